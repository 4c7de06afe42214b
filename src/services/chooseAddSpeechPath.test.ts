// Node project: which way Add To Timeline goes, from plain records.
import { voiceClip } from '@test/fixtures/clipRecords';

import { chooseAddSpeechPath, type HeldVoiceClip } from './chooseAddSpeechPath';

const onTrack = voiceClip('vic-1');
const voices = [onTrack, voiceClip('vic-2', { at: 4000 })];

describe('chooseAddSpeechPath', () => {
  test('a selected voice clip on the track is replaced, as the track holds it', () => {
    // Same id but another text, so the result shows which copy was returned: the lookup by id
    // finds the track's clip, and the held copy is dropped.
    const held = { ...onTrack, text: 'an older copy' };
    expect(chooseAddSpeechPath('vic-1', held, voices)).toStrictEqual({ kind: 'replace', clip: onTrack });
  });

  test.each<[string, string, HeldVoiceClip, { id: string }]>([
    ['nothing is selected', '', { id: '' }, { id: '' }],
    ['a music clip is selected', 'msc-1', onTrack, onTrack],
    ['a video clip is selected', 'vd-1', onTrack, onTrack],
    ['the selected voice clip was never found', 'vic-9', undefined, { id: '' }],
    ['the lookup had no track to search', 'vic-9', null, { id: '' }],
    ['the held voice clip has left the track', 'vic-3', voiceClip('vic-3'), { id: '' }],
  ])('the preview makes a new clip when %s', (_case, selectedId, held, record) => {
    // With 'msc-1' the held clip is found but the prefix test fails, so the preview carries that
    // clip's record. With 'vic-3' the prefix fits but the track has no such id, so the record
    // falls back to the empty id.
    expect(chooseAddSpeechPath(selectedId, held, voices)).toStrictEqual({ kind: 'preview', record });
  });
});
