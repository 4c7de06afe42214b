/*
 * Checks the voice track's reducer and, in one case, the music track's. Edits copy fields onto the
 * clip found by id and removals filter the list; unlike on the video track, neither moves the
 * other clips, so gaps between them remain.
 */
import { editorMusics, initialState as emptyMusic, setMusics } from '@/store/editorMusics';
import {
  addVoice,
  editorVoices,
  editVoice,
  initialState,
  removeVoice,
  setVoices,
} from '@/store/editorVoices';
import { musicClip, voiceClip } from '@test/fixtures/clipRecords';

const reduce = editorVoices.reducer;
const twoClips = () =>
  reduce(initialState, setVoices([voiceClip('vic-a'), voiceClip('vic-b', { at: 10000 })]));

describe('voice track', () => {
  test('editVoice copies the given fields and replaces a nested object whole', () => {
    const after = reduce(
      twoClips(),
      // Callers always pass complete nested objects; a partial one is taken as it is.
      editVoice({
        id: 'vic-b',
        voice: { position_in_timeline: { start_time: 2500 }, edited: { start_time: 0 } as never },
      }),
    );
    // The old `end_time` is gone rather than merged in, because `Object.assign` copies only the
    // top level.
    expect(after.data[1]).toEqual({
      ...voiceClip('vic-b'),
      position_in_timeline: { start_time: 2500 },
      edited: { start_time: 0 },
    });
    expect(after.data[0]).toEqual(voiceClip('vic-a'));
  });

  test('a regenerated clip keeps its id and position and uses the whole new audio', () => {
    const regenerated = { duration: 6500, audio_url: 'https://backend.test/media/new.mp3', text: 'New text' };
    const after = reduce(
      twoClips(),
      editVoice({
        id: 'vic-b',
        voice: { ...regenerated, edited: { start_time: 0, end_time: 6500 }, options: { speaker_id: 'v-9' } },
      }),
    );
    // The payload names neither `id` nor position, so both survive the copy. `edited` has to be
    // sent along with the new duration, since the reducer does not derive one from the other.
    expect(after.data[1]).toMatchObject({
      id: 'vic-b',
      position_in_timeline: { start_time: 10000 },
      ...regenerated,
      edited: { start_time: 0, end_time: 6500 },
    });
  });

  test('editVoice of an unknown id changes nothing', () => {
    const before = twoClips();
    // No match means no write, so Immer returns the very same state object.
    expect(reduce(before, editVoice({ id: 'vic-x', voice: { text: 'lost' } }))).toBe(before);
  });

  test('removeVoice takes one id or a list, and never moves the others', () => {
    const three = reduce(twoClips(), addVoice(voiceClip('vic-c', { at: 12000 })));
    expect(reduce(three, removeVoice('vic-a')).data.map((clip) => clip.id)).toEqual(['vic-b', 'vic-c']);
    // With a and b gone, c still starts at 12000.
    const left = reduce(three, removeVoice(['vic-a', 'vic-b'])).data;
    expect(left).toEqual([voiceClip('vic-c', { at: 12000 })]);
  });
});

describe('music track', () => {
  test('choosing a track replaces the clip already there, starting at 0', () => {
    // The old clip's start of 7000 must not carry over; `setMusics` swaps the whole list.
    const old = editorMusics.reducer(emptyMusic, setMusics([musicClip('msc-old', { at: 7000 })]));
    const chosen = editorMusics.reducer(old, setMusics([musicClip('msc-new')]));
    expect(chosen.data).toEqual([musicClip('msc-new')]);
  });
});
