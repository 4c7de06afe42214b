// Node project: platform modules are their Node counterparts (the real ffmpeg and ffprobe, real HTTP
// to the stand-in backend, the in-memory store, the recorded alert).
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withBackendStandIn, type ReceivedRequest, type StandInReply } from '@test/backend/backendStandIn';
import {
  makeMediaFolder,
  makeRenderFrameMp4,
  makeToneMp3,
  removeMediaFolder,
} from '@test/media/generateMedia';
import { countPixels, frameAt, pixelAt, probeSeconds, probeStreams } from '@test/media/videoFrames';

import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { editorPreviewUrl } from '@/export/exportFiles';
import { getCacheDirectory } from '@/platform/cacheDirectory';
import { clearKeyValueStore } from '@/platform/keyValueStore';
import { setSystemAlertResponder, shownAlerts } from '@/platform/systemAlert';
import * as duration from '@/services/getMediaFileDurationMs';
import { StoreManagement } from '@/services/StoreManagement';
import { logger } from '@/shared/logger';

import type { ExportSwitches } from './exportSwitches';
import { mergeAudioAndVideoResult } from './mergeAudioAndVideoResult';

// Most tests here run real encodes, which can take longer than Jest's default limit of five
// seconds.
jest.setTimeout(60000);

const backend = withBackendStandIn();
const cache = getCacheDirectory();
const noFinish: ExportSwitches = { useSubtitle: false, useCaption: false, useAudioWave: false };

let media: string;
let longSound: string;
let shortSound: string;
let shortVideo: string;
let longVideo: string;
let served: Buffer;

beforeAll(() => {
  media = makeMediaFolder();
  // The lengths work in pairs: 3 s of sound over 1 s of video needs about 2 s of filler, while 1 s
  // of sound under 2.5 s of video needs none.
  longSound = makeToneMp3(join(media, 'long sound.mp3'), 3);
  shortSound = makeToneMp3(join(media, 'short sound.mp3'), 1);
  shortVideo = makeRenderFrameMp4(join(media, 'short video.mp4'), 1);
  longVideo = makeRenderFrameMp4(join(media, 'long video.mp4'), 2.5);
  // Half a second of red: its bytes differ from those of the merged file, so a test can tell the
  // downloaded video from the uploaded one.
  served = readFileSync(makeRenderFrameMp4(join(media, 'with subtitles.mp4'), 0.5, { colour: 'red' }));
});
afterAll(() => removeMediaFolder(media));
// Clearing the store brings the default text options back into force. This hook runs before those
// of the nested blocks, so restoring the mocks here does not undo the spies they set for the same
// test.
beforeEach(() => {
  clearKeyValueStore();
  backend.requests.length = 0;
  backend.reply(undefined);
  shownAlerts.length = 0;
  setSystemAlertResponder(undefined);
  jest.restoreAllMocks();
});

/**
 * Wide limits, because a colour does not come back exactly after lossy encoding and the conversion
 * to RGB.
 */
const isBlue = ([r, g, b]: [number, number, number]) => b > 150 && r < 90 && g < 90;
/**
 * Fillers of earlier tests may still lie in the cache, so the list is compared before and after a
 * merge instead of being expected empty.
 */
const fillers = () => readdirSync(cache).filter((name) => name.startsWith('blank_'));

