// App project: the section on jest-expo over the real StoreManagement and the in-memory key-value
// store, a node:http backend stand-in, the recording video player and the Node screen size.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Switch, View } from 'react-native';

import { fakeAuthUser, withAuthReports } from '@test/backend/authReports';
import { withBackendStandIn, type StandInReply } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { renderInApp } from '@test/render/renderInApp';

import { clearKeyValueStore, keyValueStore, keyValueStoreEntries } from '@/platform/keyValueStore';
import { setScreenWidth } from '@/platform/screenSize';
import { createdVideoPlayers, resetVideoPlayerStandIn } from '@/platform/videoPlayer';
import { logger } from '@/shared/logger';

import { CaptionSection } from './CaptionSection';
import { ColorPickerComponent } from './ColorPickerComponent';

// Naming the .ts extension loads exactly that module instead of letting platform resolution pick a
// variant. babel-jest lifts the call above the imports, so the section and the helpers below share
// one store.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.ts'));

/**
 * Taken at module load, so settle() keeps this timer function even if the global one is replaced
 * later.
 */
const realSetTimeout = setTimeout;
const HIDDEN = '5de632e7-0b02-4d15-8137-e004871e861b';

const reports = withAuthReports();
withNodeFetch();
const standIn = withBackendStandIn();

const preview = (name: string) => `https://previews.test/${name}.mp4`;
/**
 * The hidden template sits second, between offered ones, so a filter that drops the wrong entry or
 * disturbs the order shows up against OFFERED.
 */
const SERVICE_TEMPLATES = [
  { id: 'tpl-a', url: preview('a') },
  { id: HIDDEN, url: preview('hidden') },
  { id: 'tpl-b', url: preview('b') },
  { id: 'tpl-c', url: preview('c') },
  { id: 'tpl-d', url: preview('d') },
  { id: 'tpl-e', url: preview('e') },
];
/**
 * Five ids leave a short last row in both layouts: 2, 2, 1 with two columns and 4, 1 with four.
 */
const OFFERED = ['tpl-a', 'tpl-b', 'tpl-c', 'tpl-d', 'tpl-e'];
const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: 'Spanish', value: 'es' },
];

/**
 * The reply handler reads both variables when a request arrives, so a test can reassign them up to
 * the moment it opens the section.
 */
let templatesReply: StandInReply;
let languagesReply: StandInReply;

