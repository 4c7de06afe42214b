// Node project: platform modules are their Node counterparts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, join } from 'node:path';

import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { getCacheDirectory } from '@/platform/cacheDirectory';
import { runFFmpeg } from '@/platform/mediaKit';
import { setSystemAlertResponder, shownAlerts } from '@/platform/systemAlert';
import type { VideoItem } from '@/store/trackTypes';
import {
  makeColourSequenceMp4,
  makeMediaFolder,
  makeSizedColourPng,
  removeMediaFolder,
} from '@test/media/generateMedia';
import { frameChecksums, isIncreasing, videoPackets } from '@test/media/videoFrames';

import { mergeVideos } from './mergeVideos';

// Runs `mergeVideos` with the real FFmpeg and inspects the resulting files with `ffprobe`, sampled
// colours and frame checksums. Small one-colour sources are made once for the whole file, so a
// colour at a given second tells which clip is showing there. The FFmpeg entry point is wrapped in
// a recording mock, which lets tests count commands, read their output paths and see whether a
// join took place. The last group serves a picture over local HTTP to check that remote media is
// fetched before FFmpeg is given it.
jest.mock('@/platform/mediaKit', () => {
  const actual = jest.requireActual<typeof import('@/platform/mediaKit')>('@/platform/mediaKit');
  // The wrapper passes each call on to the real function, so files are still produced; the rest of
  // the module is left as it is.
  return { ...actual, runFFmpeg: jest.fn(actual.runFFmpeg) };
});

const FFMPEG_TIME = 120000;
/**
 * One frame at the render rate, about 33.3 ms; used both as a tolerance and to turn lengths into
 * frame counts.
 */
const FRAME_MS = 1000 / 30;

type Rgb = [number, number, number];
const RED: Rgb = [255, 0, 0];
const LIME: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const YELLOW: Rgb = [255, 255, 0];
const BLACK: Rgb = [0, 0, 0];

let folder: string;
let landscape: string;
let portrait: string;
let switching: string;
let picture: string;

beforeAll(() => {
  folder = makeMediaFolder();
  // Differs from the target in size, rate and in having sound, so one clip exercises scaling, rate
  // conversion and dropping the audio.
  landscape = makeColourSequenceMp4(join(folder, 'landscape clip.mp4'), [{ colour: 'red', seconds: 1 }], {
    size: '320x180',
    rate: 25,
    withSound: true,
  });
  // A 9:16 shape: at 1080 high it is about 607 wide, which leaves bars of roughly 656 on each side
  // of a 1920 frame.
  portrait = makeColourSequenceMp4(join(folder, 'portrait.mp4'), [{ colour: 'blue', seconds: 1 }], {
    size: '90x160',
    rate: 30,
  });
  // Red until 2.5 s, then lime: a cut from 2.5 s must begin on lime.
  switching = makeColourSequenceMp4(
    join(folder, 'switching.mp4'),
    [
      { colour: 'red', seconds: 2.5 },
      { colour: 'lime', seconds: 1.5 },
    ],
    { rate: 20 },
  );
  // Portrait and 4:3 pictures are stretched to the whole frame, never given bars.
  picture = makeSizedColourPng(join(folder, 'portrait picture.png'), '60x80', 'yellow');
});
afterAll(() => removeMediaFolder(folder));

beforeEach(() => {
  shownAlerts.length = 0;
  // Clears the recorded calls but keeps the pass-through implementation, so call counts start at
  // zero in each test.
  jest.mocked(runFFmpeg).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setSystemAlertResponder(undefined);
  jest.restoreAllMocks();
});

/**
 * `startMs` and `endMs` cut within the file, while `durationMs` is the length of the whole file.
 * The timeline position can stay 0 for every clip, since `mergeVideos` takes the order from the
 * list and the lengths from `edited`.
 */
function videoClip(uri: string, startMs: number, endMs: number, durationMs: number): VideoItem {
  return {
    id: `vd-${basename(uri)}`,
    duration: durationMs,
    assets: { source: 'video', mime_types: 'video/mp4', name: basename(uri), uri },
    edited: { start_time: startMs, end_time: endMs },
    position_in_timeline: { start_time: 0 },
  };
}

/**
 * The source `image` sends the clip through the still-video branch. `lengthMs` is passed on
 * unchecked, which lets a test hand in NaN.
 */
function pictureClip(uri: string, lengthMs: number): VideoItem {
  return {
    id: `vd-${basename(uri)}`,
    duration: lengthMs,
    assets: { source: 'image', mime_types: 'image/png', name: basename(uri), uri },
    edited: { start_time: 0, end_time: lengthMs },
    position_in_timeline: { start_time: 0 },
  };
}

/**
 * The part of the `ffprobe` JSON used here. Frame counts and rates arrive as text, such as "30"
 * and "30/1", so a count needs `Number` before arithmetic.
 */
