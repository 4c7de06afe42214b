// App project: the identity REST API is the authentication emulator's; timers are jest's fake ones.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createEmulatorAccount,
  describeWithAuthEmulator,
  emulatorOobCodes,
} from '@test/backend/authEmulator';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { renderInApp } from '@test/render/renderInApp';
import { waitForReal } from '@test/render/waitForReal';

import { AuthStack } from '@/navigation/AuthStack';
import { logger } from '@/shared/logger';

// The tests talk to an emulator over the network, which can take longer than jest's default limit
// of five seconds.
jest.setTimeout(30000);

const snackbar = () => screen.queryByTestId('app-snackbar');
/**
 * The emulator's list can hold codes for other accounts and purposes, so both the address and the
 * kind of request are matched.
 */
const resetMails = async (email: string) =>
  (await emulatorOobCodes()).filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');

/**
 * Enters through the sign-in screen, so that `LOGIN_PAGE` lies below in the stack and there is a
 * screen to go back to.
 */
async function openForgotPassword() {
  const rendered = renderInApp(<AuthStack />);
  fireEvent.press(await screen.findByText('Forgot Password?'));
  expect(rendered.navigation.getCurrentRoute()?.name).toBe('FORGOT_PASSWORD_PAGE');
  return rendered;
}

async function submit(email: string) {
  fireEvent.changeText(screen.getByTestId('forgot-password-email'), email);
  fireEvent.press(screen.getByTestId('forgot-password-submit'));
  // Checked without waiting: the screen raises the loader before its first `await`, so it is up as
  // soon as the press returns.
  expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
}

describeWithAuthEmulator('password reset with the identity service', () => {
  withNodeFetch();

  beforeEach(() => {
    // The network and the emulator run on real time; only the screen's own timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(logger, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('an empty address: "Email is mandatory", nothing sent, the screen usable at once', async () => {
    // Codes left by other tests may already be there, so the count is compared with this one
    // rather than with zero.
    const before = (await emulatorOobCodes()).length;
    await openForgotPassword();

    fireEvent.press(screen.getByTestId('forgot-password-submit'));

    expect(snackbar()).toHaveTextContent(/^Email is mandatory/);
    // The loader hides with a short delay of its own, which runs on the faked clock and has to be
    // moved on by hand.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect((await emulatorOobCodes()).length).toBe(before);
  });

  test('a known address gets the reset mail, and the screen goes back 2000 ms after the message', async () => {
    const account = await createEmulatorAccount();
    const { navigation } = await openForgotPassword();

    await submit(account.email);

    // The answer comes over the real network, so advancing the fake clock could not bring it; the
    // wait has to be in real time.
    await waitForReal(() => expect(snackbar()).toHaveTextContent(/^Request Successful, Check your Email/));
    expect(await resetMails(account.email)).toHaveLength(1);
    // One millisecond short of the delay: at 1999 the screen must still be there, and the next
    // step of 1 reaches 2000 and goes back.
    act(() => jest.advanceTimersByTime(1999));
    expect(navigation.getCurrentRoute()?.name).toBe('FORGOT_PASSWORD_PAGE');
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.getCurrentRoute()?.name).toBe('LOGIN_PAGE');
    // The 3000 ms message is still up on the sign-in screen.
    expect(snackbar()).toHaveTextContent(/^Request Successful/);
  });

  test('leaving before the return cancels it: the screen shown then stays', async () => {
    const account = await createEmulatorAccount();
    const { navigation } = await openForgotPassword();
    await submit(account.email);
    await waitForReal(() => expect(snackbar()).toHaveTextContent(/^Request Successful/));

    // Going back to the sign-in screen removes this one from the stack, and its cleanup clears the
    // pending return.
    fireEvent.press(screen.getByText('Back to Login'));
    fireEvent.press(screen.getByText('Register'));
    // Well past the 2000 ms delay. A timer still running would have gone back by now and taken
    // `REGISTER_PAGE` off the stack.
    act(() => jest.advanceTimersByTime(5000));

    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'LOGIN_PAGE',
      'REGISTER_PAGE',
    ]);
  });

  test('an address of blanks is sent as typed; the refusal shows the one problem message and the screen stays', async () => {
    const { navigation } = await openForgotPassword();

    // Three blanks are not the empty string, so they pass the screen's own check and reach the
    // service.
    await submit('   ');

    await waitForReal(() =>
      expect(snackbar()).toHaveTextContent(/^There's a Problem, Make sure the email you input is correct/),
    );
    // A refusal sets no return timer, so even long after it the screen and the typed text are
    // unchanged.
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.getCurrentRoute()?.name).toBe('FORGOT_PASSWORD_PAGE');
    expect(screen.getByTestId('forgot-password-email')).toHaveDisplayValue('   ');
  });
});
