import type { AppHiddenListener } from './appLifecycleTypes';

/**
 * Node counterpart of the app's lifecycle: nothing hides the app in Node, so tests do it with
 * `hideApp`, as a tab being closed or the phone app going to the background would.
 */
const listeners = new Set<AppHiddenListener>();

export function hideApp(): void {
  for (const listener of [...listeners]) listener();
}

export function onAppHidden(listener: AppHiddenListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
