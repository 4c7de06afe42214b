import type { VideoItem } from '@/store/trackTypes';

function usedLengthMs(clip: VideoItem): number {
  const length = clip.edited.end_time - clip.edited.start_time;
  return Number.isFinite(length) && length > 0 ? length : 0;
}

/**
 * The share of the video track's used length rendered so far, from the processed time of the clip
 * being prepared plus the clips already done; it never goes back and ends at 1.
 */
export function videoTrackProgress(clips: readonly VideoItem[], progress: (fraction: number) => void) {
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
