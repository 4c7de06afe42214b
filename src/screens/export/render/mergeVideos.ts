import { getCacheDirectory } from '@/platform/cacheDirectory';
import { runFFmpeg } from '@/platform/mediaKit';
import type { VideoItem } from '@/store/trackTypes';
import { logger } from '@/shared/logger';

import { createImageVideo } from './createImageVideo';
import { downloadRemoteMedia } from './downloadRemoteMedia';
import { joinVideosCommand } from './joinVideosCommand';
import { manageVideo } from './manageVideo';
import { mediaInputPath } from './mediaInputPath';
import { videoTrackProgress } from './videoTrackProgress';

const MERGE_VIDEO_FILE_NAME = 'merge_video.mp4';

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
  const tracker = videoTrackProgress(clips, progress);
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
