/*
 * Sends speech requests over HTTP to backends started by the tests, with users signed in through
 * the authentication emulator, and measures the MP3s that come back. The first suite shares one
 * seeded backend: its owner has a cloned voice, the other user has not, and the texts, voices and
 * refusals are tried on it. The second suite is about waiting for a tool slot, so its tests each
 * start their own backend with other limits. Lengths are mostly compared between two spoken texts,
 * since the absolute length depends on the voice.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  probeMedia,
  removeDataFolders,
  signInToEmulator,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import { makeToneMp3 } from '@test/media/generateMedia';

import { trimPath } from '@/utils/trimPath';

import { seedBackend } from '../seed/seedBackend';
import type { RunningBackend } from '../startBackend';

// Seeding speaks every library voice with espeak-ng and ffmpeg: on a loaded machine (the whole
// suite at once) that takes longer than Jest's default 5 s.
jest.setTimeout(60_000);

describeWithAuthEmulator('Text to speech of the local backend', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'orvella-speech-'));
  const recording = makeToneMp3(join(scratch, 'take.mp3'), 0.5);
  let backend: RunningBackend;
  let owner: TestUser;
  let other: TestUser;
  let cloneId: string;
  // Numbers the downloads, so that a later file never overwrites an earlier one in the scratch
  // folder.
  let fileCount = 0;

  // Both values are `unknown` so that the refusal cases can pass what the app would not. The
  // default voice stands in only for an omitted or undefined argument: null goes through to the
  // request.
  const speak = (user: TestUser, text: unknown, voice: unknown = 'orv-adam') =>
    call(backend, 'POST', 'elevenlabs/generateVIP', {
      token: user.idToken,
      json: { effect: 'default', engine: null, export_type: 'mp3', language: 'en', text, voice, vol: 100 },
    });

  /** The generated file as the app fetches it (base URL and trimmed path, no token), kept on disk. */
  const download = async (url: string) => {
    const response = await fetch(backend.url + trimPath(url));
    fileCount += 1;
    const path = join(scratch, `speech-${fileCount}.mp3`);
    writeFileSync(path, Buffer.from(await response.arrayBuffer()));
    return { response, path };
  };
  // Gives the duration the server states, without a download; the first test ties that figure to
  // the file. The status is checked here, so a refused text fails at once and not later as a
  // comparison with undefined.
  const spokenSeconds = async (text: string, voice = 'orv-adam') => {
    const reply = await speak(owner, text, voice);
    expect(reply.status).toBe(200);
    return reply.body.duration as number;
  };

  beforeAll(async () => {
    backend = await startLocalBackend();
    // Process id and time keep the address distinct between parallel Jest workers and repeated
    // runs on one emulator.
    const email = `speech-${process.pid}-${Date.now()}@orvella.test`;
    await seedBackend(backend.services, { email, password: 'seed-password' });
    // The owner signs in with the credentials given to the seed, so the seeding has to be
    // finished; the second user depends on nothing and is made alongside.
    [owner, other] = await Promise.all([signInToEmulator(email, 'seed-password'), newTestUser()]);
    cloneId = (await call(backend, 'GET', 'elevenlabs/voice/list?is_cloned=1', { token: owner.idToken })).body
      .voices[0].voice_id;
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
    rmSync(scratch, { recursive: true, force: true });
  });

  test("answers an MP3 whose own length is the answer's duration", async () => {
    const reply = await speak(owner, 'The quick brown fox jumps over the lazy dog.');
    const { response, path } = await download(reply.body.url);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    const probed = probeMedia(path);
    expect(probed.codec).toBe('mp3');
    // Both figures are measured on the MP3, so the margin only covers rounding: 2.50 s against
    // 2.53 s passes, 2.50 s against 2.56 s does not.
    expect(Math.abs(probed.duration - reply.body.duration)).toBeLessThan(0.05);
  });

  test('grows with the text', async () => {
    const durations = [];
    for (const text of [
      'Hello.',
      'Hello there, my friend.',
      'Hello there, my friend. How are you on this fine day?',
    ]) {
      durations.push(await spokenSeconds(text));
    }

    expect(durations[1]).toBeGreaterThan(durations[0] + 0.3);
    expect(durations[2]).toBeGreaterThan(durations[1] + 0.3);
  });

  test.each([
    ['1.5s', 1.5],
    ['1500ms', 1.5],
    ['2s', 2],
    ['0.5s', 0.5],
  ])('a break of %s adds its pause', async (time, seconds) => {
    const plain = await spokenSeconds('One two three four five six');
    const paused = await spokenSeconds(`One two three <break time="${time}"/> four five six`);

    // The same six words are spoken both times, so the difference is the pause. For "1.5s" it must
    // lie between 1.2 and 1.8 s; a pause of 0.1 s, as espeak-ng makes of decimal seconds, would
    // fail here.
    expect(paused - plain).toBeGreaterThan(seconds - 0.3);
    expect(paused - plain).toBeLessThan(seconds + 0.3);
  });

  test('speaks every other element as text instead of acting on it', async () => {
    const sound = join(scratch, 'elsewhere.wav');
    writeFileSync(sound, Buffer.alloc(64));

    // espeak-ng would hand the audio element's file to a shell command and crash.
    const reply = await speak(owner, `Listen <audio src="${sound}">here</audio> now & then`);

    expect(reply.status).toBe(200);
    // The escaped tag is read aloud, path included, so the answer must last longer than the bare
    // words. Had the element been dropped or obeyed, nothing would add that length.
    expect(reply.body.duration).toBeGreaterThan(await spokenSeconds('Listen here now and then'));
  });

  test.each([
    ['another gender', 'orv-grace'],
    // Caleb is an American man as Adam is: his own espeak-ng variant tells them apart.
    ['another voice of the same accent and gender', 'orv-caleb'],
  ])('speaks with the voice chosen: %s gives other audio', async (_label, voice) => {
    const [adam, another] = await Promise.all([
      speak(owner, 'Good morning.'),
      speak(owner, 'Good morning.', voice),
    ]);

    const adamBytes = await (await fetch(backend.url + adam.body.url)).arrayBuffer();
    const otherBytes = await (await fetch(backend.url + another.body.url)).arrayBuffer();
    expect(Buffer.from(adamBytes).equals(Buffer.from(otherBytes))).toBe(false);
  });

  test('speaks with the owner its own cloned voice, and refuses it to others', async () => {
    expect((await speak(owner, 'Mine.', cloneId)).status).toBe(200);
    // The same status and message as for an id that does not exist, so the answer does not tell
    // the other user that the voice is there.
    expect(await speak(other, 'Not mine.', cloneId)).toMatchObject({
      status: 404,
      body: { message: 'Unknown voice' },
    });
  });

  // The limits are passed by little: 2501 times two characters make 5002, and 60 + 60 + 1 s make
  // 121 s, where 120 s would still be accepted. The text is checked before the voice, so the voice
  // cases need a valid text.
  test.each([
    ['no text', undefined, 'orv-adam', 400, 'text is required'],
    ['a blank text', '   ', 'orv-adam', 400, 'text is required'],
    ['no voice', 'Hello', null, 400, 'voice is required'],
    ['an unknown voice', 'Hello', 'orv-nobody', 404, 'Unknown voice'],
    [
      'a text over 5000 characters',
      'a '.repeat(2501),
      'orv-adam',
      400,
      'text is longer than 5000 characters',
    ],
    [
      'a break over a minute',
      'Wait <break time="61s"/> done',
      'orv-adam',
      400,
      'A break may last at most 60 s',
    ],
    [
      'breaks of over two minutes in all, each of them allowed',
      'a <break time="60s"/> b <break time="60s"/> c <break time="1s"/> d',
      'orv-adam',
      400,
      'The breaks of one text may last at most 120 s in all',
    ],
  ])('refuses %s', async (_label, text, voice, status, message) => {
    expect(await speak(owner, text, voice)).toMatchObject({ status, body: { message } });
  });

  // These are names every plain object inherits. A lookup table indexed by accent or gender would
  // find an inherited member for them instead of undefined, and the fallback for unknown labels
  // would be passed over.
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'speaks with a cloned voice whose accent and gender are "%s"',
    async (label) => {
      const form = new FormData();
      form.append('name', `Odd ${label}`);
      form.append('labels', JSON.stringify({ accent: label, gender: label }));
      form.append(
        'files',
        new Blob([new Uint8Array(readFileSync(recording))], { type: 'audio/mpeg' }),
        'take.mp3',
      );
      const added = await call(backend, 'POST', 'elevenlabs/voice/add', { token: owner.idToken, form });
      expect(added.status).toBe(200);

      const reply = await speak(owner, 'Still my own voice.', added.body.voice_id);
      expect(reply.status).toBe(200);
      expect(probeMedia((await download(reply.body.url)).path).codec).toBe('mp3');
    },
  );
});

