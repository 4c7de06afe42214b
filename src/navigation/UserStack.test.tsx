import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeAuthUser, withAuthReports } from '@test/backend/authReports';
import { withBackendStandIn } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { projectsBackendFake } from '@test/backend/projectsBackendFake';
import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';
import { renderInApp } from '@test/render/renderInApp';
import { shownStackHeader } from '@test/render/shownStackHeader';
import { waitForReal } from '@test/render/waitForReal';

import { prepareDatabase } from '@/database/projectsTable';
import * as translation from '@/locales/translate';
import * as firebaseAuth from '@/platform/firebaseAuth';
import * as fontLoader from '@/platform/fontLoader';
import { setMusics } from '@/store/editorMusics';
import { addVideo } from '@/store/editorVideos';
import { addVoice, removeVoice } from '@/store/editorVoices';
import { logger } from '@/shared/logger';

import { UserStack } from './UserStack';

// The test build hands every asset over as the same number: name the font files to tell them apart.
jest.mock('../../assets/fonts/Lato-Regular.ttf', () => 'Lato-Regular.ttf');
jest.mock('../../assets/fonts/Lato-Black.ttf', () => 'Lato-Black.ttf');
jest.mock('../../assets/fonts/Lato-Light.ttf', () => 'Lato-Light.ttf');
jest.mock('../../assets/fonts/Lato-Thin.ttf', () => 'Lato-Thin.ttf');
// The export screen asks the gallery for its permission and takes a frame of the first video clip.
jest.mock('@/platform/mediaLibrary', () => jest.requireActual('@/platform/mediaLibrary.ts'));
// The factory gives a plain async function, not a jest.fn, so the restoreAllMocks after each test
// cannot strip its answer. Every call resolves to the same path, whichever clip or time is asked
// for.
jest.mock('@/platform/videoThumbnails', () => ({
  getVideoThumbnail: async () => 'file:///cache/frame-1.jpg',
}));