beforeEach(() => {
  clearKeyValueStore();
  resetVideoPlayerStandIn();
  // Below the 480 at which the grid changes to four columns, so tests start with two unless they
  // set a width themselves.
  setScreenWidth(411);
  // Emptied in place because openSection() waits for exactly two requests; leftovers from an
  // earlier test would break that count.
  standIn.requests.length = 0;
  templatesReply = { body: { data: SERVICE_TEMPLATES } };
  languagesReply = { body: { data: LANGUAGES } };
  standIn.reply(({ path }) => {
    if (path === '/api/zapcap/templates') return templatesReply;
    if (path === '/api/zapcap/languages') return languagesReply;
    return { status: 404, body: {} };
  });
  // The signed-in user decides the bearer token the first test expects, "token-of-ann".
  reports.hold(fakeAuthUser('ann'));
  // The kit opens its list only once it knows where the field is on screen.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 240, 44));
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

// Undoes the spies on the store, the logger and View; beforeEach installs the common ones again
// for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives pending answers and promise chains five turns of 10 ms on real timers. Each turn runs
 * inside act, so the state updates it causes are rendered before the next one starts.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/**
 * Seeds the store before the section is rendered. A test that counts writes has to install its
 * setItem spy after this call, or the seeding is counted too.
 */
async function store(entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) await keyValueStore.setItem(key, value);
}

const storedEntries = () => Object.fromEntries(keyValueStoreEntries());
/**
 * Gives null while the row is there without its control, which is how the section looks before its
 * load ends. A missing row throws instead.
 */
const captionSwitch = () => within(screen.getByTestId('caption-switch')).UNSAFE_queryByType(Switch);
/**
 * Calls the native switch's handler directly, with the row's testID choosing among the switches on
 * screen.
 */
const flip = (row: string, isOn: boolean) =>
  act(() => within(screen.getByTestId(row)).UNSAFE_getByType(Switch).props.onValueChange(isOn));
/**
 * The "tpl-" in the pattern keeps the ids of the grid and of its rows out. "caption-template-" is
 * 17 characters long, so "caption-template-tpl-a" becomes "tpl-a".
 */
const gridCardIds = () =>
  screen.queryAllByTestId(/^caption-template-tpl-/).map((card) => card.props.testID.slice(17));
/**
 * Counts "Use" labels rather than child views, because a short row also holds empty spacers.
 */
const rowSizes = () =>
  screen.queryAllByTestId('caption-template-row').map((row) => within(row).queryAllByText('Use').length);
const colorField = (label: string) =>
  screen.UNSAFE_getAllByType(ColorPickerComponent).find((field) => field.props.label === label)!;

/** Opens the section and waits until both lists were asked for, answered and the load has ended. */
async function openSection() {
  const rendered = renderInApp(<CaptionSection />);
  // Two recorded requests only mean that both were sent. The switch then proves that the stored
  // options are in, and settle() leaves time for the answers to reach the state.
  await waitFor(() => expect(standIn.requests).toHaveLength(2));
  await waitFor(() => expect(captionSwitch()).not.toBeNull());
  await settle();
  return rendered;
}

test('the grid offers the templates in the service order without the hidden one, each preview looping silently', async () => {
  await store({ 'option-use-caption': 'true' });
  await openSection();

  expect(gridCardIds()).toEqual(OFFERED);
  // slice(4) drops "tpl-", so "tpl-a" is matched with the preview named "a". The exact list also
  // shows that no player was made for the hidden template.
  expect(createdVideoPlayers.map(({ uri }) => uri)).toEqual(OFFERED.map((id) => preview(id.slice(4))));
  expect(createdVideoPlayers.every((player) => player.isLooping && player.isMuted && player.isPlaying)).toBe(
    true,
  );
  expect(screen.queryByText('Font Size:')).toBeNull();
  // Both requests start side by side, so the check accepts them in either order.
  expect(standIn.requests.map(({ method, path, headers }) => [method, path, headers.authorization])).toEqual(
    expect.arrayContaining([
      ['GET', '/api/zapcap/templates', 'Bearer token-of-ann'],
      ['GET', '/api/zapcap/languages', 'Bearer token-of-ann'],
    ]),
  );
});

test('"Use" shows the options under the chosen card, "Change Template" brings the grid back leaving the other options', async () => {
  // Starts with subtitles on and captions unset, so the first flip has to change both flags:
  // captions and subtitles exclude each other.
  await store({ 'option-use-subtitle': 'true' });
  await openSection();
  expect(screen.queryByTestId('caption-template-grid')).toBeNull();

  flip('caption-switch', true);
  expect(storedEntries()).toMatchObject({ 'option-use-caption': 'true', 'option-use-subtitle': 'false' });
  fireEvent.press(within(screen.getByTestId('caption-template-tpl-c')).getByText('Use'));

  // Read without awaiting anything after the press, so the write has to reach the in-memory store
  // during the press itself.
  expect(keyValueStoreEntries().get('option-template-caption')).toBe('tpl-c');
  expect(screen.queryByTestId('caption-template-grid')).toBeNull();
  expect(screen.getByText('Font Size:')).toBeOnTheScreen();
  const current = screen.getByTestId('caption-current-template');
  expect(within(current).getByText('Change Template')).toBeOnTheScreen();
  // The list of created players also keeps those of the grid cards that are gone, so the chosen
  // card's player is the last one.
  expect(createdVideoPlayers.at(-1)).toMatchObject({ uri: preview('c'), isRemoved: false, isMuted: true });

  fireEvent.press(screen.getByTestId('caption-position'));
  fireEvent.press(await screen.findByText('Center'));
  fireEvent.press(within(current).getByText('Change Template'));

  // Going back to the grid stores an empty id rather than removing the key; the section reads an
  // empty id as "no template chosen".
  expect(keyValueStoreEntries().get('option-template-caption')).toBe('');
  expect(keyValueStoreEntries().get('option-position-caption')).toBe('40');
  expect(gridCardIds()).toEqual(OFFERED);

  // A different template keeps "Center": the options belong to the section, not to a single
  // template.
  fireEvent.press(within(screen.getByTestId('caption-template-tpl-a')).getByText('Use'));
  expect(within(screen.getByTestId('caption-position')).getByText('Center')).toBeOnTheScreen();

  // Off hides everything and clears nothing; on again shows the same template's options.
  flip('caption-switch', false);
  expect(screen.queryByText('Font Size:')).toBeNull();
  expect(storedEntries()).toMatchObject({
    'option-use-caption': 'false',
    'option-use-subtitle': 'false',
    'option-template-caption': 'tpl-a',
  });
  flip('caption-switch', true);
  expect(within(screen.getByTestId('caption-position')).getByText('Center')).toBeOnTheScreen();
});

test('a stored template the list lacks shows a card without preview that still leads back to the grid', async () => {
  await store({ 'option-use-caption': 'true', 'option-template-caption': 'tpl-gone' });
  await openSection();

  const current = screen.getByTestId('caption-current-template');
  // The service did answer with templates, so the current-template row is shown, but the lookup of
  // "tpl-gone" finds nothing and the card gets no address to play.
  expect(createdVideoPlayers).toHaveLength(0);
  fireEvent.press(within(current).getByText('Change Template'));

  expect(keyValueStoreEntries().get('option-template-caption')).toBe('');
  expect(gridCardIds()).toEqual(OFFERED);
});

// Covers a request that fails and two successful answers without a usable list; all three must end
// in empty lists rather than a crash.
test.each<[string, StandInReply]>([
  ['a 500', { status: 500, body: { message: 'captioning service down' } }],
  ['an answer without data', { body: { ok: true } }],
  ['data that is no list', { body: { data: 'none' } }],
])('%s leaves the grid empty and the language dropdown on its placeholder', async (_case, reply) => {
  templatesReply = reply;
  languagesReply = reply;
  await store({ 'option-use-caption': 'true' });
  const first = await openSection();

  expect(screen.getByTestId('caption-template-grid')).toBeOnTheScreen();
  expect(rowSizes()).toEqual([]);
  // The first section has to go before the second is rendered, otherwise the lookups by testID
  // would find two of each.
  first.unmount();

  standIn.requests.length = 0;
  // "option-use-caption" is still stored from the first half, so adding a template id is enough to
  // open the options instead of the grid.
  await store({ 'option-template-caption': 'tpl-a' });
  await openSection();

  // An empty template list also removes the whole current-template row, even though a template id
  // is stored.
  expect(within(screen.getByTestId('caption-language')).getByText('Select item')).toBeOnTheScreen();
  expect(screen.queryByText('Current Template :')).toBeNull();
  expect(screen.queryByText('Change Template')).toBeNull();
});

// 480 and 479 lie on either side of the column limit. Each case starts on one side and rotates to
// the other, so both directions are covered.
test.each([
  [480, [4, 1], [2, 2, 1]],
  [479, [2, 2, 1], [4, 1]],
])('%p wide the grid has rows of %p; a rotation lays it out anew', async (width, rows, turned) => {
  setScreenWidth(width);
  await store({ 'option-use-caption': 'true' });
  await openSection();
  expect(rowSizes()).toEqual(rows);

  act(() => setScreenWidth(width === 480 ? 479 : 480));
  expect(rowSizes()).toEqual(turned);
  expect(gridCardIds()).toEqual(OFFERED);
});

describe('with a template chosen', () => {
  // The least that makes the option rows appear: captions on and a template id that the service
  // offers.
  const CHOSEN = { 'option-use-caption': 'true', 'option-template-caption': 'tpl-b' };

  test.each([
    ['Font Color', 'option-font-color-caption'],
    ['First Color', 'option-first-color-caption'],
    ['Second Color', 'option-second-color-caption'],
    ['Third Color', 'option-third-color-caption'],
  ])('a colour given in "%s" shows there and is stored under %s alone', async (label, key) => {
    await store(CHOSEN);
    await openSection();

    act(() => colorField(label).props.onSelectColor('#12345680'));

    // Comparing the whole store shows that no second key was written, neither another colour nor
    // the default font size. The loop then checks that the other three fields still show
    // "#ffffff".
    expect(storedEntries()).toEqual({ ...CHOSEN, [key]: '#12345680' });
    for (const field of screen.UNSAFE_getAllByType(ColorPickerComponent)) {
      expect(field.props.color).toBe(field.props.label === label ? '#12345680' : '#ffffff');
    }
  });

  // Each case starts from a value other than the one chosen, so a choice that does nothing cannot
  // pass. "Bottom" is stored as a word, while "Top" and "Center" are stored as numbers in text
  // form.
  test.each([
    ['caption-position', 'option-position-caption', '40', 'Top', '0'],
    ['caption-position', 'option-position-caption', 'bottom', 'Center', '40'],
    ['caption-position', 'option-position-caption', '0', 'Bottom', 'bottom'],
    ['caption-language', 'option-language-caption', 'en', 'Spanish', 'es'],
  ])('in %s, with %s holding %p, choosing "%s" stores %p', async (dropdown, key, from, label, stored) => {
    await store({ ...CHOSEN, [key]: from });
    await openSection();

    fireEvent.press(screen.getByTestId(dropdown));
    // The label can be on screen more than once while the list is open, so the last match is
    // pressed.
    const choices = await screen.findAllByText(label);
    fireEvent.press(choices[choices.length - 1]);

    expect(keyValueStoreEntries().get(key)).toBe(stored);
    expect(within(screen.getByTestId(dropdown)).getByText(label)).toBeOnTheScreen();
  });

  test.each([
    ['caption-emoji', 'option-is-emoji-caption'],
    ['caption-upper-case', 'option-is-upper-case-caption'],
    ['caption-highlight', 'option-is-highlight-caption'],
  ])('the switch of %s stores "true" and "false" under %s', async (row, key) => {
    await store(CHOSEN);
    await openSection();

    flip(row, true);
    expect(storedEntries()).toEqual({ ...CHOSEN, [key]: 'true' });
    // Off is written as "false"; the key stays in the store.
    flip(row, false);
    expect(storedEntries()).toEqual({ ...CHOSEN, [key]: 'false' });
  });

  test('the font-size stepper stores each new size; a refused text leaves the field showing the size', async () => {
    await store(CHOSEN);
    await openSection();
    // Looked up anew on each use, so the value read is the one currently rendered.
    const field = () => screen.getByTestId('caption-font-size-input');

    // No size is stored, so the stepper starts from the default "16" and one step gives "17".
    fireEvent.press(screen.getByTestId('caption-font-size-increment'));
    expect(keyValueStoreEntries().get('option-font-size-caption')).toBe('17');

    fireEvent.changeText(field(), '10');
    // Ten is the lower limit: a step down from "10" changes nothing. The texts that follow are
    // below the limit, not a number, and empty.
    fireEvent.press(screen.getByTestId('caption-font-size-decrement'));
    for (const refused of ['9', '1a', '']) fireEvent.changeText(field(), refused);
    expect(field().props.value).toBe('10');
    expect(keyValueStoreEntries().get('option-font-size-caption')).toBe('10');

    // Leading zeros are dropped before the size is shown and stored, so "0015" becomes "15".
    fireEvent.changeText(field(), '0015');
    expect(field().props.value).toBe('15');
    expect(keyValueStoreEntries().get('option-font-size-caption')).toBe('15');
  });
});

describe('opening the section', () => {
  test('with nothing stored writes nothing', async () => {
    const write = jest.spyOn(keyValueStore, 'setItem');
    await openSection();
    // With no size stored, the section keeps "16", which equals the default and so skips the
    // write-back.
    expect(write).not.toHaveBeenCalled();
    expect(storedEntries()).toEqual({});
  });

  test('writes back only a stored size other than "16", unchanged, and shows every stored option', async () => {
    const stored = {
      'option-use-caption': 'true',
      'option-template-caption': 'tpl-d',
      'option-font-size-caption': '20',
      'option-language-caption': 'es',
      'option-position-caption': 'bottom',
      'option-font-color-caption': '#000001',
      'option-is-emoji-caption': 'true',
    };
    await store(stored);
    // Installed after the seeding, so the one call expected below can only come from the section.
    const write = jest.spyOn(keyValueStore, 'setItem');
    await openSection();

    expect(write.mock.calls).toEqual([['option-font-size-caption', '20']]);
    expect(storedEntries()).toEqual(stored);
    expect(screen.getByTestId('caption-font-size-input').props.value).toBe('20');
    expect(within(screen.getByTestId('caption-language')).getByText('Spanish')).toBeOnTheScreen();
    expect(within(screen.getByTestId('caption-position')).getByText('Bottom')).toBeOnTheScreen();
    expect(colorField('Font Color').props.color).toBe('#000001');
    expect(within(screen.getByTestId('caption-emoji')).UNSAFE_getByType(Switch).props.value).toBe(true);
    // A single player shows that the grid was never mounted on the way: the flag and the template
    // id arrive in the same state update.
    expect(createdVideoPlayers.map(({ uri }) => uri)).toEqual([preview('d')]);
  });

  test('offers the caption switch only once the load has ended', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Kept before the spy replaces getItem; calling keyValueStore.getItem inside the mock would
    // call the mock again.
    const read = keyValueStore.getItem;
    jest.spyOn(keyValueStore, 'getItem').mockImplementation((key) => held.then(() => read(key)));
    renderInApp(<CaptionSection />);
    // The requests go out while the storage reads are still held, so the lists do not wait for the
    // stored options.
    await waitFor(() => expect(standIn.requests).toHaveLength(2));
    await settle();

    expect(captionSwitch()).toBeNull();
    release();
    await waitFor(() => expect(captionSwitch()).not.toBeNull());
  });

  test('a failing load keeps the values the section started with and writes nothing', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => {});
    await store({ 'option-use-caption': 'true', 'option-font-size-caption': '30' });
    // Only the first read fails, which is enough to end the whole load without options.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const write = jest.spyOn(keyValueStore, 'setItem');
    await openSection();

    // The stored "true" is not shown, as no value of a failed load is applied. The switch still
    // appears, and the stored size "30" is not written back.
    expect(captionSwitch()!.props.value).toBe(false);
    expect(write).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledWith('Error loading the caption options:', expect.any(Error));
  });
});
