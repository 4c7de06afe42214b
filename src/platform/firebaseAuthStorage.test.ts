// Node project: platform modules are their Node counterparts.
import { firebaseAuthStorage, toSecureStoreKey } from './firebaseAuthStorage';
import { clearKeyValueStore, keyValueStoreEntries } from './keyValueStore';
import { clearSecureStore, secureStore, secureStoreDeviceEntries } from './secureStore';

const sdkKey = 'firebase:authUser:demo-api-key:[DEFAULT]';

beforeEach(() => {
  clearSecureStore();
  clearKeyValueStore();
});

describe('storage of the authentication SDK on the phone', () => {
  test("keeps the SDK's user record, refresh token included, in the secure store under allowed keys", async () => {
    // The token alone has 2500 characters, so this also checks that a long record comes back whole
    // and that removing it leaves no device entry behind.
    const record = JSON.stringify({ uid: 'u1', stsTokenManager: { refreshToken: 'r'.repeat(2500) } });

    await firebaseAuthStorage.setItem(sdkKey, record);

    expect(await firebaseAuthStorage.getItem(sdkKey)).toBe(record);
    expect(await secureStore.getItem(toSecureStoreKey(sdkKey))).toBe(record);
    expect(keyValueStoreEntries().size).toBe(0);
    // Checked on the keys the device store really holds, not just on the result of
    // `toSecureStoreKey`.
    for (const key of secureStoreDeviceEntries().keys()) expect(key).toMatch(/^[\w.-]+$/);
    await firebaseAuthStorage.removeItem(sdkKey);
    expect(secureStoreDeviceEntries().size).toBe(0);
  });

  // Each second key is what the first one's escaping yields. Since "_" is escaped too, `a:b`
  // becomes `firebase.a_3a_b` but `a_3a_b` becomes `firebase.a_5f_3a_5f_b`.
  test.each([
    ['a:b', 'a_3a_b'],
    ['a_b', 'a_5f_b'],
    ['[DEFAULT]', '_5b_DEFAULT_5d_'],
  ])('keys that differ stay different: "%s" and "%s"', (first, second) => {
    expect(toSecureStoreKey(first)).not.toBe(toSecureStoreKey(second));
  });

  test("the SDK's keys never meet the app's own keys", () => {
    expect(toSecureStoreKey('id_token')).not.toBe('id_token');
    expect(toSecureStoreKey('id_token')).toMatch(/^firebase\./);
  });
});
