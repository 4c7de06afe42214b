// App project: the button and its preview on jest-expo with a real store; the backend is an HTTP stand-in and the players are the Node recording stand-ins.
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withBackendStandIn, type StandInReply } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';
import { renderInApp } from '@test/render/renderInApp';

import type { VoiceOptions } from '@/types/VoiceOptions';
import { createdAudioPlayers, resetAudioPlayerStandIn } from '@/platform/audioPlayer';
import { configApp } from '@/services/configApp';
import { createAppStore, type AppStore } from '@/store/appStore';
import { setMusics } from '@/store/editorMusics';
import {
  setCurrentSpeakerId,
  setCurrentTextVoice,
  setSelectedTimelineId,
  setTabVoice,
} from '@/store/editorOptionSlice';
import { setVideos } from '@/store/editorVideos';
import { removeVoice, setVoices } from '@/store/editorVoices';
import type { VoiceItem } from '@/store/trackTypes';

import { VoiceAddToTimeline } from './VoiceAddToTimeline';

/**
 * Taken when the module loads, before beforeEach installs the fake timers. A later look-up of
 * setTimeout would give the fake one, and settle would then wait for a clock that nobody advances.
 */
const realSetTimeout = setTimeout;
withNodeFetch();
const standIn = withBackendStandIn();

/**
 * The duration is in seconds, while the track counts in milliseconds: 2.5 here ends up as 2500 on
 * the clip.
 */
const speechAnswer = (url: string, duration: number): StandInReply => ({ body: { url, duration } });

