/*
 * Runs the text-to-image route end to end: a signed-in user posts a prompt, the answered path is
 * fetched back over HTTP, and the saved file is measured with ffprobe and ffmpeg. The backend,
 * user, scratch folder and file counter are shared by the tests, so nothing can run before
 * beforeAll has filled them. The later cases cover refused prompts and refused tokens, which are
 * checked by status alone or by status and message.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  removeDataFolders,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import { trimPath } from '@/utils/trimPath';

import type { RunningBackend } from '../startBackend';
import { MAX_PROMPT } from './imageRoutes';

// Drawing and probing start external processes, which can outlast Jest's default of five seconds.
jest.setTimeout(30_000);

/** Width, height and codec of a picture as ffprobe reads it, and its mean colour as ffmpeg scales it to one pixel. */
function readPicture(path: string): { width: number; height: number; codec: string; pixel: string } {
  const probe = spawnSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'stream=codec_name,width,height', '-of', 'json', path],
    {
      encoding: 'utf8',
    },
  );
  const [stream] = JSON.parse(probe.stdout).streams;
  // One rgb24 pixel is three raw bytes, so the result is six hex digits such as `7f3a10`, easy to
  // compare as a string.
  const pixel = spawnSync('ffmpeg', [
    '-v',
    'error',
    '-nostdin',
    '-i',
    path,
    '-vf',
    'scale=1:1',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-',
  ]).stdout.toString('hex');
  return { width: stream.width, height: stream.height, codec: stream.codec_name, pixel };
}

describeWithAuthEmulator('Text to image of the local backend', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'orvella-pictures-'));
  let backend: RunningBackend;
  let user: TestUser;
  let count = 0;

  // The token is sent here, on the request that draws; fetchPicture below sends none.
  const generate = (json: unknown) => call(backend, 'POST', 'text-to-image', { token: user.idToken, json });

  /** The picture as the app fetches it: the base address and the trimmed path, without a token. */
  const fetchPicture = async (path: string) => {
    const response = await fetch(backend.url + trimPath(path));
    // The counter is raised after the fetch has settled and without another await in between, so
    // pictures fetched in parallel still get different file names.
    const file = join(scratch, `picture-${(count += 1)}.png`);
    writeFileSync(file, Buffer.from(await response.arrayBuffer()));
    return { response, file };
  };

  beforeAll(async () => {
    [backend, user] = await Promise.all([startLocalBackend(), newTestUser()]);
  });

  // The backend is closed before its data folders go, so it is not left serving from deleted ones.
  afterAll(async () => {
    await backend.close();
    removeDataFolders();
    rmSync(scratch, { recursive: true, force: true });
  });

  test('answers the path of a square PNG, served to other origins without a token', async () => {
    const reply = await generate({ prompt: 'a red fox in the snow' });

    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ path: expect.stringMatching(/\.png$/) });
    const { response, file } = await fetchPicture(reply.body.path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(readPicture(file)).toMatchObject({ codec: 'png', width: 512, height: 512 });
  });

  test('each request gives a picture of its own; the same prompt keeps its colours, another changes them', async () => {
    // The three requests run at the same time, so this also shows that parallel drawings do not
    // share a work folder or a stored name.
    const paths = await Promise.all(
      ['a quiet lake', 'a quiet lake', 'a busy market'].map(
        async (prompt) => (await generate({ prompt })).body.path,
      ),
    );

    expect(new Set(paths).size).toBe(3);
    const pixels = await Promise.all(
      paths.map(async (path) => readPicture((await fetchPicture(path)).file).pixel),
    );
    // Equal prompts give the same hash, gradient and lettering, hence the same mean colour,
    // although the files differ.
    expect(pixels[0]).toBe(pixels[1]);
    expect(pixels[2]).not.toBe(pixels[0]);
  });

  // The 300-letter word makes 13 pieces of at most 24 letters, more than the eight lines kept, so
  // it exercises both cutting and shortening.
  test.each([
    ['filter-graph syntax', "a:b, c=d; [in] 'quoted' \\ back"],
    ['text expansions', '%{pts} %{localtime} 100%'],
    ['one very long word', 'x'.repeat(300)],
    ['emoji and accents', 'crème brûlée 🍮 au café'],
  ])('draws a prompt with %s as plain text', async (_case, prompt) => {
    const reply = await generate({ prompt });

    expect(reply.status).toBe(200);
    expect(readPicture((await fetchPicture(reply.body.path)).file)).toMatchObject({
      width: 512,
      height: 512,
    });
  });

  // The number 42 is refused, not turned into text, and the overlong prompt has 2001 characters,
  // one past the limit.
  test.each([
    ['no prompt', {}, /^prompt is required$/],
    ['a prompt that is no text', { prompt: 42 }, /^prompt is required$/],
    ['a blank prompt', { prompt: '  \n ' }, /^prompt is required$/],
    ['an overlong prompt', { prompt: 'a'.repeat(MAX_PROMPT + 1) }, new RegExp(`longer than ${MAX_PROMPT}`)],
  ])('refuses %s with 400', async (_case, json, message) => {
    const reply = await generate(json);

    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
  });

  // Both cases send a valid prompt, so the 401 can only come from the token.
  test.each([
    ['no token', undefined],
    ['a forged token', 'not-a-token'],
  ])('refuses %s with 401', async (_case, token) => {
    const reply = await call(backend, 'POST', 'text-to-image', { token, json: { prompt: 'a red fox' } });
    expect(reply.status).toBe(401);
  });
});
