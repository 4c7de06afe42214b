// App project: the backend is the node:http stand-in, the sign-in the authentication emulator's;
// the screen's timers (message lengths, the loader's delay) are jest's fake ones.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import {
  authEmulatorHost,
  describeWithAuthEmulator,
  initializeFirebaseForTests,
} from '@test/backend/authEmulator';
import { withBackendStandIn, type ReceivedRequest } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { renderInApp } from '@test/render/renderInApp';
import { waitForReal } from '@test/render/waitForReal';

import { AuthStack } from '@/navigation/AuthStack';
import { getCurrentUser, signOutUser } from '@/platform/firebaseAuth';
import { firebaseConfig } from '@/services/firebaseConfig';
import { logger } from '@/shared/logger';

jest.setTimeout(30000);

/**
 * Moves the fake clock without real waiting. act flushes the state updates that the fired timers
 * cause, so the screen can be read right afterwards.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Null means that no bar is mounted. The first host Text inside the bar is taken as the message,
 * so later texts such as a button label are left out and the text can be compared exactly.
 */
function shownMessage(): { text: string; borderColor: unknown } | null {
  const bar = screen.queryByTestId('app-snackbar');
  if (!bar) return null;
  const [text] = bar.findAll((node) => (node.type as unknown) === 'Text');
  return { text: text.props.children, borderColor: StyleSheet.flatten(bar.props.style).borderColor };
}

/**
 * Reads the prop instead of looking for the text, because a closing bar can remain mounted for its
 * animation after it was told to hide.
 */
const isBarVisible = () => screen.UNSAFE_getByType(Snackbar).props.visible as boolean;

/** The message in red, up for exactly its duration. */
function expectShownFor(text: string, durationMs: number) {
  // For 3000 ms the clock goes to 2999, where the bar must still be up, and then 1 further, where
  // it must be gone. This is exact only if the fake clock has not moved since the message
  // appeared, so call it before any other wait.
  expect(shownMessage()).toEqual({ text, borderColor: 'red' });
  wait(durationMs - 1);
  expect(isBarVisible()).toBe(true);
  wait(1);
  expect(isBarVisible()).toBe(false);
}

/**
 * Arrives through the Register link of the sign-in screen, so the page opens as it does for a
 * user, with the real route behind it.
 */
async function openSignUp() {
  const rendered = renderInApp(<AuthStack />);
  fireEvent.press(await screen.findByText('Register'));
  expect(rendered.navigation.getCurrentRoute()?.name).toBe('REGISTER_PAGE');
  return rendered;
}

/**
 * Returns as soon as the press is handled. Checks made before sending can be asserted at once;
 * anything that depends on an answer needs waitForReal.
 */
function fillAndSubmit(email: string, password: string, confirmPassword: string) {
  fireEvent.changeText(screen.getByTestId('sign-up-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-up-password'), password);
  fireEvent.changeText(screen.getByTestId('sign-up-confirmation'), confirmPassword);
  fireEvent.press(screen.getByTestId('sign-up-next'));
}

/**
 * Reduces requests to "METHOD path", so one comparison covers both their number and their order.
 * The query is not part of it and is checked separately.
 */
const paths = (requests: ReceivedRequest[]) => requests.map((request) => `${request.method} ${request.path}`);
const CHECK = 'GET /api/is-exist-account';
const REGISTER = 'POST /api/auth/register';

