/*
 * Nests the contexts that the app's screens rely on around whatever children it is given. A
 * provider can use those outside it, so the order matters: the store surrounds the UI kit, and the
 * loader sits inside the loading context. The caller passes the store in, so a different one can
 * be used without touching this tree.
 */
import {
  NavigationContainer,
  ThemeProvider as NavigationThemeProvider,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, ThemeProvider as UiKitThemeProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { BottomSheetProvider } from '@/components/bottomSheet/BottomSheetProvider';
import { Loader } from '@/components/feedback/Loader';
import { LoadingProvider } from '@/components/feedback/LoadingProvider';
import { SnackbarProvider } from '@/components/feedback/SnackbarProvider';
import { navigationTheme } from '@/components/theme/navigationTheme';
import { uiKitTheme } from '@/components/theme/uiKitTheme';
import type { AppStore } from '@/store/appStore';

type Props = {
  store: AppStore;
  children: ReactNode;
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
};

/** The providers every world of the app lives in, outermost first; the worlds go innermost. */
export function AppProviders({ store, children, navigationRef }: Props) {
  // Paper draws the content of its portals at PaperProvider. Such content therefore reaches the
  // store and the navigation, but not the bottom sheet, snackbar or loading contexts, which lie
  // further in.
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} theme={navigationTheme}>
        <UiKitThemeProvider theme={uiKitTheme}>
          <StoreProvider store={store}>
            {/* Given the theme too: without one the kit's provider falls back to its light theme. */}
            <PaperProvider theme={uiKitTheme}>
              <GestureHandlerRootView style={styles.fill}>
                <BottomSheetProvider>
                  <SnackbarProvider>
                    <LoadingProvider>
                      <Loader />
                      <NavigationThemeProvider value={navigationTheme}>{children}</NavigationThemeProvider>
                    </LoadingProvider>
                  </SnackbarProvider>
                </BottomSheetProvider>
              </GestureHandlerRootView>
            </PaperProvider>
          </StoreProvider>
        </UiKitThemeProvider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * Lets the gesture root take the full height; without it the view would shrink to its content.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
