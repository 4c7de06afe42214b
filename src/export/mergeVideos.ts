import { getCacheDirectory } from '@/platform/cacheDirectory';
import { runFFmpeg } from '@/platform/mediaKit';
import type { VideoItem } from '@/store/trackTypes';
import { logger } from '@/shared/logger';

import type { ConfirmStep } from './confirmStep';
import { createImageVideo } from './createImageVideo';
import { downloadRemoteMedia } from './downloadRemoteMedia';
import { joinVideosCommand } from './joinVideosCommand';
import { manageVideo } from './manageVideo';
import { mediaInputPath } from './mediaInputPath';
import { renderFrames } from './renderFrame';
import { videoTrackProgress } from './videoTrackProgress';

const MERGE_VIDEO_FILE_NAME = 'merge_video.mp4';

async function prepareClip(
  confirm: ConfirmStep,
  clip: VideoItem,
  frameCount: number,
  onProcessed: (processedMs: number) => void,
): Promise<string> {
  const media = await downloadRemoteMedia(clip.assets.uri);
  if (clip.assets.source === 'image') {
    const lengthMs = clip.edited.end_time - clip.edited.start_time;
    const still = await createImageVideo(media, lengthMs);
    // The still already lasts the used length: it is never cut again.
    return manageVideo(confirm, still, 0, lengthMs, lengthMs, onProcessed, frameCount);
  }
  const { start_time: startMs, end_time: endMs } = clip.edited;
  return manageVideo(confirm, media, startMs, endMs, clip.duration, onProcessed, frameCount);
}

/**
 * The frames of each clip: up to the frame nearest its end on the track, so that the whole track is
 * its length to the nearest frame however many clips it has. A clip has one frame at least.
 */
function clipFrameCounts(clips: VideoItem[]): number[] {
  let endMs = 0;
  let framesSoFar = 0;
  return clips.map((clip) => {
    endMs += clip.edited.end_time - clip.edited.start_time;
    const count = Math.max(1, renderFrames(endMs) - framesSoFar);
    framesSoFar += count;
    return count;
  });
}

/**
 * The video track rendered at 1920 × 1080 and 30 frames a second without sound: the one prepared
 * clip, or "merge_video.mp4".
 * Clips are prepared strictly one after the other in list order, which lets every picture reuse
 * "image_video.mp4". `progress` gets the fraction 0..1 of the track's used length rendered so far.
 */
export async function mergeVideos(
  confirm: ConfirmStep,
  clips: VideoItem[],
  progress: (fraction: number) => void,
): Promise<string> {
  if (clips.length === 0) throw new Error('There is no video clip to render');
  const tracker = videoTrackProgress(clips, progress);
  const frameCounts = clipFrameCounts(clips);
  const prepared: string[] = [];
  for (const [index, clip] of clips.entries()) {
    const onProcessed = (processedMs: number) => tracker.clip(index, processedMs);
    prepared.push(await prepareClip(confirm, clip, frameCounts[index], onProcessed));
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
