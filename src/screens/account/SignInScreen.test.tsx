/*
 * Checks the sign-in screen inside the real signed-out stack. The first group needs no service: it
 * covers touch size, the empty-field message, the password eye, the width breakpoint and the
 * reading direction of the register line. The second group runs against the authentication
 * emulator and follows one refused sign-in from the loader to the message. Screen width and
 * language are global to the module, so a test that changes either has to leave it as it was for
 * the next one.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  createEmulatorAccount,
  describeWithAuthEmulator,
  initializeFirebaseForTests,
} from '@test/backend/authEmulator';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { renderInApp } from '@test/render/renderInApp';
import { touchReachOf } from '@test/render/touchArea';

import { changeLanguage } from '@/locales/translate';
import { AuthStack } from '@/navigation/AuthStack';
import { signOutUser } from '@/platform/firebaseAuth';
import { setScreenWidth } from '@/platform/screenSize';

// The emulator answers slowly while the rest of the suite loads the machine.
jest.setTimeout(30000);

/**
 * Below the 480 breakpoint, so tests start in the stacked layout.
 */
const PHONE_WIDTH = 411;

// The screen as the signed-out stack shows it, on its first route.
async function renderAuthStack() {
  // Waits for the Login button before handing over, so the tests can use the synchronous getBy
  // queries straight away.
  const rendered = renderInApp(<AuthStack />);
  await screen.findByTestId('sign-in-login');
  return rendered;
}

/**
 * Looked up anew on each call, because an element held from before a render could show old props.
 */
const emailField = () => screen.getByTestId('sign-in-email');
const passwordField = () => screen.getByTestId('sign-in-password');
const typeForm = (email: string, password: string) => {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
};
/**
 * Gives null while no bar is up, which is why callers use optional chaining. The style may be a
 * nested array, so it is flattened before the border colour is read.
 */
const shownSnackbar = () => {
  const bar = screen.queryByTestId('app-snackbar');
  return bar && { bar, borderColor: StyleSheet.flatten(bar.props.style).borderColor };
};

afterEach(() => {
  // The width outlives a test and would otherwise carry over, for example the 479 left by the
  // layout test. act lets a screen that is still mounted re-render properly.
  act(() => setScreenWidth(PHONE_WIDTH));
  jest.restoreAllMocks();
});

describe('sign-in screen', () => {
  test('Register takes touches over 44 px a side', async () => {
    await renderAuthStack();
    const register = screen.getByRole('link', { name: 'Register' });
    expect(touchReachOf(register, 'sign-in-register-touch-area').isEnough).toBe(true);
  });

  test('with an empty field Login shows the one message naming both, in red, without the loader', async () => {
    await renderAuthStack();
    // Only the e-mail is filled. The message still names both fields, so it does not depend on
    // which one is missing.
    fireEvent.changeText(emailField(), 'someone@orvella.test');

    fireEvent.press(screen.getByTestId('sign-in-login'));

    expect(shownSnackbar()?.bar).toHaveTextContent(/^Please enter an email \/ Please enter your Password/);
    expect(shownSnackbar()?.borderColor).toBe('red');
    // Checked right after the press: the empty field has to be caught before the loader is turned
    // on.
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  test('the eye shows the password in clear and masks it again, the password unchanged', async () => {
    await renderAuthStack();
    fireEvent.changeText(passwordField(), 'secret');
    // The screen may hold other Feather icons, so the search goes by the name's beginning, which
    // matches both 'eye' and 'eye-off'.
    const eyeIcon = () =>
      screen.UNSAFE_getAllByType(Feather).find((icon) => String(icon.props.name).startsWith('eye'))?.props;
    // The icon goes with the state: 'eye' while the text is masked, 'eye-off' while it is
    // readable.
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(eyeIcon()).toMatchObject({ name: 'eye', size: 16, color: '#111' });

    fireEvent.press(screen.getByTestId('sign-in-password-visibility'));
    expect(passwordField().props.secureTextEntry).toBe(false);
    expect(eyeIcon()?.name).toBe('eye-off');

    fireEvent.press(screen.getByTestId('sign-in-password-visibility'));
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(eyeIcon()?.name).toBe('eye');
    expect(passwordField()).toHaveDisplayValue('secret');
  });

  test('a screen width crossing 480 switches between the stacked and the side-by-side layout, fields kept', async () => {
    await renderAuthStack();
    const direction = () =>
      StyleSheet.flatten(screen.getByTestId('sign-in-layout').props.style).flexDirection;
    // Typed before the width changes, so that fields rebuilt by the layout switch would show up as
    // empty at the end.
    typeForm('someone@orvella.test', 'secret');
    expect(direction()).toBe('column');

    // The pair 480 and 479 pins the boundary: exactly 480 is already side by side, one less is
    // stacked.
    act(() => setScreenWidth(480));
    expect(direction()).toBe('row');
    act(() => setScreenWidth(479));
    expect(direction()).toBe('column');

    expect(emailField()).toHaveDisplayValue('someone@orvella.test');
    expect(passwordField()).toHaveDisplayValue('secret');
  });

  // The question and its link are one sentence, laid out from the side its script reads from.
  test.each([
    ['en', 'Dont have an account?', 'Register', 'row'],
    ['ja', 'アカウントをお持ちでないですか？', '登録', 'row'],
    ['ar', 'ليس لديك حساب؟', 'التسجيل', 'row-reverse'],
    ['ur', 'اکاؤنٹ نہیں ہے؟', 'رجسٹر کریں', 'row-reverse'],
  ])('in "%s" the line "%s %s" reads in its own direction', async (code, question, link, direction) => {
    // Set before rendering, because the screen translates its texts while it renders.
    changeLanguage(code);
    // The language goes back to English even when an assertion fails. Otherwise later tests that
    // look for 'Register' or an English message would fail as well.
    try {
      await renderAuthStack();
      const line = screen.getByTestId('sign-in-register-line');
      expect(StyleSheet.flatten(line.props.style).flexDirection).toBe(direction);
      // Searching within the line proves that the question and the link share the container whose
      // direction was just checked.
      expect(within(line).getByText(`${question} `)).toBeOnTheScreen();
      expect(within(line).getByRole('link')).toHaveTextContent(link);
    } finally {
      changeLanguage('en-US');
    }
  });
});

describeWithAuthEmulator('sign-in screen with the authentication service', () => {
  withNodeFetch();
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    initializeFirebaseForTests();
  });
  afterAll(() => signOutUser());

  test('a wrong password shows "Email and Password do not match" in red and keeps both fields', async () => {
    // The account really exists, so the password is the only thing wrong with this sign-in.
    const account = await createEmulatorAccount();
    await renderAuthStack();
    typeForm(account.email, 'not-the-password');

    fireEvent.press(screen.getByTestId('sign-in-login'));
    // Read without waiting: the loader has to be up by the time the press returns, before any
    // answer arrives.
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();

    // The emulator answers within a second alone, slower while the whole suite runs.
    await waitFor(() => expect(shownSnackbar()?.bar).toHaveTextContent(/^Email and Password do not match/), {
      timeout: 10000,
    });
    expect(shownSnackbar()?.borderColor).toBe('red');
    expect(emailField()).toHaveDisplayValue(account.email);
    expect(passwordField()).toHaveDisplayValue('not-the-password');
    // A wait of its own, as the loader may go after the message appears. With the 10 s above this
    // makes 15 s at most, inside the 30 s limit.
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull(), { timeout: 5000 });
  });
});
