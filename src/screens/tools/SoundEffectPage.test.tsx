// App project: the sound-effect page and its settings on jest-expo with the real store; the backend is an HTTP stand-in serving MP3 tones that the real ffprobe measures, the players are the recording stand-ins.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withBackendStandIn, type StandInReply } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { voiceClip } from '@test/fixtures/clipRecords';
import { makeMediaFolder, makeToneMp3, removeMediaFolder } from '@test/media/generateMedia';
import { renderScreens } from '@test/render/renderScreens';

import { createdAudioPlayers, resetAudioPlayerStandIn, setAudioLoadHandler } from '@/platform/audioPlayer';
import { configApp } from '@/services/configApp';
import * as durationProbe from '@/services/getMediaFileDurationMs';
import { StoreManagement } from '@/services/StoreManagement';
import { createAppStore } from '@/store/appStore';
import { setVoices } from '@/store/editorVoices';
import type { VoiceItem } from '@/store/trackTypes';

import { SoundEffectPage } from './SoundEffectPage';
import { SoundEffectSettingPage } from './SoundEffectSettingPage';

// Jest's default limit of 5 seconds would end a test before a waitFor with ANSWERED could use its
// 10.
jest.setTimeout(30_000);
/**
 * Taken when the file loads, so the waits below keep this timer even if the global one is replaced
 * later.
 */
const realSetTimeout = setTimeout;
withNodeFetch();
const standIn = withBackendStandIn();
/**
 * The folder and the tone are made once and only read by the tests, so they need no reset between
 * them.
 */
let media = '';
let tone: Uint8Array;

/**
 * The paths differ in their slashes on purpose: the first has one at each end, yet its address is
 * expected to end in files/rain.mp3.
 */
const effects = [
  { name: 'Rain on a roof', file_path: '/files/rain.mp3/' },
  { name: 'Thunder', file_path: 'files/thunder.mp3' },
];
/**
 * Replaced by tests that need another answer; beforeEach puts the two effects back.
 */
let generationReply: StandInReply = { body: { sound_effects: effects } };

beforeAll(() => {
  media = makeMediaFolder();
  // Kept in memory as bytes, 1.5 seconds long, and served for each MP3 path.
  tone = readFileSync(makeToneMp3(join(media, 'tone.mp3'), 1.5));
});
afterAll(() => removeMediaFolder(media));

beforeEach(async () => {
  standIn.requests.length = 0;
  generationReply = { body: { sound_effects: effects } };
  // The handler reads generationReply when a request comes in, so a test can change the answer
  // between two generations without registering a new handler.
  standIn.reply(({ path }) => {
    if (path === '/api/elevenlabs/sound-effects') return generationReply;
    // Both effects get the same tone, so their names and paths tell them apart, not their lengths.
    if (path.endsWith('.mp3')) return { bytes: tone, contentType: 'audio/mpeg' };
    // Reached by files/gone.wav, which stands for a file the backend does not have.
    return { status: 404, body: {} };
  });
  resetAudioPlayerStandIn();
  // Cleared before the token is stored, so a test starts with the token and without settings left
  // by the one before.
  await AsyncStorage.clear();
  await StoreManagement.setIdToken('token-of-the-user');
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Lets the stand-in answer and ffprobe run, and the page take in what it started. */
async function settle(rounds = 8): Promise<void> {
  // Eight rounds of 25 ms make at least 200 ms. Each round has its own act, so an update rendered
  // in one round can start work that a later round picks up.
  for (let round = 0; round < rounds; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 25)));
  }
}

function renderPage(voices: VoiceItem[] = []) {
  const store = createAppStore();
  // The clips go in before the render, so they are there when an effect is placed after them.
  store.dispatch(setVoices(voices));
  return renderScreens(
    { SOUND_EFFECT_PAGE: SoundEffectPage, SOUND_EFFECT_SETTING_PAGE: SoundEffectSettingPage },
    { stubs: ['EDITOR_PAGE'], store },
  );
}

const generations = () => standIn.requests.filter(({ path }) => path === '/api/elevenlabs/sound-effects');

// The real backend stand-in and ffprobe answer within milliseconds, or seconds on a loaded machine.
const ANSWERED = { timeout: 10_000 };

async function generate(description = 'Rain'): Promise<void> {
  // Counted before the press, so a second generation in a test waits for its own request and is
  // not satisfied by the first.
  const sent = generations().length;
  fireEvent.changeText(screen.getByTestId('sound-effect-description'), description);
  fireEvent.press(screen.getByTestId('sound-effect-generate'));
  await waitFor(() => expect(generations().length).toBeGreaterThan(sent), ANSWERED);
  // The wait above ends when the request has arrived. The answer still has to travel back and be
  // rendered.
  await settle();
}