describe('sound under picture', () => {
  test('a picture shorter than its sound is lengthened by the dark filler up to the sound', async () => {
    const progress: number[] = [];
    const result = await mergeAudioAndVideoResult(
      showConfirmationAlert,
      longSound,
      shortVideo,
      (value) => progress.push(value),
      editorPreviewUrl,
      noFinish,
    );

    expect(result).toBe(editorPreviewUrl);
    // One decimal digit means a tolerance of 0.05 s, which leaves room for whole video frames and
    // audio packets.
    expect(probeSeconds(result)).toBeCloseTo(probeSeconds(longSound), 1);
    expect(probeStreams(result)).toEqual([
      expect.objectContaining({ codec_type: 'video', codec_name: 'h264', width: 1920, height: 1080 }),
      expect.objectContaining({ codec_type: 'audio', codec_name: 'aac' }),
    ]);
    // At 0.5 s the frame still comes from the one-second source; the frame read at 2.5 s below
    // lies well inside the filler.
    expect(isBlue(pixelAt(frameAt(result, 0.5), 960, 540))).toBe(true);
    // Each channel of the filler must be within 2 of 0x12, which is 18, so a pure black would fail
    // as well.
    for (const channel of pixelAt(frameAt(result, 2.5), 960, 540))
      expect(Math.abs(channel - 0x12)).toBeLessThanOrEqual(2);
    expect(progress.length).toBeGreaterThan(0);
    // Progress is the rounded share of the longer input. For 3000 ms, a report at 1400 ms gives 0
    // and one at 1600 ms gives 1, so no value between them may appear.
    expect(new Set(progress)).toEqual(new Set(progress.filter((value) => value === 0 || value === 1)));
    expect(progress.at(-1)).toBe(1);
    // With both text switches off the function returns right after the merge, before it would
    // create any request.
    expect(backend.requests).toEqual([]);
  });

  test('a picture longer than its sound keeps its length, and no filler is made', async () => {
    // The video is not shorter than the sound, so `createBlankVideo` is not called and the picture
    // goes into the merge directly.
    const before = fillers();
    const result = await mergeAudioAndVideoResult(
      showConfirmationAlert,
      shortSound,
      longVideo,
      () => {},
      editorPreviewUrl,
      noFinish,
    );
    expect(probeSeconds(result)).toBeCloseTo(2.5, 1);
    expect(fillers()).toEqual(before);
    expect(probeStreams(result).map((stream) => stream.codec_name)).toEqual(['h264', 'aac']);
  });

  // The last two columns only mark which file is passed. The real paths are looked up inside the
  // test, because `beforeAll` has not yet set them when this table is built.
  test.each([
    ['sound', undefined, 'video'],
    ['video', 'sound', undefined],
  ])('without a %s the other file is the result, and nothing is rendered', async (_missing, sound, video) => {
    const paths = { sound: shortSound, video: longVideo };
    // A merge deletes whatever lies at the output path before it runs. This text surviving
    // therefore proves that the function returned before that step.
    writeFileSync(editorPreviewUrl, 'earlier export');
    const result = await mergeAudioAndVideoResult(
      showConfirmationAlert,
      sound && paths.sound,
      video && paths.video,
      () => {},
      editorPreviewUrl,
      noFinish,
    );
    // The input path itself comes back, not a copy at the output path, so a caller must not assume
    // that the result lies where it asked.
    expect(result).toBe(sound ? shortSound : longVideo);
    expect(readFileSync(editorPreviewUrl, 'utf8')).toBe('earlier export');
  });

  // The wave needs the finished merge as its source, so the merge is sent to a cache file and the
  // second render writes the real output.
  test('with the audio wave on, the merge writes "audio_video_generate.mp4" and the wave goes into the output', async () => {
    const result = await mergeAudioAndVideoResult(
      showConfirmationAlert,
      shortSound,
      longVideo,
      () => {},
      editorPreviewUrl,
      {
        ...noFinish,
        useAudioWave: true,
      },
    );
    expect(result).toBe(editorPreviewUrl);
    const isWhite = ([r, g, b]: [number, number, number]) => r > 180 && g > 180 && b > 180;
    // The intermediate file stays in the cache after the step, so the same moment can be compared
    // before and after the wave is drawn.
    const merged = frameAt(`${cache}audio_video_generate.mp4`, 0.5);
    expect(countPixels(merged, 0, 1080, isWhite)).toBe(0);
    const waved = frameAt(result, 0.5);
    // The wave belongs in rows 680 to 1080. The check below requires that no white pixel appears
    // above them.
    expect(countPixels(waved, 680, 1080, isWhite)).toBeGreaterThan(2000);
    expect(countPixels(waved, 0, 680, isWhite)).toBe(0);
  });
});

