// App project: the subtitle page on jest-expo over the real StoreManagement and the in-memory
// key-value store, read back whole after each step; the caption section is a stand-in that counts
// its creations.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '@test/render/renderScreens';

import { clearKeyValueStore, keyValueStore, keyValueStoreEntries } from '@/platform/keyValueStore';

import { SubtitleOptionPage } from './SubtitleOptionPage';

// The explicit .ts extension selects that exact file, whatever platform variant the bare path
// would resolve to.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.ts'));

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only if their names begin with "mock". The object is touched only when the effect runs, by which
 * time it has been initialised.
 */
const mockCaptionSections = { created: 0 };
jest.mock('./CaptionSection', () => {
  const { createElement, useEffect: onMount } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CaptionSection: function CaptionSectionStandIn() {
      // With an empty dependency list the effect runs once per mount, so renders of a section
      // already on the screen are not counted.
      onMount(() => {
        mockCaptionSections.created += 1;
      }, []);
      return createElement(Label, { testID: 'caption-section' }, 'captions');
    },
  };
});

const keys = {
  use: 'option-use-subtitle',
  useCaption: 'option-use-caption',
  size: 'option-font-size-subtitle',
  color: 'option-color-subtitle',
};

/**
 * Kept before any spy replaces the method; a held read that called keyValueStore.getItem itself
 * would end up in the mock again.
 */
const realGetItem = keyValueStore.getItem;

beforeEach(() => {
  clearKeyValueStore();
  mockCaptionSections.created = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function Opener() {
  return <Text>editor</Text>;
}

/**
 * Writes straight to the store, without the page or StoreManagement. Tests use it for the starting
 * state and also midway, to imitate a change made elsewhere.
 */
async function seed(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) await keyValueStore.setItem(key, value);
}

/**
 * Returns the whole store, so a toEqual on it fails on an unexpected extra key as well as on a
 * wrong value.
 */
const stored = () => Object.fromEntries(keyValueStoreEntries());
// Lets every read and write of the in-memory store that is under way end.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Returns after the page's first load has ended, so a test can use the controls at once.
 */
async function openPage() {
  const rendered = renderScreens({ EDITOR_PAGE: Opener, SUBTITLE_OPTION_PAGE: SubtitleOptionPage });
  act(() => rendered.navigation.current?.navigate('SUBTITLE_OPTION_PAGE'));
  await settle();
  return rendered;
}

const subtitleSwitch = () => screen.getByRole('switch');
/**
 * Passes the wanted position to the handler; what the switch then shows still depends on the
 * page's state.
 */
const flipSwitch = (isOn: boolean) => fireEvent(subtitleSwitch(), 'valueChange', isOn);
const sizeField = () => screen.getByTestId('subtitle-font-size-input');
const shownSize = () => sizeField().props.value as string;
const colorField = () => screen.getByPlaceholderText('#FFFFFF');
const showTab = (tab: 'SUBTITLE_TAB' | 'CAPTION_TAB') =>
  fireEvent.press(screen.getByTestId(`subtitle-option-tab-${tab}`));

/** Holds every read of `key` until released; each held read yields what the store held when it began. */
function holdReadsOf(key: string) {
  const releases: (() => void)[] = [];
  // The value is read first and held afterwards, which is how a slow read comes to deliver
  // outdated data. Reads of other keys go straight through.
  jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (asked) => {
    const value = await realGetItem(asked);
    if (asked === key) await new Promise<void>((resolve) => releases.push(resolve));
    return value;
  });
  // Indexes follow the order in which the reads were held. A read must have reached its hold
  // before it is released, or there is no function at that index; that is why the tests settle
  // first.
  return { release: (index: number) => releases[index]() };
}

