// App project: the popup on jest-expo with a real store; its sound is the Node recording stand-in of the audio player.
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import { renderInApp } from '@test/render/renderInApp';

import { createdAudioPlayers, resetAudioPlayerStandIn, setAudioLoadHandler } from '@/platform/audioPlayer';
import type { GeneratedVoice } from '@/services/textToSpeech';
import { createAppStore } from '@/store/appStore';
import { setCurrentTextVoice } from '@/store/editorOptionSlice';

import { PreviewPopupVoice } from './PreviewPopupVoice';

const item: GeneratedVoice = {
  options: { stability: 50, similarity_boost: 75, style: 0, use_speaker_boost: true },
  duration: 1.5,
  text: 'Hello',
  audio_url: 'https://backend.test/a.mp3',
};

/**
 * Counts onClose calls outside the component, so the number can still be read after the host has
 * been unmounted.
 */
let closes = 0;

/** A host as the voice sub-screens hold it: the popup is asked to show until it reports its close. */
function Host() {
  const [visible, setVisible] = useState(true);
  // Kept as state so that a press can swap the address while the popup stays mounted and visible.
  const [audioUrl, setAudioUrl] = useState(item.audio_url);
  return (
    <>
      <Pressable testID="host-next-sound" onPress={() => setAudioUrl('https://backend.test/b.mp3')} />
      <PreviewPopupVoice
        visible={visible}
        audioUrl={audioUrl}
        item={item}
        onClose={() => {
          closes += 1;
          setVisible(false);
        }}
      />
    </>
  );
}

beforeEach(() => {
  closes = 0;
  // The list of created players is shared by the whole module; emptying it lets each test take the
  // first entry as its own sound.
  resetAudioPlayerStandIn();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async act also flushes promise callbacks and the state updates that follow the timers.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const playIcon = () => within(screen.getByTestId('preview-play-pause')).UNSAFE_getByType(Feather).props.name;
const pressPlay = () => fireEvent.press(screen.getByTestId('preview-play-pause'));

/** A load that ends when the test says so. */
function holdLoads() {
  // Does nothing until a load begins, and is then replaced by the resolver of the latest load.
  let finishLoad = () => {};
  setAudioLoadHandler(() => new Promise<void>((resolve) => (finishLoad = resolve)));
  // Reads finishLoad when called, not when created, so a test can take this function before the
  // popup has started loading.
  return () => act(async () => finishLoad());
}

/**
 * The 200 ms match the popup's own show delay; a longer delay there needs a longer wait here, or
 * the modal is still hidden when the tests look for its buttons.
 */
async function renderShownPopup() {
  const store = createAppStore();
  store.dispatch(setCurrentTextVoice('Hello'));
  const rendered = renderInApp(<Host />, { store });
  await wait(200);
  return rendered;
}

// The load has to be held before rendering, because it starts as soon as the popup is asked to
// show. The first press must leave no trace: once loaded, the sound still waits for a second
// press.
test('play does nothing before the sound has loaded, then plays and pauses it', async () => {
  const finishLoad = holdLoads();
  await renderShownPopup();
  const [sound] = createdAudioPlayers;
  expect(sound.calls).toStrictEqual(['load https://backend.test/a.mp3']);

  pressPlay();
  expect(sound.isPlaying).toBe(false);
  expect(playIcon()).toBe('play');

  await finishLoad();
  pressPlay();
  expect(sound.isPlaying).toBe(true);
  expect(playIcon()).toBe('pause');
  pressPlay();
  expect(sound.isPlaying).toBe(false);
  expect(playIcon()).toBe('play');
});

test('at the end of the sound it goes back to its start and shows play', async () => {
  await renderShownPopup();
  const [sound] = createdAudioPlayers;
  // Lets the pending load settle; a press before that would be ignored.
  await act(async () => undefined);
  pressPlay();
  await act(async () => sound.finish());

  expect(playIcon()).toBe('play');
  // Only the last two calls are compared, so the earlier load and play don't matter, but the pause
  // must come before the seek.
  expect(sound.calls.slice(-2)).toStrictEqual(['pause', 'seekTo 0']);
  pressPlay();
  expect(sound.isPlaying).toBe(true);
});

// Both ways out share one body: the button press and the Modal's requestClose, which Android sends
// for the back button.
test.each([
  ['its x', () => fireEvent.press(screen.getByTestId('preview-close'))],
  ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])(
  'closed by %s while playing, the sound stops and is released, the track untouched',
  async (_way, close) => {
    const { store } = await renderShownPopup();
    const [sound] = createdAudioPlayers;
    await act(async () => undefined);
    pressPlay();

    await act(async () => close());

    expect(sound.calls.slice(-3)).toStrictEqual(['pause', 'seekTo 0', 'remove']);
    expect(sound.isUsedAfterRemove).toBe(false);
    // The host stays mounted after hiding the popup, so exactly one report is expected, with none
    // added by the removal cleanup.
    expect(closes).toBe(1);
    expect(screen.queryByTestId('preview-popup')).toBeNull();
    // Closing is not adding: no clip reaches the track and the typed text is still there.
    expect(store.getState().voices.data).toStrictEqual([]);
    expect(store.getState().editorOptions.data.current_text_voice).toBe('Hello');
  },
);

test('removed from the screen while playing, the sound stops and is released', async () => {
  const { unmount } = await renderShownPopup();
  const [sound] = createdAudioPlayers;
  await act(async () => undefined);
  pressPlay();

  unmount();

  expect(sound.isRemoved).toBe(true);
  expect(sound.isPlaying).toBe(false);
  // Nobody pressed close here, so this one report comes from the popup's cleanup on unmount.
  expect(closes).toBe(1);
});

test('a new address while shown releases the sound loaded before and loads the new one', async () => {
  await renderShownPopup();
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('host-next-sound'));
  await act(async () => undefined);

  // Players are listed in order of creation, so this shows both that the old one was released and
  // that exactly one new one was made.
  expect(createdAudioPlayers.map(({ uri, isRemoved }) => [uri, isRemoved])).toStrictEqual([
    ['https://backend.test/a.mp3', true],
    ['https://backend.test/b.mp3', false],
  ]);
});
