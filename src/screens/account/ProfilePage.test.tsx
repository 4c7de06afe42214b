// App project: the phone's authentication SDK against the emulator; the identity service's refusal
// comes from the node:http stand-in.
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  createEmulatorAccount,
  describeWithAuthEmulator,
  lookupEmulatorAccount,
  updateEmulatorAccount,
  initializeFirebaseForTests,
} from '@test/backend/authEmulator';
import { withBackendStandIn } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { contrastRatio } from '@test/render/contrastRatio';
import { renderScreens } from '@test/render/renderScreens';

import { getCurrentUser, signInWithEmail, signOutUser } from '@/platform/firebaseAuth';
import { configApp } from '@/services/configApp';
import { StoreManagement } from '@/services/StoreManagement';
import { createAppStore, type AppStore } from '@/store/appStore';
import { setCurrentUserName } from '@/store/editorOptionSlice';

import { ProfilePage } from './ProfilePage';

// Creating accounts, signing in and saving all go over the network, so a test may need more than
// jest's default five seconds.
jest.setTimeout(30000);

/**
 * For waits on an answer from a service, where the testing library's default of one second could
 * be too short.
 */
const EMULATOR_WAIT = { timeout: 10000 };

const headerName = () => screen.getByTestId('navbar-user-name');
/**
 * The icon has no text to look for, so the `name` prop of the `Feather` element tells which one is
 * drawn: `edit-2` outside edit mode, `x` inside it.
 */
const headerIcon = () =>
  within(screen.getByTestId('navbar-user-button')).UNSAFE_getByType(Feather).props.name;
/**
 * Throws when the field is missing, so tests that expect it to be absent use
 * `queryByPlaceholderText` instead.
 */
const nameField = () => screen.getByPlaceholderText('Name');
const snackbar = () => screen.queryByTestId('app-snackbar');

/** The page, once it has read the stored account record. */
async function renderProfile(store: AppStore) {
  const rendered = renderScreens({ PROFIL_PAGE: ProfilePage }, { stubs: ['SETTING_PAGE'], store });
  // The empty `act` gives the promise of the stored record time to settle and keeps the state
  // update it causes inside `act`.
  await act(async () => {});
  return rendered;
}

