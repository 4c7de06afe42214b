import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyles } from '@/components/theme/textStyles';
import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import { getCurrentUser, isAuthAppInitialized } from '@/platform/firebaseAuth';
import { setCurrentUserName } from '@/store/editorOptionSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logger } from '@/shared/logger';

import logo from '../../assets/Logo.png';

type NavbarUserProps = {
  /** The screen's navigation; the nearest navigator's when not given. */
  navigation?: NavigationProp<ParamListBase>;
  /** The route of the screen that shows the header. */
  source?: string;
  canChangeAccount?: (isChangeAccount: boolean) => void;
  isChangeAccount?: boolean;
};

/**
 * The header of the home screen and the profile page: the logo, who is signed in, and the way to the
 * settings (home) or the switch of the profile's edit mode (any other source).
 */
export function NavbarUser({
  navigation,
  source = pageNames.HOME_PAGE,
  canChangeAccount = () => {},
  isChangeAccount = false,
}: NavbarUserProps) {
  const nearestNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const userName = useAppSelector((state) => state.editorOptions.data.current_user_name);
  // Read once per mount, as the name below.
  const [email] = useState(() => getCurrentUser()?.email ?? '');
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!isAuthAppInitialized()) logger.warn('Firebase is not initialized correctly.');
    dispatch(setCurrentUserName(getCurrentUser()?.displayName ?? ''));
  }, [dispatch]);

  const isProfile = source === pageNames.PROFIL_PAGE;
  const isHome = source === pageNames.HOME_PAGE;

  const handlePress = () => {
    if (isHome) (navigation ?? nearestNavigation).navigate(pageNames.SETTING_PAGE);
    else canChangeAccount(true);
  };

  return (
    // The bar stands at the top of a screen without a stack header: it reaches up under the status bar.
    <View style={[styles.bar, { paddingTop: 12 + insets.top }]} testID="navbar-user">
      <View style={styles.identity}>
        <Image source={logo} style={styles.logo} />
        <View style={styles.lines}>
          {isProfile ? (
            <>
              <Text style={textStyles.navigationTitle} testID="navbar-user-name">
                {userName}
              </Text>
              <Text style={textStyles.navigationSubTitle} testID="navbar-user-email">
                {email}
              </Text>
            </>
          ) : (
            <>
              <Text style={textStyles.navigationSubTitle}>{translate('Welcome')}</Text>
              <Text style={textStyles.navigationTitle} testID="navbar-user-name">
                {userName}
              </Text>
            </>
          )}
        </View>
      </View>
      <Pressable
        onPress={handlePress}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={isHome ? 'Settings' : isChangeAccount ? 'Close editing' : 'Edit profile'}
        testID="navbar-user-button"
      >
        <Feather name={isHome ? 'settings' : isChangeAccount ? 'x' : 'edit-2'} size={20} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#111',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  identity: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 12 },
  logo: { width: 44, height: 44, borderRadius: 22 },
  lines: { flexShrink: 1, gap: 2 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#595959',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
