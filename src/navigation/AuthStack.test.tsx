/*
 * Renders the signed-out navigator inside the app's test wrapper and checks its routes, its
 * headers and what survives a trip between screens. Each test starts from a rendered sign-in
 * screen and moves on either through the navigation object or by pressing what a user would press.
 * Headers are read through a helper that reports on the one currently shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@test/render/renderInApp';
import { shownStackHeader } from '@test/render/shownStackHeader';

import * as fontLoader from '@/platform/fontLoader';

import { AuthStack } from './AuthStack';

// The test build hands every asset over as the same number: name the font file to tell it apart.
jest.mock('../../assets/fonts/Lato-Black.ttf', () => 'Lato-Black.ttf');

/**
 * Waits until the login control is there, so a test does not start on a half-drawn tree. The
 * returned object also carries the navigation used to move between routes.
 */
async function renderAuthStack() {
  const rendered = renderInApp(<AuthStack />);
  await screen.findByTestId('sign-in-login');
  return rendered;
}

/**
 * A function rather than a stored element, so the field is looked up in the current tree each
 * time, including after coming back from another screen.
 */
const emailField = () => screen.getByTestId('sign-in-email');
const passwordField = () => screen.getByTestId('sign-in-password');
const typeForm = (email: string, password: string) => {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
};

test('the faces of the header titles load while the sign-in shows, without holding it back', async () => {
  // The promise never settles, so the fonts stay loading for the whole test. The sign-in appearing
  // all the same proves that it does not wait for them. The spy has to be in place before the
  // render that asks for the faces.
  const loads = jest.spyOn(fontLoader, 'loadFontFace').mockReturnValue(new Promise(() => {}));

  await renderAuthStack();

  expect(loads).toHaveBeenCalledWith('Lato-Medium', 'Lato-Black.ttf');
  // Puts the real loader back, so later tests do not inherit one that never finishes.
  loads.mockRestore();
});

describe('routes', () => {
  test.each([
    { route: 'LOGIN_PAGE', isShown: false, title: undefined, body: 'Create the Ultimate Content Experience' },
    { route: 'FORGOT_PASSWORD_PAGE', isShown: false, title: undefined, body: 'Forgot Password' },
    { route: 'REGISTER_PAGE', isShown: true, title: 'Register', body: 'Next' },
  ])('$route: header shown $isShown, title $title', async ({ route, isShown, title, body }) => {
    const { navigation } = await renderAuthStack();
    expect(screen.getByTestId('world-signed-out')).toContainElement(screen.getByTestId('sign-in-login'));

    // Wrapped in act so that the route change is fully rendered before the header is read.
    act(() => navigation.navigate(route));

    const header = shownStackHeader();
    expect(header.isShown).toBe(isShown);
    // For a hidden header only its absence is checked; the undefined titles in the table are not
    // compared.
    if (isShown) {
      expect(header).toMatchObject({
        title,
        titleColor: '#fff',
        backgroundColor: '#121212',
        controls: ['header-back'],
      });
    }
    // Several matches are accepted, since a text may stand on the screen more than once and a
    // single-match query would throw then.
    expect(screen.getAllByText(body).length).toBeGreaterThan(0);
  });

  test('Register and its back arrow return to the sign-in screen with the fields as typed', async () => {
    const { navigation } = await renderAuthStack();
    typeForm('someone@orvella.test', 'secret');

    fireEvent.press(screen.getByText('Register'));
    expect(shownStackHeader().title).toBe('Register');
    // The header is read again after the route change, and its back control is taken from the
    // Register screen.
    fireEvent.press(shownStackHeader().control('header-back')!);

    expect(navigation.getCurrentRoute()?.name).toBe('LOGIN_PAGE');
    // The stack keeps the sign-in screen mounted beneath Register, so the typed values are still
    // there on return.
    expect(emailField()).toHaveDisplayValue('someone@orvella.test');
    expect(passwordField()).toHaveDisplayValue('secret');
  });

  test('"Forgot Password?" opens the password reset', async () => {
    const { navigation } = await renderAuthStack();
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(navigation.getCurrentRoute()?.name).toBe('FORGOT_PASSWORD_PAGE');
  });
});
