// App project: the Voice tab on jest-expo with the real store, against the HTTP stand-in of the backend.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { withBackendStandIn } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { speaker } from '@test/fixtures/speakers';
import { renderScreens } from '@test/render/renderScreens';

import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { setAudioLoadHandler, resetAudioPlayerStandIn } from '@/platform/audioPlayer';
import { createAppStore } from '@/store/appStore';
import { tabText } from '@/store/editorEnums';
import { setCurrentListVoices } from '@/store/editorOptionSlice';
import { logger } from '@/shared/logger';

import { EditorVoiceItemTab } from './EditorVoiceItemTab';

const realSetTimeout = setTimeout;
withNodeFetch();
const standIn = withBackendStandIn();

const listed = [speaker('v-1'), speaker('v-2')];

beforeEach(() => {
  // Empties the recorded requests in place, so the counts in a test cover that test's own traffic.
  standIn.requests.length = 0;
  standIn.reply((request) =>
    request.path === '/api/elevenlabs/voice/list' ? { body: { voices: listed } } : undefined,
  );
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // `setTimeout` becomes fake, so spinner and sheet delays pass when a test says so. The three
  // names left out stay real: Node's own I/O and promise work lean on them, and faking them could
  // leave a request hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the stand-in answer and the screen take in the answers, then runs the spinner's delay out. */
async function settle(): Promise<void> {
  // Five short real waits instead of one long one: each `act` flushes the state updates of the
  // answers that came in, and effects started by them can send a follow-up request that a later
  // round picks up.
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  // The voice library keeps its spinner for 900 ms after an answer, so 1000 ms of fake time
  // outlasts it. It has to come after the real waits, since the delay starts with the answer.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** The tab, and a button that takes it away as choosing another editor tab does. */
function TabHost({ navigation }: NativeStackScreenProps<SignedInStackParamList>) {
  // Hiding the tab unmounts it while the screen, the store and the providers around it stay, so a
  // test can see what the tab itself cleans up.
  const [isShown, setIsShown] = useState(true);
  return (
    <>
      <Pressable onPress={() => setIsShown(false)} testID="close-tab" />
      {isShown && <EditorVoiceItemTab navigation={navigation} />}
    </>
  );
}

/**
 * The default store is created anew for each call, so a chosen voice or sub-tab does not leak into
 * the next test. A test that needs voices beforehand passes its own store.
 */
async function renderTab(store = createAppStore()) {
  const rendered = renderScreens({ EDITOR: TabHost }, { store });
  await settle();
  return rendered;
}

const listQueries = () =>
  standIn.requests.filter(({ path }) => path === '/api/elevenlabs/voice/list').map(({ query }) => query);
/**
 * Opening the tab can cause two list requests: its own with just accent and gender, and one from
 * the library inside it that also carries `is_cloned` and `all_data`. Comparing the whole query as
 * text picks out the first kind; the match also depends on `accent` coming before `gender`.
 */
const tabQueries = () =>
  listQueries().filter(
    (query) => JSON.stringify(query) === JSON.stringify({ accent: 'american', gender: 'male' }),
  );

describe('the first voice-list load', () => {
  test('with voices in the store the tab sends none of its own', async () => {
    const store = createAppStore();
    store.dispatch(setCurrentListVoices([speaker('v-9')]));
    await renderTab(store);
    expect(tabQueries()).toEqual([]);
  });

  test('with an empty list it sends exactly one, with accent "american" and gender "male", and stores it', async () => {
    const { store } = await renderTab();
    expect(tabQueries()).toHaveLength(1);
    expect(store.getState().editorOptions.data.current_list_voices).toEqual(listed);
  });

  test('a failed load is logged and leaves the list empty', async () => {
    // Replaces the answer set in `beforeEach` and fails requests of every path, so the library's
    // own load cannot fill the list either.
    standIn.reply(() => ({ status: 500, body: { message: 'down' } }));
    const { store } = await renderTab();
    expect(store.getState().editorOptions.data.current_list_voices).toEqual([]);
    expect(logger.error).toHaveBeenCalledWith('Error loading the voice list:', expect.anything());
  });
});

describe('the sub-tab header', () => {
  // A function rather than a stored element: the button is looked up again at each check and so
  // shows its present disabled state.
  const speechSynthesis = () => screen.getByTestId('voice-sub-tab-VOICE');

  test('"Speech Synthesis" takes a press only once a voice is chosen, at once after a card is tapped', async () => {
    const { store } = await renderTab();
    const subTab = () => store.getState().editorOptions.data.current_tab_voice;
    expect(speechSynthesis()).toBeDisabled();
    // A press on the disabled button must change nothing: the store still says `SPEECH`
    // afterwards. The same press after the card tap moves it to `VOICE`, with no waiting in
    // between.
    fireEvent.press(speechSynthesis());
    expect(subTab()).toBe(tabText.SPEECH);

    fireEvent.press(screen.getByTestId('speaker-card-v-2'));
    expect(speechSynthesis()).toBeEnabled();
    fireEvent.press(speechSynthesis());
    expect(subTab()).toBe(tabText.VOICE);
    expect(screen.queryByTestId('voice-library')).toBeNull();
    expect(screen.getByTestId('voice-sub-tab-VOICE-underline')).toBeOnTheScreen();
    expect(screen.queryByTestId('voice-sub-tab-SPEECH-underline')).toBeNull();

    fireEvent.press(screen.getByTestId('voice-sub-tab-SPEECH'));
    expect(subTab()).toBe(tabText.SPEECH);
    expect(screen.getByTestId('voice-library')).toBeOnTheScreen();
  });

  test.each([
    ['SPEECH', 'Voice Library', 'Context sets the emotion'],
    ['VOICE', 'Speech Synthesis', 'in 28 languages'],
  ])(
    'the mark of the %s button opens the sheet "%s" and leaves the sub-tab, even while disabled',
    async (tab, title, text) => {
      const { store } = await renderTab();
      // The mark sits inside the sub-tab button, so its press must not count as a press on the
      // button. No voice is chosen here, which makes the `VOICE` row the disabled case; the
      // sub-tab staying at `SPEECH` is checked at the end.
      fireEvent.press(within(screen.getByTestId(`voice-sub-tab-${tab}`)).getByTestId('info-tooltip'));
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      const paragraph = screen.getByText(new RegExp(text));
      // The title stands right above its paragraph; a button's label may read the same.
      expect(within(paragraph.parent!.parent!).getByText(title)).toBeOnTheScreen();
      expect(store.getState().editorOptions.data.current_tab_voice).toBe(tabText.SPEECH);
    },
  );
});

test('closing the tab while a sample is being started takes the loader away', async () => {
  resetAudioPlayerStandIn();
  // The load promise never settles, so the loader cannot go away because the sample started or
  // failed. Whatever removes it after `close-tab` must come from the tab being unmounted.
  setAudioLoadHandler(() => new Promise(() => {}));
  await renderTab();
  fireEvent.press(screen.getByTestId('speaker-play-v-1'));
  await settle();
  expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('close-tab'));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
  resetAudioPlayerStandIn();
});