describeWithAuthEmulator('profile page with the authentication service', () => {
  withNodeFetch();
  const standIn = withBackendStandIn();
  let account: { email: string; password: string; localId: string };
  let store: AppStore;

  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    initializeFirebaseForTests();
  });

  beforeEach(async () => {
    account = await createEmulatorAccount();
    // The name is set before signing in, so that the SDK's user already carries it when the header
    // first reads it.
    await updateEmulatorAccount(account.localId, { displayName: 'Ann Before' });
    await signInWithEmail(account.email, account.password);
    // The page takes the e-mail of its form from this stored record, not from the SDK's user.
    await StoreManagement.setUserInfo({ localId: account.localId, email: account.email });
    store = createAppStore();
    standIn.reply(undefined);
    standIn.requests.length = 0;
  });

  afterEach(async () => {
    await signOutUser();
  });

  test('the header stores the signed-in display name over an older one and shows it with the e-mail', async () => {
    // A name left in the store by someone else; the header has to replace it with the one of the
    // signed-in user.
    store.dispatch(setCurrentUserName('Someone Else'));

    await renderProfile(store);

    expect(headerName()).toHaveTextContent('Ann Before');
    expect(screen.getByTestId('navbar-user-email')).toHaveTextContent(account.email);
    expect(store.getState().editorOptions.data.current_user_name).toBe('Ann Before');
    expect(headerIcon()).toBe('edit-2');
    // Edit mode is off: the header alone.
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
  });

  test('a saved name shows at once, leaves edit mode, and a later header still shows it', async () => {
    const rendered = await renderProfile(store);
    fireEvent.press(screen.getByTestId('navbar-user-button'));
    expect(headerIcon()).toBe('x');
    // Waits for the field, since its value comes from the stored record, which is read
    // asynchronously.
    expect(await screen.findByDisplayValue(account.email)).toBeDisabled();
    // A name of blanks around it is sent as typed.
    fireEvent.changeText(nameField(), ' Ann After ');

    fireEvent.press(screen.getByTestId('profile-save'));

    await waitFor(() => expect(snackbar()).toHaveTextContent(/^Success/), EMULATOR_WAIT);
    // The raw children are compared, so the blanks at both ends have to be there exactly.
    expect(headerName().props.children).toBe(' Ann After ');
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
    // Asks the emulator itself, which proves the name was saved there and not just shown on the
    // page.
    expect((await lookupEmulatorAccount(account.localId))?.displayName).toBe(' Ann After ');

    // The remount after a language change builds the header anew from the SDK's user.
    rendered.unmount();
    await renderProfile(store);
    expect(headerName().props.children).toBe(' Ann After ');
    expect(store.getState().editorOptions.data.current_user_name).toBe(' Ann After ');
    expect(getCurrentUser()?.displayName).toBe(' Ann After ');
  });

  test('a refused name keeps edit mode, the typed name and the old name in the header', async () => {
    const savedIdentity = configApp.baseUrlIdentity;
    configApp.baseUrlIdentity = `${standIn.url}identity/v1/`;
    // An error status makes `updateMyAccount` fail, which takes the page down its `Failed` path.
    standIn.reply(() => ({ status: 400, body: { error: { message: 'INVALID_ID_TOKEN' } } }));
    try {
      await renderProfile(store);
      fireEvent.press(screen.getByTestId('navbar-user-button'));
      fireEvent.changeText(nameField(), 'Ann Refused');

      fireEvent.press(screen.getByTestId('profile-save'));

      await waitFor(() => expect(snackbar()).toHaveTextContent(/^Failed/), EMULATOR_WAIT);
      // The full list is compared, so a second attempt or a call to another path would fail the
      // test.
      expect(standIn.requests.map((request) => request.path)).toEqual(['/identity/v1/accounts:update']);
      expect(standIn.requests[0].body).toMatchObject({ displayName: 'Ann Refused', returnSecureToken: true });
      // After a refusal the typed name stays in the form for another try, while the header and the
      // store keep the old one.
      expect(nameField()).toHaveDisplayValue('Ann Refused');
      expect(headerName()).toHaveTextContent('Ann Before');
      expect(headerIcon()).toBe('x');
      expect(store.getState().editorOptions.data.current_user_name).toBe('Ann Before');
    } finally {
      // `configApp` is shared by the tests, so the address is put back even when an expectation
      // above throws.
      configApp.baseUrlIdentity = savedIdentity;
    }
  });

  test('Save cannot be pressed while the name is empty, cleared included; closing edit mode keeps the text', async () => {
    await renderProfile(store);
    fireEvent.press(screen.getByTestId('navbar-user-button'));
    // The field is emptied in two ways, by typing here and with the clear button further down, and
    // both must disable Save.
    fireEvent.changeText(nameField(), '');
    expect(screen.getByTestId('profile-save')).toBeDisabled();
    fireEvent.changeText(nameField(), 'Draft');
    expect(screen.getByTestId('profile-save')).toBeEnabled();

    // The read-only e-mail field has none; the name's is drawn so that it shows on the white field.
    const clears = screen.getAllByLabelText('Clear text');
    expect(clears).toHaveLength(1);
    const mark = within(clears[0]).UNSAFE_getByType(Feather).props.color as string;
    // The style prop may be a nested array; `flatten` merges it into one object from which the
    // background can be read.
    const field = StyleSheet.flatten(nameField().props.style).backgroundColor as string;
    expect(contrastRatio(mark, field)).toBeGreaterThanOrEqual(3);
    fireEvent.press(clears[0]);
    expect(nameField()).toHaveDisplayValue('');
    expect(screen.getByTestId('profile-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('profile-save'));

    fireEvent.changeText(nameField(), 'Kept draft');
    // Closing edit mode removes the field, but the text lives in the page's state, so opening it
    // again shows the draft.
    fireEvent.press(screen.getByTestId('navbar-user-button'));
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
    fireEvent.press(screen.getByTestId('navbar-user-button'));
    expect(nameField()).toHaveDisplayValue('Kept draft');
    expect(standIn.requests).toEqual([]);
    expect(headerName()).toHaveTextContent('Ann Before');
  });
});
