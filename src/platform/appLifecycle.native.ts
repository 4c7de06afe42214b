import { AppState } from 'react-native';

import type { AppHiddenListener } from './appLifecycleTypes';

/** A phone app in the background may be ended by the system at any moment, without notice. */
export function onAppHidden(listener: AppHiddenListener): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}