describe('generating', () => {
  test('Generate waits for a description, even a single blank will do; a chip replaces the text', async () => {
    renderPage();
    expect(screen.getByTestId('sound-effect-generate')).toBeDisabled();
    // Only an empty string disables the button; the text is not trimmed.
    fireEvent.changeText(screen.getByTestId('sound-effect-description'), ' ');
    expect(screen.getByTestId('sound-effect-generate')).toBeEnabled();
    fireEvent.press(screen.getByText('Animal Sounds'));
    expect(screen.getByTestId('sound-effect-description').props.value).toBe('Animal Sounds');
    // The counter shows the length of the string: "Animal Sounds" is 6 + 1 + 6 = 13 characters,
    // the blank included.
    expect(screen.getByTestId('sound-effect-counter')).toHaveTextContent('13/450 Word');
  });

  // Without stored settings the request carries 30 and 20. Automatic duration wins over a stored
  // number and sends null, so the 5 must not appear.
  test.each([
    ['nothing stored', async () => {}, { prompt_influence: 30, duration_seconds: 20 }],
    [
      'automatic duration over a stored 5',
      async () => {
        await StoreManagement.setDurationSoundEffect(5);
        await StoreManagement.setIsAutoSoundEffect(true);
      },
      { prompt_influence: 30, duration_seconds: null },
    ],
    [
      'a stored 22 and 55 %',
      async () => {
        await StoreManagement.setDurationSoundEffect(22);
        await StoreManagement.setPromptInfluenceSoundEffect(55);
      },
      { prompt_influence: 55, duration_seconds: 22 },
    ],
  ])('with %s the stored settings are sent with the token', async (_case, store, fields) => {
    await store();
    renderPage();
    // The leading blanks have to arrive in the request as typed.
    await generate('  Rain');
    const [sent] = generations();
    expect(sent.headers.authorization).toBe('Bearer token-of-the-user');
    // Comparing the JSON strings checks the order of the keys as well as their values.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ text: '  Rain', ...fields }));
  });

  test('a double tap on Generate sends one request', async () => {
    renderPage();
    fireEvent.changeText(screen.getByTestId('sound-effect-description'), 'Rain');
    const button = screen.getByTestId('sound-effect-generate');
    // Both presses sit in one act, so the second comes before the page has rendered the result of
    // the first.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(generations()).toHaveLength(1), ANSWERED);
    // Gives a wrongly sent second request time to show up before the count is checked again.
    await settle();
    expect(generations()).toHaveLength(1);
  });

  // The first page stays mounted under the settings page, so this passes only if the settings are
  // read again for each generation.
  test('changes on the settings page reach the next generation of the page left open below it', async () => {
    const { navigation } = renderPage();
    await generate();

    await act(async () => navigation.navigate('SOUND_EFFECT_SETTING_PAGE'));
    await settle(2);
    fireEvent.changeText(screen.getByTestId('sound-effect-duration'), '7');
    fireEvent(screen.getByTestId('sound-effect-prompt-influence'), 'valueChange', 64);
    await settle(1);
    // Goes back to the same page instance, not to a fresh one that would read the settings on
    // mounting.
    await act(async () => navigation.goBack());
    await generate('Rain');

    expect(generations().map(({ body }) => JSON.stringify(body))).toStrictEqual([
      JSON.stringify({ text: 'Rain', prompt_influence: 30, duration_seconds: 20 }),
      JSON.stringify({ text: 'Rain', prompt_influence: 64, duration_seconds: 7 }),
    ]);
  });

  // Each row gives the second answer, the effects listed after it and the snackbar text, or null
  // for none. A list replaces the old one even when it is empty; an answer without a list leaves
  // the old rows in place.
  test.each<[string, StandInReply, string[], string | null]>([
    ['a new list', { body: { sound_effects: [effects[1]] } }, ['Thunder'], null],
    ['an empty list', { body: { sound_effects: [] } }, [], null],
    [
      'a nested message',
      { body: { message: { detail: { message: 'Quota used up' } } } },
      ['Rain on a roof', 'Thunder'],
      'Quota used up',
    ],
    ['no list, no message', { body: {} }, ['Rain on a roof', 'Thunder'], 'Something Wrong'],
    [
      'a 500',
      { status: 500, body: { message: { detail: { message: 'down' } } } },
      ['Rain on a roof', 'Thunder'],
      null,
    ],
  ])('an answer with %s after a first list', async (_case, second, names, snackbar) => {
    renderPage();
    await generate();
    generationReply = second;
    await generate('Thunder');
    // Compares presence with expectation for both effects, so a row that should have gone fails as
    // surely as one that is missing.
    for (const { name } of effects) expect(screen.queryByText(name) !== null).toBe(names.includes(name));
    // The examples come back only when no effect is listed.
    expect(screen.queryByText('Or try out an example to get started!') !== null).toBe(names.length === 0);
    if (snackbar) expect(screen.getByTestId('app-snackbar')).toHaveTextContent(snackbar, { exact: false });
    else expect(screen.queryByTestId('app-snackbar')).toBeNull();
    // The loader is gone in every case.
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 250)));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});

