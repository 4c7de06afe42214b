// App project: the page on jest-expo with the real store and navigator; the backend is an HTTP stand-in serving MP3 tones that the real ffprobe measures, and the players are the Node recording stand-ins.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import { withBackendStandIn, type ReceivedRequest, type StandInReply } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { musicClip } from '@test/fixtures/clipRecords';
import { makeMediaFolder, makeToneMp3, removeMediaFolder } from '@test/media/generateMedia';
import { renderInApp } from '@test/render/renderInApp';

import { defaultMoods } from '@/shared/defaultMoods';
import { pageNames } from '@/constants/pageNames';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { createdAudioPlayers, resetAudioPlayerStandIn, setAudioLoadHandler } from '@/platform/audioPlayer';
import type { MoodSong } from '@/services/backendTypes';
import * as duration from '@/services/getMediaFileDurationMs';
import { createAppStore, type AppStore } from '@/store/appStore';
import { setMusics } from '@/store/editorMusics';
import { setCurrentFadeOutMusic, setCurrentVolumeMusic } from '@/store/editorOptionSlice';

import { ChooseMusicByMoodsPage } from './ChooseMusicByMoodsPage';

/**
 * Taken before any test installs fake timers. The helpers that wait for sockets and ffprobe need
 * this real one, since the replaced setTimeout moves only when a test advances it.
 */
const realSetTimeout = setTimeout;
withNodeFetch();
const standIn = withBackendStandIn();
/**
 * Created while the module loads, because the tone below is read into memory at once; the folder
 * is removed after the last test.
 */
const media = makeMediaFolder();
/**
 * The last argument is the length in seconds, which is why the chosen clip is later expected to
 * last about 3000 ms.
 */
const tone = readFileSync(makeToneMp3(join(media, 'tone.mp3'), 3));
afterAll(() => removeMediaFolder(media));

/**
 * Two of the names contain an ampersand, which would split a query string if it were sent
 * unescaped.
 */
const catalogue = ['Happy', 'Sad', 'Heavy & Ponderous', 'Busy & Frantic'];

/**
 * Two songs whose names carry the mood, so a list on screen shows which request it came from. The
 * word "song" in the name is also what songTitles looks for.
 */
function songsOf(mood: string): MoodSong[] {
  return [1, 2].map((n) => ({
    art: `${standIn.url}art/${n}.png`,
    track_name: `${mood} song ${n}`,
    artist: `Artist ${n}`,
    file: `${standIn.url}files/${n}.mp3`,
  }));
}

/**
 * A handler may return a promise, which lets a test hold an answer back until it chooses to
 * release it.
 */
type Answers = (request: ReceivedRequest) => StandInReply | undefined | Promise<StandInReply | undefined>;

/**
 * Any path under /files/ yields the same tone, whatever the name, and a path outside these three
 * rules gets a 404.
 */
const catalogueAnswers: Answers = ({ path, query }) => {
  if (path === '/api/music/list/moods') return { body: catalogue };
  if (path === '/api/music/list/by-mood') return { body: songsOf(query.mood) };
  if (path.startsWith('/files/')) return { bytes: tone, contentType: 'audio/mpeg' };
  return { status: 404, body: { message: 'Not found' } };
};