type Probe = {
  streams: {
    codec_type: string;
    codec_name: string;
    width?: number;
    height?: number;
    sample_aspect_ratio?: string;
    pix_fmt?: string;
    r_frame_rate?: string;
    nb_read_frames?: string;
  }[];
};

function probe(path: string): Probe {
  // `-count_frames` decodes the file to fill in `nb_read_frames`, giving a true count instead of
  // one taken from the container's header.
  const run = spawnSync('ffprobe', ['-v', 'error', '-count_frames', '-show_streams', '-of', 'json', path], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Probe;
}

/** The mean colour of a 16×16 square of the frame at `seconds`, its top left corner at x, y. */
function colourAt(path: string, seconds: number, x: number, y: number): Rgb {
  // Scaling the cropped square to a single pixel does the averaging, and `rgb24` then yields
  // exactly three bytes. No encoding is set, so stdout stays a Buffer.
  const run = spawnSync('ffmpeg', [
    '-v',
    'error',
    '-ss',
    String(seconds),
    '-i',
    path,
    '-frames:v',
    '1',
    '-vf',
    `crop=16:16:${x}:${y},scale=1:1`,
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-',
  ]);
  // Seeking past the end can exit with status 0 and no picture, hence the check on the length as
  // well.
  if (run.status !== 0 || run.stdout.length < 3) throw new Error(run.stderr.toString());
  return [run.stdout[0], run.stdout[1], run.stdout[2]];
}

function expectColour(actual: Rgb, expected: Rgb): void {
  // H.264 and the conversion to YUV and back shift colours slightly, so each channel may be off by
  // up to 23.
  actual.forEach((channel, index) => expect(Math.abs(channel - expected[index])).toBeLessThan(24));
}

describe('mergeVideos', () => {
  test(
    'a landscape clip, a portrait clip and a picture join into one silent H.264 1920×1080 track of square samples at 30 fps',
    async () => {
      const fractions: number[] = [];

      // Three clips of 1 s each, so 0.5, 1.5 and 2.5 s fall in the middle of the first, second and
      // third.
      const track = await mergeVideos(
        showConfirmationAlert,
        [videoClip(landscape, 0, 1000, 1000), videoClip(portrait, 0, 1000, 1000), pictureClip(picture, 1000)],
        (fraction) => fractions.push(fraction),
      );

      expect(track).toBe(`${getCacheDirectory()}merge_video.mp4`);
      const { streams } = probe(track);
      // The landscape source has an audio stream; a single stream here means it was dropped.
      expect(streams).toHaveLength(1);
      expect(streams[0]).toMatchObject({
        codec_type: 'video',
        codec_name: 'h264',
        width: 1920,
        height: 1080,
        sample_aspect_ratio: '1:1',
        pix_fmt: 'yuv420p',
        r_frame_rate: '30/1',
      });
      // The sum of the used lengths, within one frame.
      expect(Math.abs(Number(streams[0].nb_read_frames) * FRAME_MS - 3000)).toBeLessThanOrEqual(FRAME_MS);

      // A 16-pixel square at 952, 532 is centred on 960, 540, the middle of the frame.
      expectColour(colourAt(track, 0.5, 952, 532), RED);
      // The portrait clip fits 1080 high between black bars.
      expectColour(colourAt(track, 1.5, 952, 532), BLUE);
      // x = 100 lies well inside the left bar, which is about 656 wide.
      expectColour(colourAt(track, 1.5, 100, 532), BLACK);
      // The picture fills the frame to its edges.
      expectColour(colourAt(track, 2.5, 952, 532), YELLOW);
      expectColour(colourAt(track, 2.5, 0, 532), YELLOW);

      expect(fractions.length).toBeGreaterThan(1);
      // Equal to its own sorted copy means the fractions never go back; repeats are allowed.
      expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
      expect(fractions.every((fraction) => fraction > 0 && fraction <= 1)).toBe(true);
      expect(fractions.at(-1)).toBe(1);
      // Each clip's share is reported while the clips render, before the join.
      expect(fractions.some((fraction) => fraction < 1 / 3)).toBe(true);
    },
    FFMPEG_TIME,
  );

  test(
    'a clip cut from 2.5 s starts on the frame at 2.5 s and lasts its used length at the render rate',
    async () => {
      // Uses 1 s out of a 4 s file, starting exactly at the colour change.
      const track = await mergeVideos(
        showConfirmationAlert,
        [videoClip(switching, 2500, 3500, 4000)],
        () => {},
      );

      expectColour(colourAt(track, 0, 952, 532), LIME);
      const [stream] = probe(track).streams;
      // The source has just 20 frames in that second, so 30 shows that the rate was converted
      // without changing the length.
      expect(stream).toMatchObject({ r_frame_rate: '30/1', nb_read_frames: '30' });
    },
    FFMPEG_TIME,
  );

  test(
    'one clip gives its prepared file, at the render rate whatever its own, and no join',
    async () => {
      const track = await mergeVideos(showConfirmationAlert, [videoClip(landscape, 0, 1000, 1000)], () => {});

      expect(basename(track)).toMatch(/^output_manage_video_0_[0-9a-f-]{36}\.mp4$/);
      expect(probe(track).streams).toEqual([
        expect.objectContaining({
          codec_type: 'video',
          width: 1920,
          height: 1080,
          r_frame_rate: '30/1',
          sample_aspect_ratio: '1:1',
          nb_read_frames: '30',
        }),
      ]);
      // The single command is the clip's preparation: with one prepared file, `mergeVideos`
      // returns it before building a join.
      expect(jest.mocked(runFFmpeg)).toHaveBeenCalledTimes(1);
    },
    FFMPEG_TIME,
  );

  test(
    'the join copies every prepared frame once, in order, with rising timestamps, and the track lasts its length to a frame',
    async () => {
      // 1017 ms is 30.51 frames: clip by clip the odd half frames would add up to a whole one. A 24
      // fps source cut at 3210 ms keeps a last frame that runs on to 3250 ms, two frames too many.
      const source = makeColourSequenceMp4(join(folder, 'at 24 fps.mp4'), [{ colour: 'blue', seconds: 4 }], {
        rate: 24,
      });
      // The clips end at 3210, 4227 and 5244 ms, which is 96.3, 126.81 and 157.32 frames. Rounding
      // these running ends gives 96, 31 and 30 frames, 157 in all; rounding each length alone
      // would give 96 + 31 + 31 = 158.
      const clips = [
        videoClip(source, 0, 3210, 4000),
        videoClip(source, 1000, 2017, 4000),
        pictureClip(picture, 1017),
      ];
      const track = await mergeVideos(showConfirmationAlert, clips, () => {});

      // The last argument of a command is its output file. The name filter drops the picture's
      // still video and the join, and since clips are prepared one after the other, call order is
      // clip order.
      const preparedFiles = jest
        .mocked(runFFmpeg)
        .mock.calls.map(([args]) => args.at(-1) ?? '')
        .filter((output) => basename(output).startsWith('output_manage_video_0_'));
      expect(preparedFiles).toHaveLength(3);
      const frames = frameChecksums(track);
      // Matching checksums of decoded frames show that nothing was lost, repeated, reordered or
      // encoded again by the join.
      expect(frames).toEqual(preparedFiles.flatMap(frameChecksums));
      expect(frames).toHaveLength(Math.round((3210 + 2 * 1017) / FRAME_MS));
      const packets = videoPackets(track);
      // Decoding timestamps must rise across the seams between clips too, where a join could step
      // back.
      expect(isIncreasing(packets.map((packet) => packet.dts))).toBe(true);
      // Every picture on the 30 fps grid: a clip placed after the one before by a length rounded to
      // the millisecond would sit beside it.
      const offGrid = packets.filter(({ pts }) => Math.abs(pts * 30 - Math.round(pts * 30)) > 0.001);
      expect(offGrid).toEqual([]);
      expect(probe(track).streams[0]).toMatchObject({ r_frame_rate: '30/1', nb_read_frames: '157' });
    },
    FFMPEG_TIME,
  );

  test('an empty track rejects at once', async () => {
    // The error is thrown inside an async function, so it arrives as a rejection and not as a
    // synchronous throw.
    await expect(mergeVideos(showConfirmationAlert, [], () => {})).rejects.toThrow();
    expect(runFFmpeg).not.toHaveBeenCalled();
  });

  // Each row holds a name, a clip factory, the expected message and the number of alerts. The
  // clips are built by functions because the table is evaluated before `beforeAll` has set the
  // paths.
  test.each([
    ['a video that is no file', () => videoClip(join(folder, 'missing.mp4'), 0, 1000, 1000), undefined, 0],
    [
      'a picture that is no file',
      () => pictureClip(join(folder, 'missing.png'), 1000),
      'Failed to create video from image',
      0,
    ],
    [
      'a picture of no valid length',
      () => pictureClip(picture, NaN),
      'The length of the picture clip is not a valid time: NaN',
      0,
    ],
    // Refused while the clip's command is built: the user is told before the step fails.
    [
      'a clip on another protocol',
      () => videoClip(`concat:${landscape}|${portrait}`, 0, 1000, 1000),
      "The clip's file address is not a local file",
      1,
    ],
  ])(
    '%s after a good clip makes the track reject without a join',
    async (_case, makeClip, message, alertCount) => {
      // Without a responder, the row that shows an alert would wait for an answer until the
      // timeout.
      setSystemAlertResponder(() => 'OK');

      const failure = await mergeVideos(
        showConfirmationAlert,
        [videoClip(landscape, 0, 1000, 1000), makeClip()],
        () => {},
      ).then(
        () => 'resolved',
        (reason: unknown) => reason,
      );

      expect(failure === undefined ? undefined : (failure as Error).message).toBe(message);
      expect(shownAlerts).toHaveLength(alertCount);
      const commands = jest.mocked(runFFmpeg).mock.calls.map(([args]) => args);
      // `includes` compares whole arguments, so this finds the join's own `concat` argument and
      // would not match an address that merely begins with "concat:".
      expect(commands.some((args) => args.includes('concat'))).toBe(false);
    },
    FFMPEG_TIME,
  );

  test(
    'a join that cannot write the track makes it reject, though every clip was prepared',
    async () => {
      // A folder where the joined track goes: the join command itself fails.
      const output = `${getCacheDirectory()}merge_video.mp4`;
      // An earlier test may have left a joined track at this path, and `mkdirSync` fails if
      // something is already there.
      rmSync(output, { recursive: true, force: true });
      mkdirSync(output);
      try {
        const clips = [videoClip(landscape, 0, 1000, 1000), videoClip(portrait, 0, 1000, 1000)];
        // `mergeVideos` logs the return code of a failed join and throws `undefined`, without
        // going through the confirmation.
        await expect(mergeVideos(showConfirmationAlert, clips, () => {})).rejects.toBeUndefined();
      } finally {
        // The folder has to go even when the test fails, or later joins could not write their
        // track.
        rmSync(output, { recursive: true, force: true });
      }
      const commands = jest.mocked(runFFmpeg).mock.calls.map(([args]) => args);
      // Exactly one join was tried, so the failure comes from writing the track and not from
      // preparing a clip.
      expect(commands.filter((args) => args.includes('concat'))).toHaveLength(1);
      expect(shownAlerts).toHaveLength(0);
    },
    FFMPEG_TIME,
  );
});

// The server lives for this group alone and records every requested address, so tests can check
// what was fetched and how often.
describe('mergeVideos with a generated picture on the web', () => {
  let server: Server;
  let base: string;
  const requested: string[] = [];

  beforeAll(async () => {
    // The outer `beforeAll` runs before this one, so the picture already exists.
    const png = readFileSync(picture);
    server = createServer((request, response) => {
      requested.push(request.url ?? '');
      // Matches on the beginning, so the address is served with or without a query string.
      if (request.url?.startsWith('/files/generated.png')) {
        response.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length });
        response.end(png);
      } else {
        response.writeHead(404);
        response.end();
      }
    });
    // Port 0 lets the system pick a free port; the address can be read once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // `close` waits for open connections to end, so a kept-alive one could hold up the teardown.
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    requested.length = 0;
  });

  // The arguments of all recorded commands in one flat list, for searching them together.
  function commandArguments(): string[] {
    return jest.mocked(runFFmpeg).mock.calls.flatMap(([args]) => args);
  }

  test(
    'is downloaded into the cache first and FFmpeg only ever sees the local file',
    async () => {
      // The query string must reach the server unchanged, yet stay out of the downloaded file's
      // extension.
      const address = `${base}/files/generated.png?signature=abc`;

      const track = await mergeVideos(
        showConfirmationAlert,
        [pictureClip(address, 1000), videoClip(landscape, 0, 1000, 1000)],
        () => {},
      );

      expect(requested).toEqual(['/files/generated.png?signature=abc']);
      expect(commandArguments().filter((arg) => arg.includes('127.0.0.1'))).toEqual([]);
      // The picture is the first clip, so the first command is the one that turns it into a still
      // video; the value after `-i` is the file it reads.
      const [stillCommand] = jest.mocked(runFFmpeg).mock.calls[0];
      const downloaded = stillCommand[stillCommand.indexOf('-i') + 1];
      expect(basename(downloaded)).toMatch(/^download_[0-9a-f-]{36}\.png$/);
      expect(existsSync(downloaded)).toBe(true);
      expectColour(colourAt(track, 0.5, 952, 532), YELLOW);
      expectColour(colourAt(track, 1.5, 952, 532), RED);
    },
    FFMPEG_TIME,
  );

  test(
    'that cannot be downloaded fails the track before any command runs',
    async () => {
      // The missing picture comes first: its failed download ends the loop before the good clip is
      // reached, which is why no command is expected at all.
      await expect(
        mergeVideos(
          showConfirmationAlert,
          [pictureClip(`${base}/files/gone.png`, 1000), videoClip(landscape, 0, 1000, 1000)],
          () => {},
        ),
      ).rejects.toThrow("The clip's media could not be downloaded");

      // One entry means the failed download was not tried again.
      expect(requested).toEqual(['/files/gone.png']);
      expect(runFFmpeg).not.toHaveBeenCalled();
    },
    FFMPEG_TIME,
  );
});