beforeEach(() => {
  // Emptied in place, because speechRequests reads this same array; requests of an earlier test
  // would otherwise be counted in the next one.
  standIn.requests.length = 0;
  // The path has a slash at both ends on purpose: the first test expects the base address followed
  // by a/b.mp3, with neither slash left.
  standIn.reply(() => speechAnswer('/a/b.mp3/', 2.5));
  resetAudioPlayerStandIn();
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  // Timers are fake; the stand-in's sockets run on the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Stability 0 and the unticked boost are both falsy, so a default applied with a plain truthiness
 * check would show up in the request. The request renames two fields: style_exaggeration goes out
 * as style and volume as vol.
 */
const panel: VoiceOptions = {
  stability: 0,
  similarity_boost: 40,
  style_exaggeration: 10,
  use_speaker_boost: false,
  volume: 100,
};

/** Lets the stand-in answer and the component take in what it started. */
async function settle(): Promise<void> {
  // Five short waits of real time, each inside act, because one answer sets off several steps: the
  // socket, the promise chain and the redraw. The fake clock does not move meanwhile, so the
  // delays of the popup and the loader are still pending afterwards.
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/**
 * Moves only the fake clock. The async act also lets promises that the fired timers resolved run
 * before the test goes on.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * By default the button is ready to generate: a speaker, a text with a pause mark and no
 * selection. The tab starts as VOICE, so a switch to SPEECH can be seen. The store is filled
 * before anything renders, so the component's first look-up of the held clip already sees the
 * track and the selection.
 */
function editorStore({
  speaker = 'voice-9',
  text = 'Hello <0.5> world',
  voices = [] as VoiceItem[],
  selected = '',
} = {}): AppStore {
  const store = createAppStore();
  store.dispatch(setCurrentSpeakerId(speaker));
  store.dispatch(setCurrentTextVoice(text));
  store.dispatch(setVoices(voices));
  store.dispatch(setSelectedTimelineId(selected));
  store.dispatch(setTabVoice('VOICE'));
  return store;
}

function renderButton(store: AppStore) {
  return renderInApp(<VoiceAddToTimeline voiceOptions={panel} />, { store });
}

const speechRequests = () =>
  standIn.requests.filter(({ method, path }) => method === 'POST' && path === '/api/elevenlabs/generateVIP');
const isPopupShown = () => screen.queryByTestId('preview-popup') !== null;
const isLoaderShown = () => screen.queryByTestId('loader-overlay') !== null;
const options = (store: AppStore) => store.getState().editorOptions.data;

/**
 * For tests that don't look at the timing itself. The order matters: the answer has to be in
 * before the fake clock moves, since the popup's delay starts only then.
 */
async function pressAddAndAnswer(): Promise<void> {
  fireEvent.press(screen.getByTestId('voice-add-to-timeline'));
  await settle();
  // The loader's hide and the popup's delay.
  await wait(200);
}

describe('a new clip through the preview', () => {
  test.each([
    ['an empty track', [], 0],
    // The track ends where its latest clip ends, not where the last one in the list does.
    ['a track', [voiceClip('vic-1', { at: 0, duration: 9000 }), voiceClip('vic-2', { at: 2000 })], 9000],
  ])('on %s the speech is sent, previewed and then added at the end', async (_track, voices, start) => {
    const store = editorStore({ voices });
    renderButton(store);
    expect(screen.getByText('Add To Timeline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('voice-add-to-timeline'));
    await settle();
    const [sent] = speechRequests();
    expect(sent.body).toMatchObject({
      text: 'Hello <break time="0.5s"/> world',
      voice: 'voice-9',
      voice_settings: { stability: 0, similarity_boost: 40, style: 10, use_speaker_boost: false },
      vol: 100,
    });

    // The sound loads at once; the popup shows 200 ms later.
    const expectedUrl = `${configApp.baseUrlApi}a/b.mp3`;
    // The player exists before the popup is visible, so loading the sound does not wait for the
    // 200 ms.
    expect(createdAudioPlayers.map(({ uri }) => uri)).toStrictEqual([expectedUrl]);
    await wait(199);
    expect(isPopupShown()).toBe(false);
    await wait(1);
    expect(isPopupShown()).toBe(true);
    // Compared while the preview is open: a generated speech reaches the track only after it is
    // confirmed in the popup.
    expect(store.getState().voices.data).toStrictEqual(voices);

    fireEvent.press(screen.getByTestId('preview-add-to-timeline'));
    const added = store.getState().voices.data.at(-1);
    expect(store.getState().voices.data).toHaveLength(voices.length + 1);
    // The clip keeps the typed text with its <0.5> mark, not the break tag that was sent, so the
    // text can be edited again later. Its length is 2.5 s times 1000, and the edited range covers
    // all of it.
    expect(added).toStrictEqual({
      id: expect.stringMatching(/^vic-[0-9a-f-]{36}$/),
      duration: 2500,
      edited: { end_time: 2500, start_time: 0 },
      audio_url: expectedUrl,
      options: {
        stability: 0,
        similarity_boost: 40,
        style: 10,
        use_speaker_boost: false,
        speaker_id: 'voice-9',
      },
      position_in_timeline: { start_time: start },
      text: 'Hello <0.5> world',
    });
    expect(options(store).current_text_voice).toBe('');
    // Adding a new clip moves to the SPEECH tab, whereas replacing a selected one stays on VOICE.
    expect(options(store).current_tab_voice).toBe('SPEECH');
    expect(isPopupShown()).toBe(false);
    expect(createdAudioPlayers[0].isRemoved).toBe(true);
  });

  test.each([
    ['music', 'msc-1'],
    ['video', 'vd-1'],
  ])('a selected %s clip goes through the preview and stays as it was', async (_kind, selected) => {
    // A voice clip was selected before: the button still holds it.
    const store = editorStore({ voices: [voiceClip('vic-1')], selected: 'vic-1' });
    store.dispatch(setMusics([musicClip('msc-1')]));
    store.dispatch(setVideos([videoClip('vd-1')]));
    renderButton(store);
    // Selected only after the render. The new id does not begin with vic, so the held clip is not
    // looked up again and remains vic-1; the current selection has to decide the path, or vic-1
    // would be overwritten.
    act(() => void store.dispatch(setSelectedTimelineId(selected)));
    const before = store.getState();

    await pressAddAndAnswer();
    expect(isPopupShown()).toBe(true);
    fireEvent.press(screen.getByTestId('preview-add-to-timeline'));

    const after = store.getState();
    // Compares by reference, which is stricter than equal content: the slice must not even have
    // been rebuilt.
    expect(after.musics).toBe(before.musics);
    expect(after.videos).toBe(before.videos);
    expect(after.voices.data[0]).toBe(before.voices.data[0]);
    expect(after.voices.data).toHaveLength(2);
    expect(after.editorOptions.data.selected_timeline_id).toBe(selected);
  });
});

describe('a selected voice clip', () => {
  // Each option differs from the panel's value and the speaker differs from the store's, so the
  // expected result shows for every field which side it came from.
  const selectedClip = {
    ...voiceClip('vic-2', { at: 8000, duration: 4000 }),
    options: {
      stability: 20,
      similarity_boost: 30,
      style: 40,
      use_speaker_boost: true,
      speaker_id: 'voice-1',
    },
  };
  // The selected clip stands in the middle, so a replacement that removed the clip and appended
  // the new one would break the order.
  const track = () => [voiceClip('vic-1', { at: 0 }), selectedClip, voiceClip('vic-3', { at: 12000 })];

  test('is replaced at once by the new speech: same id and place, the whole new audio, no preview', async () => {
    standIn.reply(() => speechAnswer('/speech/new.mp3', 6));
    const store = editorStore({ voices: track(), selected: 'vic-2' });
    renderButton(store);

    await pressAddAndAnswer();
    // Goes well past the popup's 200 ms, so that its absence further down means it was never
    // opened, not that it is still to come.
    await wait(500);

    const [first, replaced, third] = store.getState().voices.data;
    expect(replaced).toStrictEqual({
      id: 'vic-2',
      duration: 6000,
      edited: { end_time: 6000, start_time: 0 },
      audio_url: `${configApp.baseUrlApi}speech/new.mp3`,
      // The clip's own settings stay; only the speaker is read back.
      options: { ...selectedClip.options, speaker_id: 'voice-9' },
      position_in_timeline: { start_time: 8000 },
      text: 'Hello <0.5> world',
    });
    // The new speech runs from 8000 to 14000, beyond the 12000 where vic-3 starts, and still
    // neither neighbour is moved or trimmed.
    expect([first, third]).toStrictEqual([track()[0], track()[2]]);
    expect(options(store).current_text_voice).toBe('');
    expect(options(store).current_tab_voice).toBe('VOICE');
    expect(options(store).selected_timeline_id).toBe('vic-2');
    expect(isPopupShown()).toBe(false);
    expect(createdAudioPlayers).toHaveLength(0);
  });

  test.each([
    ['was removed from the track after it was selected', 'vic-2', true],
    ['never was on the track', 'vic-gone', false],
  ])('that %s is not replaced: the speech becomes a new clip', async (_case, selected, removeAfterwards) => {
    const store = editorStore({ voices: track(), selected });
    renderButton(store);
    if (removeAfterwards) act(() => void store.dispatch(removeVoice('vic-2')));
    const before = store.getState().voices.data;

    await pressAddAndAnswer();
    expect(isPopupShown()).toBe(true);
    fireEvent.press(screen.getByTestId('preview-add-to-timeline'));

    const after = store.getState().voices.data;
    expect(after.slice(0, -1)).toStrictEqual(before);
    // vic-3 starts at 12000 and ends at 16000, and the new clip begins right there in both cases,
    // whether or not vic-2 is still on the track.
    expect(after.at(-1)).toMatchObject({ duration: 2500, position_in_timeline: { start_time: 16000 } });
  });
});

describe('nothing is generated', () => {
  test('without a voice: the error message for 2000 ms and no request', async () => {
    const store = editorStore({ speaker: '' });
    renderButton(store);

    fireEvent.press(screen.getByTestId('voice-add-to-timeline'));
    await settle();
    const bar = screen.getByTestId('app-snackbar');
    expect(screen.getByText('Select voice and input text cannot be empty')).toBeTruthy();
    expect(StyleSheet.flatten(bar.props.style).borderColor).toBe('red');
    // One millisecond short of the 2000, then the last one: together they pin the duration from
    // both sides.
    await wait(1999);
    expect(screen.queryByText('Select voice and input text cannot be empty')).not.toBeNull();
    await wait(1);
    // The bar fades out once hidden.
    await wait(300);
    expect(screen.queryByText('Select voice and input text cannot be empty')).toBeNull();
    expect(speechRequests()).toHaveLength(0);
    expect(isLoaderShown()).toBe(false);
  });

  test('without text: the button cannot be pressed and sends nothing', async () => {
    renderButton(editorStore({ text: '' }));
    const button = screen.getByTestId('voice-add-to-timeline');
    // With an empty text the button itself is disabled, so the press never gets as far as the
    // check that shows the error message.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(button);
    await settle();
    expect(speechRequests()).toHaveLength(0);
  });

  // The third column is how far the fake clock must run before the request fails: 0 for an answer
  // that comes by itself, 60000 for one that never does. The last column is the message expected
  // on screen, null for none.
  test.each([
    ['a 500 answer', () => ({ status: 500, body: { message: 'down' } }), 0, null],
    [
      'no answer within the time-out',
      () => ({ stall: true as const }),
      60000,
      'Something Wrong For Connection',
    ],
  ])('after %s the loader goes and everything stays as it was', async (_case, answer, timeOutMs, message) => {
    standIn.reply(answer);
    const store = editorStore({ voices: [voiceClip('vic-1')], selected: 'vic-1' });
    // Taken before the render and compared by reference, so neither mounting the button nor the
    // failed request may change any slice.
    const before = store.getState();
    renderButton(store);

    fireEvent.press(screen.getByTestId('voice-add-to-timeline'));
    await settle();
    expect(speechRequests()).toHaveLength(1);
    expect(store.getState()).toBe(before);
    // While the answer hangs the loader stays on.
    if (timeOutMs > 0) {
      // Stops at 59999 ms; the single millisecond after this block completes the 60000 and lets
      // the time-out fire. For the 500 answer that millisecond has no effect.
      await wait(timeOutMs - 1);
      expect(isLoaderShown()).toBe(true);
    }

    await wait(1);
    await settle();
    await wait(200);
    expect(isLoaderShown()).toBe(false);
    expect(isPopupShown()).toBe(false);
    expect(store.getState()).toBe(before);
    // Only a request that got no answer at all says so; a refusal passes silently.
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByTestId('app-snackbar')).toBeNull();
  });
});

describe('a double tap', () => {
  test.each([
    ['a new clip', ''],
    ['the selected clip', 'vic-1'],
  ])(
    'on Add To Timeline for %s sends one request, and the next press after it sends again',
    async (_case, selected) => {
      const store = editorStore({ voices: [voiceClip('vic-1')], selected });
      renderButton(store);

      const button = screen.getByTestId('voice-add-to-timeline');
      // Both presses sit in one act, so nothing is redrawn between them. A button disabled through
      // state would still take the second press; the guard has to work at once, without a render.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await settle();
      await wait(200);
      expect(speechRequests()).toHaveLength(1);

      // Only the new clip leaves a preview open; the replacement has none to close.
      if (selected === '') fireEvent.press(screen.getByTestId('preview-close'));
      // The replacement cleared the text, which disables the button, so a new text is needed
      // before it can be pressed again.
      act(() => void store.dispatch(setCurrentTextVoice('Once more')));
      await pressAddAndAnswer();
      expect(speechRequests()).toHaveLength(2);
    },
  );
});

test('the button draws a feather plus', async () => {
  renderButton(editorStore());
  const icon = await screen.findByTestId('voice-add-to-timeline');
  expect(icon.findByType(Feather).props.name).toBe('plus');
});