describe('sign-up', () => {
  withNodeFetch();
  const standIn = withBackendStandIn();

  beforeEach(() => {
    // The three exceptions stay real because promises and Node's network code rely on them. Faked,
    // they would keep the HTTP answers from ever arriving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(logger, 'warn').mockImplementation(() => {});
    standIn.requests.length = 0;
    // Replaces the answer set by the previous test, so a 500 or 409 does not carry over.
    standIn.reply(undefined);
  });

  afterEach(() => {
    // Given back after each test, since the emulator group below relies on real time.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['all fields empty', '', '', '', 'Password must be a string at least 6 characters long'],
    ['five characters', 'a@b.c', 'abcde', 'abcde', 'Password must be a string at least 6 characters long'],
    ['no address', '', 'abcdef', 'abcdef', 'Please fill in all inputs'],
    ['no full stop after the at sign', 'a@bc', 'abcdef', 'abcdef', 'Enter your email address correctly'],
    ['a trailing blank', 'a@b.c ', 'abcdef', 'abcdef', 'Enter your email address correctly'],
    ['two at signs', 'a@b@c.d', 'abcdef', 'abcdef', 'Enter your email address correctly'],
    [
      'a confirmation in other case',
      'a@b.c',
      'Abcdef',
      'abcdef',
      'Password and confirmation password do not match',
    ],
  ])(
    '%s: its one message for 3000 ms, and nothing is sent',
    async (_, email, password, confirmation, message) => {
      // The rows also pin the order of the checks. With everything empty the length message wins,
      // as 0 is below 6; 'abcdef' has exactly 6 characters and gets through, so the missing
      // address is reported next; the address format and the confirmation are looked at only after
      // that.
      await openSignUp();

      fillAndSubmit(email, password, confirmation);

      // These checks run synchronously in the press, so neither the loader nor a wait is involved.
      expect(screen.queryByTestId('loader-overlay')).toBeNull();
      expectShownFor(message, 3000);
      expect(standIn.requests).toEqual([]);
      expect(screen.getByTestId('sign-up-email')).toHaveDisplayValue(email);
    },
  );

  test('an address with an account: the 6000 ms message and no account request', async () => {
    standIn.reply((request) =>
      request.path === '/api/is-exist-account' ? { body: { is_exist: true } } : undefined,
    );
    await openSignUp();

    fillAndSubmit('taken@orvella.test', 'abcdef', 'abcdef');

    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    // The answer travels over a real connection while the fake clock stands still. The wait
    // therefore uses up none of the message's 6000 ms.
    await waitForReal(() => expect(shownMessage()).not.toBeNull());
    // Compared before the clock moves: the taken address has to end the sign-up after the check
    // alone.
    expect(paths(standIn.requests)).toEqual([CHECK]);
    expectShownFor('Email already exists, please use another email address', 6000);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  test('a failed check: "something wrong" for 2000 ms, the loader off, and no account request', async () => {
    // Every path answers 500, so a registration attempted in spite of the failed check would be
    // recorded and would break the list below.
    standIn.reply(() => ({ status: 500, body: { message: 'Internal error' } }));
    await openSignUp();

    fillAndSubmit('someone@orvella.test', 'abcdef', 'abcdef');

    await waitForReal(() => expect(shownMessage()).not.toBeNull());
    expectShownFor('something wrong', 2000);
    expect(paths(standIn.requests)).toEqual([CHECK]);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  test.each([
    ['false', { is_exist: false }],
    ['missing', {}],
    ['0', { is_exist: 0 }],
    ['the empty text', { is_exist: '' }],
  ])('is_exist %s: the address goes whole without a token, then the account request', async (_, answer) => {
    // All four answers are falsy, and each has to count as "no account". The registration is then
    // refused on purpose, which gives the test a visible end to wait for.
    standIn.reply((request) => {
      if (request.path === '/api/is-exist-account') return { body: answer };
      return { status: 409, body: { message: 'The address has an account' } };
    });
    await openSignUp();

    fillAndSubmit('a+b@x.io', 'abc def', 'abc def');

    await waitForReal(() => expect(shownMessage()).not.toBeNull());
    expect(paths(standIn.requests)).toEqual([CHECK, REGISTER]);
    const [check, register] = standIn.requests;
    expect(check.query).toEqual({ email: 'a+b@x.io' });
    // Nobody is signed in at this point, so the header holds the scheme and no token.
    expect(check.headers.authorization).toBe('Bearer');
    // An exact comparison: the confirmation is used on the screen only and must not be sent.
    expect(register.body).toEqual({ email: 'a+b@x.io', password: 'abc def' });
    expect(register.headers.authorization).toBe('Bearer');
    // The stand-in refuses the account.
    expectShownFor('Failed to Register / User may already exist', 3000);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});

describeWithAuthEmulator('sign-up with the authentication service', () => {
  withNodeFetch();
  const standIn = withBackendStandIn();

  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    initializeFirebaseForTests();
  });

  afterEach(async () => {
    // The test ends signed in, so the session is closed here and not left to whatever runs next.
    await signOutUser();
  });

  test('a new address: the backend makes the account, and the screen signs in to it', async () => {
    // Process id and time make the address new for each run and each parallel worker. An address
    // used before would already have an account and be refused.
    const email = `new+${process.pid}-${Date.now()}@orvella.test`;
    // What the backend does: the account in the emulator.
    standIn.reply(async (request) => {
      if (request.path === '/api/is-exist-account') return { body: { is_exist: false } };
      if (request.path !== '/api/auth/register') return undefined;
      // Creates the account with the very e-mail and password the screen sent, so the sign-in that
      // follows succeeds only if both arrived unchanged. This call goes straight to the emulator
      // and does not show up in the recorded requests.
      const made = await fetch(
        `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${firebaseConfig.apiKey}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(request.body),
        },
      );
      // A failure in the emulator is passed on as a refusal, so the screen stays signed out and
      // the wait below fails.
      return made.ok ? { body: { message: 'Account created' } } : { status: 409, body: {} };
    });
    const { navigation } = await openSignUp();

    fillAndSubmit(email, 'a-new-password', 'a-new-password');

    // The signed-in user is the sign of success to wait for, since the screen shows no message and
    // does not change its route.
    await waitForReal(() => expect(getCurrentUser()?.email).toBe(email));
    expect(paths(standIn.requests)).toEqual([CHECK, REGISTER]);
    expect(shownMessage()).toBeNull();
    // The sign-in listener takes over from here; the screen stays until the world changes.
    expect(navigation.getCurrentRoute()?.name).toBe('REGISTER_PAGE');
  });
});