/** Waits for the home tab to have drawn its list and taken its loader down, so nothing lands later. */
const untilHomeSettled = () =>
  waitForReal(() => {
    // Both conditions are needed: the empty-list view shows that the list has been drawn, and the
    // missing overlay that loading is over. This also assumes a home list without projects, so a
    // test that stores one beforehand cannot use this helper.
    expect(screen.getByTestId('home-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

/** Lets the screens just opened take in what they read when they open (stored options, the stand-in). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * The tabs appear only after the font faces are in, so tab-home is awaited first and the home list
 * after it. A test that keeps a font pending must not call this, because it would wait for a tab
 * that never comes.
 */
async function renderUserStack() {
  const rendered = renderInApp(<UserStack />);
  await screen.findByTestId('tab-home');
  await untilHomeSettled();
  return rendered;
}

// The screens of the signed-in world load from the backend, the database and the account at once.
const reports = withAuthReports();
withNodeFetch();
/**
 * Declared before the hooks below, since beforeEach installs its reply on this object.
 */
const standIn = withBackendStandIn();
const backend = projectsBackendFake();
// What the tool screens load when they open: no moods, no songs, no stored assistant settings.
const toolAnswers: Record<string, unknown> = {
  '/api/music/list/moods': [],
  '/api/music/list/by-mood': [],
  '/api/getgptsettings': {},
};

// Once for the file is enough for the table to exist; the tests here do not drop it.
beforeAll(() => prepareDatabase());

// Runs again before each test because afterEach restores the spies, including the one that reports
// authentication as initialised.
beforeEach(() => {
  reports.hold(fakeAuthUser('ann'));
  jest.spyOn(firebaseAuth, 'isAuthAppInitialized').mockReturnValue(true);
  backend.reset();
  // The tool paths are answered from the fixed table, and anything else goes to the projects fake.
  // For example, /api/music/list/moods gets an empty array without reaching backend.handler. The
  // check is on the path alone, so the method and the query make no difference.
  standIn.reply((request) =>
    request.path in toolAnswers ? { body: toolAnswers[request.path] } : backend.handler(request),
  );
});

// Undoes the spies on logger, fontLoader, translation and firebaseAuth, so that a silenced log or
// a stuck font load cannot leak into the next test. Modules replaced with jest.mock stay replaced.
afterEach(() => jest.restoreAllMocks());

describe('font faces', () => {
  test('the placeholder shows inside the signed-in world until the four faces are in', async () => {
    // A spy without an implementation calls through, so the real loader runs while its arguments
    // are recorded.
    const loads = jest.spyOn(fontLoader, 'loadFontFace');
    renderInApp(<UserStack />);
    // Checked synchronously after the first render, before any awaited load can finish; an await
    // above this line could let the placeholder go.
    expect(screen.getByTestId('world-signed-in')).toContainElement(screen.getByTestId('fonts-placeholder'));

    expect(await screen.findByTestId('tab-home')).toBeOnTheScreen();
    expect(screen.queryByTestId('fonts-placeholder')).toBeNull();
    expect(screen.getByTestId('world-signed-in')).toContainElement(screen.getByTestId('tab-home'));
    // The black weight serves as the medium face.
    expect(loads.mock.calls).toEqual([
      ['Lato-Regular', 'Lato-Regular.ttf'],
      ['Lato-Medium', 'Lato-Black.ttf'],
      ['Lato-Light', 'Lato-Light.ttf'],
      ['Lato-Thin', 'Lato-Thin.ttf'],
    ]);
    // The test has already made its point here, but the home tab is still loading. Waiting keeps
    // its late state updates from landing after the test has ended.
    await untilHomeSettled();
  });

  test('while one face is still loading the placeholder stays', async () => {
    // The promise for Lato-Light never settles while the other three resolve at once. This tells
    // waiting for all faces apart from waiting for the first one.
    jest
      .spyOn(fontLoader, 'loadFontFace')
      .mockImplementation((name) => (name === 'Lato-Light' ? new Promise(() => {}) : Promise.resolve()));
    renderInApp(<UserStack />);
    // Absence can't be awaited, so the test gives the resolved loads 50 ms of real time and then
    // checks that nothing has moved on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(screen.getByTestId('fonts-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-home')).toBeNull();
  });

  test('a face that cannot be loaded gives way to the system font, and says so in the log', async () => {
    const warnings = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    // Only Lato-Thin rejects. The tabs must still come up, so one rejected load may not hold back
    // the whole signed-in world.
    jest
      .spyOn(fontLoader, 'loadFontFace')
      .mockImplementation((name) =>
        name === 'Lato-Thin' ? Promise.reject(new Error('bad file')) : Promise.resolve(),
      );
    renderInApp(<UserStack />);

    expect(await screen.findByTestId('tab-home')).toBeOnTheScreen();
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('Lato-Thin'), expect.any(Error));
    await untilHomeSettled();
  });
});

describe('routes', () => {
  const back = ['header-back'];
  // The body is a text the screen shows, or the testID of a screen without text.
  const row = (
    route: string,
    title: string,
    body: string | { testID: string } = title,
    controls = back,
    params?: object,
    backDelayMs = 0,
  ) => ({
    route,
    title,
    body,
    controls,
    params,
    backDelayMs,
  });

  // With the body left out, a row looks for its own title as text; with the controls left out, it
  // expects the back arrow alone. The controls are compared as an ordered array, so the arrow
  // comes first and the right-hand buttons follow in the order listed.
  test.each([
    row('EDITOR_PAGE', 'Create New Project', { testID: 'transport-row' }, [...back, 'header-export']),
    row('SETTING_PAGE', 'Settings', 'Log Out'),
    row('SUBTITLE_OPTION_PAGE', 'Subtitle Option', 'Subtitle Settings'),
    row('SOUND_EFFECT_PAGE', 'Sound Effect', { testID: 'sound-effect-description' }, [
      ...back,
      'header-sound-effect-setting',
      'header-sound-effect-history',
    ]),
    row('SOUND_EFFECT_SETTING_PAGE', 'Sound Effect Setting', { testID: 'sound-effect-duration' }),
    row('SOUND_EFFECT_HISTORY_PAGE', 'Sound Effect History', { testID: 'sound-effect-duration' }),
    row('AUDIO_WAVE_OPTION_PAGE', 'Audio Wave', 'Audio Wave Settings'),
    row('TEXT_TO_IMAGE_GENERATOR_PAGE', 'Text To Image', { testID: 'text-to-image-send' }),
    row('TERM_OF_USE_PAGE', 'Terms of Use', 'Your content and generated media'),
    row('WALKTHROUGH_PAGE', 'How it Works', { testID: 'walkthrough-page' }),
    row('AI_ASSISTANT_PAGE', 'Kelvo Assistant', 'Get Started'),
    row('PRIVACY_POLICY_PAGE', 'Privacy Policy', 'Information we collect'),
    row('EXPORT_PAGE', 'Export', 'Generate In Background', [...back, 'header-done']),
    row('LANGUAGE_PAGE', 'Language', 'Japanese'),
    row('EDITOR_CLONED_VOICE_PAGE', 'Add Voice'),
    row('SEE_ALL_MUSIC', 'Choose Music', { testID: 'see-moods-page' }),
    // Its own arrow lets the song preview sound out for a second before leaving.
    row('CHOOSE_MUSIC_BY_MOODS', 'Choose Music', 'Wait a minute...', back, { selected: 'Happy' }, 1000),
  ])(
    '$route: "$title" on the dark header, its screen, its controls; back returns',
    async ({ route, title, body, controls, params, backDelayMs }) => {
      // Silences the log and also collects it: the last assertion of the test fails if any screen
      // reported an error while it was open.
      const errors = jest.spyOn(logger, 'error').mockImplementation(() => {});
      const { navigation } = await renderUserStack();

      act(() => navigation.navigate(route, params));

      expect(shownStackHeader()).toMatchObject({
        isShown: true,
        title,
        titleColor: '#fff',
        backgroundColor: '#121212',
        controls,
      });
      expect(
        typeof body === 'string' ? screen.getByText(body) : screen.getByTestId(body.testID),
      ).toBeOnTheScreen();
      // The arrow is pressed through the header, not by a call to goBack, so that its wiring is
      // covered too. A missing control makes the press throw and the row fail.
      fireEvent.press(shownStackHeader().control('header-back')!);
      // Rows with no delay must be back at once. The mood screen's row waits 1000 + 50 = 1050 ms
      // of real time, so its one-second delay has passed before the header is checked.
      if (backDelayMs > 0)
        await act(() => new Promise<void>((resolve) => setTimeout(resolve, backDelayMs + 50)));
      expect(shownStackHeader().isShown).toBe(false);
      expect(navigation.getCurrentRoute()?.name).toBe('HOME_PAGE');
      // Loads started by the closed screen may still be running. Without this pause a late error
      // would be logged after the check and go unnoticed.
      await settle();
      // The screen's own loads found what they asked for.
      expect(errors).not.toHaveBeenCalled();
    },
  );

  test('titles are looked up in the UI language except the five that stay English', async () => {
    // The guillemets mark whatever went through translate, so «Settings» proves a lookup while a
    // bare Audio Wave proves there was none. The spy has to be in place before the render, because
    // the titles are looked up while rendering.
    jest.spyOn(translation, 'translate').mockImplementation((key) => `«${key}»`);
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const { navigation } = await renderUserStack();
    const routes = [
      'EDITOR_PAGE',
      'SETTING_PAGE',
      'SUBTITLE_OPTION_PAGE',
      'SOUND_EFFECT_PAGE',
      'SOUND_EFFECT_SETTING_PAGE',
      'SOUND_EFFECT_HISTORY_PAGE',
      'AUDIO_WAVE_OPTION_PAGE',
      'TEXT_TO_IMAGE_GENERATOR_PAGE',
      'TERM_OF_USE_PAGE',
      'WALKTHROUGH_PAGE',
      'AI_ASSISTANT_PAGE',
      'PRIVACY_POLICY_PAGE',
      'EXPORT_PAGE',
      'LANGUAGE_PAGE',
      'EDITOR_CLONED_VOICE_PAGE',
      'SEE_ALL_MUSIC',
    ];

    // Each title is read straight after its own navigate, while that screen is on top. The map
    // therefore works by side effect, and the order of the routes has to match the order of the
    // expected titles below.
    const titles = routes.map((route) => {
      act(() => navigation.navigate(route));
      return shownStackHeader().title;
    });
    // The loop ended on SEE_ALL_MUSIC, so the export screen is brought to the front again before
    // its Done label is read.
    act(() => navigation.navigate('EXPORT_PAGE'));
    await settle();
    const doneLabel = screen.getByTestId('header-done');

    expect(titles).toEqual([
      '«Create New Project»',
      '«Settings»',
      '«Subtitle Option»',
      'Sound Effect',
      'Sound Effect Setting',
      'Sound Effect History',
      'Audio Wave',
      '«Text To Image»',
      '«Terms of Use»',
      '«How it Works»',
      'Kelvo Assistant',
      '«Privacy Policy»',
      '«Export»',
      '«Language»',
      '«Add Voice»',
      '«Choose Music»',
    ]);
    // The label on the button is translated as well as the title. It is asserted last, on the
    // element found before the title check.
    expect(doneLabel).toHaveTextContent('«Done»');
    // The export screen stays open, and its export of an empty project fails at once.
    expect(errors.mock.calls.map(([message]) => message)).toEqual(['Error during mixinMedia:']);
  });
});

describe('tabs', () => {
  // The tab bar draws each icon twice, in both colours, and fades between them: take the shown one.
  const opacityAbove = (node: ReactTestInstance | null): number | undefined => {
    // Climbs from the icon towards the root and returns the nearest opacity set on a host element;
    // undefined means that none was set. Components that are not host elements are skipped, as
    // only a host element carries the style that is finally drawn. The ?? matters: an opacity of 0
    // is an answer and must stop the climb, whereas || would go past it and take the hidden icon
    // for a shown one.
    if (!node) return undefined;
    const opacity = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style)?.opacity : undefined;
    return opacity ?? opacityAbove(node.parent);
  };
  // The icons of the tab bar only; the tabs' screens draw icons of their own.
  const tabIcons = () =>
    ['tab-home', 'tab-profile'].flatMap((tab) =>
      within(screen.getByTestId(tab)).UNSAFE_getAllByType(Feather),
    );
  // Keeps icons whose nearest opacity is anything but 0, undefined included, and maps icon name to
  // colour. With Home active this gives home: #fff and user: #363636.
  const iconColors = () =>
    Object.fromEntries(
      tabIcons()
        .filter((icon) => opacityAbove(icon) !== 0)
        .map((icon) => [icon.props.name, icon.props.color]),
    );

  test('the stack starts on the Home tab without a header; the active tab is white, the other dark', async () => {
    await renderUserStack();

    expect(shownStackHeader().isShown).toBe(false);
    expect(screen.getByTestId('tab-home')).toHaveTextContent(/Home/);
    expect(screen.getByTestId('tab-profile')).toHaveTextContent(/Profile/);
    expect(iconColors()).toEqual({ home: '#fff', user: '#363636' });
    // The set folds equal sizes together, so one member means that the hidden copies have the size
    // of the shown icons too.
    expect(new Set(tabIcons().map((icon) => icon.props.size))).toEqual(new Set([28]));

    fireEvent.press(screen.getByTestId('tab-profile'));
    // Gives the profile screen time for its loads, and the tab bar time to swap the opacities that
    // iconColors reads.
    await settle();
    expect(iconColors()).toEqual({ home: '#363636', user: '#fff' });
  });

  test('opening the Profile tab from a screen of the stack closes that screen and selects the tab', async () => {
    const { navigation } = await renderUserStack();
    act(() => navigation.navigate('SETTING_PAGE'));
    expect(shownStackHeader().title).toBe('Settings');

    act(() => navigation.navigate('PROFIL_PAGE'));
    await settle();

    expect(shownStackHeader().isShown).toBe(false);
    // The two checks look at different levels. The root stack must hold HOME_PAGE alone, which
    // shows that Settings was removed and not just covered; the current route is the innermost
    // one, which is the selected tab.
    expect(navigation.getRootState()?.routes?.map((route) => route.name)).toEqual(['HOME_PAGE']);
    expect(navigation.getCurrentRoute()?.name).toBe('PROFIL_PAGE');
  });
});

describe('header buttons', () => {
  const exportButton = () => shownStackHeader().control('header-export')!;
  // This query throws unless exactly one such icon is mounted, so it works only while the export
  // icon is the sole one of its family on the screens in the stack.
  const exportIconColor = () => screen.UNSAFE_getByType(MaterialCommunityIcons).props.color;

  test('the export button and Done follow the voice track, and music or video alone never enable them', async () => {
    // The editor's autosave reports each track it writes.
    jest.spyOn(logger, 'info').mockImplementation(() => {});
    const { navigation, store } = await renderUserStack();
    act(() => navigation.navigate('EDITOR_PAGE'));
    expect(exportButton()).toBeDisabled();
    expect(exportIconColor()).toBe('rgba(34, 34, 34, 1)');
    // A press on the disabled button must have no effect, so the current route is still the
    // editor.
    fireEvent.press(exportButton());
    expect(navigation.getCurrentRoute()?.name).toBe('EDITOR_PAGE');

    // Fills both other tracks before any voice exists. If the flag counted clips of any kind, the
    // button would be enabled at the next check.
    act(() => {
      store.dispatch(setMusics([musicClip('msc-1')]));
      store.dispatch(addVideo(videoClip('vd-1')));
    });
    // The timeline draws the video's frames and the music's wave.
    await settle();
    expect(exportButton()).toBeDisabled();

    act(() => store.dispatch(addVoice(voiceClip('vic-1'))));
    expect(exportButton()).toBeEnabled();
    expect(exportIconColor()).toBe('#fff');
    // A double tap opens one export: the second press finds the Export page already shown.
    const button = exportButton();
    // Both presses fall into one act on the same element, so the second one comes before the test
    // can look up a new header.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(shownStackHeader().title).toBe('Export');
    // Searching the serialised state counts Export routes at every nesting depth, not just at the
    // top level.
    const routeNames = JSON.stringify(navigation.getRootState()).match(/"name":"EXPORT_PAGE"/g);
    expect(routeNames).toHaveLength(1);
    expect(shownStackHeader().control('header-done')).toBeEnabled();

    // Export is open on top of the editor when the last voice goes. Done must turn off in place,
    // and after going back the editor's button must be off as well, although the editor was
    // covered at the time of the change.
    act(() => store.dispatch(removeVoice('vic-1')));
    expect(shownStackHeader().control('header-done')).toBeDisabled();
    fireEvent.press(shownStackHeader().control('header-back')!);
    expect(exportButton()).toBeDisabled();
  });

  test('the sound-effect icons open the settings screen under its two titles; back returns to the effects', async () => {
    const { navigation } = await renderUserStack();
    act(() => navigation.navigate('SOUND_EFFECT_PAGE'));

    fireEvent.press(shownStackHeader().control('header-sound-effect-setting')!);
    expect(shownStackHeader().title).toBe('Sound Effect Setting');
    fireEvent.press(shownStackHeader().control('header-back')!);
    expect(shownStackHeader().title).toBe('Sound Effect');

    fireEvent.press(shownStackHeader().control('header-sound-effect-history')!);
    expect(shownStackHeader().title).toBe('Sound Effect History');
    expect(navigation.getCurrentRoute()?.name).toBe('SOUND_EFFECT_HISTORY_PAGE');
    // Title and route name are there at once, but the body is awaited because this route shares
    // its component with the settings route and has to show the same duration control.
    await waitFor(() => expect(screen.getByTestId('sound-effect-duration')).toBeOnTheScreen());
    fireEvent.press(shownStackHeader().control('header-back')!);
    expect(shownStackHeader().title).toBe('Sound Effect');
  });
});
