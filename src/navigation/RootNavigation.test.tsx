import { act } from '@testing-library/react-native';

import { fakeAuthUser, withAuthReports } from '@test/backend/authReports';
import {
  pointServicesAt,
  startBackendStandIn,
  type BackendStandIn,
  type ReceivedRequest,
  type ReplyHandler,
} from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { renderRecordingWorlds, type Frame } from '@test/render/recordWorlds';
import { withFreshAppStore } from '@test/store/swappableAppStore';

import { clearKeyValueStore, keyValueStore, keyValueStoreEntries } from '@/platform/keyValueStore';
import { clearSecureStore, secureStore } from '@/platform/secureStore';
import { RequestCollection } from '@/services/RequestCollection';
import { StoreManagement } from '@/services/StoreManagement';
import { AppProviders } from '@/root/AppProviders';
import { createAppStore, type AppStore } from '@/store/appStore';
import { setIsLoggedIn } from '@/store/authSlice';
import {
  initialEditorOptions,
  setAlreadyOnBoard,
  setCurrentTextVoice,
  setCurrentUserName,
  setHasLocalizationCode,
  setMyFavoriteVoices,
} from '@/store/editorOptionSlice';

import { RootNavigation } from './RootNavigation';

// Jest hoists these calls above the imports, so the factories have to require what they need
// instead of using an imported name.
jest.mock('@/store/appStore', () => require('@test/store/swappableAppStore').swappableAppStoreModule());
// The Node stores, which a test can empty and read whole.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.ts'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.ts'));

/**
 * Taken before beforeEach installs the fake timers. Inside settle the global setTimeout is the
 * fake one, and a wait on it would never end because nothing advances the clock meanwhile.
 */
const realSetTimeout = setTimeout;

const reports = withAuthReports();
const currentStore = withFreshAppStore();
withNodeFetch();

let standIn: BackendStandIn;
/**
 * A no-op until beforeAll puts the real restore function here, so the variable can be called at
 * any time.
 */
let restoreServices = () => {};

beforeAll(async () => {
  standIn = await startBackendStandIn();
  restoreServices = pointServicesAt(standIn, { identity: true });
});

// The services are pointed back before the server closes, so they don't keep the address of a
// closed server.
afterAll(async () => {
  restoreServices();
  await standIn.close();
});

// The stand-in's users are told apart by their tokens, "token-of-<uid>".
function uidOf(token: unknown): string {
  // Takes the token with or without its scheme: both "Bearer token-of-ann" and "token-of-ann" give
  // "ann", and a missing token gives an empty string.
  return String(token ?? '').replace(/^(Bearer )?token-of-/, '');
}

const lookupPath = '/identity/v1/accounts:lookup';

/**
 * The attributes are a JSON string inside the JSON answer and need a second parse. The key is
 * built from the uid, "ann" giving "sk-ann", so an assertion can tell whose key was stored.
 */
function accountOf(uid: string) {
  return {
    localId: uid,
    email: `${uid}@orvella.test`,
    customAttributes: JSON.stringify({ apiKey: `sk-${uid}`, plan: 'pro' }),
  };
}

/**
 * Each answer is derived from the token in the request, so data loaded with the wrong token shows
 * up under the wrong name. Tests that change the reply for one path fall back to this handler for
 * the rest.
 */
const backendReplies: ReplyHandler = (request) => {
  if (request.path === lookupPath) {
    return { body: { users: [accountOf(uidOf((request.body as { idToken: string }).idToken))] } };
  }
  if (request.path === '/api/elevenlabs/voice/list') {
    const uid = uidOf(request.headers.authorization);
    return { body: { voices: [{ voice_id: `voice-of-${uid}`, name: `Voice of ${uid}` }] } };
  }
  return undefined;
};

/**
 * Both filters run anew at each call, so a result covers the requests received up to that moment
 * and does not grow afterwards.
 */
const backendRequests = (): ReceivedRequest[] =>
  standIn.requests.filter(({ path }) => path.startsWith('/api/'));
const lookups = (): ReceivedRequest[] => standIn.requests.filter(({ path }) => path === lookupPath);

