import type { AppHiddenListener } from './appLifecycleTypes';

/**
 * A page may be closed or reloaded, or a hidden tab discarded, without any later event: hiding is
 * the last moment it surely still runs. `pagehide` covers the pages that go without being hidden
 * first.
 */
export function onAppHidden(listener: AppHiddenListener): () => void {
  const handleVisibilityChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', handleVisibilityChange);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', handleVisibilityChange);
    window.removeEventListener('pagehide', listener);
  };
}
