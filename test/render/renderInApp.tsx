import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/root/AppProviders';
import { createAppStore, type AppStore } from '@/store/appStore';

/**
 * Renders a world of the app (a stack, the carousel) inside the providers the app gives it, with
 * the real store: a fresh one unless the test passes its own (such as `appStore`, which the app's
 * services are bound to). `navigation` reaches the world's navigator.
 */
export function renderInApp(world: ReactElement, { store = createAppStore() }: { store?: AppStore } = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = render(
    <AppProviders store={store} navigationRef={navigation}>
      {world}
    </AppProviders>,
  );
  return { ...result, store, navigation };
}