describe('failures before and during the merge', () => {
  // Each case supplies its sound through a function, since neither the media folder nor the tone
  // files exist yet when the table is read.
  test.each([
    [
      'a probe that gives no length',
      () => {
        // The sound is measured by its decoded samples; the probe of the video is cancelled.
        jest.spyOn(duration, 'getMediaFileDurationMs').mockResolvedValueOnce(null);
        return shortSound;
      },
      'The length of the video could not be read',
    ],
    [
      'a probe that fails',
      () => {
        // The sound is measured first, so a file without media stops the step before the video is
        // probed.
        const notes = join(media, 'notes.txt');
        writeFileSync(notes, 'no media');
        return notes;
      },
      'Measuring the sound failed with return code 1',
    ],
  ])(
    '%s is shown in the alert, and once answered the step rejects with its message',
    async (_case, soundOf, message) => {
      // The step waits for the answer to this alert before it rejects, so it is answered at once;
      // otherwise the test would hang until its timeout.
      setSystemAlertResponder(() => 'Cancel');
      // Undefined when no export exists yet. Both lengths are read before the old output is
      // deleted, so a failed measurement must leave an earlier export untouched.
      const mergedBefore = statSync(editorPreviewUrl, { throwIfNoEntry: false })?.mtimeMs;
      await expect(
        mergeAudioAndVideoResult(
          showConfirmationAlert,
          soundOf(),
          longVideo,
          () => {},
          editorPreviewUrl,
          noFinish,
        ),
      ).rejects.toThrow(new Error(message));
      expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Confirmation', message })]);
      expect(statSync(editorPreviewUrl, { throwIfNoEntry: false })?.mtimeMs).toBe(mergedBefore);
    },
  );

  test('a merge that fails shows "Failed Merged Media To" without waiting and rejects without a reason', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Both inputs are valid and get measured; only opening the output fails. The error therefore
    // arrives as a failed result of the command, not as an exception caught by the try block.
    const nowhere = join(media, 'missing folder', 'out.mp4');
    // No responder is set, so the alert stays unanswered. The rejection still arrives, because
    // this alert is not awaited, unlike the one for a failed measurement.
    await expect(
      mergeAudioAndVideoResult(showConfirmationAlert, shortSound, longVideo, () => {}, nowhere, noFinish),
    ).rejects.toBeUndefined();
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Confirmation', message: 'Failed Merged Media To' }),
    ]);
    // The reason the step gives is empty, so the log says what failed.
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/^The merge of sound and picture ended failed with return code [1-9]/),
      expect.stringContaining('missing folder'),
    );
  });
});

