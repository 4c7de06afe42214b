// App project: the voice library on jest-expo with the real store, against the HTTP stand-in of the
// backend, with the audio player's recording stand-in and the Node screen width.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { withBackendStandIn } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { speaker } from '@test/fixtures/speakers';
import { renderScreens } from '@test/render/renderScreens';
import { touchReachOf } from '@test/render/touchArea';

import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { createdAudioPlayers, resetAudioPlayerStandIn, setAudioLoadHandler } from '@/platform/audioPlayer';
import { setScreenWidth } from '@/platform/screenSize';
import { createAppStore } from '@/store/appStore';
import { setCurrentListVoices, setMyFavoriteVoices } from '@/store/editorOptionSlice';
import type { Speaker } from '@/types/Speaker';
import { logger } from '@/shared/logger';

import { EditorVoiceWrapSpeech } from './EditorVoiceWrapSpeech';

/**
 * Kept from before the fake timers are installed; `exchange` waits on it in real time while the
 * component's own delays stand still.
 */
const realSetTimeout = setTimeout;
withNodeFetch();
const standIn = withBackendStandIn();

/** Answers held back until the test lets them go, keyed by a name the test gives each. */
function heldAnswers() {
  // Maps a name to the function that resolves its promise. Holding the same name twice overwrites
  // the first entry, and that first promise then stays pending. Releasing a name that was not held
  // does nothing, which the sample tests below count on.
  const releases = new Map<string, () => void>();
  return {
    hold: (name: string) => new Promise<void>((resolve) => releases.set(name, resolve)),
    release: (name: string) => releases.get(name)?.(),
  };
}

/**
 * Three voices leave a short last row in both layouts (3 in 2 columns, 3 in 5 columns), which the
 * grid test needs. The third is a cloned voice with no labels, so a card has to cope with that as
 * well.
 */
const listed = [speaker('v-1'), speaker('v-2'), speaker('v-3', { category: 'cloned', labels: {} })];
const listOf = (name: string) => [speaker(`${name}-1`), speaker(`${name}-2`)];

