/*
 * Turns a rendered sound and a rendered picture into the finished video. Both are measured first,
 * and a picture shorter than its sound is lengthened with a filler before FFmpeg merges them. The
 * audio wave is drawn on that result locally, and only then does the video go to the backend for
 * subtitles or captions, so the returned text video contains the wave too. The steps pass files on
 * by path, so their order matters.
 */
import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { getCacheDirectory } from '@/platform/cacheDirectory';
import { deleteFile, fileExists } from '@/platform/fileDownload';
import { runFFmpeg } from '@/platform/mediaKit';
import type { MediaKitResult } from '@/platform/mediaKitTypes';
import { configApp } from '@/services/configApp';
import { downloadFile } from '@/services/downloadFile';
import { getMediaFileDurationMs } from '@/services/getMediaFileDurationMs';
import { RequestCollection } from '@/services/RequestCollection';
import { trimPath } from '@/utils/trimPath';

import { createBlankVideo } from './createBlankVideo';
import type { ExportSwitches } from './exportSwitches';
import { formDataCaption } from './formDataCaption';
import { formDataSubtitle } from './formDataSubtitle';
import { generateVideoWithAudioWaveFile } from './generateVideoWithAudioWaveFile';
import { mergeSoundAndPictureArgs } from './mergeSoundAndPictureArgs';
import { mergeVideoAndBlackScreen } from './mergeVideoAndBlackScreen';
import { reasonText } from './reasonText';

export const audioVideoGenerateFileName = 'audio_video_generate.mp4';
/**
 * The export preview spells this name out itself, so the two must change together.
 */
export const subtitleVideoFileName = 'subtitle_video.mp4';

// Made on first use, so that it takes the backend address in force then.
let requests: RequestCollection | undefined;

/**
 * `what` only names the file in the error text.
 */
async function lengthMs(path: string, what: string): Promise<number> {
  const length = await getMediaFileDurationMs(path);
  // A probe that was cancelled gives no length: nothing could be measured against it.
  if (length === null) throw new Error(`The length of the ${what} could not be read`);
  return length;
}

async function removeIfPresent(path: string): Promise<void> {
  if (await fileExists(path)) await deleteFile(path);
}

/** The backend's path of the video with subtitles (they win when both are on) or with captions. */
async function textVideoPath(videoPath: string, switches: ExportSwitches): Promise<string> {
  requests ??= new RequestCollection();
  // The two answers carry the address under different names, `path` for subtitles and `url` for
  // captions.
  const path = switches.useSubtitle
    ? (await requests.generateSubtitleVideo(await formDataSubtitle(videoPath))).path
    : (await requests.generateCaptionVideo(await formDataCaption(videoPath))).url;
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
  soundPath: string | undefined,
  videoPath: string | undefined,
  progress: (value: number) => void,
  outputPath: string,
  switches: ExportSwitches,
): Promise<string> {
  // With only one of the two, its own path is returned: nothing is written to `outputPath`, and no
  // switch has an effect.
  if (!soundPath || !videoPath) {
    const only = soundPath || videoPath;
    if (!only) throw new Error('There is neither sound nor picture to merge');
    return only;
  }
  const cache = getCacheDirectory();
  // The wave step reads one file and writes another, so with the wave on the merge goes to an
  // intermediate file and `outputPath` is left for the wave step.
  const target = switches.useAudioWave ? cache + audioVideoGenerateFileName : outputPath;

  let merged: MediaKitResult;
  try {
    const soundMs = await lengthMs(soundPath, 'sound');
    const videoMs = await lengthMs(videoPath, 'video');
    // A sound of 10,000 ms over a picture of 7,000 ms needs a filler of 3,000 ms. A picture as
    // long as the sound or longer is used as it is.
    const picture =
      videoMs < soundMs
        ? await mergeVideoAndBlackScreen(videoPath, await createBlankVideo(soundMs - videoMs))
        : videoPath;
    const longestMs = Math.max(soundMs, videoMs);
    // The merge arguments hold no overwrite flag, so files of an earlier export are cleared first.
    // Without the wave both paths are the same, and the second call finds nothing left to delete.
    await removeIfPresent(outputPath);
    await removeIfPresent(target);
    merged = await runFFmpeg(mergeSoundAndPictureArgs(picture, soundPath, target), {
      // Rounding leaves only 0 or 1: of 10,000 ms, 4,000 gives 0 and 5,000 gives 1. The cap holds
      // back times past the end, and a zero length is never divided by.
      onStatistics: ({ timeMs }) => progress(longestMs > 0 ? Math.min(1, Math.round(timeMs / longestMs)) : 0),
    }).result;
  } catch (error) {
    // Covers measuring, the filler, the clearing and the merge call. The alert is awaited, so the
    // caller sees the rejection only after it.
    const message = reasonText(error);
    await showConfirmationAlert(message);
    throw new Error(message);
  }
  // A merge can also end without throwing and still not succeed. This alert is not awaited, and
  // the rejection carries no reason.
  if (merged.outcome !== 'success') {
    void showConfirmationAlert('Failed Merged Media To');
    throw undefined;
  }

  if (switches.useAudioWave) await generateVideoWithAudioWaveFile(target, outputPath);
  if (!switches.useSubtitle && !switches.useCaption) return outputPath;

  // From the wave step on, errors reject to the caller without an alert from this function.
  const remotePath = await textVideoPath(outputPath, switches);
  const downloaded = await downloadFile(
    configApp.baseUrlApi + trimPath(remotePath),
    cache + subtitleVideoFileName,
  );
  if (!downloaded) throw new Error('The finished video could not be downloaded');
  return downloaded;
}
