// App project: platform modules are the phone versions, but for those test/setup/jestSetup.ts maps back.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createEmulatorAccount,
  describeWithAuthEmulator,
  initializeFirebaseForTests,
} from '@test/backend/authEmulator';

import { firebaseConfig } from '@/services/firebaseConfig';

import { getCurrentUser, signInWithEmail, signOutUser } from './firebaseAuth';
import { firebaseAuthStorage } from './firebaseAuthStorage';

// The emulator answers slowly while the rest of the suite loads the machine.
jest.setTimeout(30000);

// The phone build of the SDK, as the app starts it.
describeWithAuthEmulator('authentication service on the phone', () => {
  const sdkUserKey = `firebase:authUser:${firebaseConfig.apiKey}:[DEFAULT]`;

  // jest-expo stubs the fetch API; the SDK needs Node's own to reach the emulator. Node's Function
  // constructor (reached through Buffer) evaluates in Node's realm, where the real one lives.
  const webApi = ['fetch', 'Headers', 'Request', 'Response'] as const;
  const stubs = webApi.map((name) => globalThis[name]);

  beforeAll(() => {
    for (const name of webApi) Object.assign(globalThis, { [name]: Buffer.constructor(`return ${name}`)() });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    initializeFirebaseForTests();
  });

  afterAll(async () => {
    await signOutUser();
    webApi.forEach((name, index) => Object.assign(globalThis, { [name]: stubs[index] }));
  });

  test("keeps the signed-in user's record, refresh token included, in the secure store only", async () => {
    const account = await createEmulatorAccount();

    const user = await signInWithEmail(account.email, account.password);

    const persisted = JSON.parse((await firebaseAuthStorage.getItem(sdkUserKey)) ?? '{}');
    expect(persisted).toMatchObject({
      uid: account.localId,
      stsTokenManager: { refreshToken: user.refreshToken },
    });
    const plainValues = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plainValues)).not.toContain(user.refreshToken);
  });

  test('signing out removes the record', async () => {
    await signOutUser();

    expect(getCurrentUser()).toBeNull();
    expect(await firebaseAuthStorage.getItem(sdkUserKey)).toBeNull();
  });
});