beforeEach(() => {
  standIn.requests.length = 0;
  standIn.reply((request) =>
    request.path === '/api/elevenlabs/voice/list' ? { body: { voices: listed } } : undefined,
  );
  resetAudioPlayerStandIn();
  // A width of 411 gives the two-column layout. It is set again before each test because the
  // rotation test changes it.
  setScreenWidth(411);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // The transport names an answer of the wrong shape; the cases below that send one expect it.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the stand-in answer and the screen take in what it has started; no fake time passes. */
async function exchange(): Promise<void> {
  // Real waiting without fake time is what lets a test stop between an answer and the end of the
  // spinner's 900 ms. Several rounds give follow-up requests time to be answered too.
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

function LibraryHost({ navigation }: NativeStackScreenProps<SignedInStackParamList>) {
  return <EditorVoiceWrapSpeech navigation={navigation} />;
}

async function renderLibrary(store = createAppStore()) {
  // The cloned-voice page is a stub here: the library can navigate to it, but its content plays no
  // part in these tests.
  const rendered = renderScreens({ EDITOR: LibraryHost }, { store, stubs: ['EDITOR_CLONED_VOICE_PAGE'] });
  // The order matters: the first answer must arrive before the 900 ms are run, since the spinner's
  // delay counts from the answer. Tests therefore begin with the grid on screen instead of the
  // spinner.
  await exchange();
  await pass(900);
  return rendered;
}

const listQueries = () =>
  standIn.requests.filter(({ path }) => path === '/api/elevenlabs/voice/list').map(({ query }) => query);
const isSpinnerShown = () => screen.queryByTestId('loader-section') !== null;
/**
 * Reads the voices from the list's `data` property, so the result does not depend on which rows
 * the list has drawn. With no grid on screen, as during loading or after an empty answer, it gives
 * an empty array.
 */
const shownIds = () =>
  (screen.queryByTestId('voice-grid') ? screen.UNSAFE_getByType(FlatList).props.data : []).map(
    (shown: Speaker) => shown.voice_id,
  );
const search = (text: string) => fireEvent.changeText(screen.getByTestId('voice-search'), text);

describe('list queries', () => {
  test('opening sends the initial filters and shows the store list', async () => {
    const store = createAppStore();
    await renderLibrary(store);
    expect(listQueries()).toEqual([{ accent: 'american', gender: 'male', is_cloned: '0', all_data: '0' }]);
    expect(store.getState().editorOptions.data.current_list_voices).toEqual(listed);
    expect(shownIds()).toEqual(['v-1', 'v-2', 'v-3']);
  });

  test.each([
    ['the first answer comes last', ['b', 'a']],
    ['the answers come in order', ['a', 'b']],
  ])(
    'two quick searches, %s: the later list stands, the spinner until its answer plus 900 ms',
    async (_order, answerOrder) => {
      await renderLibrary();
      const held = heldAnswers();
      standIn.reply(async (request) => {
        const text = request.query.search;
        if (!text) return undefined;
        await held.hold(text);
        return { body: { voices: listOf(text) } };
      });
      // Both searches go out before any answer is let in, so two requests are open at once.
      search('a');
      search('b');
      await exchange();
      expect(isSpinnerShown()).toBe(true);

      // With the order b, a: b's answer plus 900 ms ends the spinner, and the late answer to a
      // must neither bring it back nor replace the list. With a, b: a's answer changes nothing
      // visible, the spinner survives 899 ms after b's answer and goes at 900.
      const [first, second] = answerOrder;
      held.release(first);
      await exchange();
      await pass(900);
      // Whichever came first, the spinner waits for the answer to the latest search.
      expect(isSpinnerShown()).toBe(first !== 'b');
      held.release(second);
      await exchange();
      await pass(899);
      if (second === 'b') expect(isSpinnerShown()).toBe(true);
      await pass(1);
      expect(isSpinnerShown()).toBe(false);
      expect(shownIds()).toEqual(['b-1', 'b-2']);
    },
  );

  test('an empty answer leaves the box blank, and Next still shows for a chosen voice', async () => {
    const store = createAppStore();
    await renderLibrary(store);
    // The voice is chosen while the grid is still there. The empty answer then takes the grid
    // away, but Next depends on the chosen voice and not on the list, so it stays and still leads
    // to the `VOICE` sub-tab.
    fireEvent.press(screen.getByTestId('speaker-card-v-1'));
    standIn.reply(() => ({ body: { voices: [] } }));
    search('nobody');
    await exchange();
    await pass(900);
    expect(screen.queryByTestId('voice-grid')).toBeNull();
    expect(isSpinnerShown()).toBe(false);
    expect(touchReachOf(screen.getByTestId('voice-next'), 'voice-next-touch-area').isEnough).toBe(true);
    fireEvent.press(screen.getByTestId('voice-next'));
    expect(store.getState().editorOptions.data.current_tab_voice).toBe('VOICE');
  });

  test.each([
    ['is refused', { status: 500, body: { message: 'down' } }],
    [
      'holds a voice without voice_id',
      { status: 200, body: { voices: [speaker('n-1'), { name: 'Nameless' }] } },
    ],
  ])('a search whose answer %s keeps the list shown and ends the spinner', async (_case, reply) => {
    // Both kinds of failure must end alike: the old list stays in the store and on screen. In the
    // second row the status is 200, yet one voice without an id spoils the whole answer; the valid
    // `n-1` is not shown, and the logged error still carries that 200.
    const store = createAppStore();
    await renderLibrary(store);
    standIn.reply(() => reply);
    search('nobody');
    await exchange();
    await pass(900);

    expect(shownIds()).toEqual(['v-1', 'v-2', 'v-3']);
    expect(store.getState().editorOptions.data.current_list_voices).toEqual(listed);
    expect(isSpinnerShown()).toBe(false);
    expect(logger.error).toHaveBeenCalledWith(
      'Error loading the voice list:',
      expect.objectContaining({ status: reply.status }),
    );
  });
});

describe('the filter menu', () => {
  beforeEach(() => {
    // The kit lays its menu out only once it knows where the button is on screen.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 40, 40));
  });

  // One full trip through the menu: open it, tap the entry, let a possible request be answered and
  // run out the spinner, so the next step finds the grid again.
  async function choose(entry: string) {
    fireEvent.press(screen.getByTestId('voice-filter-button'));
    await exchange();
    fireEvent.press(await screen.findByText(entry));
    await exchange();
    await pass(900);
  }

  test('Clone Voice on and off, then Favorite shows the own favourites without a request and back', async () => {
    const store = createAppStore();
    store.dispatch(setCurrentListVoices(listed));
    store.dispatch(setMyFavoriteVoices([speaker('fav-1')]));
    await renderLibrary(store);
    search('an');
    await exchange();
    await pass(900);
    // Drops the requests of opening and searching, so the checks below count what the menu entries
    // send.
    standIn.requests.length = 0;

    await choose('Clone Voice');
    await choose('Clone Voice');
    // Switching Clone Voice on sends `is_cloned` alone, without the search text; switching it off
    // sends the text `an` again, which shows that the filter state kept it meanwhile.
    expect(listQueries()).toEqual([{ is_cloned: '1' }, { search: 'an' }]);

    await choose('Favorite');
    expect(shownIds()).toEqual(['fav-1']);
    await choose('Favorite');
    expect(shownIds()).toEqual(['v-1', 'v-2', 'v-3']);
    // Still the two requests from Clone Voice: both Favorite steps switched between lists the
    // store already had.
    expect(listQueries()).toHaveLength(2);
  });
});

describe('favourites', () => {
  const starOf = (id: string) => screen.getByTestId(`speaker-star-${id}`);
  const isStarFilled = (id: string) => within(starOf(id)).queryByTestId('favorite-star-filled') !== null;

  test.each([
    { name: 'a refused star', isFavorite: false, status: 500, isKept: false },
    { name: 'a refused un-star', isFavorite: true, status: 500, isKept: false },
    { name: 'an accepted star', isFavorite: false, status: 200, isKept: true },
  ])('$name changes the star at once; kept: $isKept', async ({ isFavorite, status, isKept }) => {
    const store = createAppStore();
    const others = [speaker('fav-1'), speaker('fav-2')];
    // For the un-star case `v-2` stands between the two other favourites. A refusal must put it
    // back in that place; appending it at the end would fail the later order check.
    store.dispatch(setMyFavoriteVoices(isFavorite ? [others[0], listed[1], others[1]] : others));
    await renderLibrary(store);
    const held = heldAnswers();
    // Holding the favourite request keeps the moment between tap and answer open. The star is
    // checked right after the tap and again while the request waits, so a change that came with
    // the answer would be caught.
    standIn.reply(async (request) => {
      if (!request.path.startsWith('/api/elevenlabs/favorite')) return undefined;
      await held.hold('favorite');
      return { status, body: {} };
    });

    fireEvent.press(starOf('v-2'));
    expect(isStarFilled('v-2')).toBe(!isFavorite);
    await exchange();
    expect(isStarFilled('v-2')).toBe(!isFavorite);
    held.release('favorite');
    await exchange();

    const favorites = store.getState().editorOptions.data.my_favorite_voices;
    if (isKept) {
      expect(isStarFilled('v-2')).toBe(!isFavorite);
      expect(screen.queryByText('Something Wrong For Connection')).toBeNull();
    } else {
      // After a refusal both views must agree: the star on the card and the list in the store are
      // as they were before the tap, and the user gets a message.
      expect(isStarFilled('v-2')).toBe(isFavorite);
      expect(favorites).toEqual(isFavorite ? [others[0], listed[1], others[1]] : others);
      expect(screen.getByText('Something Wrong For Connection')).toBeOnTheScreen();
    }
    const sent = standIn.requests.filter(({ path }) => path.startsWith('/api/elevenlabs/favorite'));
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      isFavorite ? 'DELETE /api/elevenlabs/favorite/v-2' : 'POST /api/elevenlabs/favorite/add',
    ]);
  });
});

describe('samples', () => {
  // Finds the icon inside the play button by its size of 14 and returns its name, `play` or
  // `pause`. A changed icon size in the card breaks this lookup.
  const playMark = (id: string) =>
    within(screen.getByTestId(`speaker-play-${id}`)).UNSAFE_getByProps({ size: 14 }).props.name;

  test('a second sample stops the first; a finished one clears its mark; the same button stops it', async () => {
    await renderLibrary();
    fireEvent.press(screen.getByTestId('speaker-play-v-1'));
    await exchange();
    expect(playMark('v-1')).toBe('pause');
    expect(createdAudioPlayers[0]).toMatchObject({ uri: 'https://samples.test/v-1.mp3', isPlaying: true });

    fireEvent.press(screen.getByTestId('speaker-play-v-2'));
    await exchange();
    // Players are recorded in the order they were created, so index 0 belongs to `v-1` and index 1
    // to `v-2`. Starting the second removes the first rather than pausing it.
    expect(createdAudioPlayers[0].isRemoved).toBe(true);
    expect(createdAudioPlayers[1]).toMatchObject({ uri: 'https://samples.test/v-2.mp3', isPlaying: true });
    expect([playMark('v-1'), playMark('v-2')]).toEqual(['play', 'pause']);

    act(() => createdAudioPlayers[1].finish());
    expect(playMark('v-2')).toBe('play');
    expect(createdAudioPlayers[1].isRemoved).toBe(true);

    fireEvent.press(screen.getByTestId('speaker-play-v-3'));
    await exchange();
    fireEvent.press(screen.getByTestId('speaker-play-v-3'));
    expect(playMark('v-3')).toBe('play');
    expect(createdAudioPlayers[2].isRemoved).toBe(true);
    expect(createdAudioPlayers.some((player) => player.isUsedAfterRemove)).toBe(false);
    // One settings request per started sample: `v-3` was pressed twice but appears once, so
    // stopping sends none.
    const settings = standIn.requests.filter(({ path }) => path === '/api/elevenlabs/voice/settings');
    expect(settings.map(({ body }) => body)).toEqual([
      { voice_id: 'v-1' },
      { voice_id: 'v-2' },
      { voice_id: 'v-3' },
    ]);
  });

  test.each([
    ['playing', false],
    ['still loading', true],
  ])('closing the library while a sample is %s stops and removes its player', async (_state, isLoadHeld) => {
    const held = heldAnswers();
    // In the held case the player exists but its load is still open when the library closes. In
    // the other case nothing is held, so the later `release` has no effect.
    if (isLoadHeld) setAudioLoadHandler(() => held.hold('load'));
    const { unmount } = await renderLibrary();
    fireEvent.press(screen.getByTestId('speaker-play-v-1'));
    await exchange();
    expect(createdAudioPlayers).toHaveLength(1);

    // The library closes first and the load ends afterwards. The player must already be removed by
    // then, and the finished load must not touch it or call `play`.
    unmount();
    held.release('load');
    await exchange();
    expect(createdAudioPlayers[0]).toMatchObject({ isRemoved: true, isPlaying: false });
    // A load that ends after the close plays nothing.
    expect(createdAudioPlayers[0].isUsedAfterRemove).toBe(false);
    expect(createdAudioPlayers[0].calls.includes('play')).toBe(!isLoadHeld);
  });

  test('a sample that cannot start is logged and shows no card as playing', async () => {
    // The load fails after a player was created, so the test can check that this player is removed
    // and the card's mark is back at `play`.
    setAudioLoadHandler(async () => {
      throw new Error('no such sound');
    });
    await renderLibrary();
    fireEvent.press(screen.getByTestId('speaker-play-v-1'));
    await exchange();
    expect(playMark('v-1')).toBe('play');
    expect(createdAudioPlayers[0].isRemoved).toBe(true);
    expect(logger.error).toHaveBeenCalledWith('Error playing audio:', expect.any(Error));
  });
});

test.each([
  [411, 2],
  [600, 5],
])('a screen %p wide lays the grid in %p columns, and a rotation lays it anew', async (width, columns) => {
  await renderLibrary();
  act(() => setScreenWidth(width));
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  // Every card, those of a short last row too, keeps one column's width.
  const cells = screen.getAllByTestId('voice-grid-cell');
  // Makes sure the last row really is short: 3 voices leave 1 over in 2 columns and 3 over in 5.
  // Without that, the width check would prove less. The one width expected is 50% or 20%.
  expect(cells.length % columns).not.toBe(0);
  expect(new Set(cells.map((cell) => StyleSheet.flatten(cell.props.style).width))).toEqual(
    new Set([`${100 / columns}%`]),
  );
  // A `flex` on the card could stretch it by the space available; the surrounding cell alone is to
  // set the width.
  expect(StyleSheet.flatten(screen.getByTestId('speaker-card-v-3').props.style).flex).toBeUndefined();
  // Crosses to the other width while the grid is mounted: 411 becomes 600 and 2 columns become 5,
  // or the reverse. React Native's `FlatList` does not accept a new `numColumns` on a mounted
  // list, so this also covers the list's `key`.
  act(() => setScreenWidth(width === 411 ? 600 : 411));
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns === 2 ? 5 : 2);
});
