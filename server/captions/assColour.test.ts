/*
 * Pins down how assColour converts hex colours for subtitles and which near misses it answers with
 * undefined.
 */
import { assColour } from './assColour';

describe('assColour', () => {
  // '#f008' is first doubled to FF000088; 88 is 136, and 255 - 136 = 119 gives the leading 77.
  test.each([
    ['#fff', '&H00FFFFFF'],
    ['#FFF', '&H00FFFFFF'],
    ['#ff0000', '&H000000FF'],
    ['#00ff00', '&H0000FF00'],
    ['#123456', '&H00563412'],
    ['#f00', '&H000000FF'],
    ['#ff000080', '&H7F0000FF'],
    ['#0000ff00', '&HFFFF0000'],
    ['#f008', '&H770000FF'],
    [' #ffffff ', '&H00FFFFFF'],
  ])('%s becomes %s (blue, green, red; alpha counted as transparency)', (text, expected) => {
    expect(assColour(text)).toBe(expected);
  });

  test.each([
    '',
    '#',
    '#12',
    '#12345',
    '#1234567',
    '#123456789',
    'fff',
    'red',
    '#ggg',
    "#fff'",
    '#fff:x=1',
    '#fff,0',
    '#f\nff',
    '#ffffff&H00',
  ])('refuses %j', (text) => {
    expect(assColour(text)).toBeUndefined();
  });
});
