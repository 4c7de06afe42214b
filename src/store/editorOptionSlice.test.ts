/*
 * Checks the editor options at two levels: the bare reducer, fed with hand-built states, and whole
 * stores from `createAppStore`, where the slices run side by side. The reducer cases compare full
 * records or field references, so a setter that touched a second field would fail. Each store case
 * builds its own store, so no state passes from one to the next, and the shared `initial` stays
 * usable because the reducer returns new states instead of writing to it.
 */
import { createAppStore } from '@/store/appStore';
import { setIsLoggedIn } from '@/store/authSlice';
import {
  addMyFavoriteVoice,
  editorOptionSlice,
  initialEditorOptions,
  resetEditorOptions,
  setCurrentControlState,
  setCurrentListVoices,
  setCurrentSpeakerId,
  setCurrentTextVoice,
  setCurrentVolumeMusic,
  setProjectIdActive,
  setSelectedTimelineId,
  setTabEditor,
  setTabVoice,
  setTimelineTimeScale,
  type EditorOptions,
} from '@/store/editorOptionSlice';
import type { Speaker } from '@/types/Speaker';

// Undoes the console spies even when an expectation throws midway, so a silenced console does not
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const reduce = editorOptionSlice.reducer;
const initial = reduce(undefined, { type: '@@init' });

/**
 * Compares by identity, so an array replaced with an equal copy would count as changed.
 */
function changedFields(before: EditorOptions, after: EditorOptions): string[] {
  return (Object.keys(before) as (keyof EditorOptions)[]).filter((key) => before[key] !== after[key]);
}

const voice: Speaker = { voice_id: 'v-1', name: 'Rachel', labels: { accent: 'american' }, gender_hint: 'f' };

describe('editor option setters', () => {
  test.each([
    ['setTabEditor "MUSIC"', setTabEditor('MUSIC'), { current_tab_editor: 'MUSIC' }],
    ['setTabEditor "VIDEO"', setTabEditor('VIDEO'), { current_tab_editor: 'VIDEO' }],
    ['setTabVoice "VOICE"', setTabVoice('VOICE'), { current_tab_voice: 'VOICE' }],
    ['setCurrentControlState "play"', setCurrentControlState('play'), { current_control: 'play' }],
  ])('%s changes only its field', (_name, action, expected) => {
    // Each row's target differs from this base (`pause` to `play`, `SPEECH` to `VOICE`), so a
    // setter that did nothing would fail.
    const from = {
      ...initialEditorOptions,
      current_tab_voice: 'SPEECH',
      current_control: 'pause',
    } as EditorOptions;
    const after = reduce({ data: from }, action).data;
    expect(after).toEqual({ ...from, ...expected });
  });

  test.each([
    ['setTabVoice "voice" (lower case)', setTabVoice('voice'), 'current_tab_voice', 'SPEECH'],
    ['setTabVoice without payload', setTabVoice(), 'current_tab_voice', 'SPEECH'],
    ['setTabVoice "SPEECH"', setTabVoice('SPEECH'), 'current_tab_voice', 'SPEECH'],
    ['setCurrentControlState without payload', setCurrentControlState(), 'current_control', 'stop'],
  ] as const)('%s falls back', (_name, action, field, expected) => {
    // The base holds the opposite of the fallback values, so falling back must show up as exactly
    // one changed field; starting from `SPEECH`, the list of changes would be empty.
    const from: EditorOptions = {
      ...initialEditorOptions,
      current_tab_voice: 'VOICE',
      current_control: 'play',
    };
    const after = reduce({ data: from }, action).data;
    expect(after[field]).toBe(expected);
    expect(changedFields(from, after)).toEqual([field]);
  });

  test.each(['AUDIO', 'music', ''])('setTabEditor %p leaves the whole record as it was', (tab) => {
    const state = { data: { ...initialEditorOptions, current_tab_editor: 'MUSIC' as const } };
    // `toBe` can hold for the whole state because Immer hands back the same object when a reducer
    // assigns nothing. The match is case-sensitive, so `music` is refused just like `AUDIO`.
    expect(reduce(state, setTabEditor(tab))).toBe(state);
  });

  test('a change yields a new record and keeps the previous one as it was', () => {
    const before = initial.data;
    // The break tag is ordinary text to the setter, which stores its payload unparsed.
    const after = reduce(initial, setCurrentTextVoice('Hello <break time="1s" />')).data;
    expect(after).not.toBe(before);
    expect(before.current_text_voice).toBe('');
    expect(after.current_text_voice).toBe('Hello <break time="1s" />');
  });

  // The reducer only pushes, so keeping duplicates out is left to the caller.
  test('addMyFavoriteVoice appends without looking for an equal entry', () => {
    let state = reduce(initial, addMyFavoriteVoice(voice));
    state = reduce(state, addMyFavoriteVoice(voice));
    expect(state.data.my_favorite_voices).toEqual([voice, voice]);
  });
});