beforeEach(() => {
  // Cleared in place because byMoodRequests reads this array; requests of an earlier test would
  // spoil the counts.
  standIn.requests.length = 0;
  standIn.reply(catalogueAnswers);
  // Starts the list of created players afresh, so index 0 is the first preview of the current
  // test.
  resetAudioPlayerStandIn();
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  // Timers are fake; the stand-in's sockets and ffprobe run on the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  // Real timers come back before the next test's setup, which installs the fake ones again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits in real time, 10 ms a round, for answers and the renders they cause. The page's fake clock
 * stands still meanwhile, so calling this does not bring a pending stop any closer.
 */
async function settle(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/** Real time until `isDone`, for work outside the page's timers (ffprobe reading over HTTP). */
async function settleUntil(isDone: () => boolean): Promise<void> {
  // Gives up after 300 rounds, about three seconds, without throwing; the expectation that follows
  // the call then fails.
  for (let round = 0; round < 300 && !isDone(); round += 1) await settle(1);
}

/**
 * Moves only the fake clock. The async act also lets promises resumed by a timer finish and render
 * before the test goes on.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const Stack = createNativeStackNavigator<SignedInStackParamList>();

function EditorStub() {
  return <Text testID="editor-stub">editor</Text>;
}

/** The editor below, the page opened over it with `selected`, as the Music tab opens it. */
async function openPage(selected: string, store: AppStore = createAppStore()) {
  const rendered = renderInApp(
    <Stack.Navigator>
      <Stack.Screen name={pageNames.EDITOR_PAGE} component={EditorStub} />
      <Stack.Screen name={pageNames.CHOOSE_MUSIC_BY_MOODS} component={ChooseMusicByMoodsPage} />
    </Stack.Navigator>,
    { store },
  );
  // The mood arrives as a route parameter, and the settling that follows covers both the mood list
  // and the songs of that mood.
  await act(async () => rendered.navigation.navigate(pageNames.CHOOSE_MUSIC_BY_MOODS, { selected }));
  await settle();
  return rendered;
}

/**
 * Judged by the mood row, which belongs to the page and not to the editor under it.
 */
const isPageShown = () => screen.queryByTestId('mood-row') !== null;
/**
 * Reads the first text of each row that contains "song", in screen order. With no rows it gives an
 * empty list instead of throwing, so tests can compare against [].
 */
const songTitles = () =>
  screen
    .queryAllByTestId('mood-song')
    .map((row) => within(row).getAllByText(/song/)[0].props.children as string);
/**
 * Lists the moods that are not selected: the highlighted one has a test ID of its own and is
 * missing here.
 */
const moodTabs = () =>
  screen.getAllByTestId('mood-tab').map((tab) => within(tab).getByText(/./).props.children);
const byMoodRequests = () => standIn.requests.filter(({ path }) => path === '/api/music/list/by-mood');
/**
 * Gives the indexes of the rows that show a pause icon, so [1] means the second song is marked as
 * playing and [] that none is.
 */
const pausedRows = () =>
  screen
    .queryAllByTestId('mood-song')
    .flatMap((row, index) => (within(row).queryByTestId('song-pause') ? [index] : []));

describe('the mood row and the song list', () => {
  // When the mood list fails, the page falls back to defaultMoods, while the songs are still
  // fetched from the backend.
  test.each([
    ['the catalogue answers', catalogueAnswers, catalogue],
    [
      'the mood list fails',
      ((request) =>
        request.path === '/api/music/list/moods'
          ? { status: 500, body: {} }
          : catalogueAnswers(request)) as Answers,
      defaultMoods,
    ],
  ])(
    'opening with "Happy" when %s: Happy first and highlighted, then the other moods in order, and its songs',
    async (_case, answers, moods) => {
      standIn.reply(answers);
      await openPage('Happy');

      expect(within(screen.getByTestId('mood-selected')).getByText('Happy')).toBeTruthy();
      // Filtering keeps the order, so this checks that taking Happy to the front leaves the others
      // in sequence.
      expect(moodTabs()).toStrictEqual(moods.filter((mood) => mood !== 'Happy'));
      expect(songTitles()).toStrictEqual(['Happy song 1', 'Happy song 2']);
      // One request even though the mood list arrives separately: its arrival must not fetch the
      // songs a second time.
      expect(byMoodRequests()).toHaveLength(1);
    },
  );

  // Unescaped, "Heavy & Ponderous" would end the value at the ampersand. The raw query shows the
  // escapes %20 and %26, and the decoded one shows that the full name comes out again.
  test.each([
    ['Heavy & Ponderous', 'mood=Heavy%20%26%20Ponderous'],
    ['Busy & Frantic', 'mood=Busy%20%26%20Frantic'],
  ])('"%s" reaches the backend whole', async (mood, rawQuery) => {
    await openPage('Happy');
    fireEvent.press(screen.getByText(mood));
    await settle();

    // Skips the first request, the one for Happy made on opening.
    const [, sent] = byMoodRequests();
    expect(sent.rawQuery).toBe(rawQuery);
    expect(sent.query).toStrictEqual({ mood });
    expect(within(screen.getByTestId('mood-selected')).getByText(mood)).toBeTruthy();
    expect(songTitles()).toStrictEqual([`${mood} song 1`, `${mood} song 2`]);
  });

  test('a new route parameter selects its mood; the same one again asks nothing', async () => {
    const { navigation } = await openPage('Happy');

    // Changes the parameter of the page already open, without mounting a second one.
    await act(async () => navigation.setParams({ selected: 'Sad' }));
    await settle();
    expect(within(screen.getByTestId('mood-selected')).getByText('Sad')).toBeTruthy();
    expect(songTitles()).toStrictEqual(['Sad song 1', 'Sad song 2']);

    // Pressing the mood that is already selected must send nothing, so the list of requests still
    // ends with Sad.
    fireEvent.press(screen.getByTestId('mood-selected'));
    await settle();
    expect(byMoodRequests().map(({ query }) => query.mood)).toStrictEqual(['Happy', 'Sad']);
  });

  test('an answer that arrives after the next mood was selected is dropped', async () => {
    let answerHappy = () => {};
    // The Happy answer is held in a promise until answerHappy is called, and the other requests
    // are answered at once. This makes the older request finish last.
    standIn.reply((request) =>
      request.query.mood === 'Happy'
        ? new Promise((resolve) => (answerHappy = () => resolve(catalogueAnswers(request))))
        : catalogueAnswers(request),
    );
    await openPage('Happy');
    // The spinner shows while the Happy request is open.
    expect(screen.getByTestId('loader-section')).toBeTruthy();

    fireEvent.press(screen.getByText('Sad'));
    await settle();
    expect(songTitles()).toStrictEqual(['Sad song 1', 'Sad song 2']);
    // Released after Sad is on screen. If the page took whatever came last, the list would turn
    // back to Happy here.
    answerHappy();
    await settle();

    expect(songTitles()).toStrictEqual(['Sad song 1', 'Sad song 2']);
    expect(screen.queryByTestId('loader-section')).toBeNull();
  });

  test('a failure leaves the waiting texts without the spinner', async () => {
    standIn.reply((request) =>
      request.path === '/api/music/list/by-mood'
        ? { status: 500, body: { message: 'down' } }
        : catalogueAnswers(request),
    );
    await openPage('Sad');

    // A failure and an empty answer look different: here the waiting texts stay and the "no songs"
    // text is absent, which tells the user that nothing is known about the mood.
    expect(songTitles()).toStrictEqual([]);
    expect(screen.getByText('Wait a minute...')).toBeTruthy();
    expect(screen.getByText('Preparing the music library...')).toBeTruthy();
    expect(screen.queryByTestId('loader-section')).toBeNull();
    expect(screen.queryByTestId('mood-no-songs')).toBeNull();
  });

  test('a mood answered with no songs says nothing was found, and another mood lists its songs', async () => {
    standIn.reply((request) =>
      request.path === '/api/music/list/by-mood' && request.query.mood === 'Sad'
        ? { body: [] }
        : catalogueAnswers(request),
    );
    // An empty array is a valid answer, so the page says that nothing was found and drops the
    // waiting texts.
    await openPage('Sad');

    expect(songTitles()).toStrictEqual([]);
    expect(screen.getByText('No songs found for this mood')).toBeTruthy();
    expect(screen.queryByText('Preparing the music library...')).toBeNull();
    expect(screen.queryByTestId('loader-section')).toBeNull();

    // The empty result must not stick: the next mood with songs replaces the message.
    fireEvent.press(screen.getByText('Happy'));
    await settle();

    expect(songTitles()).toStrictEqual(['Happy song 1', 'Happy song 2']);
    expect(screen.queryByTestId('mood-no-songs')).toBeNull();
  });
});

describe('choosing a song', () => {
  // The first case pins the volume a new clip gets without any change, 40; the second shows that
  // the editor's current options are copied into it.
  test.each([
    ['the volume never changed', [], 40, false],
    ['a changed volume and fade-out on', [setCurrentVolumeMusic(75), setCurrentFadeOutMusic(true)], 75, true],
  ])(
    'with %s, the one new clip replaces the three on the track',
    async (_case, actions, volume, useFadeOut) => {
      const store = createAppStore();
      // Three clips, one of them at 60000 ms, so a clip merely added or swapped for the first
      // would leave more than one behind.
      store.dispatch(setMusics([musicClip('msc-a'), musicClip('msc-b', { at: 60000 }), musicClip('msc-c')]));
      for (const action of actions) store.dispatch(action);
      await openPage('Happy', store);

      fireEvent.press(within(screen.getAllByTestId('mood-song')[1]).getByTestId('song-choose'));
      // The message is checked right after the press, before the length of the file has been
      // measured.
      expect(screen.getByText('Happy song 2 has selected')).toBeTruthy();
      // The measuring is done by ffprobe over HTTP in real time, so the test waits for the editor
      // to appear instead of a fixed number of rounds.
      await settleUntil(() => screen.queryByTestId('editor-stub') !== null);

      const clips = store.getState().musics.data;
      expect(clips).toHaveLength(1);
      const [clip] = clips;
      // The prefix is followed by a version 4 UUID: the third group starts with 4 and the fourth
      // with 8, 9, a or b.
      expect(clip.id).toMatch(/^msc-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // An encoded MP3 does not last exactly the requested 3 seconds, so a difference below 60 ms
      // is accepted.
      expect(Math.abs(clip.duration - 3000)).toBeLessThan(60);
      const song = songsOf('Happy')[1];
      // The string comparison fixes the key order as well. The id and duration are taken from the
      // clip itself because they vary; the two checks above cover them. Both time ranges must run
      // from 0 to that same duration.
      expect(JSON.stringify(clip)).toBe(
        JSON.stringify({
          id: clip.id,
          duration: clip.duration,
          options: {
            volume,
            fade_in_start: 3000,
            fade_in_duration: 3000,
            fade_out_start: 3000,
            fade_out_duration: 3000,
            use_fade_in: false,
            use_fade_out: useFadeOut,
          },
          edited: { start_time: 0, end_time: clip.duration },
          position_in_timeline: { start_time: 0, end_time: clip.duration },
          assets: { thumbnail: song.art, track_name: song.track_name, artist: song.artist, uri: song.file },
        }),
      );
      expect(store.getState().editorOptions.data.current_tab_editor).toBe('MUSIC');
      // Back on the editor that was already there, not a second one.
      expect(screen.getByTestId('editor-stub')).toBeTruthy();
      expect(isPageShown()).toBe(false);
      // The loader overlay is looked for only after 250 ms of fake time, since it may outlast the
      // navigation briefly.
      await wait(250);
      expect(screen.queryByTestId('loader-overlay')).toBeNull();
    },
  );

  // Three ways to end up without a usable length: the file answers 404, the probe gives null, or
  // it gives 0. Zero has to count as a failure too, or a clip without length would replace the
  // track.
  test.each([
    ['a file that is not there', () => undefined, 'missing/song.mp3'],
    [
      'a probe that gives nothing',
      () => jest.spyOn(duration, 'getMediaFileDurationMs').mockResolvedValue(null),
      'files/1.mp3',
    ],
    [
      'a probe that gives no length',
      () => jest.spyOn(duration, 'getMediaFileDurationMs').mockResolvedValue(0),
      'files/1.mp3',
    ],
  ])('%s: "has selected", then the error; the track and the page stay', async (_case, arrange, filePath) => {
    // The spy must be in place before the song is chosen; restoreAllMocks removes it after the
    // test.
    arrange();
    standIn.reply((request) =>
      request.path === '/api/music/list/by-mood'
        ? {
            body: songsOf(request.query.mood).map((song) => ({
              ...song,
              file: `${standIn.url}${filePath}`,
            })),
          }
        : catalogueAnswers(request),
    );
    const store = createAppStore();
    const kept = [musicClip('msc-kept')];
    store.dispatch(setMusics(kept));
    await openPage('Happy', store);

    fireEvent.press(within(screen.getAllByTestId('mood-song')[0]).getByTestId('song-choose'));
    expect(screen.getByText('Happy song 1 has selected')).toBeTruthy();
    // "has selected" appears first even here, because the failure is known only after the probe,
    // so the error text is awaited.
    await settleUntil(
      () => screen.queryByText('Problem with music source, please select another one') !== null,
    );

    expect(screen.getByText('Problem with music source, please select another one')).toBeTruthy();
    // The old clip must survive: the track may be replaced only once the new song has a length.
    expect(store.getState().musics.data).toStrictEqual(kept);
    expect(isPageShown()).toBe(true);
    await wait(250);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});

describe('previews', () => {
  // A small script language. The number in "play" is a row, in "wait" milliseconds and in "finish"
  // a player in order of creation. In "expect", removed lists players and paused lists rows, so
  // playing row 1 first creates player 0.
  type Step =
    | ['play', number]
    | ['wait', number]
    | ['finish', number]
    | ['mood', string]
    | ['back']
    | ['close']
    | ['expect', { removed: number[]; paused: number[] }];

  // Stops are delayed by one second, and the 999 and 1 ms waits pin both sides of that moment. In
  // the third case row 0 is stopped at 0 ms and row 1 started at 500; at 1000 player 0 is
  // released, and its late stop must not clear the mark of row 1.
  test.each<[string, Step[]]>([
    [
      'A then B: A sounds one more second, B keeps its mark',
      [
        ['play', 0],
        ['play', 1],
        ['expect', { removed: [], paused: [1] }],
        ['wait', 999],
        ['expect', { removed: [], paused: [1] }],
        ['wait', 1],
        ['expect', { removed: [0], paused: [1] }],
      ],
    ],
    [
      'pause: the sound stops and the play icon returns one second later',
      [
        ['play', 0],
        ['play', 0],
        ['wait', 999],
        ['expect', { removed: [], paused: [0] }],
        ['wait', 1],
        ['expect', { removed: [0], paused: [] }],
      ],
    ],
    [
      'a new preview within the second keeps its mark',
      [
        ['play', 0],
        ['play', 0],
        ['wait', 500],
        ['play', 1],
        ['wait', 500],
        ['expect', { removed: [0], paused: [1] }],
      ],
    ],
    [
      'a song played to its end is released and shows play',
      [
        ['play', 0],
        ['finish', 0],
        ['expect', { removed: [0], paused: [] }],
      ],
    ],
    [
      'a song ending while its stop is pending is released once',
      [
        ['play', 0],
        ['play', 0],
        ['wait', 500],
        ['finish', 0],
        ['expect', { removed: [0], paused: [] }],
        ['wait', 500],
      ],
    ],
    [
      'another mood stops the preview and clears the mark at once',
      [
        ['play', 1],
        ['mood', 'Sad'],
        ['expect', { removed: [0], paused: [] }],
      ],
    ],
    [
      'closing releases the preview at once',
      [['play', 0], ['close'], ['expect', { removed: [0], paused: [] }]],
    ],
    [
      'the back arrow stops the preview and leaves one second later',
      [
        ['play', 0],
        ['back'],
        ['back'],
        ['wait', 999],
        ['expect', { removed: [], paused: [0] }],
        ['wait', 1],
        ['expect', { removed: [0], paused: [] }],
      ],
    ],
  ])('%s', async (_case, steps) => {
    const { navigation } = await openPage('Happy');

    for (const step of steps) {
      if (step[0] === 'play') {
        // Presses whichever icon the row shows, so two "play" steps on one row mean start, then
        // pause.
        fireEvent.press(
          within(screen.getAllByTestId('mood-song')[step[1]]).getByTestId(/^song-(play|pause)$/),
        );
        // Lets the player load in real time without moving the fake clock, which keeps the
        // millisecond counts in the scripts exact.
        await settle(2);
      } else if (step[0] === 'wait') await wait(step[1]);
      else if (step[0] === 'finish') act(() => createdAudioPlayers[step[1]].finish());
      else if (step[0] === 'mood') {
        fireEvent.press(screen.getByText(step[1]));
        await settle(2);
      } else if (step[0] === 'back') fireEvent.press(screen.getByTestId('header-back'));
      else if (step[0] === 'close') await act(async () => navigation.goBack());
      else {
        // Turns the released players into their creation indexes, the form in which the steps
        // state them.
        const removed = createdAudioPlayers.flatMap((player, index) => (player.isRemoved ? [index] : []));
        expect(removed).toStrictEqual(step[1].removed);
        expect(pausedRows()).toStrictEqual(step[1].paused);
      }
    }

    // Whatever happens next, the page has left by now and every player was released once.
    if (isPageShown()) await act(async () => navigation.goBack());
    // Longer than the one-second delay, so a stop still pending would fire here and show up as a
    // second release below.
    await wait(2000);
    expect(screen.getByTestId('editor-stub')).toBeTruthy();
    for (const player of createdAudioPlayers) {
      // Exactly one release per player: none would leave the sound loaded, and a second could come
      // from a delayed stop after the song had ended or the page had closed.
      expect(player.calls.filter((call) => call === 'remove')).toHaveLength(1);
      expect(player.isUsedAfterRemove).toBe(false);
      // Fixes the beginning of the life of a player: it loads its own file, then plays.
      expect(player.calls.slice(0, 2)).toStrictEqual([`load ${player.uri}`, 'play']);
    }
  });

  test('a song that cannot be loaded marks nothing, and the preview before it still stops a second later', async () => {
    await openPage('Happy');
    // Looks the rows up again on each call, since a render may have replaced the ones found
    // earlier.
    const row = (index: number) => within(screen.getAllByTestId('mood-song')[index]);
    fireEvent.press(row(0).getByTestId('song-play'));
    await settle(2);
    // Installed after the first preview has loaded, so only the second song is refused.
    setAudioLoadHandler(async (uri) => {
      if (uri.endsWith('/2.mp3')) throw new Error('unreadable');
    });
    fireEvent.press(row(1).getByTestId('song-play'));
    await settle(2);

    // The mark stays on row 0: a song is marked only once it has loaded, and the first one is
    // still sounding.
    expect(pausedRows()).toStrictEqual([0]);
    const [first, failed] = createdAudioPlayers;
    expect(failed.calls).not.toContain('play');
    // A player that failed to load must be released as well, and without having been started.
    expect(failed.calls.filter((call) => call === 'remove')).toHaveLength(1);
    expect(first.isRemoved).toBe(false);
    // The failed attempt still counts as a switch, so the first preview ends one second later and
    // leaves no row marked.
    await wait(1000);
    expect(first.calls.filter((call) => call === 'remove')).toHaveLength(1);
    expect(pausedRows()).toStrictEqual([]);
  });
});
