/*
 * Runs FFmpeg and FFprobe commands through the native kit and gives both the same kind of handle.
 * The two run functions differ only in the kit call they supply; start turns the kit's completion
 * callback into the result promise, and resultOf reads the ended session into a code, an outcome
 * and the output.
 */
import {
  FFmpegKit,
  FFprobeKit,
  type FFmpegSession,
  type FFprobeSession,
  type Log,
  type Statistics,
} from '@wokcito/ffmpeg-kit-react-native';

import { outcomeOf, type MediaKitCallbacks, type MediaKitResult, type MediaKitRun } from './mediaKitTypes';

type Session = FFmpegSession | FFprobeSession;

async function resultOf(session: Session): Promise<MediaKitResult> {
  const returnCode = await session.getReturnCode();
  // A session that failed as a whole (it could not start, or the kit threw) has no return code.
  if (returnCode === null || returnCode === undefined) {
    throw new Error((await session.getFailStackTrace()) || 'The media kit could not run the command');
  }
  const value = returnCode.getValue();
  return { returnCode: value, outcome: outcomeOf(value), output: (await session.getOutput()) ?? '' };
}

function start(execute: (onComplete: (session: Session) => void) => Promise<Session>): MediaKitRun {
  // The promise executor runs synchronously, so this is set before any caller can cancel.
  let started!: Promise<Session>;
  const result = new Promise<MediaKitResult>((resolve, reject) => {
    started = execute((session) => resultOf(session).then(resolve, reject));
    // Without this, a start that rejects would leave result pending.
    started.catch(reject);
  });
  return {
    result,
    cancel: async () => {
      // Waiting for the session lets a cancel made right after the start still reach it; a failed
      // start leaves nothing to cancel, and result already carries its error.
      const session = await started.catch(() => undefined);
      await session?.cancel();
    },
  };
}

export function runFFmpeg(args: string[], callbacks: MediaKitCallbacks = {}): MediaKitRun {
  return start((onComplete) =>
    FFmpegKit.executeWithArgumentsAsync(
      args,
      onComplete,
      (log: Log) => callbacks.onLog?.(String(log.getMessage())),
      (statistics: Statistics) => callbacks.onStatistics?.({ timeMs: statistics.getTime() }),
    ),
  );
}

export function runFFprobe(args: string[], callbacks: MediaKitCallbacks = {}): MediaKitRun {
  return start((onComplete) =>
    FFprobeKit.executeWithArgumentsAsync(args, onComplete, (log: Log) =>
      callbacks.onLog?.(String(log.getMessage())),
    ),
  );
}
