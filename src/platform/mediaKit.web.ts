import type { MediaKitCallbacks, MediaKitRun } from './mediaKitTypes';

// FFmpeg runs on the phone (or in Node); a browser has no media kit.
function unavailable(): MediaKitRun {
  return {
    result: Promise.reject(new Error('The media kit is not available in the browser')),
    cancel: async () => undefined,
  };
}

export function runFFmpeg(_args: string[], _callbacks?: MediaKitCallbacks): MediaKitRun {
  return unavailable();
}

export function runFFprobe(_args: string[], _callbacks?: MediaKitCallbacks): MediaKitRun {
  return unavailable();
}