describe('opening', () => {
  test('with nothing stored, only the colour is stored; the switch shows off, and on shows 16 and #ffffff', async () => {
    await openPage();

    // The size of 16 and the switch being off are only shown, not stored; the colour is the one
    // default that loading writes.
    expect(stored()).toEqual({ [keys.color]: '#ffffff' });
    expect(subtitleSwitch().props.value).toBe(false);
    expect(screen.queryByTestId('subtitle-font-size')).toBeNull();

    flipSwitch(true);
    await settle();

    expect(shownSize()).toBe('16');
    expect(colorField().props.value).toBe('#ffffff');
    expect(screen.getByText('Color :')).toBeOnTheScreen();
    expect(stored()).toEqual({ [keys.color]: '#ffffff', [keys.use]: 'true', [keys.useCaption]: 'false' });
  });

  test('stored options show after opening and after every change of tab, and stay stored as they were', async () => {
    const before = {
      [keys.use]: 'true',
      [keys.size]: '20',
      [keys.color]: '#ff0000',
      [keys.useCaption]: 'false',
    };
    await seed(before);
    await openPage();

    // The leading null stands for the state right after opening. On the Captions tab the subtitle
    // controls are not rendered, so there is nothing to compare.
    for (const tab of [null, 'CAPTION_TAB', 'SUBTITLE_TAB', 'CAPTION_TAB', 'SUBTITLE_TAB'] as const) {
      if (tab) showTab(tab);
      await settle();
      if (tab === 'CAPTION_TAB') continue;
      expect([subtitleSwitch().props.value, shownSize(), colorField().props.value]).toEqual([
        true,
        '20',
        '#ff0000',
      ]);
    }
    expect(stored()).toEqual(before);
  });

  test('a read that fails keeps the shown values and stores nothing but what the user does', async () => {
    await seed({ [keys.use]: 'true', [keys.size]: '20' });
    // Only reading fails here; writing still works, so what the user does can be stored.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('storage is gone'));
    await openPage();

    expect(subtitleSwitch().props.value).toBe(false);
    flipSwitch(true);
    await settle();
    // "#fff" is the page's value before any load, whereas a load that succeeds on an empty store
    // gives "#ffffff". Seeing the short form shows that the failed load changed nothing.
    expect([shownSize(), colorField().props.value]).toEqual(['16', '#fff']);

    fireEvent.press(screen.getByTestId('subtitle-font-size-increment'));
    await settle();

    // The size counts up from the shown 16 to 17, not from the stored 20 that could not be read.
    // No colour is stored, because the load never got that far.
    expect(stored()).toEqual({ [keys.use]: 'true', [keys.size]: '17', [keys.useCaption]: 'false' });
  });

  test('no control writes before the first load has ended; the load then shows what is stored', async () => {
    // Holding the size read alone keeps the whole first load unfinished.
    const reads = holdReadsOf(keys.size);
    const rendered = renderScreens({ EDITOR_PAGE: Opener, SUBTITLE_OPTION_PAGE: SubtitleOptionPage });
    act(() => rendered.navigation.current?.navigate('SUBTITLE_OPTION_PAGE'));
    await settle();

    // The flip does change what is shown, since the next two lines find controls that are rendered
    // only when the switch is on, yet none of the three actions reaches the store.
    flipSwitch(true);
    fireEvent.press(screen.getByTestId('subtitle-font-size-increment'));
    fireEvent.changeText(colorField(), '#00f');
    await settle();
    expect(stored()).toEqual({});

    reads.release(0);
    await settle();

    // The finished load replaces everything done in the meantime: the switch returns to off, and
    // the size and colour typed or pressed earlier are gone.
    expect(subtitleSwitch().props.value).toBe(false);
    flipSwitch(true);
    expect([shownSize(), colorField().props.value]).toEqual(['16', '#ffffff']);
    flipSwitch(false);
    await settle();
    expect(stored()).toEqual({ [keys.color]: '#ffffff', [keys.use]: 'false', [keys.useCaption]: 'false' });
  });

  test('of loads in flight, the one started last wins even when an earlier one ends after it', async () => {
    await seed({ [keys.use]: 'true', [keys.size]: '20', [keys.color]: '#111111' });
    const reads = holdReadsOf(keys.size);
    const rendered = renderScreens({ EDITOR_PAGE: Opener, SUBTITLE_OPTION_PAGE: SubtitleOptionPage });
    act(() => rendered.navigation.current?.navigate('SUBTITLE_OPTION_PAGE'));
    await settle();

    // Changed elsewhere while the opening's reads are held; the two changes of tab read the new values.
    await seed({ [keys.size]: '30', [keys.color]: '#222222' });
    showTab('CAPTION_TAB');
    await settle();
    // Each load adds one held size read: 0 belongs to the opening, 1 to the change to Captions and
    // 2 to the change back.
    reads.release(1);
    showTab('SUBTITLE_TAB');
    await settle();
    reads.release(2);
    await settle();
    expect([shownSize(), colorField().props.value]).toEqual(['30', '#222222']);

    // The opening's load ends last and carries the old size of 20; it must not replace the 30
    // already shown.
    reads.release(0);
    await settle();
    expect([shownSize(), colorField().props.value]).toEqual(['30', '#222222']);
    expect(stored()).toEqual({ [keys.use]: 'true', [keys.size]: '30', [keys.color]: '#222222' });
  });
});