describe('subtitles and captions from the backend', () => {
  // The download's notes and the transport's and the download's failures are the cases' own.
  beforeEach(() => {
    for (const level of ['info', 'warn', 'error'] as const)
      jest.spyOn(logger, level).mockImplementation(() => {});
  });

  /** Answers the render request with `answer` and serves the rendered video under "api/files/rendered.mp4". */
  function backendAnswers(answer: StandInReply) {
    // The reply is chosen per request: the render request gets the answer of the case, and the
    // download that follows gets the video bytes.
    backend.reply((request: ReceivedRequest) => {
      if (request.method === 'GET' && request.path === '/api/files/rendered.mp4') {
        return { bytes: served, contentType: 'video/mp4' };
      }
      // An address in the answer that leads to no served file ends here, which is how the failed
      // download is produced.
      if (request.method === 'GET') return { status: 404, text: 'no such file' };
      return answer;
    });
  }

  // The merge itself really runs each time, and the file it leaves at `editorPreviewUrl` is the
  // one uploaded for text.
  const withText = (switches: Partial<ExportSwitches>) =>
    mergeAudioAndVideoResult(showConfirmationAlert, shortSound, longVideo, () => {}, editorPreviewUrl, {
      ...noFinish,
      ...switches,
    });

  test('subtitles send the stored defaults and the video, and the rendered video is downloaded', async () => {
    // The slashes at both ends are deliberate: `trimPath` removes them before the path is appended
    // to the API address, so the download must arrive at "/api/files/rendered.mp4".
    backendAnswers({ body: { path: '/files/rendered.mp4/' } });
    const result = await withText({ useSubtitle: true });

    // With text switched on, the result is the downloaded file in the cache and no longer the
    // requested output path.
    expect(result).toBe(`${cache}subtitle_video.mp4`);
    expect(readFileSync(result).equals(served)).toBe(true);
    const [render, download] = backend.requests;
    expect(backend.requests).toHaveLength(2);
    expect(render).toMatchObject({ method: 'POST', path: '/api/video/subtitle' });
    // Text parts are reduced to name and value, file parts to name, file name and type. Comparing
    // arrays also fixes the order of the parts.
    expect(
      render.parts?.map((part) =>
        'value' in part ? [part.name, part.value] : [part.name, part.fileName, part.type],
      ),
    ).toEqual([
      ['color', '#fff'],
      ['font_size', '16'],
      ['video', 'subtitle_video.mp4', 'video/mp4'],
    ]);
    // The merged file is still at its output path after the step, so the uploaded bytes can be
    // compared with it directly.
    const videoPart = render.parts?.[2];
    expect(videoPart && 'bytes' in videoPart && videoPart.bytes.equals(readFileSync(editorPreviewUrl))).toBe(
      true,
    );
    expect(download).toMatchObject({ method: 'GET', path: '/api/files/rendered.mp4' });
  });

  test('stored subtitle options are sent as they are', async () => {
    await StoreManagement.setColorSubtitle('#a1b2c3');
    await StoreManagement.setFontSizeSubtitle('22');
    // This path has no leading slash, and the download must work just as well.
    backendAnswers({ body: { path: 'files/rendered.mp4' } });
    await withText({ useSubtitle: true });
    expect(backend.requests[0].parts?.slice(0, 2)).toEqual([
      { name: 'color', value: '#a1b2c3' },
      { name: 'font_size', value: '22' },
    ]);
  });

  test("captions with nothing stored send every default, in order, and the answer's url is downloaded", async () => {
    // Captions are answered under `url` and subtitles under `path`; the two are not
    // interchangeable, as the failure cases below show.
    backendAnswers({ body: { url: '/files/rendered.mp4' } });
    const result = await withText({ useCaption: true });

    expect(readFileSync(result).equals(served)).toBe(true);
    const [render] = backend.requests;
    expect(render).toMatchObject({ method: 'POST', path: '/api/zapcap' });
    expect(
      render.parts?.map((part) =>
        'value' in part ? [part.name, part.value] : [part.name, part.fileName, part.type],
      ),
    ).toEqual([
      ['fontColor', '#fff'],
      ['fontSize', '16'],
      ['templateId', ''],
      ['isEmoji', 'false'],
      ['colorOne', '#fff'],
      ['colorTwo', '#fff'],
      ['colorThree', '#fff'],
      ['language', 'en'],
      ['position', '0'],
      ['isUppercase', 'false'],
      ['isHighlight', 'false'],
      ['video', 'subtitle_video.mp4', 'video/mp4'],
    ]);
  });

  test('with both on, subtitles win and no caption request is sent', async () => {
    // Both fields are filled, so taking the wrong one would show up as a download of "other.mp4"
    // in the request list.
    backendAnswers({ body: { path: 'files/rendered.mp4', url: 'files/other.mp4' } });
    await withText({ useSubtitle: true, useCaption: true });
    expect(backend.requests.map((request) => request.path)).toEqual([
      '/api/video/subtitle',
      '/api/files/rendered.mp4',
    ]);
  });

  // A refusal reports its status and adds the backend's message only if there is one. An answer
  // lacking the expected field counts as a missing address, even if the other field is present.
  test.each([
    [
      'a failing subtitle request',
      { useSubtitle: true },
      { status: 400, body: { message: 'video is not a readable video file' } },
      'The subtitle request failed with status 400: video is not a readable video file',
    ],
    [
      'a caption request refused without a message',
      { useCaption: true },
      { status: 500, text: '' },
      'The caption request failed with status 500',
    ],
    [
      'a subtitle answer without path',
      { useSubtitle: true },
      { body: { url: 'files/rendered.mp4' } },
      'The backend answered without the address of the finished video',
    ],
    [
      'a caption answer without url',
      { useCaption: true },
      { body: { path: 'files/rendered.mp4' } },
      'The backend answered without the address of the finished video',
    ],
    [
      'an answer whose video cannot be downloaded',
      { useCaption: true },
      { body: { url: 'files/gone.mp4' } },
      'The finished video could not be downloaded',
    ],
  ] as const)('%s fails the step naming its cause', async (_case, switches, answer, cause) => {
    backendAnswers(answer);
    // Earlier tests leave their download under this same name. Without the removal, the last check
    // could find an old file; `force` allows for there being none.
    rmSync(`${cache}subtitle_video.mp4`, { force: true });
    await expect(withText(switches)).rejects.toThrow(cause);
    // Holds for the failed download too: a 404 must not leave a file that looks like a finished
    // video.
    expect(existsSync(`${cache}subtitle_video.mp4`)).toBe(false);
  });
});
