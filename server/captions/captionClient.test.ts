// Node project: platform modules are their Node counterparts (real multipart bodies from files).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  createEmulatorAccount,
  describeWithAuthEmulator,
  initializeFirebaseForTests,
} from '@test/backend/authEmulator';
import { probeMedia, removeDataFolders, startLocalBackend } from '@test/backend/localBackend';
import { makeMediaFolder, makeSpokenMp4, removeMediaFolder } from '@test/media/generateMedia';

import { signInWithEmail, signOutUser } from '@/platform/firebaseAuth';
import type { MultipartForm } from '@/platform/multipartBodyTypes';
import { configApp } from '@/services/configApp';
import { RequestCollection } from '@/services/RequestCollection';
import { trimPath } from '@/utils/trimPath';

import type { RunningBackend } from '../startBackend';

// Each request encodes the video again.
jest.setTimeout(60_000);

// The clip and the saved base URL are set up while the tests are being collected. The backend, the
// account and the client exist only once beforeAll has run, so only hooks and tests may use them.
describeWithAuthEmulator("The export's subtitle and caption forms, as the app sends them", () => {
  const media = makeMediaFolder();
  const silent = makeSpokenMp4(join(media, 'silent.mp4'), '', 2);
  // configApp is shared, so its address is kept here and put back in afterAll. Otherwise code
  // running later in the same process would call a closed backend.
  const savedBase = configApp.baseUrlApi;
  const video = {
    name: 'video',
    file: { uri: `file://${silent}`, type: 'video/mp4', name: 'subtitle_video.mp4' },
  };
  let backend: RunningBackend;
  let client: RequestCollection;

  // Joins an answered path to the base URL and saves the bytes under the path's last segment,
  // because probeMedia reads from disk. Two results with the same last segment would overwrite
  // each other in the media folder.
  const fetched = async (relativePath: string) => {
    const response = await fetch(configApp.baseUrlApi + trimPath(relativePath));
    const path = join(media, relativePath.split('/').pop() ?? 'result.mp4');
    writeFileSync(path, Buffer.from(await response.arrayBuffer()));
    return path;
  };

  beforeAll(async () => {
    backend = await startLocalBackend();
    // The backend's address is known only after it has started, and it must be in place before the
    // client sends anything.
    configApp.baseUrlApi = backend.url;
    initializeFirebaseForTests();
    const { email, password } = await createEmulatorAccount();
    await signInWithEmail(email, password);
    client = new RequestCollection();
  });

  afterAll(async () => {
    await signOutUser();
    configApp.baseUrlApi = savedBase;
    await backend.close();
    removeDataFolders();
    removeMediaFolder(media);
  });

  test('subtitles with the defaults answer a path to the subtitled H.264 video', async () => {
    // "#fff" doubles to FFFFFF with full opacity, which assColour turns into &H00FFFFFF. The size
    // 16 equals the server's own fallback.
    const form: MultipartForm = [{ name: 'color', value: '#fff' }, { name: 'font_size', value: '16' }, video];

    const { path } = await client.generateSubtitleVideo(form);

    const probed = probeMedia(await fetched(path));
    expect(probed.codec).toBe('h264');
    // One digit of precision allows a difference below 0.05 seconds from the two-second clip.
    expect(probed.duration).toBeCloseTo(2, 1);
  });

  test('captions with nothing stored answer a url to the captioned video', async () => {
    // Every value is text, flags included: the server takes a flag as on only for exactly "true".
    const fields = {
      fontColor: '#fff',
      fontSize: '16',
      templateId: '',
      isEmoji: 'false',
      colorOne: '#fff',
      colorTwo: '#fff',
      colorThree: '#fff',
      language: 'en',
      position: '0',
      isUppercase: 'false',
      isHighlight: 'false',
    };
    const form: MultipartForm = [...Object.entries(fields).map(([name, value]) => ({ name, value })), video];

    const { url } = await client.generateCaptionVideo(form);

    expect(probeMedia(await fetched(url)).codec).toBe('h264');
  });
});
