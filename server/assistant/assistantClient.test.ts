// Node project: platform modules are their Node counterparts.
import {
  createEmulatorAccount,
  describeWithAuthEmulator,
  initializeFirebaseForTests,
} from '@test/backend/authEmulator';
import { removeDataFolders, startLocalBackend } from '@test/backend/localBackend';

import { aiAssistant } from '@/constants/aiAssistant';
import { signInWithEmail, signOutUser } from '@/platform/firebaseAuth';
import { clearSecureStore } from '@/platform/secureStore';
import { configApp } from '@/services/configApp';
import { RequestCollection } from '@/services/RequestCollection';
import { StoreManagement } from '@/services/StoreManagement';

import type { RunningBackend } from '../startBackend';

jest.setTimeout(30_000);

describeWithAuthEmulator("The app's assistant calls against the local backend", () => {
  // A shallow copy taken before `beforeAll` overwrites the two addresses; `afterAll` assigns it
  // back, so the shared `configApp` object does not keep pointing at a closed backend.
  const saved = { ...configApp };
  let backend: RunningBackend;
  let client: RequestCollection;

  beforeAll(async () => {
    backend = await startLocalBackend();
    // As the start command sets them.
    configApp.baseUrlApi = backend.url;
    configApp.baseUrlGpt = `${backend.url}chat/v1/`;
    initializeFirebaseForTests();
    const { email, password } = await createEmulatorAccount();
    await signInWithEmail(email, password);
    // The chat route passes any non-empty Bearer key, so a made-up one is enough, but it has to be
    // stored before the first prompt is sent.
    await StoreManagement.setUserAttributeInfo({ apiKey: 'sk-user-own' });
    client = new RequestCollection();
  });

  afterAll(async () => {
    await signOutUser();
    clearSecureStore();
    Object.assign(configApp, saved);
    await backend.close();
    removeDataFolders();
  });

  test('settings saved by the panel are what the assistant loads', async () => {
    // This must run before the save: a new account has no row, `read` gives null and the route
    // answers an empty record.
    expect(await client.getMyGptSetting()).toStrictEqual({ settings_data: {} });
    const settings = {
      temperature: 1.2,
      presence_penalty: -0.5,
      frequency_penalty: 0.3,
      model_gpt: 'gpt-4o',
    };

    await client.storeMyGptSetting(settings);

    expect((await client.getMyGptSetting()).settings_data).toStrictEqual(settings);
  });

  test('a prompt with the stored key gets an answer in the first choice, another one when asked again', async () => {
    // Both calls send the same model, role and prompt, which is what the chat route hashes to
    // count repeats. The first call reaches `assistantReply` with 0, the second with 1, so the two
    // answers can differ. The temperature and the penalties are not part of that hash.
    const ask = () =>
      client.generateAssistantAi({
        settings: { temperature: 0, presence_penalty: 0, frequency_penalty: 0, model_gpt: 'gpt-4o' },
        prompt: 'A lighthouse on a stormy night',
        role_system: aiAssistant[0].roleSystem,
      });

    const first = (await ask()).choices?.[0]?.message?.content;
    const again = (await ask()).choices?.[0]?.message?.content;

    expect(first).toContain('lighthouse, stormy and night');
    expect(again).toEqual(expect.any(String));
    expect(again).not.toBe(first);
  });
});