describe('adding an effect', () => {
  // The first clip ends at 0 + 9000 = 9000 ms, the second at 2000 + 1000 = 3000 ms. The effect
  // must start at 9000; going by the last clip listed would give 3000.
  test('it follows the clip that ends last, not the last one listed, and the editor comes back', async () => {
    const { store, shownStub } = renderPage([
      voiceClip('vic-1', { at: 0, duration: 9000 }),
      voiceClip('vic-2', { at: 2000, duration: 1000 }),
    ]);
    await generate();
    fireEvent.press(screen.getByTestId('sound-effect-add-0'));
    // The effect is measured before it is added, so the test waits for the third clip.
    await waitFor(() => expect(store.getState().voices.data).toHaveLength(3), ANSWERED);
    const clips = store.getState().voices.data;
    const added = clips[2];
    expect(added.id).toMatch(/^vic-[0-9a-f-]{36}$/);
    // The tone is 1.5 s; MP3 padding adds a few tens of milliseconds.
    expect(added.duration).toBeGreaterThanOrEqual(1500);
    expect(added.duration).toBeLessThan(1560);
    // The id and the measured duration vary, so they are taken from the clip itself. All else, the
    // order of the keys included, is fixed.
    expect(JSON.stringify(added)).toBe(
      JSON.stringify({
        id: added.id,
        duration: added.duration,
        edited: { end_time: added.duration, start_time: 0 },
        audio_url: `${configApp.baseUrlApi}files/rain.mp3`,
        type: 'sfx',
        options: { similarity_boost: 0, stability: 0, style_exaggeration: 0, use_speaker_boost: false },
        position_in_timeline: { start_time: 9000 },
        text: 'Rain on a roof',
      }),
    );
    expect(shownStub()).toBe('EDITOR_PAGE');
  });

  test('the busy overlay covers the page while the file is measured and goes once it is', async () => {
    // Receives the resolve function of the mocked probe once the page calls it, which lets the
    // test hold the measuring open for as long as it needs.
    let finish: (durationMs: number | null) => void = () => undefined;
    jest
      .spyOn(durationProbe, 'getMediaFileDurationMs')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { store } = renderPage();
    await generate();
    fireEvent.press(screen.getByTestId('sound-effect-add-0'));
    await waitFor(() => expect(screen.getByTestId('loader-overlay')).toBeTruthy(), ANSWERED);
    // Ends the probe with 1500 ms, after which the clip is added and the overlay may go.
    await act(async () => finish(1500));
    await waitFor(() => expect(store.getState().voices.data).toHaveLength(1), ANSWERED);
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 250)));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  test('a double tap while the file is measured adds one clip', async () => {
    const { store } = renderPage();
    await generate();
    fireEvent.press(screen.getByTestId('sound-effect-add-1'));
    // Pressed again with no wait between, while the measuring started by the first press is still
    // running.
    fireEvent.press(screen.getByTestId('sound-effect-add-1'));
    await waitFor(() => expect(store.getState().voices.data.length).toBeGreaterThan(0), ANSWERED);
    // A second clip would come later than the first, so the list is read only after more time has
    // passed.
    await settle();
    expect(store.getState().voices.data.map(({ text }) => text)).toStrictEqual(['Thunder']);
  });

  // The first case goes through the real probe and meets a 404. The other two replace the probe's
  // result with null and with 0.
  test.each<[string, () => void]>([
    [
      'a file the backend does not have',
      () => (generationReply = { body: { sound_effects: [{ name: 'Gone', file_path: 'files/gone.wav' }] } }),
    ],
    [
      'a cancelled probe',
      () => void jest.spyOn(durationProbe, 'getMediaFileDurationMs').mockResolvedValue(null),
    ],
    ['a length of 0', () => void jest.spyOn(durationProbe, 'getMediaFileDurationMs').mockResolvedValue(0)],
  ])('%s adds nothing and the page stays', async (_case, arrange) => {
    // Runs before the render, so the changed answer or probe is in place when the page needs it.
    arrange();
    const { store, shownStub } = renderPage();
    await generate();
    fireEvent.press(screen.getByTestId('sound-effect-add-0'));
    await settle();
    expect(store.getState().voices.data).toStrictEqual([]);
    // An undefined stub means the editor has not been shown.
    expect(shownStub()).toBeUndefined();
    expect(screen.getByTestId('sound-effect-add-0')).toBeTruthy();
  });

  test('Cancel brings the editor back with nothing added', async () => {
    const { store, shownStub } = renderPage();
    fireEvent.press(screen.getByTestId('sound-effect-cancel'));
    await settle(1);
    expect(shownStub()).toBe('EDITOR_PAGE');
    expect(store.getState().voices.data).toStrictEqual([]);
  });
});

