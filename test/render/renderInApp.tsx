import { createNavigationContainerRef, NavigationContainer, ThemeProvider } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { BottomSheetProvider } from '@/components/bottomSheet/BottomSheetProvider';
import { Loader } from '@/components/feedback/Loader';
import { LoadingProvider } from '@/components/feedback/LoadingProvider';
import { SnackbarProvider } from '@/components/feedback/SnackbarProvider';
import { navigationTheme } from '@/components/theme/navigationTheme';
import { uiKitTheme } from '@/components/theme/uiKitTheme';
import { createAppStore, type AppStore } from '@/store/appStore';

/**
 * Renders a world of the app (a stack, the carousel) inside the providers the app gives it, in the
 * app's order, with the real store: a fresh one unless the test passes its own (such as `appStore`,
 * which the app's services are bound to). `navigation` reaches the world's navigator.
 */
export function renderInApp(world: ReactElement, { store = createAppStore() }: { store?: AppStore } = {}) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const result = render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigation} theme={navigationTheme}>
        <Provider store={store}>
          <PaperProvider theme={uiKitTheme}>
            <GestureHandlerRootView style={{ flex: 1 }}>
              <BottomSheetProvider>
                <SnackbarProvider>
                  <LoadingProvider>
                    <Loader />
                    <ThemeProvider value={navigationTheme}>{world}</ThemeProvider>
                  </LoadingProvider>
                </SnackbarProvider>
              </BottomSheetProvider>
            </GestureHandlerRootView>
          </PaperProvider>
        </Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...result, store, navigation };
}
