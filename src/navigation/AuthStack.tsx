import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import { ForgotPassword } from '@/screens/account/ForgotPassword';
import { SignInScreen } from '@/screens/account/SignInScreen';
import { SignUpPage } from '@/screens/account/SignUpPage';

import type { SignedOutStackParamList } from './navigationTypes';
import { navigatorFontFaces } from './navigatorFontFaces';
import { stackFrameOptions } from './stackFrameOptions';
import { useFontFaces } from './useFontFaces';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

/**
 * The signed-out world. None of its screens signs the user in by itself: the sign-in listener does,
 * and the root navigation then shows the signed-in world instead.
 */
export function AuthStack() {
  // The Register header names the theme's faces too; they load while the sign-in shows, which has no
  // header, instead of leaving that title to the browser's serif fallback.
  useFontFaces(navigatorFontFaces);
  return (
    <View style={styles.world} testID="world-signed-out">
      <Stack.Navigator screenOptions={stackFrameOptions}>
        <Stack.Screen name={pageNames.LOGIN_PAGE} component={SignInScreen} options={{ headerShown: false }} />
        <Stack.Screen
          name={pageNames.FORGOT_PASSWORD_PAGE}
          component={ForgotPassword}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name={pageNames.REGISTER_PAGE}
          component={SignUpPage}
          options={{ title: translate('Register') }}
        />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  world: { flex: 1, backgroundColor: '#121212' },
});
