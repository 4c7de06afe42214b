import { getCacheDirectory } from '@/platform/cacheDirectory';
import { deleteFile, fileExists } from '@/platform/fileDownload';
import { runFFmpeg } from '@/platform/mediaKit';
import type { MediaKitResult } from '@/platform/mediaKitTypes';
import { configApp } from '@/services/configApp';
import { downloadFile } from '@/services/downloadFile';
import { getMediaFileDurationMs } from '@/services/getMediaFileDurationMs';
import { RequestCollection } from '@/services/RequestCollection';
import { logger } from '@/shared/logger';
import { trimPath } from '@/utils/trimPath';

import type { ConfirmStep } from './confirmStep';
import { createBlankVideo } from './createBlankVideo';
import type { ExportSwitches } from './exportSwitches';
import { formDataCaption } from './formDataCaption';
import { formDataSubtitle } from './formDataSubtitle';
import { generateVideoWithAudioWaveFile } from './generateVideoWithAudioWaveFile';
import { mergeSoundAndPictureArgs } from './mergeSoundAndPictureArgs';
import { mergeVideoAndBlackScreen } from './mergeVideoAndBlackScreen';
import { reasonText } from './reasonText';
import { soundLengthMs } from './soundLengthMs';

export const audioVideoGenerateFileName = 'audio_video_generate.mp4';
export const subtitleVideoFileName = 'subtitle_video.mp4';

// Made on first use, so that it takes the backend address in force then.
let requests: RequestCollection | undefined;

async function lengthMs(path: string, what: 'sound' | 'video'): Promise<number> {
  const length = await (what === 'sound' ? soundLengthMs(path) : getMediaFileDurationMs(path));
  // A probe that was cancelled gives no length: nothing could be measured against it.
  if (length === null) throw new Error(`The length of the ${what} could not be read`);
  return length;
}

async function removeIfPresent(path: string): Promise<void> {
  if (await fileExists(path)) await deleteFile(path);
}

// The backend's refusal as the log shows it: its status and its own message, if it gave one.
function refusalText(reason: unknown): string {
  if (typeof reason !== 'object' || reason === null || !('status' in reason)) return 'no answer';
  const data = 'data' in reason ? reason.data : undefined;
  const message = typeof data === 'object' && data !== null && 'message' in data ? data.message : data;
  return `status ${String(reason.status)}${typeof message === 'string' && message !== '' ? `: ${message}` : ''}`;
}

/** The backend's path of the video with subtitles (they win when both are on) or with captions. */
async function textVideoPath(videoPath: string, switches: ExportSwitches): Promise<string> {
  requests ??= new RequestCollection();
  const what = switches.useSubtitle ? 'subtitle' : 'caption';
  // A missing file would go out as an empty part, which the backend only refuses after the upload.
  if (!(await fileExists(videoPath))) throw new Error(`The video to send for ${what}s is missing`);
  let path: string;
  try {
    path = switches.useSubtitle
      ? (await requests.generateSubtitleVideo(await formDataSubtitle(videoPath))).path
      : (await requests.generateCaptionVideo(await formDataCaption(videoPath))).url;
  } catch (reason) {
    if (typeof reason === 'object' && reason !== null && 'wrongShape' in reason) {
      throw new Error('The backend answered without the address of the finished video', { cause: reason });
    }
    throw new Error(`The ${what} request failed with ${refusalText(reason)}`, { cause: reason });
  }
  if (path === '') {
    throw new Error('The backend answered without the address of the finished video');
  }
  return path;
}

/**
 * Sound under picture at `outputPath`, finished with the audio wave, subtitles or captions that are
 * switched on; resolves with the finished file. `progress` gets 0, then 1 from the merge's half-way point.
 */
export async function mergeAudioAndVideoResult(
  confirm: ConfirmStep,
  soundPath: string | undefined,
  videoPath: string | undefined,
  progress: (value: number) => void,
  outputPath: string,
  switches: ExportSwitches,
): Promise<string> {
  if (!soundPath || !videoPath) {
    const only = soundPath || videoPath;
    if (!only) throw new Error('There is neither sound nor picture to merge');
    return only;
  }
  const cache = getCacheDirectory();
  const target = switches.useAudioWave ? cache + audioVideoGenerateFileName : outputPath;

  let merged: MediaKitResult;
  try {
    const soundMs = await lengthMs(soundPath, 'sound');
    const videoMs = await lengthMs(videoPath, 'video');
    // A sound longer by less than half a frame needs no filler: the filler would have no frame.
    const filler = videoMs < soundMs ? await createBlankVideo(confirm, soundMs - videoMs) : '';
    const picture = filler ? await mergeVideoAndBlackScreen(confirm, videoPath, filler) : videoPath;
    const longestMs = Math.max(soundMs, videoMs);
    await removeIfPresent(outputPath);
    await removeIfPresent(target);
    merged = await runFFmpeg(mergeSoundAndPictureArgs(picture, soundPath, target, longestMs), {
      onStatistics: ({ timeMs }) => progress(longestMs > 0 ? Math.min(1, Math.round(timeMs / longestMs)) : 0),
    }).result;
  } catch (error) {
    const message = reasonText(error);
    await confirm(message);
    throw new Error(message);
  }
  if (merged.outcome !== 'success') {
    // The step rejects without a reason: the log keeps what the command said.
    logger.error(
      `The merge of sound and picture ended ${merged.outcome} with return code ${merged.returnCode}:`,
      merged.output.split('\n').slice(-8).join('\n'),
    );
    void confirm('Failed Merged Media To');
    throw undefined;
  }

  if (switches.useAudioWave) await generateVideoWithAudioWaveFile(target, outputPath);
  if (!switches.useSubtitle && !switches.useCaption) return outputPath;

  const remotePath = await textVideoPath(outputPath, switches);
  const downloaded = await downloadFile(
    configApp.baseUrlApi + trimPath(remotePath),
    cache + subtitleVideoFileName,
  );
  if (!downloaded) throw new Error('The finished video could not be downloaded');
  return downloaded;
}
