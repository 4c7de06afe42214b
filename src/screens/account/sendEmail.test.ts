// Node project: the link opener and the event loggers are their recording stand-ins; the signed-in
// user is the authentication emulator's.
import {
  createEmulatorAccount,
  describeWithAuthEmulator,
  initializeFirebaseForTests,
} from '@test/backend/authEmulator';

import * as analytics from '@/platform/analytics';
import { loggedAnalyticsEvents, resetAnalytics, setAnalyticsFailure } from '@/platform/analytics';
import { signInWithEmail, signOutUser } from '@/platform/firebaseAuth';
import * as linkOpener from '@/platform/linkOpener';
import {
  linkOpenerCalls,
  resetLinkOpener,
  setLinkOpeningError,
  setOpenableLinks,
} from '@/platform/linkOpener';
import { configApp } from '@/services/configApp';
import { logger } from '@/shared/logger';

import { handleOpenLink } from './handleOpenLink';
import { sendEmail } from './sendEmail';

// The emulator answers slowly while the rest of the suite loads the machine.
jest.setTimeout(30000);

const supportMail = `mailto:${configApp.supportMail}`;
/**
 * The arguments of the one `showSnackbar` call expected when no mail application is found: text,
 * milliseconds and kind.
 */
const noMailMessage = ['No email application found on your device.', 1000, 'ERROR'];

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;

// The recorders and their settings live in the platform modules and outlast a test, so calls or a
// failure set by one test would show up in the next without these resets.
beforeEach(() => {
  resetLinkOpener();
  resetAnalytics();
  errors = jest.spyOn(logger, 'error').mockImplementation(() => {});
  infos = jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

// Puts the real functions back, including a `logAppEvent` that was made to hang.
afterEach(() => jest.restoreAllMocks());

/**
 * Records the calls of the link opener and the start of the contact event (its first logger); gives
 * them in the order they were made.
 */
function recordCallOrder(): () => string[] {
  // These spies have no implementation of their own, so the calls still reach the recording
  // modules.
  const spies = {
    check: jest.spyOn(linkOpener, 'canOpenLink'),
    appEvents: jest.spyOn(analytics, 'logAppEvent'),
    open: jest.spyOn(linkOpener, 'openLink'),
  };
  // Jest numbers the calls of all mocks from one shared counter, which makes the numbers
  // comparable across spies: check at 4, appEvents at 5 and open at 6 come out as check,
  // appEvents, open. It is a function so that the order is read after the calls were made.
  return () =>
    Object.entries(spies)
      .flatMap(([name, spy]) => spy.mock.invocationCallOrder.map((at) => [at, name] as const))
      .sort((a, b) => a[0] - b[0])
      .map(([, name]) => name);
}

describeWithAuthEmulator('Contact Us with a signed-in user', () => {
  let account: { email: string; localId: string };

  // One account serves both rows. Firebase has to be initialised before the sign-in, and the
  // sign-in done before a test runs, because the contact event takes its user id and address from
  // the current user.
  beforeAll(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    initializeFirebaseForTests();
    const created = await createEmulatorAccount();
    await signInWithEmail(created.email, created.password);
    account = created;
  });

  afterAll(() => signOutUser());

  test.each([
    ['with a mail application', true, ['check', 'appEvents', 'open'], []],
    ['without one', false, ['check', 'appEvents'], [noMailMessage]],
  ])(
    '%s: the check, the start of the contact event, then the mail or the message',
    async (_, hasMail, order, shown) => {
      // With `hasMail` true every address can be opened; with false only `mailto:` ones are
      // refused.
      setOpenableLinks((url) => hasMail || !url.startsWith('mailto:'));
      const callOrder = recordCallOrder();
      const showSnackbar = jest.fn();

      await sendEmail(showSnackbar);
      // `sendEmail` returns without waiting for the contact event, so its second logger may still
      // be pending. One turn of the event loop lets the outstanding promise steps finish before
      // the records are compared.
      await new Promise((resolve) => setImmediate(resolve));

      // The event comes before the opening because `logContactEvent` runs up to its first `await`
      // as soon as it is called, and that stretch includes the call of the first logger.
      expect(callOrder()).toEqual(order);
      // `every` also holds for an empty list; the order checked above already shows that at least
      // one call was made.
      expect(linkOpenerCalls.every((call) => call.url === supportMail)).toBe(true);
      expect(loggedAnalyticsEvents).toEqual([
        {
          logger: 'appEvents',
          name: 'Contact',
          params: { contact_method: 'email', user_id: account.localId, email: account.email },
        },
        {
          logger: 'analytics',
          name: 'Contact',
          params: { contact_method: 'email', user_email: account.email },
        },
      ]);
      expect(showSnackbar.mock.calls).toEqual(shown);
    },
  );
});

describe('Contact Us', () => {
  test('a throwing logger is only logged: the other logger still hears of it and the mail opens', async () => {
    const failure = new Error('logger broken');
    // Only the first logger fails. The second has its own `try`, which is why "analytics" is still
    // recorded below.
    setAnalyticsFailure('appEvents', failure);
    const showSnackbar = jest.fn();

    await sendEmail(showSnackbar);
    await new Promise((resolve) => setImmediate(resolve));

    expect(errors).toHaveBeenCalledWith('error log event', failure);
    expect(loggedAnalyticsEvents.map((event) => event.logger)).toEqual(['analytics']);
    expect(linkOpenerCalls).toEqual([
      { kind: 'canOpen', url: supportMail },
      { kind: 'open', url: supportMail },
    ]);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  test('the mail does not wait for the contact event', async () => {
    // This promise never settles, so the contact event stays stuck at its first logger. If
    // `sendEmail` awaited the event, the test would run into its timeout.
    jest.spyOn(analytics, 'logAppEvent').mockReturnValue(new Promise(() => {}));

    await sendEmail(jest.fn());

    expect(linkOpenerCalls.map((call) => call.kind)).toEqual(['canOpen', 'open']);
  });

  test('a mail application that fails to open is only logged', async () => {
    const failure = new Error('no activity');
    // The check still succeeds and only the opening fails, so the error lands in the second
    // `catch` of `sendEmail`, which shows no message.
    setLinkOpeningError(failure);
    const showSnackbar = jest.fn();

    await sendEmail(showSnackbar);

    expect(errors).toHaveBeenCalledWith('Error opening email application:', failure);
    expect(showSnackbar).not.toHaveBeenCalled();
  });
});

describe('web pages', () => {
  test('an address the device can open is opened', async () => {
    await handleOpenLink('https://orvella.example/help');

    expect(linkOpenerCalls).toEqual([
      { kind: 'canOpen', url: 'https://orvella.example/help' },
      { kind: 'open', url: 'https://orvella.example/help' },
    ]);
  });

  test('one it cannot open is only logged with its address', async () => {
    // Refuses every address, so `handleOpenLink` takes its `else` branch: an info entry, no
    // opening and no error.
    setOpenableLinks(() => false);

    await handleOpenLink('https://orvella.example/bug-report');

    expect(linkOpenerCalls.map((call) => call.kind)).toEqual(['canOpen']);
    expect(infos).toHaveBeenCalledWith("Can't open the URL:", 'https://orvella.example/bug-report');
  });

  test('a failing opener never reaches the caller', async () => {
    setLinkOpeningError(new Error('no browser'));

    // Screens can call `handleOpenLink` without a `catch` of their own, and that relies on the
    // promise resolving even here.
    await expect(handleOpenLink('https://orvella.example/help')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalled();
  });
});