describe('previews', () => {
  // The button's accessibility label is its icon name, so "pause" marks the row that is playing.
  const icon = (row: number) => screen.getByTestId(`sound-effect-play-${row}`).props.accessibilityLabel;
  const press = async (row: number) => {
    fireEvent.press(screen.getByTestId(`sound-effect-play-${row}`));
    await settle(2);
  };

  // Each row gives a way to end the preview and the icons expected afterwards. The closed page has
  // no rows left, hence its empty list.
  test.each<[string, (close: () => void) => Promise<void>, string[]]>([
    ['another one starts', async () => press(1), ['play', 'pause']],
    ['its row is pressed again', async () => press(0), ['play', 'play']],
    ['it plays to its end', async () => act(() => createdAudioPlayers[0].finish()), ['play', 'play']],
    ['a new list is generated', async () => generate('Thunder'), ['play', 'play']],
    ['the page closes', async (close) => act(close), []],
  ])('a preview is released once when %s', async (_case, end, icons) => {
    const { unmount } = renderPage();
    await generate();
    await press(0);
    expect([icon(0), icon(1)]).toStrictEqual(['pause', 'play']);
    const first = createdAudioPlayers[0];
    // The slashes around the stored path are gone from the address the player receives.
    expect(first.uri).toBe(`${configApp.baseUrlApi}files/rain.mp3`);
    expect(first.isPlaying).toBe(true);

    await end(unmount);
    expect(first.isRemoved).toBe(true);
    // A single "remove" shows that two ways of ending a preview do not both release the same
    // player.
    expect(first.calls.filter((call) => call === 'remove')).toHaveLength(1);
    if (icons.length > 0) expect([icon(0), icon(1)]).toStrictEqual(icons);
    // Looks at every player created, so one started by the second press is covered too.
    for (const player of createdAudioPlayers) expect(player.isUsedAfterRemove).toBe(false);
  });

  test('a preview overtaken while it loads is released, never played', async () => {
    renderPage();
    await generate();
    // Filled once the first load begins; until it is called, the rain preview hangs while thunder
    // loads at once.
    let finishFirstLoad = () => {};
    setAudioLoadHandler((uri: string) =>
      uri.endsWith('rain.mp3')
        ? new Promise<void>((resolve) => (finishFirstLoad = resolve))
        : Promise.resolve(),
    );
    await press(0);
    await press(1);
    // The first load ends after the second preview has started, the moment at which a late start
    // would play two sounds together.
    await act(async () => finishFirstLoad());
    await settle(2);
    const [first, second] = createdAudioPlayers;
    expect(first.calls).not.toContain('play');
    expect(first.isRemoved).toBe(true);
    expect(second.isPlaying).toBe(true);
    expect([icon(0), icon(1)]).toStrictEqual(['play', 'pause']);
  });

  test('a preview that cannot load leaves both rows with the play icon and is released', async () => {
    renderPage();
    await generate();
    // The first row plays normally here, before loading is made to fail for the other file.
    await press(0);
    setAudioLoadHandler(async (uri: string) => {
      if (uri.endsWith('thunder.mp3')) throw new Error('unreadable');
    });
    await press(1);

    expect([icon(0), icon(1)]).toStrictEqual(['play', 'play']);
    // The first preview is released although its successor never plays, so a failed load does not
    // bring it back.
    const [first, failed] = createdAudioPlayers;
    expect(first.isRemoved).toBe(true);
    expect(failed.calls).not.toContain('play');
    expect(failed.calls.filter((call) => call === 'remove')).toHaveLength(1);
  });
});
