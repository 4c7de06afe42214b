import { NavigationContainer, ThemeProvider as NavigationThemeProvider } from '@react-navigation/native';
import { useEffect, useState } from 'react';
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
import { RootNavigation } from '@/navigation/RootNavigation';
import { releaseOrientationLock } from '@/platform/screenOrientation';
import { appStore } from '@/store/appStore';
import { logger } from '@/utils/logger';

import { startApp } from './startApp';

/** The root component: nothing until the authentication service first reports, then the app. */
export function App() {
  const [isWaitingForAuth, setIsWaitingForAuth] = useState(true);

  useEffect(() => {
    startApp(() => setIsWaitingForAuth(false));
    return () => {
      releaseOrientationLock().catch((error) => logger.error('Error releasing the orientation lock:', error));
    };
  }, []);

  if (isWaitingForAuth) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={navigationTheme}>
        <UiKitThemeProvider theme={uiKitTheme}>
          <StoreProvider store={appStore}>
            {/* Given the theme too: without one the kit's provider falls back to its light theme. */}
            <PaperProvider theme={uiKitTheme}>
              <GestureHandlerRootView style={styles.fill}>
                <BottomSheetProvider>
                  <SnackbarProvider>
                    <LoadingProvider>
                      <Loader />
                      <NavigationThemeProvider value={navigationTheme}>
                        <RootNavigation />
                      </NavigationThemeProvider>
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
