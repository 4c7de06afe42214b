/*
 * Checks that a hash with 3, 4, 6 or 8 hex digits passes unchanged and that near misses give the
 * fallback.
 */
import { drawableColor } from './drawableColor';

describe('drawableColor', () => {
  test.each(['#fff', '#FFF8', '#454fec', '#11223380'])('%s is drawn as it is', (text) => {
    expect(drawableColor(text, 'transparent')).toBe(text);
  });

  test.each(['', '#', '#12', '#12345', '#1234567', '#123456789', 'fff', '#ggg', 'red', ' #fff'])(
    '"%s" gives the fallback',
    (text) => {
      expect(drawableColor(text, 'transparent')).toBe('transparent');
    },
  );
});
