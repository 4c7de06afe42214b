/*
 * Runs the selection, follow-up and removal reactions against an app store and checks mostly the
 * state they leave, not just the actions they return. `select` plays the panel's part: it stores
 * the id, dispatches the reaction, then dispatches the voice follow-up, which compares the shown
 * record with the one from the previous `select`. That previous record lives in a module variable,
 * so each test that selects calls `setUp` first, and the order of its `select` calls is part of
 * what it tests.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { createAppStore, type AppStore } from '@/store/appStore';
import { setCurrentSpeakerId, setCurrentTextVoice, setSelectedTimelineId } from '@/store/editorOptionSlice';
import { setMusics } from '@/store/editorMusics';
import { setVideos } from '@/store/editorVideos';
import { setVoices } from '@/store/editorVoices';
import type { VoiceItem } from '@/store/trackTypes';
import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';

import {
  getRemoveReaction,
  getSelectedClipKind,
  getSelectionReaction,
  getShownVoice,
  getVoiceFollowUp,
  type SelectionReaction,
} from './selectionReaction';

/**
 * Empty options mean there is no `speaker_id`, so the follow-up falls back to an empty speaker.
 */
const soundEffect: VoiceItem = { ...voiceClip('vic-sfx'), type: 'sfx', options: {}, text: 'Door slam' };

/**
 * The voice record the last `select` showed, or null. `setUp` clears it; otherwise a record from
 * an earlier test would count as the clip just let go.
 */
let lastShownVoice: VoiceItem | null = null;

function setUp() {
  lastShownVoice = null;
  const store = createAppStore();
  store.dispatch(setVoices([voiceClip('vic-a'), soundEffect]));
  store.dispatch(setMusics([musicClip('msc-m')]));
  // The unequal durations make a shifted start easy to recognize: once vd-2 is removed, vd-3 must
  // start at 3000, the length of vd-1.
  store.dispatch(
    setVideos([
      videoClip('vd-1', { duration: 3000 }),
      videoClip('vd-2', { duration: 20000 }),
      videoClip('vd-3', { duration: 1500 }),
    ]),
  );
  // These values match no clip's own text or speaker, so a test can tell an entry that was kept
  // from one that was readied or emptied.
  store.dispatch(setCurrentTextVoice('typed before'));
  store.dispatch(setCurrentSpeakerId('v-typed'));
  return store;
}

/** Selects an id and runs the panel's reaction and voice follow-up against the store. */
function select(store: AppStore, id: string): SelectionReaction {
  store.dispatch(setSelectedTimelineId(id));
  const { voices, musics, videos, editorOptions } = store.getState();
  const reaction = getSelectionReaction(editorOptions.data.selected_timeline_id, {
    voices: voices.data,
    musics: musics.data,
    videos: videos.data,
  });
  const dispatchAll = (actions: UnknownAction[]) => actions.forEach((action) => store.dispatch(action));
  dispatchAll(reaction.actions);
  const shownVoice = getShownVoice(reaction.card);
  // Read after the reaction's actions, so the follow-up judges the entry as the store holds it at
  // that moment.
  const { current_text_voice: text, current_speaker_id: speakerId } = store.getState().editorOptions.data;
  dispatchAll(getVoiceFollowUp(shownVoice, lastShownVoice, { text, speakerId }));
  // Updated only after the follow-up has run. Set earlier, a newly shown voice would equal the
  // last one and its text would never be readied.
  lastShownVoice = shownVoice;
  return reaction;
}

const options = (store: AppStore) => store.getState().editorOptions.data;

describe('kind of the selected clip', () => {
  test.each([
    ['msc-1b2c', 'music'],
    ['vic-1b2c', 'voice'],
    ['vd-1b2c', 'video'],
    ['img-1b2c', null],
    ['', null],
  ])('%p is %p', (id, kind) => {
    expect(getSelectedClipKind(id)).toBe(kind);
  });
});

