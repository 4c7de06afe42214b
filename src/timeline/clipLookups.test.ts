/*
 * Checks first-match lookup by id, and that a lookup with nothing to search answers differently
 * from one that finds no match.
 */
import { voiceClip } from '@test/fixtures/clipRecords';

import { getDataVoiceSelected, getIndexById } from './clipLookups';

/**
 * The last two records share an id but differ in text, so the identity check with toBe can tell
 * which copy was returned.
 */
const voices = [voiceClip('vic-a'), voiceClip('vic-b'), { ...voiceClip('vic-b'), text: 'second copy' }];

describe('clip lookups', () => {
  test('the selected voice is the first record with the id', () => {
    expect(getDataVoiceSelected(voices, 'vic-b')).toBe(voices[1]);
    expect(getIndexById(voices, 'vic-b')).toBe(1);
    expect(getIndexById(voices, 'vic-a')).toBe(0);
  });

  test.each([
    { name: 'an empty list', items: [], id: 'vic-a' },
    { name: 'a missing list', items: undefined, id: 'vic-a' },
    { name: 'an empty id', items: voices, id: '' },
    { name: 'a missing id', items: voices, id: undefined },
  ])('$name finds null', ({ items, id }) => {
    expect(getDataVoiceSelected(items, id)).toBeNull();
  });

  // An unmatched id gives undefined, not the null of an empty input.
  test('an id no record holds finds nothing and has index -1', () => {
    expect(getDataVoiceSelected(voices, 'vic-z')).toBeUndefined();
    expect(getIndexById(voices, 'vic-z')).toBe(-1);
    expect(getIndexById([], 'vic-a')).toBe(-1);
  });
});
