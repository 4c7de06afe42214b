// Node project: the real service on 127.0.0.1, with the real ffprobe and ffmpeg behind it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  removeDataFolders,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';
import { makeColourMp4, makeColourPng, makeMediaFolder, removeMediaFolder } from '@test/media/generateMedia';

import * as tools from '../speech/runTool';
import type { RunningBackend } from '../startBackend';

jest.setTimeout(60_000);

/**
 * Made while the module loads, not in beforeAll: test.each needs its table when the tests are
 * collected, and the uploads in it are built from files in this folder.
 */
const media = makeMediaFolder();
afterAll(() => removeMediaFolder(media));
// What a playlist or a list would make FFmpeg read, were it left to guess the format.
const secret = makeColourPng(join(media, 'secret.png'));
/**
 * The first 200 bytes of this file still carry the MP4 signature, so containerOf accepts the
 * truncated upload and only FFprobe's answer can refuse it as a video or recording.
 */
const wholeMp4 = readFileSync(makeColourMp4(join(media, 'whole.mp4'), 1));

type Upload = { label: string; bytes: Uint8Array<ArrayBuffer>; type?: string };

const text = (value: string) => new TextEncoder().encode(value);
/**
 * An entry without a type is sent with the one its route expects. Six uploads crossed with four
 * routes give 24 tests.
 */
const UPLOADS: Upload[] = [
  {
    label: 'an HLS playlist',
    bytes: text(`#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\n${secret}\n#EXT-X-ENDLIST\n`),
  },
  { label: 'a concat list', bytes: text(`ffconcat version 1.0\nfile '${secret}'\n`) },
  { label: 'a file: entry', bytes: text(`#EXTM3U\n#EXTINF:10,\nfile:${secret}\n`) },
  {
    label: 'a playlist sent as a picture',
    bytes: text(`#EXTM3U\n#EXTINF:10,\n${secret}\n`),
    type: 'image/png',
  },
  { label: 'a zero-byte file', bytes: new Uint8Array() },
  { label: 'a truncated MP4', bytes: new Uint8Array(wholeMp4.subarray(0, 200)) },
];

/** Every route that takes a file, with the form it is sent in. */
const ROUTES: { path: string; form: (file: Blob) => FormData }[] = [
  {
    path: 'common/upload',
    form: (file) => withFile(new FormData(), 'thumbnail', file, 'thumb.png'),
  },
  {
    path: 'elevenlabs/voice/add',
    form: (file) => {
      const form = new FormData();
      form.append('name', 'Me');
      return withFile(form, 'files', file, 'take.mp3');
    },
  },
  {
    path: 'video/subtitle',
    form: (file) => {
      const form = new FormData();
      form.append('color', '#fff');
      form.append('font_size', '16');
      return withFile(form, 'video', file, 'subtitle_video.mp4');
    },
  },
  {
    path: 'zapcap',
    form: (file) => {
      const form = new FormData();
      form.append('language', 'en');
      return withFile(form, 'video', file, 'subtitle_video.mp4');
    },
  },
];

function withFile(form: FormData, field: string, file: Blob, name: string): FormData {
  form.append(field, file, name);
  return form;
}

/**
 * The type a genuine upload to the route would carry, so that a refusal has to come from the bytes
 * and not from a mismatched type.
 */
const declaredType = (path: string) =>
  path === 'common/upload' ? 'image/png' : path === 'elevenlabs/voice/add' ? 'audio/mpeg' : 'video/mp4';

describeWithAuthEmulator('Uploads that are no media of theirs', () => {
  let backend: RunningBackend;
  let user: TestUser;

  beforeAll(async () => {
    [backend, user] = await Promise.all([startLocalBackend(), newTestUser()]);
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
  });

  // Label and path stand first because the two %s in the test title take the leading values in
  // order.
  const cases = ROUTES.flatMap((route) =>
    UPLOADS.map((upload) => [upload.label, route.path, route, upload] as const),
  );

  test.each(cases)(
    '%s to %s is refused with 400 before FFmpeg runs on it',
    async (_label, _path, route, upload) => {
      // The spy records each call and still runs the real tool, so a probe gives its true answer.
      const runs = jest.spyOn(tools, 'runTool');
      try {
        const file = new Blob([upload.bytes], { type: upload.type ?? declaredType(route.path) });
        const reply = await call(backend, 'POST', route.path, {
          token: user.idToken,
          form: route.form(file),
        });

        expect(reply.status).toBe(400);
        const commands = runs.mock.calls.map(([command, args]) => [command, ...args]);
        // An FFprobe call is allowed here, as a truncated MP4 needs one. An ffmpeg call would mean
        // the file was processed before it was refused.
        expect(commands.filter(([command]) => command === 'ffmpeg')).toEqual([]);
        // A probe, when one runs, is told the container and kept to the file itself.
        for (const command of commands) {
          expect(command).toEqual(expect.arrayContaining(['-protocol_whitelist', 'file', '-f']));
          expect(command.join(' ')).not.toContain(secret);
        }
      } finally {
        // Restored even when an expectation fails, or the next case would count this one's calls
        // as well.
        runs.mockRestore();
      }
    },
  );

  test('a real MP4 passes, read by FFmpeg as MP4 and from its file alone', async () => {
    const runs = jest.spyOn(tools, 'runTool');
    try {
      const file = new Blob([new Uint8Array(wholeMp4)], { type: 'video/mp4' });
      // ROUTES[2] is the video/subtitle form, so this index depends on the order of ROUTES.
      const reply = await call(backend, 'POST', 'video/subtitle', {
        token: user.idToken,
        form: ROUTES[2].form(file),
      });

      expect(reply.status).toBe(200);
      const encodes = runs.mock.calls
        .filter(([command]) => command === 'ffmpeg')
        .map(([, args]) => args.join(' '));
      // Without this, a run with no encode at all would pass, as the loop below would have nothing
      // to check.
      expect(encodes.length).toBeGreaterThan(0);
      // inputArgs puts these options directly before the input, where FFmpeg applies them to that
      // input; the mov demuxer is also the one for MP4.
      for (const args of encodes) expect(args).toMatch(/-protocol_whitelist file -f mov -i /);
    } finally {
      runs.mockRestore();
    }
  });
});