beforeEach(() => {
  clearKeyValueStore();
  clearSecureStore();
  standIn.requests.length = 0;
  standIn.reply(backendReplies);
  // The spies keep the output quiet and also record it: the log test reads their calls.
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  // Timers are fake; the stand-in's sockets run on the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

/** Lets the stores, the stand-in and the handlers of reports finish what they have started. */
async function settle(): Promise<void> {
  // One answer can start the next store write or request, so a single wait is not enough. Five
  // rounds of 10 ms give a chain of such steps about 50 ms of real time, while the fake clock
  // stands still.
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/**
 * The advance itself is synchronous, and the async act then flushes the promises it released. A
 * timer set by such a promise counts from the end of the advance, which is why tests call elapse
 * again for it.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The store can be passed in so that a test can mount a second gate with fresh memory over the
 * same device stores.
 */
function startGate(store: AppStore = currentStore()) {
  return renderRecordingWorlds(
    <AppProviders store={store}>
      <RootNavigation />
    </AppProviders>,
  );
}

/** A start on a device whose stores hold the first-use flag and a token, or not. */
async function startWith({ flag = false, token = false, held = false } = {}) {
  // Everything is seeded before the mount, as a flag written later would not be read by this
  // start.
  if (flag) await keyValueStore.setItem('is_first_usage', '1');
  if (token) await secureStore.setItem('id_token', 'token-of-ann');
  reports.hold(held ? fakeAuthUser('ann') : null);
  const gate = startGate();
  await settle();
  // The 200 ms match the gate's remount delay. With the flags already read in the first settle,
  // the world is shown once this timer has run.
  await elapse(200);
  await settle();
  return gate;
}

/**
 * Reads the stored entry itself, past StoreManagement's getters. A missing entry is parsed from
 * the text "null", so callers get null and no parse error.
 */
async function storedAttributes() {
  return JSON.parse((await secureStore.getItem('user-attribute-info')) ?? 'null');
}

describe('the world at start', () => {
  // Says when the service reports ann: "none" and "held" are fixed before the mount, "during the
  // hide" comes 100 ms into the 200 ms hide, and "after" comes once the first world is on screen.
  type Report = 'none' | 'held' | 'during the hide' | 'after';
  type Start = { flag: boolean; token: boolean; report: Report; slowStores?: boolean };
  // The last element is the exact sequence of frames, so a wrong world that flashes by fails the
  // case. Without the flag the carousel wins even over a stored token; with it, either a token or
  // a held user is enough for the signed-in world.
  const cases: [string, Start, Frame[]][] = [
    ['a first start', { flag: false, token: false, report: 'none' }, ['nothing', 'world-onboarding']],
    [
      'a first start over a token of an earlier install',
      { flag: false, token: true, report: 'held' },
      ['nothing', 'world-onboarding'],
    ],
    [
      'a returning user, signed out',
      { flag: true, token: false, report: 'none' },
      ['nothing', 'world-signed-out'],
    ],
    [
      'a returning user the service still holds',
      { flag: true, token: true, report: 'held' },
      ['nothing', 'world-signed-in'],
    ],
    [
      'a stored token while the service holds nobody',
      { flag: true, token: true, report: 'none' },
      ['nothing', 'world-signed-in'],
    ],
    [
      'a user the service holds, without a stored token',
      { flag: true, token: false, report: 'held' },
      ['nothing', 'world-signed-in'],
    ],
    [
      'a sign-in reported before the world shows',
      { flag: true, token: false, report: 'during the hide' },
      ['nothing', 'world-signed-in'],
    ],
    [
      'a sign-in after the world shows',
      { flag: true, token: false, report: 'after' },
      ['nothing', 'world-signed-out', 'world-signed-in'],
    ],
    [
      'a returning user, signed out, with stores slower than the hide',
      { flag: true, token: false, report: 'none', slowStores: true },
      ['nothing', 'world-signed-out'],
    ],
    [
      'a returning user the service holds, with stores slower than the hide',
      { flag: true, token: true, report: 'held', slowStores: true },
      ['nothing', 'world-signed-in'],
    ],
    [
      'a first start with stores slower than the hide',
      { flag: false, token: false, report: 'none', slowStores: true },
      ['nothing', 'world-onboarding'],
    ],
  ];

  test.each(cases)('%s', async (_name, { flag, token, report, slowStores }, expected) => {
    if (flag) await keyValueStore.setItem('is_first_usage', '1');
    if (token) await secureStore.setItem('id_token', 'token-of-ann');
    reports.hold(report === 'held' ? fakeAuthUser('ann') : null);
    if (slowStores) {
      // Each read now takes 500 ms of fake time, longer than the 200 ms hide, so the gate has to
      // stay empty on the unread flags alone.
      for (const store of [keyValueStore, secureStore]) {
        // The original method is kept before it is spied on; looked up inside the mock, it would
        // be the mock calling itself.
        const read = store.getItem;
        jest
          .spyOn(store, 'getItem')
          .mockImplementation((key) =>
            new Promise((resolve) => setTimeout(resolve, 500)).then(() => read(key)),
          );
      }
    }

    const { frames } = startGate();
    await settle();
    // The hide is crossed in two halves, so that a report can land at 100 ms, before the second
    // half ends it at 200 ms.
    await elapse(100);
    if (report === 'during the hide') reports.report(fakeAuthUser('ann'));
    await settle();
    await elapse(100);
    await settle();
    if (slowStores) {
      // This brings the clock to 700 ms, past the slow reads that were started on mount and fall
      // due at 500 ms.
      await elapse(500);
      await settle();
    }
    if (report === 'after') reports.report(fakeAuthUser('ann'));
    await settle();

    expect(frames).toEqual(expected);
    // Nothing goes to the backend, or to the identity service, without a token.
    expect(backendRequests().map(({ headers }) => headers.authorization?.trim())).not.toContain('Bearer');
    expect(lookups().map(({ body }) => (body as { idToken: string }).idToken)).not.toContain('');
  });

  // The expected list also sets the expected number of list requests: one voice means exactly one
  // request, an empty list means none at all.
  test.each([
    ['a token is found', true, [{ voice_id: 'voice-of-ann', name: 'Voice of ann' }]],
    ['no token is found', false, []],
  ])('the voice library loads at start when %s', async (_name, token, voices) => {
    await startWith({ flag: true, token });

    expect(currentStore().getState().editorOptions.data.current_list_voices).toEqual(voices);
    // The signed-in world's home screen loads its own lists besides.
    expect(backendRequests().filter(({ path }) => path === '/api/elevenlabs/voice/list')).toHaveLength(
      voices.length,
    );
  });

  test('leaving the carousel stores the first-use flag, so the next start goes past it', async () => {
    const first = await startWith();
    act(() => {
      currentStore().dispatch(setAlreadyOnBoard(true));
    });
    // Gives the gate's effect time to write the flag that the next start depends on.
    await settle();

    expect(first.frames).toEqual(['nothing', 'world-onboarding', 'world-signed-out']);
    expect(keyValueStoreEntries().get('is_first_usage')).toBe('1');

    first.result.unmount();
    // A new store forgets the dispatched flag while the key-value store keeps its entry, so only
    // the stored value can take this start past the carousel.
    const next = startGate(createAppStore());
    await settle();
    await elapse(200);
    expect(next.frames).toEqual(['nothing', 'world-signed-out']);
  });
});

describe('a language change', () => {
  // Times in ms from the first change; each check says whether the world is shown then.
  test.each<[string, number[], [number, boolean][], Frame[]]>([
    [
      'one change',
      [0],
      [
        [0, false],
        [199, false],
        [200, true],
      ],
      ['world-signed-in', 'nothing', 'world-signed-in'],
    ],
    [
      'two changes within 200 ms',
      [0, 100],
      [
        [100, false],
        [199, false],
        [200, true],
        [300, true],
        [600, true],
      ],
      ['world-signed-in', 'nothing', 'world-signed-in'],
    ],
    [
      'two changes 300 ms apart',
      [0, 300],
      [
        [199, false],
        [200, true],
        [300, false],
        [499, false],
        [500, true],
      ],
      ['world-signed-in', 'nothing', 'world-signed-in', 'nothing', 'world-signed-in'],
    ],
  ])(
    '%s: the world goes at once and comes back, mounted anew, 200 ms later',
    async (_name, changes, checks, expected) => {
      const { frames, shown } = await startWith({ flag: true, token: true });
      // Drops all but the last frame, so that the expected sequences begin with the world on
      // screen. The splice works in place because the recorder goes on adding to this same array.
      frames.splice(0, frames.length - 1);
      const codes = ['de', 'fr'];
      // Merges changes and checks into one timeline. At equal times the change goes first, so the
      // check at 0 ms already expects the world to be gone. With changes at 0 and 100, the first
      // timer brings the world back at 200, and the second one, due at 300, finds it already
      // shown.
      const events = [
        ...changes.map((at, index) => ({ at, code: codes[index] })),
        ...checks.map(([at]) => ({ at, code: undefined })),
      ].sort((a, b) => a.at - b.at || (a.code ? -1 : 1));

      const observed: [number, boolean][] = [];
      let now = 0;
      for (const { at, code } of events) {
        // Event times are absolute and elapse takes a distance: going from 199 to 200 advances the
        // clock by 1 ms.
        await elapse(at - now);
        now = at;
        if (code) {
          act(() => {
            currentStore().dispatch(setHasLocalizationCode(code));
          });
        } else {
          observed.push([at, shown() === 'world-signed-in']);
        }
      }

      expect(observed).toEqual(checks);
      expect(frames).toEqual(expected);
    },
  );
});

describe('the sign-in listener', () => {
  // What getUserInfo is expected to return: the account from the lookup without its
  // customAttributes, which belong in the secure store.
  const annInfo = { localId: 'ann', email: 'ann@orvella.test' };

  test('a sign-in stores the token and the records, the key only in the secure store, and lets the user in', async () => {
    // No token is stored, so the signed-out world comes first and the report alone has to let the
    // user in.
    const { frames } = await startWith({ flag: true });
    reports.report(fakeAuthUser('ann'));
    await settle();

    expect(frames).toEqual(['nothing', 'world-signed-out', 'world-signed-in']);
    expect(await secureStore.getItem('id_token')).toBe('token-of-ann');
    expect(await storedAttributes()).toEqual({
      attributes: { apiKey: 'sk-ann', plan: 'pro' },
      apiKey: 'sk-ann',
    });
    expect(await StoreManagement.getUserInfo()).toEqual(annInfo);
    expect(JSON.parse(keyValueStoreEntries().get('user_data')!)).toMatchObject({ uid: 'ann' });
    // Joins the values of all entries, so the key or a token is found whichever entry it was
    // written to.
    expect([...keyValueStoreEntries().values()].join('\n')).not.toMatch(/sk-ann|token-of-ann|refresh-of-ann/);
  });

  // Records stored before the sign-in: those of the same account or of another one.
  test.each([
    ['the same account, lookup refused', 'ann', { status: 500 }, 'sk-old', 'ann'],
    ['another account, lookup refused', 'bob', { status: 500 }, undefined, undefined],
    [
      'another account, an answer that is no JSON',
      'bob',
      { status: 502, text: 'Bad gateway' },
      undefined,
      undefined,
    ],
    ['another account, an answer without users', 'bob', { body: { kind: 'x' } }, undefined, undefined],
    [
      'another account, attributes that are not JSON',
      'bob',
      { body: { users: [{ ...annInfo, customAttributes: '{sk-ann' }] } },
      undefined,
      undefined,
    ],
    ['another account, lookup answered', 'bob', undefined, 'sk-ann', 'ann'],
  ])("%s: the user gets in with no other account's key", async (_name, owner, lookup, apiKey, infoOwner) => {
    await StoreManagement.setUserInfo({ localId: owner, email: `${owner}@orvella.test` });
    // Ann's old key differs from the "sk-ann" of a fresh lookup. A result of "sk-old" therefore
    // shows that her own record outlived a refused lookup, whereas Bob's "sk-bob" must not be
    // found after Ann signs in.
    await StoreManagement.setUserAttributeInfo({ apiKey: owner === 'ann' ? 'sk-old' : `sk-${owner}` });
    // A row without a lookup reply falls through to the normal answers; the other rows replace
    // only the lookup and leave the backend as it was.
    standIn.reply((request) => (request.path === lookupPath && lookup ? lookup : backendReplies(request)));
    await startWith({ flag: true });

    reports.report(fakeAuthUser('ann'));
    await settle();

    // Holds for each row: a failed lookup costs the user the key but not the sign-in.
    expect(currentStore().getState().auth.data.is_logged_in).toBe(true);
    expect((await StoreManagement.getUserAttributeInfo()).apiKey).toBe(apiKey);
    expect((await StoreManagement.getUserInfo()).localId).toBe(infoOwner);
  });

  test('never writes a record, the key or a token to the log', async () => {
    await startWith({ flag: true, token: true, held: true });
    // Bob's attributes are deliberately broken JSON. The message of a parse error can quote the
    // text it failed on, so logging that error as it is could carry the key into the log.
    standIn.reply((request) =>
      request.path === lookupPath
        ? { body: { users: [{ ...accountOf('bob'), customAttributes: '{"apiKey": sk-bob}' }] } }
        : backendReplies(request),
    );
    reports.report(fakeAuthUser('bob'));
    await settle();

    // Errors are written out by name and message because JSON.stringify turns an Error into "{}",
    // which would hide a leak in the message.
    const written = (['log', 'warn', 'error'] as const)
      .flatMap((level) => (console[level] as jest.Mock).mock.calls.flat())
      .map((part: unknown) => (part instanceof Error ? `${part.name} ${part.message}` : JSON.stringify(part)))
      .join('\n');
    // Proves that the failing path ran and logged something; with an empty log the next check
    // would pass without testing anything.
    expect(written).toContain('Error looking up the account');
    expect(written).not.toMatch(/sk-ann|sk-bob|token-of|orvella\.test/);
  });

  test('a sign-out while the lookup is under way keeps the user out', async () => {
    await startWith({ flag: true });
    // The lookup is left without an answer, so the sign-in handler is still waiting when the
    // log-out runs.
    standIn.reply((request) => (request.path === lookupPath ? { stall: true } : backendReplies(request)));
    reports.report(fakeAuthUser('ann'));
    await settle();

    // The refusal rule's log-out, as the transport runs it.
    await act(async () => {
      await StoreManagement.logout();
      currentStore().dispatch(setIsLoggedIn(false));
    });
    // The lookup times out; its handler carries on.
    await elapse(60000);
    await settle();

    // If the late handler finished its sign-in regardless, the flag would be true again and the
    // cleared records would be back.
    expect(currentStore().getState().auth.data.is_logged_in).toBe(false);
    expect(await StoreManagement.getUserInfo()).toEqual({});
    expect(await storedAttributes()).toBeNull();
  });
});

describe("one account's data after it has gone", () => {
  // The voice list has to equal what backendReplies gives for ann, because the test doesn't
  // dispatch it: the start loads it with her token.
  const accountData = {
    current_list_voices: [{ voice_id: 'voice-of-ann', name: 'Voice of ann' }],
    my_favorite_voices: [{ voice_id: 'favourite-of-ann', name: 'Favourite of ann' }],
    current_user_name: 'Ann',
    current_text_voice: 'A text of Ann',
  };
  // Taken from the slice's own initial state, so the expectation follows when those defaults
  // change.
  const initialAccountData = {
    current_list_voices: initialEditorOptions.current_list_voices,
    my_favorite_voices: initialEditorOptions.my_favorite_voices,
    current_user_name: initialEditorOptions.current_user_name,
    current_text_voice: initialEditorOptions.current_text_voice,
  };

  // Each row gives the way out, whether the service holds ann at the start, the action itself and
  // the world that must be shown afterwards.
  test.each<[string, boolean, () => Promise<unknown>, Frame]>([
    [
      'log-out',
      true,
      async () => {
        await StoreManagement.logout();
        currentStore().dispatch(setIsLoggedIn(false));
      },
      'world-signed-out',
    ],
    [
      'account deletion',
      true,
      async () => {
        await new RequestCollection().deleteMyAccount();
        await StoreManagement.logout();
        currentStore().dispatch(setIsLoggedIn(false));
      },
      'world-signed-out',
    ],
    [
      "the transport's refusal with nobody signed in",
      false,
      () => {
        // Only project requests are refused with 401. The token is still stored, so this case also
        // starts in the signed-in world although the service holds nobody.
        standIn.reply((request) => (request.path.startsWith('/api/project') ? { status: 401 } : undefined));
        // The rejection is swallowed because the test is about the state left behind; passed on,
        // it would make the surrounding act reject and end the test early.
        return new RequestCollection().getMyProjects().catch(() => undefined);
      },
      'world-signed-out',
    ],
    ['another user signing in', true, async () => reports.report(fakeAuthUser('bob')), 'world-signed-in'],
  ])('%s puts the account data back to the initial values', async (_name, held, leave, world) => {
    const { shown } = await startWith({ flag: true, token: true, held });
    act(() => {
      currentStore().dispatch(setMyFavoriteVoices(accountData.my_favorite_voices));
      currentStore().dispatch(setCurrentUserName(accountData.current_user_name));
      currentStore().dispatch(setCurrentTextVoice(accountData.current_text_voice));
    });
    // Confirms that ann's data is really in place, as the reset below would otherwise prove
    // nothing.
    expect(currentStore().getState().editorOptions.data).toMatchObject(accountData);

    await act(leave);
    await settle();

    expect(shown()).toBe(world);
    expect(currentStore().getState().editorOptions.data).toMatchObject(initialAccountData);
    // A removed record becomes the text "null" here, so the check fits both a cleared store and
    // one that now holds another user's record.
    expect(JSON.stringify(await storedAttributes())).not.toContain('sk-ann');
  });
});
