import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FileStore } from '../files/FileStore';
import { probeUploadedMedia } from '../media/uploadedMedia';
import { runTool } from '../speech/runTool';
import { CAPTION_FONT, captionDocument } from './captionDocument';
import type { CaptionJob } from './CaptionJob';
import { recognisedWords } from './recognisedWords';
import { timedLines } from './timedLines';

const FONTS_DIR = '/usr/share/fonts/truetype/dejavu';
export const MAX_VIDEO_SECONDS = 600;
const ENCODE_TIMEOUT_MS = 15 * 60_000;
const RECOGNITION_TIMEOUT_MS = 10 * 60_000;
// The subtitle document's name inside the work folder, where ffmpeg runs: a fixed relative name
// keeps every path out of the filter graph, whose own syntax would otherwise need escaping.
const DOCUMENT_NAME = 'captions.ass';
const FILTER = `subtitles=filename=${DOCUMENT_NAME}:fontsdir=${FONTS_DIR}:force_style='FontName=${CAPTION_FONT}'`;

/** The uploaded file is no video that can be read; the route answers 400 with the message. */
export class VideoInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoInputError';
  }
}

type ProbedVideo = { width: number; height: number; lengthMs: number; hasSound: boolean; input: string[] };

async function probeVideo(path: string): Promise<ProbedVideo> {
  const probed = await probeUploadedMedia(path, 'video', 'video');
  const picture = probed.streams.find(
    (stream) => stream.codec_type === 'video' && stream.width && stream.height,
  );
  if (!picture) throw new VideoInputError('video has no picture to draw on');
  if (probed.durationSeconds > MAX_VIDEO_SECONDS) {
    throw new VideoInputError(`video is longer than ${MAX_VIDEO_SECONDS} seconds`);
  }
  return {
    width: picture.width ?? 0,
    height: picture.height ?? 0,
    lengthMs: Math.round(probed.durationSeconds * 1000),
    hasSound: probed.streams.some((stream) => stream.codec_type === 'audio'),
    input: probed.input.args,
  };
}

/** The words heard in the video's sound, by pocketsphinx on 16 kHz mono, as it wants them. */
async function recognise(work: string, input: string[]): Promise<string> {
  const speech = join(work, 'speech.wav');
  await runTool('ffmpeg', [
    '-v',
    'error',
    '-nostdin',
    '-y',
    ...input,
    '-vn',
    '-ac',
    '1',
    '-ar',
    '16000',
    speech,
  ]);
  return runTool(
    'pocketsphinx_continuous',
    ['-infile', speech, '-time', 'yes', '-logfn', '/dev/null'],
    undefined,
    { timeoutMs: RECOGNITION_TIMEOUT_MS, maxOutputChars: 4 * 1024 * 1024 },
  );
}

/**
 * Burns timed lines of the recognised speech (or the job's fallback line) into the video with
 * libass, H.264 picture and the sound copied as it is, and keeps the result for its owner.
 * Gives the stored file's relative path.
 */
export async function burnCaptions(
  files: FileStore,
  owner: string,
  videoPath: string,
  job: CaptionJob,
): Promise<string> {
  const probed = await probeVideo(videoPath);
  const work = files.makeWorkFolder();
  try {
    const words =
      job.isRecognised && probed.hasSound ? recognisedWords(await recognise(work, probed.input)) : [];
    const document = captionDocument({
      style: job.style,
      lines: timedLines(words),
      fallbackText: job.fallbackText,
      lengthMs: probed.lengthMs,
      frame: probed,
    });
    writeFileSync(join(work, DOCUMENT_NAME), document);
    const output = join(work, 'output.mp4');
    await runTool(
      'ffmpeg',
      [
        '-v',
        'error',
        '-nostdin',
        '-y',
        ...probed.input,
        '-vf',
        FILTER,
        '-map',
        '0:v:0',
        '-map',
        '0:a?',
        '-c:v',
        'libx264',
        '-preset',
        'veryfast',
        '-pix_fmt',
        'yuv420p',
        '-c:a',
        'copy',
        '-movflags',
        '+faststart',
        output,
      ],
      undefined,
      { timeoutMs: ENCODE_TIMEOUT_MS, cwd: work },
    );
    return files.adopt(owner, output, job.resultName);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