describeWithAuthEmulator('The slots of the speech tools', () => {
  let users: TestUser[];
  const speakWith = (backend: RunningBackend, user: TestUser, text: string) =>
    call(backend, 'POST', 'elevenlabs/generateVIP', {
      token: user.idToken,
      json: { text, voice: 'orv-adam' },
    });

  beforeAll(async () => {
    // The accounts live in the emulator and not in a backend, so the same two tokens work on each
    // backend started below.
    users = await Promise.all([newTestUser(), newTestUser()]);
  });

  afterAll(removeDataFolders);

  /** A backend whose library holds one voice, without the seed's samples and pictures. */
  async function withBackend(
    options: Parameters<typeof startLocalBackend>[0],
    run: (backend: RunningBackend) => Promise<void>,
  ) {
    const backend = await startLocalBackend(options);
    try {
      // Without an owner the voice is open to both users.
      backend.services.voices.insert({
        voiceId: 'orv-adam',
        owner: null,
        name: 'Adam',
        category: 'premade',
        labels: { accent: 'american', gender: 'male' },
        description: '',
        avatarPath: '',
        previewPath: '',
        isCurated: true,
      });
      await run(backend);
    } finally {
      // Runs after a failed expectation too; a server left listening would keep its port and
      // database open.
      await backend.close();
    }
  }

  test('serves every request of two users beyond the slots, in turn', async () => {
    // One slot for five requests leaves four waiting, and a minute is ample for short texts, so
    // none may be refused.
    await withBackend({ maxToolJobs: 1, maxToolJobsPerUser: 1, toolQueueWaitMs: 60_000 }, async (backend) => {
      const replies = await Promise.all(
        [0, 1, 0, 1, 0].map((user, index) => speakWith(backend, users[user], `Request number ${index}.`)),
      );
      expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200]);
    });
  });

  test('refuses with 503 and Retry-After a request that waits too long, and serves the rest', async () => {
    await withBackend({ maxToolJobs: 1, maxToolJobsPerUser: 1, toolQueueWaitMs: 1 }, async (backend) => {
      // 66 characters times 20 make 1320: long to speak, yet well under the limit of 5000.
      const long = 'A sentence long enough to keep the speech tools busy for a while. '.repeat(20);
      const replies = await Promise.all([0, 1, 0].map((user) => speakWith(backend, users[user], long)));

      // Whichever arrives first is served; the others find the one slot taken.
      expect(replies.some((reply) => reply.status === 200)).toBe(true);
      // How many are refused depends on timing, so each reply may be either, and the checks around
      // this loop ask for at least one of both kinds.
      for (const reply of replies) {
        expect([200, 503]).toContain(reply.status);
        if (reply.status === 503) {
          expect(reply.headers.get('retry-after')).toMatch(/^\d+$/);
          expect(reply.body.message).toMatch(/busy/);
        }
      }
      expect(replies.some((reply) => reply.status === 503)).toBe(true);
      // The slot is free again afterwards.
      expect((await speakWith(backend, users[1], 'Again.')).status).toBe(200);
    });
  });
});
