import { getCacheDirectory } from '@/platform/cacheDirectory';
import { deleteFile, fileExists } from '@/platform/fileDownload';
import { runFFmpeg } from '@/platform/mediaKit';
import type { MediaKitResult } from '@/platform/mediaKitTypes';
import { downloadFile } from '@/services/downloadFile';
import { logger } from '@/shared/logger';

/**
 * The shared course of the sound steps: the clip downloads of a track, and one FFmpeg command that
 * writes a fixed file of the cache folder.
 */

export type ClipDownload = { id: string; url: string };

/** A thrown value as an error whose message can be shown. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(error === undefined ? '' : String(error));
}

/**
 * Downloads every clip at the same time into "{cache}{id}.mp3" and resolves with the files in list
 * order. `progress` gets the mean of the latest fraction of every clip after each report. When any
 * download fails it rejects with nothing, once all of them have ended.
 */
export async function downloadTrackClips(
  clips: ClipDownload[],
  progress: (fraction: number) => void,
): Promise<string[]> {
  const cache = getCacheDirectory();
  const fractions = clips.map(() => 0);
  const report = (fraction: number, index: number) => {
    fractions[index] = fraction;
    progress(fractions.reduce((sum, each) => sum + each, 0) / fractions.length);
  };
  const files = await Promise.all(
    clips.map(({ id, url }, index) => downloadFile(url, `${cache}${id}.mp3`, report, index)),
  );
  const failed = clips.filter((_clip, index) => !files[index]).map(({ id }) => id);
  if (failed.length > 0) {
    logger.warn(`The audio of ${failed.join(', ')} could not be downloaded; the track is not rendered`);
    throw undefined;
  }
  return files as string[];
}

/** Replaces any earlier `output` and starts the command; rejects when it cannot start at all. */
export async function startAudioCommand(args: string[], output: string): Promise<MediaKitResult> {
  if (await fileExists(output)) await deleteFile(output);
  return runFFmpeg(args).result;
}

/** Resolves with `output` when the command succeeded; otherwise rejects with nothing. */
export function outputOf(result: MediaKitResult, output: string, what: string): string {
  if (result.outcome === 'success') return output;
  logger.error(`${what} failed with return code ${result.returnCode}`);
  throw undefined;
}
