import type { VideoItem } from '@/store/trackTypes';

/**
 * The video track rendered at 1920 × 1080 without sound: the one prepared clip, or "merge_video.mp4".
 * `progress` gets the fraction 0..1 of the track's used length rendered so far.
 */
export async function mergeVideos(clips: VideoItem[], progress: (fraction: number) => void): Promise<string> {
  void clips;
  void progress;
  throw new Error('mergeVideos is not built yet');
}
