/*
 * Runs the whole app against the authentication emulator and a backend whose voice list is
 * answered here, to check what a sign-in stores and what a change of account leaves behind. Each
 * test starts signed out with emptied stores, renders the app, and signs in through the platform
 * module. The answered voice list carries the user id from the request's token, so a voice found
 * in the state tells whose token fetched it. The tests wait for the home screen to finish loading
 * before they look at or change the state.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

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
  setCurrentListVoices,
  setCurrentTextVoice,
  setCurrentUserName,
  setMyFavoriteVoices,
} from '@/store/editorOptionSlice';

import { App } from './App';

// Jest lifts this call above the imports, so the factory has to load its module with `require`.
// `App` takes its store from this path and therefore gets the replacement.
jest.mock('@/store/appStore', () => require('@test/store/swappableAppStore').swappableAppStoreModule());
// The Node stores, which a test can empty and read whole; the SDK keeps its user in the secure one.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.ts'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.ts'));

// The limit holds for each test and hook here; `waitFor` keeps its own.
jest.setTimeout(30000);

describeWithAuthEmulator('the app against the authentication service', () => {
  withNodeFetch();
  const standIn = withBackendStandIn();
  const currentStore = withFreshAppStore();

  // The sign-out comes before the clearing, so that anything it still writes is wiped too, and the
  // first-usage entry is set after it, or it would be wiped as well.
  beforeEach(async () => {
    await signOutUser();
    clearKeyValueStore();
    clearSecureStore();
    await keyValueStore.setItem('is_first_usage', '1');
    // The backend's voice list names the user the token belongs to.
    standIn.reply((request) => {
      if (request.path !== '/api/elevenlabs/voice/list') return undefined;
      const { user_id } = tokenPayload((request.headers.authorization ?? '').replace('Bearer ', ''));
      return { body: { voices: [{ voice_id: `voice-of-${user_id}`, name: 'A voice' }] } };
    });
    // Spies rather than plain assignments, so that `restoreAllMocks` brings the console back after
    // each test.
    for (const level of ['log', 'warn', 'error'] as const)
      jest.spyOn(console, level).mockImplementation(() => {});
  });

  afterEach(async () => {
    // Gone before the sign-out, which would otherwise change the worlds of a test that has ended.
    screen.unmount();
    await signOutUser();
    jest.restoreAllMocks();
  });

  // The app draws nothing until authentication has first reported, so a test must wait for the
  // signed-out world before it signs in.
  async function startSignedOut() {
    const recording = renderRecordingWorlds(<App />);
    await waitFor(() => expect(recording.shown()).toBe('world-signed-out'));
    return recording;
  }

  /** Signs in through the platform module, as the sign-in screen does, and waits for the listener. */
  async function signIn(account: { email: string; password: string; localId: string }) {
    const user = await signInWithEmail(account.email, account.password);
    // The stored record may still be that of the account before, so the wait compares the id
    // instead of asking whether there is a record.
    await waitFor(async () => expect((await StoreManagement.getUserInfo()).localId).toBe(account.localId));
    return user;
  }

  const voicesOf = (account: { localId: string }) => [
    { voice_id: `voice-of-${account.localId}`, name: 'A voice' },
  ];

  /** Waits for the home screen to have drawn its list and to hold `voices`: nothing of it lands later. */
  async function untilHomeLoaded(voices: { voice_id: string; name: string }[]) {
    // All three must hold in the same attempt. A missing loader proves little by itself, since
    // there is none before loading begins either.
    await waitFor(() => {
      const drawn = JSON.stringify(screen.toJSON());
      expect(drawn).toContain('"testID":"home-empty"');
      expect(drawn).not.toContain('"testID":"loader-overlay"');
      expect(currentStore().getState().editorOptions.data.current_list_voices).toEqual(voices);
    });
  }

  test('an e-mail sign-in stores the token, the records without key or token, and lets the user in', async () => {
    const account = await createEmulatorAccount({ apiKey: 'sk-ann-very-secret' });
    const { shown } = await startSignedOut();

    const user = await signIn(account);

    await waitFor(() => expect(shown()).toBe('world-signed-in'));
    await untilHomeLoaded(voicesOf(account));
    expect(currentStore().getState().auth.data.is_logged_in).toBe(true);
    // Read from the secure store itself, and its payload is then checked to belong to this
    // account.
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
    // The values of all entries are joined, so a secret is found under whatever key it was
    // written, also inside a longer JSON text.
    const plainStore = [...keyValueStoreEntries().values()].join('\n');
    for (const secret of ['sk-ann-very-secret', token, await user.getIdToken(), user.refreshToken]) {
      expect(plainStore).not.toContain(secret);
    }
  });

  // The flag says whether the second account's voices are expected at the end: they are after a
  // logout, while a home screen that stayed open must show an empty list.
  test.each([
    [
      'after the first one has logged out',
      async () => {
        await StoreManagement.logout();
        currentStore().dispatch(setIsLoggedIn(false));
      },
      // The home screen opens anew and loads the second account's own list.
      true,
    ],
    // The home screen stays open and loads nothing until it is refreshed.
    ['while the first one is still signed in', async () => {}, false],
  ])(
    "a second account signing in %s never sees the first one's key, voices or name",
    async (_name, leave, isHomeOpenedAnew) => {
      const first = await createEmulatorAccount({ apiKey: 'sk-first-very-secret' });
      const second = await createEmulatorAccount();
      const { shown } = await startSignedOut();
      await signIn(first);
      // The first account's own loading must be over before the state is filled below, or a late
      // answer could overwrite it.
      await untilHomeLoaded(voicesOf(first));
      // What the home screen and the user header load for the first account.
      const { voices } = await act(() => new RequestCollection().voiceList());
      act(() => {
        currentStore().dispatch(setCurrentListVoices(voices));
        currentStore().dispatch(setMyFavoriteVoices(voices));
        currentStore().dispatch(setCurrentUserName('First'));
        currentStore().dispatch(setCurrentTextVoice('A text of the first account'));
      });
      // Makes sure the list really is the first account's; otherwise its absence later on would
      // prove nothing.
      expect(voices).toEqual([{ voice_id: `voice-of-${first.localId}`, name: 'A voice' }]);

      await act(leave);
      await signIn(second);

      await waitFor(() => expect(shown()).toBe('world-signed-in'));
      await untilHomeLoaded(isHomeOpenedAnew ? voicesOf(second) : []);
      const options = currentStore().getState().editorOptions.data;
      expect([...options.current_list_voices, ...options.my_favorite_voices]).not.toContainEqual(
        expect.objectContaining({ voice_id: voices[0].voice_id }),
      );
      expect(options.current_user_name).not.toBe('First');
      expect(options.current_text_voice).not.toBe('A text of the first account');
      // The second account was created without a key, so an empty answer means that the first
      // one's key is not handed on.
      expect(await new RequestCollection().getMyKeyGpt()).toBe('');
      expect(JSON.stringify(await StoreManagement.getUserAttributeInfo())).not.toContain('sk-first');
      expect(tokenPayload((await secureStore.getItem('id_token'))!).user_id).toBe(second.localId);
    },
  );
});
