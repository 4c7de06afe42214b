/*
 * Runs the whole app against the authentication emulator, with the voice list answered by a
 * handler in this suite. Each test starts signed out with emptied stores, renders App, and signs
 * in through the platform module. It then reads the secure store, the plain key-value store and
 * the Redux store to see what the sign-in left there. The second half signs in two accounts in
 * turn and looks for anything of the first that the second could still see.
 */
import { act, waitFor } from '@testing-library/react-native';

import { createEmulatorAccount, describeWithAuthEmulator, tokenPayload } from '@test/backend/authEmulator';
import { withBackendStandIn } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { renderRecordingWorlds } from '@test/render/recordWorlds';
import { withFreshAppStore } from '@test/store/swappableAppStore';

import { signInWithEmail, signOutUser } from '@/platform/firebaseAuth';
import { clearKeyValueStore, keyValueStore, keyValueStoreEntries } from '@/platform/keyValueStore';
import { clearSecureStore, secureStore } from '@/platform/secureStore';
import { RequestCollection } from '@/services/RequestCollection';
import { StoreManagement } from '@/services/StoreManagement';
import { setIsLoggedIn } from '@/store/authSlice';
import {
  initialEditorOptions,
  setCurrentListVoices,
  setCurrentTextVoice,
  setCurrentUserName,
  setMyFavoriteVoices,
} from '@/store/editorOptionSlice';

import { App } from './App';

// Jest hoists this call above the imports, so the factory has to require its module itself; a name
// imported in this file would not be ready yet.
jest.mock('@/store/appStore', () => require('@test/store/swappableAppStore').swappableAppStoreModule());
// The Node stores, which a test can empty and read whole; the SDK keeps its user in the secure one.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.ts'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.ts'));

// The tests make real requests to the emulator, which can take longer than Jest's default limit of
// 5 seconds.
jest.setTimeout(30000);

describeWithAuthEmulator('the app against the authentication service', () => {
  withNodeFetch();
  const standIn = withBackendStandIn();
  const currentStore = withFreshAppStore();

  // Signing out comes before the clearing, so whatever it still writes to the stores is wiped too.
  // The flag is set last because the clearing would erase it.
  beforeEach(async () => {
    await signOutUser();
    clearKeyValueStore();
    clearSecureStore();
    await keyValueStore.setItem('is_first_usage', '1');
    // The backend's voice list names the user the token belongs to.
    standIn.reply((request) => {
      // The voice id is built from the token sent with the request, so a call made with the wrong
      // account's token shows in the answer. For user "u1" the list holds "voice-of-u1".
      if (request.path !== '/api/elevenlabs/voice/list') return undefined;
      const { user_id } = tokenPayload((request.headers.authorization ?? '').replace('Bearer ', ''));
      return { body: { voices: [{ voice_id: `voice-of-${user_id}`, name: 'A voice' }] } };
    });
    for (const level of ['log', 'warn', 'error'] as const)
      jest.spyOn(console, level).mockImplementation(() => {});
  });

  afterEach(async () => {
    await signOutUser();
    jest.restoreAllMocks();
  });

  // Waiting for the signed-out world means the first report has already arrived, so a later
  // sign-in reaches a mounted app as a change of state.
  async function startSignedOut() {
    const recording = renderRecordingWorlds(<App />);
    await waitFor(() => expect(recording.shown()).toBe('world-signed-out'));
    return recording;
  }

  /** Signs in through the platform module, as the sign-in screen does, and waits for the listener. */
  async function signIn(account: { email: string; password: string; localId: string }) {
    const user = await signInWithEmail(account.email, account.password);
    // The SDK's promise alone does not show that the listener has stored its records. Comparing
    // ids, rather than looking for any record, keeps a leftover of the first account from ending
    // the wait for the second.
    await waitFor(async () => expect((await StoreManagement.getUserInfo()).localId).toBe(account.localId));
    return user;
  }

  test('an e-mail sign-in stores the token, the records without key or token, and lets the user in', async () => {
    const account = await createEmulatorAccount({ apiKey: 'sk-ann-very-secret' });
    const { shown } = await startSignedOut();

    const user = await signIn(account);

    await waitFor(() => expect(shown()).toBe('world-signed-in'));
    expect(currentStore().getState().auth.data.is_logged_in).toBe(true);
    const token = (await secureStore.getItem('id_token'))!;
    expect(tokenPayload(token).user_id).toBe(account.localId);
    expect(await StoreManagement.getUserAttributeInfo()).toEqual({
      attributes: { apiKey: 'sk-ann-very-secret' },
      apiKey: 'sk-ann-very-secret',
    });
    expect(JSON.parse(keyValueStoreEntries().get('user_data')!)).toMatchObject({ uid: account.localId });
    expect(await StoreManagement.getUserInfo()).toMatchObject({
      localId: account.localId,
      email: account.email,
    });
    // Joining the stored values lets one substring check find a secret wherever it sits, even deep
    // inside a serialized record.
    const plainStore = [...keyValueStoreEntries().values()].join('\n');
    // The token is taken both from the secure store and from the SDK, as the two could differ
    // after a refresh.
    for (const secret of ['sk-ann-very-secret', token, await user.getIdToken(), user.refreshToken]) {
      expect(plainStore).not.toContain(secret);
    }
  });

  // Each row supplies the step between the two sign-ins. The second row does nothing, so the new
  // user replaces the old one without a sign-out in between.
  test.each([
    [
      'after the first one has logged out',
      async () => {
        await StoreManagement.logout();
        currentStore().dispatch(setIsLoggedIn(false));
      },
    ],
    ['while the first one is still signed in', async () => {}],
  ])(
    "a second account signing in %s never sees the first one's key, voices or name",
    async (_name, leave) => {
      const first = await createEmulatorAccount({ apiKey: 'sk-first-very-secret' });
      const second = await createEmulatorAccount();
      const { shown } = await startSignedOut();
      await signIn(first);
      // What the home screen and the user header load for the first account.
      const { voices } = await new RequestCollection().voiceList();
      // Fills the four fields with values of the first account; left at their initial values, they
      // would pass the later comparison without any reset having happened.
      act(() => {
        currentStore().dispatch(setCurrentListVoices(voices));
        currentStore().dispatch(setMyFavoriteVoices(voices));
        currentStore().dispatch(setCurrentUserName('First'));
        currentStore().dispatch(setCurrentTextVoice('A text of the first account'));
      });
      // Confirms that the request carried the first account's token, so the voices put in the
      // store really are that account's.
      expect(voices).toEqual([{ voice_id: `voice-of-${first.localId}`, name: 'A voice' }]);

      await act(leave);
      await signIn(second);

      await waitFor(() => expect(shown()).toBe('world-signed-in'));
      // Compares just the four fields filled above; other editor options may hold anything.
      expect(currentStore().getState().editorOptions.data).toMatchObject({
        current_list_voices: initialEditorOptions.current_list_voices,
        my_favorite_voices: initialEditorOptions.my_favorite_voices,
        current_user_name: initialEditorOptions.current_user_name,
        current_text_voice: initialEditorOptions.current_text_voice,
      });
      // The second account was created without a key, so a key found here would have to come from
      // somewhere else, such as the first account's records.
      expect(await new RequestCollection().getMyKeyGpt()).toBe('');
      expect(JSON.stringify(await StoreManagement.getUserAttributeInfo())).not.toContain('sk-first');
      expect(tokenPayload((await secureStore.getItem('id_token'))!).user_id).toBe(second.localId);
    },
  );
});
