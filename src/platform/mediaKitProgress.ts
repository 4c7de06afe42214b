/**
 * Where a media kit that runs its commands slowly (the browser's) tells how far the running command
 * has come, for a screen that shows the work of a whole pipeline. Kits that do not report leave it
 * silent.
 */
export type CommandProgressListener = (report: { isStart: boolean; timeMs: number }) => void;

const listeners = new Set<CommandProgressListener>();

export function watchCommandProgress(listener: CommandProgressListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A command has started (time 0) or has processed `timeMs` of its output. */
export function reportCommandProgress(isStart: boolean, timeMs = 0): void {
  for (const listener of [...listeners]) listener({ isStart, timeMs });
}
