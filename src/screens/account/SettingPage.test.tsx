// App project: the backend is the node:http stand-in, the user the authentication emulator's; the
// link opener is its recording stand-in (test/setup/jestSetup.ts).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import {
  createEmulatorAccount,
  describeWithAuthEmulator,
  tokenPayload,
  initializeFirebaseForTests,
} from '@test/backend/authEmulator';
import { withBackendStandIn } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { renderInApp } from '@test/render/renderInApp';
import { renderScreens } from '@test/render/renderScreens';

import * as translation from '@/locales/translate';
import { UserStack } from '@/navigation/UserStack';
import { getCurrentUser, signInWithEmail, signOutUser } from '@/platform/firebaseAuth';
import { keyValueStore } from '@/platform/keyValueStore';
import { linkOpenerCalls, resetLinkOpener } from '@/platform/linkOpener';
import { secureStore } from '@/platform/secureStore';
import { configApp } from '@/services/configApp';
import { createAppStore, type AppStore } from '@/store/appStore';
import { logger } from '@/shared/logger';

import { SettingPage } from './SettingPage';

// This limit has to stay above the sum of the waits inside one test. The refused deletion waits up
// to 10 s twice, so 20 s at worst, and a wait that fails can still report its own error before
// jest cuts the test off.
jest.setTimeout(30000);

const EMULATOR_WAIT = { timeout: 10000 };
/**
 * Routes a row of the menu can navigate to. They are registered as stubs so that shownStub() can
 * tell which one a press reached.
 */
const stubs = ['WALKTHROUGH_PAGE', 'LANGUAGE_PAGE', 'TERM_OF_USE_PAGE', 'PRIVACY_POLICY_PAGE', 'HOME_PAGE'];

/**
 * The default is evaluated on each call, so renders without an argument do not share login state.
 * A test that reads the state afterwards creates the store itself and passes it in.
 */
function renderSettings(store: AppStore = createAppStore()) {
  return renderScreens({ SETTING_PAGE: SettingPage }, { stubs, store });
}

const press = (title: string) => fireEvent.press(screen.getByText(title));
const isLoggedIn = (store: AppStore) => store.getState().auth.data.is_logged_in;

/** The alert the screen asked for last, with a way to press one of its buttons. */
function shownAlert(alert: jest.SpyInstance) {
  // Takes the most recent call and reads its arguments by position, as Alert.alert receives them.
  // With no alert shown, at(-1) is undefined and the destructuring throws, which fails the test at
  // this point.
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  // A button without a style is listed as 'default', so Delete reads ['Delete', 'default']
  // although the screen sets no style on it.
  return {
    title,
    message,
    buttons: buttons.map((button) => [button.text, button.style ?? 'default']),
    // The handler runs inside act because Delete turns the loader on at once. A text matching no
    // button, or a button without onPress such as Cancel, does nothing and raises no error.
    press: (text: string) => act(() => buttons.find((button) => button.text === text)?.onPress?.()),
  };
}

describe('settings', () => {
  withNodeFetch();
  const standIn = withBackendStandIn();

  beforeEach(() => {
    resetLinkOpener();
    // Empties the same array instead of replacing it, so the recorder and the test keep looking at
    // one list.
    standIn.requests.length = 0;
    // Home, behind the settings, loads the voice library in its own shapes.
    standIn.reply(({ path }) => {
      if (path.endsWith('/elevenlabs/voice/list')) return { body: { voices: [] } };
      if (path.endsWith('/elevenlabs/favorite')) return { body: { favor_data: [] } };
      return undefined;
    });
    // Installed before each test because restoreAllMocks removes it again after each one.
    jest.spyOn(logger, 'warn').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['How it Works', { route: 'WALKTHROUGH_PAGE' }],
    ['App Language', { route: 'LANGUAGE_PAGE' }],
    ['Terms of Use', { route: 'TERM_OF_USE_PAGE' }],
    ['Privacy Policy', { route: 'PRIVACY_POLICY_PAGE' }],
    ['Knowledge Base', { opened: configApp.helpUrl }],
    ['Bug Report', { opened: configApp.bugReportUrl }],
  ])('"%s" leads to %o', async (title, outcome) => {
    // Each row carries either a route or an opened address, and the 'in' check below picks the
    // matching assertions. Both branches also check that the other way out was not taken.
    const { shownStub } = renderSettings();

    press(title);

    if ('route' in outcome) {
      expect(shownStub()).toBe(outcome.route);
      expect(linkOpenerCalls).toEqual([]);
    } else {
      // Opening a link is asynchronous and the press does not wait for it, hence waitFor. The
      // exact list also fixes the order, the check before the opening, and rules out a second
      // opening.
      await waitFor(() =>
        expect(linkOpenerCalls).toEqual([
          { kind: 'canOpen', url: outcome.opened },
          { kind: 'open', url: outcome.opened },
        ]),
      );
      expect(shownStub()).toBeUndefined();
    }
  });

  test('titles follow the UI language except the ones that stay English', () => {
    // Wrapping the key marks whatever passes through translate. 'App «Language»' therefore shows a
    // fixed first word with a translated second one, while 'Bug Report' comes out bare because it
    // never reaches translate.
    jest.spyOn(translation, 'translate').mockImplementation((key) => `«${key}»`);
    renderSettings();

    // Titles come in render order, so the comparison below also pins the order of the rows, with
    // Profile first and Log Out last.
    const titles = screen.getAllByTestId('setting-title').map((title) => title.props.children);

    expect(screen.getByText('Account')).toBeOnTheScreen();
    expect(screen.getByText('General')).toBeOnTheScreen();
    expect(titles).toEqual([
      '«Profile»',
      '«How it Works»',
      'App «Language»',
      'Knowledge Base',
      'Bug Report',
      '«Contact Us»',
      '«Terms of Use»',
      '«Privacy Policy»',
      'Delete Account',
      '«Log Out»',
    ]);
  });

  test('Delete Account asks first; Cancel closes the question and sends nothing', () => {
    // The replaced alert only records its arguments. Nothing is answered until the test presses a
    // button through shownAlert.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const store = createAppStore();
    renderSettings(store);

    press('Delete Account');

    const question = shownAlert(alert);
    expect(question).toMatchObject({
      title: 'Delete My Account',
      message: 'Are you sure want to delete your account?\nYou can not recover deleted data',
      buttons: [
        ['Cancel', 'cancel'],
        ['Delete', 'default'],
      ],
    });
    question.press('Cancel');
    expect(standIn.requests).toEqual([]);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(isLoggedIn(store)).toBe(true);
  });

  test('"Profile" shows the Profile tab of the home and leaves the settings', async () => {
    // The real stack is used here instead of stubs, because the test looks at the route history
    // and at the tab nested in the home.
    const { navigation } = renderInApp(<UserStack />);
    await screen.findByTestId('tab-home');
    act(() => navigation.navigate('SETTING_PAGE'));

    press('Profile');
    // The profile page reads the stored account record as it opens.
    await act(async () => {});

    // A single HOME_PAGE means the press went back to the home already in the stack. A pushed
    // second home would give HOME_PAGE, SETTING_PAGE, HOME_PAGE.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['HOME_PAGE']);
    expect(navigation.getCurrentRoute()?.name).toBe('PROFIL_PAGE');
  });
});

