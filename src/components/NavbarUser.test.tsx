// App project: no authentication app is initialised in this file, so nobody is signed in.
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreens } from '@test/render/renderScreens';

import { createAppStore } from '@/store/appStore';
import { setCurrentUserName } from '@/store/editorOptionSlice';
import { logger } from '@/shared/logger';

import { NavbarUser } from './NavbarUser';

/**
 * The lookup by type throws unless the button holds exactly one Feather icon, so reading the name
 * also checks that.
 */
const buttonIcon = () =>
  within(screen.getByTestId('navbar-user-button')).UNSAFE_getByType(Feather).props.name;

// Puts the real logger.warn back, so one test's spy does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

test('on the home screen: "Welcome" over the name, and the gear opens the settings', () => {
  // The spy has to be in place before rendering, because the header warns from its mount effect.
  const warnings = jest.spyOn(logger, 'warn').mockImplementation(() => {});
  const store = createAppStore();
  // A name is stored beforehand so that the empty name expected below can only come from the
  // header overwriting it on mount.
  store.dispatch(setCurrentUserName('Left Over'));
  const { shownStub } = renderScreens(
    { HOME_PAGE: () => <NavbarUser /> },
    { stubs: ['SETTING_PAGE'], store },
  );

  // Without an authentication app the header says so and goes on with nobody.
  expect(warnings).toHaveBeenCalledWith('Firebase is not initialized correctly.');
  expect(store.getState().editorOptions.data.current_user_name).toBe('');
  expect(screen.getByText('Welcome')).toBeOnTheScreen();
  expect(screen.getByTestId('navbar-user-name')).toHaveTextContent('');
  expect(buttonIcon()).toBe('settings');

  fireEvent.press(screen.getByTestId('navbar-user-button'));
  expect(shownStub()).toBe('SETTING_PAGE');
});

test.each([
  [false, 'edit-2'],
  [true, 'x'],
])('on the profile page in edit mode %p: the %s icon, and a press asks to switch with true', (isOn, icon) => {
  // The header warns here too; the spy only keeps that out of the test output.
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  const canChangeAccount = jest.fn();
  renderScreens({
    PROFIL_PAGE: () => (
      <NavbarUser source="PROFIL_PAGE" isChangeAccount={isOn} canChangeAccount={canChangeAccount} />
    ),
  });

  expect(screen.queryByText('Welcome')).toBeNull();
  expect(buttonIcon()).toBe(icon);
  fireEvent.press(screen.getByTestId('navbar-user-button'));
  // The callback gets true in both rows, also when edit mode is already on: the argument is not
  // the negated mode.
  expect(canChangeAccount).toHaveBeenCalledWith(true);
});