describe('reaction of the selected-clip panel', () => {
  // The reaction itself returns no action for a voice clip; both tabs expected here are set by the
  // follow-up.
  test('a voice clip readies its text and voice on the Speech Synthesis sub-tab', () => {
    const store = setUp();
    const reaction = select(store, 'vic-a');
    expect(reaction.card).toEqual({ kind: 'voice', record: store.getState().voices.data[0] });
    expect(reaction.snackbar).toBe('Ready To The Move Or Resize');
    expect(options(store)).toMatchObject({
      current_text_voice: 'Text of vic-a',
      current_speaker_id: 'v-1',
      current_tab_editor: 'VOICE',
      current_tab_voice: 'VOICE',
    });
  });

  test('a voice clip, then a music clip: the music card, the Music tab, and the voice emptied', () => {
    const store = setUp();
    select(store, 'vic-a');
    const reaction = select(store, 'msc-m');
    expect(reaction.card?.kind).toBe('music');
    expect(options(store)).toMatchObject({
      current_tab_editor: 'MUSIC',
      current_text_voice: '',
      current_speaker_id: '',
    });
  });

  test('a video clip opens the Video tab', () => {
    const store = setUp();
    expect(select(store, 'vd-2').card).toEqual({ kind: 'video', record: store.getState().videos.data[1] });
    expect(options(store).current_tab_editor).toBe('VIDEO');
  });

  test('a sound effect shows its name as the text and leaves no voice chosen', () => {
    const store = setUp();
    select(store, 'vic-sfx');
    expect(options(store)).toMatchObject({ current_text_voice: 'Door slam', current_speaker_id: '' });
  });

  // No voice clip was shown before, so the follow-up has nothing to let go of and returns no
  // actions. The id vic-gone has a known prefix and still gets the snackbar, but the lookup finds
  // no record and the card is null.
  test.each([
    { name: 'an empty selection', id: '', snackbar: null },
    { name: 'a voice id no record holds', id: 'vic-gone', snackbar: 'Ready To The Move Or Resize' },
    { name: 'an id of no kind', id: 'other-1', snackbar: 'Ready To The Move Or Resize' },
  ])('$name shows no card and keeps the text and voice the user had', ({ id, snackbar }) => {
    const store = setUp();
    const reaction = select(store, id);
    expect(reaction.card).toBeNull();
    expect(reaction.snackbar).toBe(snackbar);
    expect(options(store)).toMatchObject({
      current_text_voice: 'typed before',
      current_speaker_id: 'v-typed',
    });
  });

  // Text and speaker are emptied together or not at all. With 'mine' typed, the text no longer
  // equals 'Text of vic-a', so 'v-1' stays too, although it came from the clip.
  test.each([
    { name: 'still its own: both emptied', typed: null, chosen: null, left: ['', ''] },
    { name: 'a text typed since: both kept', typed: 'mine', chosen: null, left: ['mine', 'v-1'] },
    { name: 'a voice chosen since: both kept', typed: null, chosen: 'v-7', left: ['Text of vic-a', 'v-7'] },
  ])('a voice clip let go with its text and voice $name', ({ typed, chosen, left }) => {
    const store = setUp();
    select(store, 'vic-a');
    if (typed !== null) store.dispatch(setCurrentTextVoice(typed));
    if (chosen !== null) store.dispatch(setCurrentSpeakerId(chosen));
    select(store, '');
    const { current_text_voice, current_speaker_id } = options(store);
    expect([current_text_voice, current_speaker_id]).toEqual(left);
  });

  // Sameness is by reference, not by content: the spread copy has equal fields, yet it counts as a
  // new record and its text is readied again.
  test('the same record shown again is not readied over an edit; a replaced record is', () => {
    const store = setUp();
    select(store, 'vic-a');
    store.dispatch(setCurrentTextVoice('edited'));
    const shown = store.getState().voices.data[0];
    const entry = { text: 'edited', speakerId: 'v-1' };
    expect(getVoiceFollowUp(shown, shown, entry)).toEqual([]);
    expect(getVoiceFollowUp({ ...shown }, shown, entry)).toContainEqual(setCurrentTextVoice('Text of vic-a'));
  });

  test('removing the second of three video clips re-lays the third and clears the selection', () => {
    const store = setUp();
    const { card } = select(store, 'vd-2');
    // Narrows the type for `getRemoveReaction`, and stops the test here if the selection found no
    // record.
    if (!card) throw new Error('no card');
    const removal = getRemoveReaction(card);
    removal.actions.forEach((action) => store.dispatch(action));
    expect(removal.snackbar).toBe('Remove Video From Timeline');
    expect(
      store.getState().videos.data.map((clip) => [clip.id, clip.position_in_timeline.start_time]),
    ).toEqual([
      ['vd-1', 0],
      ['vd-3', 3000],
    ]);
    expect(options(store).selected_timeline_id).toBe('');
    // Selecting the cleared id again, as the panel would after the removal, must not bring a card
    // back.
    expect(select(store, options(store).selected_timeline_id).card).toBeNull();
  });

  // `as const` keeps each track name a literal type, so it can index the store's state below.
  test.each([
    { id: 'vic-a', snackbar: 'Remove Voice From Timeline', track: 'voices' as const },
    { id: 'msc-m', snackbar: 'Remove Music From Timeline', track: 'musics' as const },
  ])('removing $id takes it from its track only', ({ id, snackbar, track }) => {
    const store = setUp();
    const { card } = select(store, id);
    if (!card) throw new Error('no card');
    const removal = getRemoveReaction(card);
    removal.actions.forEach((action) => store.dispatch(action));
    expect(removal.snackbar).toBe(snackbar);
    expect(store.getState()[track].data.some((clip) => clip.id === id)).toBe(false);
    // The video track serves as the control: removing a voice or music clip must leave its three
    // clips in place.
    expect(store.getState().videos.data).toHaveLength(3);
  });
});