describeWithAuthEmulator('settings with the authentication service', () => {
  withNodeFetch();
  const standIn = withBackendStandIn();
  let account: { email: string; password: string; localId: string };

  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    initializeFirebaseForTests();
  });

  beforeEach(async () => {
    for (const level of ['info', 'warn', 'error'] as const)
      jest.spyOn(logger, level).mockImplementation(() => {});
    // Each test gets its own account, so a deletion or log-out in one cannot disturb the next.
    account = await createEmulatorAccount();
    await signInWithEmail(account.email, account.password);
    // Cleared after the sign-in, so that only requests caused by the test itself are counted.
    standIn.requests.length = 0;
    standIn.reply(undefined);
  });

  afterEach(async () => {
    // Mocks go first. The log-out test makes the storage reject, and the clean-up sign-out should
    // run against the real functions again.
    jest.restoreAllMocks();
    await signOutUser();
  });

  // Returns once Delete is pressed, not once the deletion is done, so callers wait for the outcome
  // themselves. The loader is checked without waiting, which requires the screen to show it
  // synchronously in the press.
  async function deleteAccount(store: AppStore) {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderSettings(store);
    press('Delete Account');
    shownAlert(alert).press('Delete');
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
  }

  test('a deletion the backend confirms ends signed out, with no message', async () => {
    const store = createAppStore();

    await deleteAccount(store);

    await waitFor(() => expect(isLoggedIn(store)).toBe(false), EMULATOR_WAIT);
    expect(getCurrentUser()).toBeNull();
    expect(await secureStore.getItem('id_token')).toBe('');
    const [request] = standIn.requests;
    expect(standIn.requests).toHaveLength(1);
    expect(request).toMatchObject({ method: 'DELETE', path: '/api/auth/user', body: {} });
    // Decoding the token proves that the request was made in the name of this test's account; a
    // mere check for a header would accept any user's token.
    expect(tokenPayload(request.headers.authorization!.replace('Bearer ', '')).user_id).toBe(account.localId);
    expect(screen.queryByTestId('app-snackbar')).toBeNull();
  });

  test('a refused deletion shows "Something Wrong For Connection" and keeps the user signed in', async () => {
    standIn.reply(() => ({ status: 500, body: { message: 'Internal error' } }));
    const store = createAppStore();

    await deleteAccount(store);

    // The pattern is tied to the start only, so other text in the bar after the message does not
    // matter.
    await waitFor(
      () => expect(screen.getByTestId('app-snackbar')).toHaveTextContent(/^Something Wrong For Connection/),
      EMULATOR_WAIT,
    );
    // Waited for separately, since the message may appear before the loader goes away.
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull(), EMULATOR_WAIT);
    expect(isLoggedIn(store)).toBe(true);
    expect(getCurrentUser()?.uid).toBe(account.localId);
  });

  test('Log Out asks nothing and ends signed out even when the storage fails', async () => {
    // Writes and removals fail in both stores while reads still work, so the log-out must not
    // depend on clearing anything.
    const broken = () => Promise.reject(new Error('storage broken'));
    jest.spyOn(secureStore, 'setItem').mockImplementation(broken);
    jest.spyOn(secureStore, 'removeItem').mockImplementation(broken);
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(broken);
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(broken);
    // A spy without a replacement is enough, as the test only needs to know that no question was
    // asked.
    const alert = jest.spyOn(Alert, 'alert');
    const store = createAppStore();
    renderSettings(store);

    press('Log Out');

    await waitFor(() => expect(isLoggedIn(store)).toBe(false), EMULATOR_WAIT);
    expect(getCurrentUser()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-snackbar')).toBeNull();
  });
});