describe('the subtitle switch', () => {
  // Turning subtitles on also stores captions as off, since only one of them may be used. Turning
  // them off leaves the caption key alone: in the last row it was absent and stays absent.
  test.each([
    {
      flip: true,
      before: { [keys.use]: 'false', [keys.useCaption]: 'true' },
      after: { [keys.use]: 'true', [keys.useCaption]: 'false' },
    },
    {
      flip: false,
      before: { [keys.use]: 'true', [keys.useCaption]: 'false' },
      after: { [keys.use]: 'false', [keys.useCaption]: 'false' },
    },
    { flip: false, before: { [keys.use]: 'true' }, after: { [keys.use]: 'false' } },
  ])('turned $flip from $before stores $after and nothing else', async ({ flip, before, after }) => {
    // A stored colour keeps the load from writing its default, so any difference afterwards comes
    // from the switch.
    await seed({ ...before, [keys.size]: '18', [keys.color]: '#abc' });
    await openPage();

    flipSwitch(flip);
    await settle();

    expect(subtitleSwitch().props.value).toBe(flip);
    expect(stored()).toEqual({ ...after, [keys.size]: '18', [keys.color]: '#abc' });
  });

  test('captions turned on in the Captions tab show the subtitle switch off on coming back', async () => {
    await seed({ [keys.use]: 'true' });
    await openPage();
    expect(subtitleSwitch().props.value).toBe(true);

    showTab('CAPTION_TAB');
    await settle();
    expect(screen.getByTestId('caption-section')).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
    // What the caption section stores when its switch is turned on.
    await seed({ [keys.useCaption]: 'true', [keys.use]: 'false' });

    showTab('SUBTITLE_TAB');
    await settle();
    expect(screen.queryByTestId('caption-section')).toBeNull();
    expect(subtitleSwitch().props.value).toBe(false);

    showTab('CAPTION_TAB');
    await settle();
    // The section is mounted anew for each visit to its tab, as it is removed while the other one
    // is shown.
    expect(mockCaptionSections.created).toBe(2);
  });
});

describe('the font-size stepper', () => {
  type Step = { press: 'decrement' | 'increment' } | { type: string };
  // A null start means that no size is stored and the field begins at 16. Typing "9" is below the
  // minimum of 10 and is refused, as are "1a" and an empty field, so nothing is stored. Leading
  // zeros are dropped: "0015" becomes "15".
  test.each<{ from: string | null; step: Step; shows: string; stores: string | undefined }>([
    { from: '10', step: { press: 'decrement' }, shows: '10', stores: '10' },
    { from: '11', step: { press: 'decrement' }, shows: '10', stores: '10' },
    { from: '99', step: { press: 'increment' }, shows: '100', stores: '100' },
    { from: null, step: { press: 'increment' }, shows: '17', stores: '17' },
    { from: null, step: { type: '9' }, shows: '16', stores: undefined },
    { from: null, step: { type: '1a' }, shows: '16', stores: undefined },
    { from: null, step: { type: '' }, shows: '16', stores: undefined },
    { from: null, step: { type: '0015' }, shows: '15', stores: '15' },
    { from: '20', step: { type: '012' }, shows: '12', stores: '12' },
  ])('from $from, $step shows $shows and stores $stores', async ({ from, step, shows, stores }) => {
    // The stepper is rendered only with subtitles on, so the switch has to be stored as on.
    await seed({ [keys.use]: 'true', ...(from === null ? {} : { [keys.size]: from }) });
    await openPage();

    if ('press' in step) fireEvent.press(screen.getByTestId(`subtitle-font-size-${step.press}`));
    else fireEvent.changeText(sizeField(), step.type);
    await settle();

    expect(shownSize()).toBe(shows);
    expect(stored()[keys.size]).toBe(stores);
  });
});

describe('the colour field and leaving', () => {
  test('each keystroke is stored as typed; "Confirmation" only goes back', async () => {
    await seed({ [keys.use]: 'true' });
    const { navigation } = await openPage();

    // The last value is not a valid colour; it is stored all the same, because the field does not
    // check what is typed.
    for (const typed of ['#1', '#12', '#12z']) fireEvent.changeText(colorField(), typed);
    await settle();
    expect(colorField().props.value).toBe('#12z');
    expect(stored()).toEqual({ [keys.use]: 'true', [keys.color]: '#12z' });

    fireEvent.press(screen.getByTestId('subtitle-option-confirmation'));
    await settle();
    expect(navigation.current?.getCurrentRoute()?.name).toBe('EDITOR_PAGE');
    expect(stored()).toEqual({ [keys.use]: 'true', [keys.color]: '#12z' });
  });

  test('a write that fails is logged, and the page keeps showing the new value', async () => {
    await seed({ [keys.use]: 'true' });
    await openPage();
    // Installed after the page has opened, so the load's own write of "#ffffff" still succeeds and
    // is what the store holds at the end.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));

    fireEvent.changeText(colorField(), '#000');
    await settle();

    expect(colorField().props.value).toBe('#000');
    expect(stored()[keys.color]).toBe('#ffffff');
    expect(console.error).toHaveBeenCalled();
  });
});
