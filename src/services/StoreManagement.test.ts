// Node project: platform modules are their Node counterparts.
import * as v from 'valibot';

import * as firebaseAuth from '@/platform/firebaseAuth';
import { clearKeyValueStore, keyValueStore, keyValueStoreEntries } from '@/platform/keyValueStore';
import { clearSecureStore, secureStore } from '@/platform/secureStore';

import { storageKeys } from './storageKeys';
import { StoreManagement, UnreadableRecordError } from './StoreManagement';

// What went to the error log, errors shown by their message.
function errorLog(): string {
  // Reads the spy that `beforeEach` puts on `console.error`, so it works only inside a test. One
  // `flat()` turns the list of calls into a list of arguments. Errors need their own branch
  // because `JSON.stringify(new Error('x'))` gives `{}`, which would hide the message from the
  // assertions.
  return (console.error as jest.Mock).mock.calls
    .flat()
    .map((part: unknown) => (part instanceof Error ? part.message : JSON.stringify(part)))
    .join(' ');
}

// Both stores outlive a single test, so they are emptied first; several tests below count entries
// or expect null before anything is written.
beforeEach(() => {
  clearKeyValueStore();
  clearSecureStore();
  // Must come before the `console.error` spy: restoring afterwards would take that spy off again,
  // and `errorLog` would find no `mock` to read. It also undoes spies that an earlier test put on
  // the stores or on the sign-out.
  jest.restoreAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Rows are key, setter, getter. The methods are handed over detached from their class, which works
 * as long as none of them uses `this`. Keys are spelled out instead of taken from `storageKeys`,
 * so renaming a key there, which would orphan values already stored, fails here.
 */
const flagAccessors = [
  ['option-use-subtitle', StoreManagement.setUseSubtitle, StoreManagement.getUseSubtitle],
  ['option-use-caption', StoreManagement.setUseCaption, StoreManagement.getUseCaption],
  ['option-is-emoji-caption', StoreManagement.setIsEmojiCaption, StoreManagement.getIsEmojiCaption],
  [
    'option-is-upper-case-caption',
    StoreManagement.setIsUpperCaseCaption,
    StoreManagement.getIsUpperCaseCaption,
  ],
  [
    'option-is-highlight-caption',
    StoreManagement.setIsHighlightCaption,
    StoreManagement.getIsHighlightCaption,
  ],
  ['option-use-audio-wave', StoreManagement.setUseAudioWave, StoreManagement.getUseAudioWave],
  ['option-audio-wave-export', StoreManagement.setUseAudioWaveExport, StoreManagement.getAudioWaveExport],
  ['option-is-auto-sfx', StoreManagement.setIsAutoSoundEffect, StoreManagement.getIsAutoSoundEffect],
] as const;

describe('option flags', () => {
  test.each(flagAccessors)('"%s" reads true only for exactly "true"', async (key, setFlag, getFlag) => {
    // Nothing is stored yet: a missing entry compares unequal to 'true' and so reads as false, not
    // as null.
    expect(await getFlag()).toBe(false);
    // Near misses go straight into the store because the setter can write nothing but 'true' or
    // 'false'. `getFlag` neither trims nor folds case, so ' true' and 'TRUE' both read as false.
    for (const text of ['True', 'TRUE', '1', '', 'false', 'yes', ' true']) {
      await keyValueStore.setItem(key, text);
      expect(await getFlag()).toBe(false);
    }
    await setFlag(true);
    expect(keyValueStoreEntries().get(key)).toBe('true');
    expect(await getFlag()).toBe(true);
    await setFlag(false);
    // Switching off writes the text 'false' and keeps the entry, so "switched off" and "never set"
    // differ in the store though the getter answers false for both.
    expect(keyValueStoreEntries().get(key)).toBe('false');
    expect(await getFlag()).toBe(false);
  });
});

/**
 * Rows are key, setter, getter, sample value. Every sample must differ from the others, or two
 * accessors with swapped keys could still read back the expected text.
 */
const textAccessors = [
  ['option-color-subtitle', StoreManagement.setColorSubtitle, StoreManagement.getColorSubtitle, '#123456'],
  [
    'option-font-size-subtitle',
    StoreManagement.setFontSizeSubtitle,
    StoreManagement.getFontSizeSubtitle,
    '18',
  ],
  [
    'option-template-caption',
    StoreManagement.setTemplateCaption,
    StoreManagement.getTemplateCaption,
    'tpl-7',
  ],
  ['option-font-size-caption', StoreManagement.setFontSizeCaption, StoreManagement.getFontSizeCaption, '22'],
  ['option-language-caption', StoreManagement.setLanguageCaption, StoreManagement.getLanguageCaption, 'de'],
  ['option-position-caption', StoreManagement.setPositionCaption, StoreManagement.getPositionCaption, '2'],
  [
    'option-font-color-caption',
    StoreManagement.setFontColorCaption,
    StoreManagement.getFontColorCaption,
    '#a00001',
  ],
  [
    'option-first-color-caption',
    StoreManagement.setFirstColorCaption,
    StoreManagement.getFirstColorCaption,
    '#a00002',
  ],
  [
    'option-second-color-caption',
    StoreManagement.setSecondColorCaption,
    StoreManagement.getSecondColorCaption,
    '#a00003',
  ],
  [
    'option-third-color-caption',
    StoreManagement.setThirdColorCaption,
    StoreManagement.getThirdColorCaption,
    '#a00004',
  ],
  ['option-mode-audio-wave', StoreManagement.setModeAudioWave, StoreManagement.getModeAudioWave, 'p2p'],
  ['option-scale-audio-wave', StoreManagement.setScaleAudioWave, StoreManagement.getScaleAudioWave, 'cbrt'],
  [
    'option-position-audio-wave',
    StoreManagement.setPositionAudioWave,
    StoreManagement.getPositionAudioWave,
    'bottom',
  ],
  [
    'option-color-audio-wave',
    StoreManagement.setColorAudioWave,
    StoreManagement.getColorAudioWave,
    '#00ff00',
  ],
] as const;

describe('option texts', () => {
  // Every option is written at once and then read back: a getter on a neighbour's key shows here.
  test('each setter writes its own key and each getter reads its own key', async () => {
    // Guards the table itself: with a key listed twice, the later row would overwrite the earlier
    // one's value.
    expect(new Set(textAccessors.map(([key]) => key)).size).toBe(textAccessors.length);
    for (const [, , getText] of textAccessors) expect(await getText()).toBeNull();

    // Some setters take a string and others a string or a number, so they are cast to one common
    // signature; a string suits them all.
    for (const [, setText, , value] of textAccessors)
      await (setText as (text: string) => Promise<void>)(value);

    // The key is compared along with the value so that a failure shows which option broke; the
    // loop has no test name of its own to tell.
    for (const [key, , getText, value] of textAccessors) {
      expect([key, keyValueStoreEntries().get(key)]).toEqual([key, value]);
      expect([key, await getText()]).toEqual([key, value]);
    }
    // The store began empty, so an equal count shows that no setter wrote a second, unexpected
    // key.
    expect(keyValueStoreEntries().size).toBe(textAccessors.length);
  });
});

describe('option setters called without a value', () => {
  // Only setters with a default parameter belong in this table. `setText` passes its value through
  // `String`, so one without a default, such as `setColorSubtitle`, would store the text
  // 'undefined' when called this way.
  test.each([
    [StoreManagement.setUseSubtitle, 'option-use-subtitle', 'true'],
    [StoreManagement.setUseCaption, 'option-use-caption', 'true'],
    [StoreManagement.setTemplateCaption, 'option-template-caption', ''],
    [StoreManagement.setFontSizeCaption, 'option-font-size-caption', '16'],
    [StoreManagement.setLanguageCaption, 'option-language-caption', 'en'],
    [StoreManagement.setPositionCaption, 'option-position-caption', '0'],
    [StoreManagement.setFontColorCaption, 'option-font-color-caption', '#fff'],
    [StoreManagement.setFirstColorCaption, 'option-first-color-caption', '#fff'],
    [StoreManagement.setSecondColorCaption, 'option-second-color-caption', '#fff'],
    [StoreManagement.setThirdColorCaption, 'option-third-color-caption', '#fff'],
    [StoreManagement.setIsEmojiCaption, 'option-is-emoji-caption', 'false'],
    [StoreManagement.setIsUpperCaseCaption, 'option-is-upper-case-caption', 'false'],
    [StoreManagement.setIsHighlightCaption, 'option-is-highlight-caption', 'false'],
    [StoreManagement.setUseAudioWave, 'option-use-audio-wave', 'true'],
    [StoreManagement.setUseAudioWaveExport, 'option-audio-wave-export', 'false'],
    [StoreManagement.setIsAutoSoundEffect, 'option-is-auto-sfx', 'false'],
    [StoreManagement.setPromptInfluenceSoundEffect, 'option-prompt-influence-sfx', '30'],
    [StoreManagement.setDefaultVoiceOptions, 'default-voice-options', '{}'],
  ])('%p stores its default under "%s"', async (setter, key, stored) => {
    // The cast hides the parameters so that the call compiles with none, and each default applies:
    // 16 becomes '16' through `String`, and the voice options' empty object becomes '{}' through
    // `JSON.stringify`.
    await (setter as () => Promise<void>)();
    expect(keyValueStoreEntries().get(key)).toBe(stored);
  });

  test('numbers are stored as their digits and text options unchanged', async () => {
    await StoreManagement.setFontSizeCaption(24);
    await StoreManagement.setColorSubtitle('#ffffff');
    await StoreManagement.setFontSizeSubtitle('18');

    // The number type is lost on the way in: 24 is stored as '24', and `getFontSizeCaption` would
    // also return text, not a number.
    expect(keyValueStoreEntries().get('option-font-size-caption')).toBe('24');
    expect(await StoreManagement.getColorSubtitle()).toBe('#ffffff');
    expect(await StoreManagement.getFontSizeSubtitle()).toBe('18');
    // Text getters have no fallback. An option that was not set reads as null, and the caller has
    // to supply its own default.
    expect(await StoreManagement.getModeAudioWave()).toBeNull();
  });
});

describe('sound-effect numbers', () => {
  test('with nothing stored the duration is 0 and the prompt influence 30', async () => {
    expect(await StoreManagement.getDurationSoundEffect()).toBe(0);
    // This 30 is the getter's own fallback for a missing entry. The setter's default parameter is
    // a separate 30, so changing one means changing the other.
    expect(await StoreManagement.getPromptInfluenceSoundEffect()).toBe(30);
  });

  test('duration and prompt influence keep separate keys', async () => {
    // 12 and 65 differ from the fallbacks 0 and 30, so a getter that missed its entry could not
    // pass by accident.
    await StoreManagement.setDurationSoundEffect(12);
    await StoreManagement.setPromptInfluenceSoundEffect(65);

    expect(await StoreManagement.getDurationSoundEffect()).toBe(12);
    expect(await StoreManagement.getPromptInfluenceSoundEffect()).toBe(65);
  });

  test('a stored 0 prompt influence stays 0', async () => {
    // '0' parses to 0, which is finite and therefore returned. A fallback written with `||` would
    // treat it as missing and answer 30.
    await StoreManagement.setPromptInfluenceSoundEffect(0);
    expect(await StoreManagement.getPromptInfluenceSoundEffect()).toBe(0);
  });
});

describe('account records', () => {
  // Fields are dropped by name, not by content: `customAttributes`, `passwordHash` and `salt`
  // match the secret pattern, while `localId` and `email` do not.
  const info = {
    localId: 'u1',
    email: 'ana@example.com',
    customAttributes: '{"apiKey":"sk-secret"}',
    passwordHash: 'fakeHash:salt=s1:password=pw-secret',
    salt: 's1',
  };

  test('the account record is kept without its secret fields', async () => {
    await StoreManagement.setUserInfo(info);

    expect(await StoreManagement.getUserInfo()).toEqual({ localId: 'u1', email: 'ana@example.com' });
    // The raw text is checked too, since a schema may drop unknown fields on reading and so hide a
    // secret that had been written.
    expect(keyValueStoreEntries().get('user-info')).not.toMatch(/sk-secret|pw-secret|s1/);
  });

  test.each<['' | null | undefined]>([[''], [null], [undefined]])(
    'setUserInfo with %p leaves the stored record',
    async (empty) => {
      await StoreManagement.setUserInfo(info);
      // The early return matters here: '' has no entries, so without it the record would be
      // overwritten with '{}', and null would throw in `Object.entries`.
      await StoreManagement.setUserInfo(empty);
      expect(await StoreManagement.getUserInfo()).toEqual({ localId: 'u1', email: 'ana@example.com' });
    },
  );

  test("attributes without a key replace an earlier account's key", async () => {
    await StoreManagement.setUserAttributeInfo({ attributes: { apiKey: 'sk-old' }, apiKey: 'sk-old' });
    // The write replaces the whole record and merges nothing, so the old `apiKey` cannot survive
    // beside the new account's attributes.
    await StoreManagement.setUserAttributeInfo({ attributes: { plan: 'free' } });

    expect(await StoreManagement.getUserAttributeInfo()).toEqual({ attributes: { plan: 'free' } });
  });

  test('the attributes live in the secure store only', async () => {
    await StoreManagement.setUserAttributeInfo({ attributes: { apiKey: 'sk-secret' }, apiKey: 'sk-secret' });

    expect(await secureStore.getItem(storageKeys.userAttributeInfo)).toContain('sk-secret');
    expect([...keyValueStoreEntries().values()].join()).not.toContain('sk-secret');
  });

  test('a stored record that is not JSON reaches the caller as a failure', async () => {
    // The text is not empty, so it goes to `JSON.parse`, whose error `getUserInfo` does not catch.
    // A missing or empty entry would give `{}` instead.
    await keyValueStore.setItem('user-info', '{broken');
    await expect(StoreManagement.getUserInfo()).rejects.toThrow(SyntaxError);
  });

  // Each text is valid JSON, so it passes the parser and fails at the schema. The text 'null' is a
  // non-empty string and therefore isn't taken for a missing record.
  test.each([
    ['user-info', 'null'],
    ['user-info', '{"localId":42}'],
    [storageKeys.userAttributeInfo, 'null'],
    [storageKeys.userAttributeInfo, '{"apiKey":["sk-live-4242"]}'],
  ])('a record under %s stored as %s is unreadable, without quoting it', async (key, text) => {
    const store = key === storageKeys.userAttributeInfo ? secureStore : keyValueStore;
    await store.setItem(key, text);
    const read =
      key === storageKeys.userAttributeInfo
        ? StoreManagement.getUserAttributeInfo
        : StoreManagement.getUserInfo;

    // Turns the rejection into a value so that its class and message can both be checked. Had the
    // read succeeded, `failure` would be the record and the class check would fail.
    const failure = await read().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(UnreadableRecordError);
    expect((failure as Error).message).toContain(key);
    expect((failure as Error).message).not.toMatch(/ana@|sk-live|42/);
  });

  test('stored attributes that are not JSON fail without quoting the record', async () => {
    await secureStore.setItem(storageKeys.userAttributeInfo, 'sk-live-4242');

    const failure = await StoreManagement.getUserAttributeInfo().catch((error: unknown) => error);

    // The replacement error keeps the class that `getUserInfo` fails with on bad JSON, so a caller
    // can treat both records alike.
    expect(failure).toBeInstanceOf(SyntaxError);
    expect((failure as Error).message).not.toContain('sk-live');
  });

  test('a failing write of the record is logged without its value', async () => {
    // Rejects a single write, after which the spy calls the real method again. `setUserInfo`
    // catches the failure, so the call below must resolve.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await StoreManagement.setUserInfo({ email: 'ana@example.com' });

    const logged = errorLog();
    expect(logged).toContain('disk full');
    expect(logged).not.toContain('ana@example.com');
  });
});

describe('ID token with nobody signed in', () => {
  test('getIdToken gives the stored token, and the empty text after logout', async () => {
    await StoreManagement.setIdToken('stored-token');
    expect(await StoreManagement.getIdToken()).toBe('stored-token');

    await StoreManagement.logout();
    // Logout overwrites the token with the empty text instead of removing it, hence '' and not
    // null.
    expect(await StoreManagement.getIdToken()).toBe('');
  });

  test('a failing read gives nothing and is logged', async () => {
    // With no user, `getIdToken` returns the store's promise with `return await` inside its `try`.
    // Without that `await` the rejection would bypass the `catch` and reach the caller.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));

    expect(await StoreManagement.getIdToken()).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('logout', () => {
  // Fills every entry that `logout` clears: three tokens, `user_data` and the two account records.
  async function signedInState() {
    await StoreManagement.setIdToken('id-1');
    await StoreManagement.setAccessToken('id-1');
    await StoreManagement.setRefreshToken('refresh-1');
    await keyValueStore.setItem('user_data', '{"uid":"u1"}');
    await StoreManagement.setUserInfo({ email: 'ana@example.com' });
    await StoreManagement.setUserAttributeInfo({ attributes: { apiKey: 'sk-secret' }, apiKey: 'sk-secret' });
  }

  test('clears tokens and records, then signs out', async () => {
    await signedInState();
    // The sign-out is reported to the app's listener, which must find nothing left to read.
    let atSignOut: (string | null)[] = [];
    const signOut = jest.spyOn(firebaseAuth, 'signOutUser').mockImplementation(async () => {
      // `Promise.all` keeps the order of its input, so the answers line up with the expected
      // array: four secure entries first, then two plain ones.
      atSignOut = await Promise.all([
        ...['id_token', 'access_token', 'refresh_token', 'user-attribute-info'].map((key) =>
          secureStore.getItem(key),
        ),
        ...['user_data', 'user-info'].map((key) => keyValueStore.getItem(key)),
      ]);
    });

    await StoreManagement.logout();

    expect(signOut).toHaveBeenCalledTimes(1);
    // The tokens and `user_data` are overwritten with '', while the two account records are
    // removed and read as null. This also pins sign-out as the last step.
    expect(atSignOut).toEqual(['', '', '', null, '', null]);
    expect(await StoreManagement.getUserInfo()).toEqual({});
    expect(await StoreManagement.getUserAttributeInfo()).toEqual({});
  });

  test('a store failing at the first step still clears the other keys and signs out', async () => {
    await signedInState();
    // Set up after `signedInState`, whose own token writes would otherwise use up the single
    // rejection. The next secure write is then logout's first step, the ID token.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    const signOut = jest.spyOn(firebaseAuth, 'signOutUser');

    await expect(StoreManagement.logout()).resolves.toBeUndefined();

    // The old token is still there, which confirms that the rejection hit the intended step; the
    // access token, cleared later, shows that the loop went on.
    expect(await secureStore.getItem('id_token')).toBe('id-1');
    expect(await StoreManagement.getUserAttributeInfo()).toEqual({});
    expect(await secureStore.getItem('access_token')).toBe('');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(errorLog()).toContain('keystore locked');
  });

  test('a failing sign-out is logged, never passed on', async () => {
    jest.spyOn(firebaseAuth, 'signOutUser').mockRejectedValueOnce(new Error('offline'));

    await expect(StoreManagement.logout()).resolves.toBeUndefined();
    expect(errorLog()).toContain('offline');
  });
});

describe('other records', () => {
  test('the onboarding flag is "1" once set', async () => {
    expect(await StoreManagement.isAlReadyOnBoarding()).toBeNull();
    await StoreManagement.setAlReadyOnBoarding();
    // The flag is the text '1', not 'true', and the getter returns it as text or null, so callers
    // test for presence.
    expect(await StoreManagement.isAlReadyOnBoarding()).toBe('1');
  });

  test('default voice options come back in the shape their reader asks for, or nothing when none are stored', async () => {
    const options = v.object({ stability: v.number(), use_speaker_boost: v.boolean() });
    expect(await StoreManagement.getDefaultVoiceOptions(options)).toBeNull();
    await StoreManagement.setDefaultVoiceOptions({ stability: 40, use_speaker_boost: true });
    expect(await StoreManagement.getDefaultVoiceOptions(options)).toEqual({
      stability: 40,
      use_speaker_boost: true,
    });

    // The setter accepts any object unchecked; the shape is enforced on reading. Here `stability`
    // is text and `use_speaker_boost` is absent, so the read throws instead of answering null.
    await StoreManagement.setDefaultVoiceOptions({ stability: '40' });
    await expect(StoreManagement.getDefaultVoiceOptions(options)).rejects.toThrow(UnreadableRecordError);
  });

  test('option accessors pass a failing store on to the caller', async () => {
    // Unlike the token and account setters, which log and carry on, the option setters have no
    // `catch`, so their callers must handle a rejected write.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(StoreManagement.setUseCaption(true)).rejects.toThrow('disk full');
  });
});