describe('resetEditorOptions', () => {
  test('resets the tabs, the selection and the chosen voice, and nothing else', () => {
    // The non-initial values expose a reset that goes too far: replacing the whole record would
    // drop the time scale from 400 to 100 and the music volume from 65 to 40.
    const inUse: EditorOptions = {
      ...initialEditorOptions,
      current_tab_voice: 'VOICE',
      current_tab_editor: 'VIDEO',
      selected_timeline_id: 'vd-1',
      current_speaker_id: 'v-1',
      current_project_id_active: 'project-7',
      current_text_voice: 'Welcome aboard',
      timeline_timescale: 400,
      current_volume_music: 65,
      current_control: 'pause',
      current_position: 3000,
      editor_preview_duration: 24500,
      current_list_voices: [voice],
      my_favorite_voices: [voice],
      is_already_onboard: true,
      has_localization_code: 'de',
      current_user_name: 'Ada',
    };
    const after = reduce({ data: inUse }, resetEditorOptions()).data;
    expect(after).toEqual({
      ...inUse,
      current_tab_voice: 'SPEECH',
      current_tab_editor: 'VOICE',
      selected_timeline_id: '',
      current_speaker_id: '',
    });
  });
});

describe('the store', () => {
  test('starts with the onboarding to show and signed in, before any start-up step', () => {
    const state = createAppStore().getState();
    expect(state.editorOptions.data.is_already_onboard).toBe(false);
    expect(state.auth.data.is_logged_in).toBe(true);
  });

  test('each slice reacts only to its own action types', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {}); // the sign-in flag is logged
    const store = createAppStore();
    store.dispatch(setProjectIdActive('project-7'));
    const before = store.getState();

    store.dispatch(setIsLoggedIn(false));
    const afterAuth = store.getState();
    expect(setIsLoggedIn.type).toBe('authSlice/setIsLoggedIn');
    // `combineReducers` keeps the reference of a slice whose reducer returned its old state, so
    // identity shows that the slice did not react.
    expect(afterAuth.editorOptions).toBe(before.editorOptions);
    expect(afterAuth.voices).toBe(before.voices);
    expect(afterAuth.auth.data.is_logged_in).toBe(false);

    // An action of another slice that happens to share an action name changes nothing here.
    store.dispatch({ type: 'editorVoices/setTimelineTimeScale', payload: 20 });
    // A bare name is ignored as well: the reducer matches the whole type, slice name and slash
    // included, so the scale stays at 100 until the prefixed action below sets 20.
    store.dispatch({ type: 'setTimelineTimeScale', payload: 20 });
    expect(store.getState().editorOptions).toBe(afterAuth.editorOptions);

    store.dispatch(setTimelineTimeScale(20));
    expect(setTimelineTimeScale.type).toBe('editorOptionSlice/setTimelineTimeScale');
    expect(store.getState().editorOptions.data.timeline_timescale).toBe(20);
    expect(store.getState().auth).toBe(afterAuth.auth);
  });

  test('dispatch applies actions at once, in the order of the calls', () => {
    const store = createAppStore();
    store.dispatch(setSelectedTimelineId('vic-1'));
    store.dispatch(setCurrentSpeakerId('v-1'));
    // Clearing the selection does not clear the speaker chosen just before; the two fields are
    // independent here, whereas `resetEditorOptions` empties both.
    store.dispatch(setSelectedTimelineId(''));
    store.dispatch(setCurrentVolumeMusic(70));
    const { data } = store.getState().editorOptions;
    expect([data.selected_timeline_id, data.current_speaker_id, data.current_volume_music]).toEqual([
      '',
      'v-1',
      70,
    ]);
  });

  // The check runs only outside production; Jest's default `NODE_ENV` of `test` keeps it on.
  test('in development it reports state that cannot be serialised', () => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createAppStore();
    // The `Date` is the value that the check objects to. It inspects the action as well as the
    // resulting state, so more than one message can arrive, and the expectation needs just one
    // about the state.
    store.dispatch(setCurrentListVoices([{ voice_id: 'v-2', name: 'Adam', fetched_at: new Date(0) }]));
    const messages = report.mock.calls.map(([message]) => String(message));
    expect(messages).toContainEqual(
      expect.stringContaining('non-serializable value was detected in the state'),
    );
  });
});
