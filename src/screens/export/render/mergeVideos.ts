import { getCacheDirectory } from '@/platform/cacheDirectory';
import { runFFmpeg } from '@/platform/mediaKit';
import type { VideoItem } from '@/store/trackTypes';
import { logger } from '@/utils/logger';

import { createImageVideo } from './createImageVideo';
import { downloadRemoteMedia } from './downloadRemoteMedia';
import { joinVideosCommand } from './joinVideosCommand';
import { manageVideo } from './manageVideo';
import { mediaInputPath } from './mediaInputPath';

export const MERGE_VIDEO_FILE_NAME = 'merge_video.mp4';

function usedLengthMs(clip: VideoItem): number {
  const length = clip.edited.end_time - clip.edited.start_time;
  return Number.isFinite(length) && length > 0 ? length : 0;
}

/** Reports the share of the track's used length rendered so far; it never goes back. */
function trackProgress(clips: VideoItem[], progress: (fraction: number) => void) {
  const totalMs = clips.reduce((sum, clip) => sum + usedLengthMs(clip), 0);
  let reported = 0;
  const report = (fraction: number) => {
    if (fraction <= reported) return;
    reported = Math.min(1, fraction);
    progress(reported);
  };
  const doneBeforeMs = (index: number) =>
    clips.slice(0, index).reduce((sum, clip) => sum + usedLengthMs(clip), 0);
  return {
    /** While clip `index` renders, `processedMs` of it are done. */
    clip(index: number, processedMs: number) {
      if (totalMs <= 0) return;
      const clipMs = Math.min(Math.max(processedMs, 0), usedLengthMs(clips[index]));
      report((doneBeforeMs(index) + clipMs) / totalMs);
    },
    /** Clip `index` is rendered whole, whatever its last statistics said. */
    clipDone(index: number) {
      if (totalMs > 0) report(doneBeforeMs(index + 1) / totalMs);
    },
    finished() {
      report(1);
    },
  };
}

async function prepareClip(clip: VideoItem, onProcessed: (processedMs: number) => void): Promise<string> {
  const media = await downloadRemoteMedia(clip.assets.uri);
  if (clip.assets.source === 'image') {
    const lengthMs = clip.edited.end_time - clip.edited.start_time;
    const still = await createImageVideo(media, lengthMs);
    // The still already lasts the used length: it is never cut again.
    return manageVideo(still, 0, lengthMs, lengthMs, onProcessed);
  }
  return manageVideo(media, clip.edited.start_time, clip.edited.end_time, clip.duration, onProcessed);
}

/**
 * The video track rendered at 1920 × 1080 without sound: the one prepared clip, or "merge_video.mp4".
 * Clips are prepared strictly one after the other in list order, which lets every picture reuse
 * "image_video.mp4". `progress` gets the fraction 0..1 of the track's used length rendered so far.
 */
export async function mergeVideos(clips: VideoItem[], progress: (fraction: number) => void): Promise<string> {
  if (clips.length === 0) throw new Error('There is no video clip to render');
  const tracker = trackProgress(clips, progress);
  const prepared: string[] = [];
  for (const [index, clip] of clips.entries()) {
    prepared.push(await prepareClip(clip, (processedMs) => tracker.clip(index, processedMs)));
    tracker.clipDone(index);
  }
  if (prepared.length === 1) {
    tracker.finished();
    return prepared[0];
  }

  const output = getCacheDirectory() + MERGE_VIDEO_FILE_NAME;
  const result = await runFFmpeg(joinVideosCommand(prepared.map(mediaInputPath), mediaInputPath(output)))
    .result;
  if (result.outcome !== 'success') {
    logger.warn(`Joining the video clips ended with return code ${result.returnCode}`);
    throw undefined;
  }
  tracker.finished();
  return output;
}
