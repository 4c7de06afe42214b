/*
 * Draws the sign-in form and hands what was typed to signIn. The two texts and the mask flag live
 * in local state, and the Login press passes the current values on together with the snackbar and
 * loader functions, so that signIn can report progress and refusals itself. The screen does not
 * navigate after a sign-in; its own links lead only to the forgotten-password and registration
 * pages. Device width changes styles but not the element tree.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { textStyles } from '@/components/theme/textStyles';
import { useIsIpadDevice } from '@/components/useIsIpadDevice';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { emailEntryProps } from '@/components/widgets/emailEntryProps';
import { InputLeftIcon } from '@/components/widgets/InputLeftIcon';
import { InputWrapIcon } from '@/components/widgets/InputWrapIcon';
import { TOUCH_HIT_SLOP, TouchArea } from '@/components/widgets/TouchArea';
import { pageNames } from '@/constants/pageNames';
import { readsRightToLeft } from '@/locales/readsRightToLeft';
import { translate } from '@/locales/translate';
import type { SignedOutStackParamList } from '@/navigation/navigationTypes';
import { logger } from '@/shared/logger';

import { lightFieldProps, lightPasswordFieldProps, PasswordEyeToggle } from './lightFields';
import { signIn } from './signIn';

/**
 * Ties navigation to the signed-out stack, so navigating to a page outside it is a compile error.
 */
type SignInScreenProps = NativeStackScreenProps<SignedOutStackParamList, 'LOGIN_PAGE'>;

/** Sign-in with e-mail and password; the sign-in listener takes the user on from here. */
export function SignInScreen({ navigation }: SignInScreenProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts masked. The flag drives both secureTextEntry and the eye icon, so the two cannot
  // disagree, and toggling it leaves the password text alone.
  const [isPasswordMasked, setIsPasswordMasked] = useState(true);
  // Selects styles only. Both layouts render the same elements in the same places, so React keeps
  // the fields mounted and the typed text survives a rotation or resize. Rendering a separate tree
  // per layout would lose that guarantee.
  const isIpad = useIsIpadDevice();
  // Applied as padding of the scroll content, so the background can run under the status bar while
  // the form stays clear of it.
  const insets = useSafeAreaInsets();
  const { showSnackbar, hideSnackbar } = useSnackbar();
  const { showLoader, hideLoader } = useLoading();

  // Kept in a variable because it is used twice, as the visible text and as the input for the
  // reading direction. The direction thus follows the script actually shown rather than a language
  // setting: the Arabic question reverses the line, the Japanese one does not.
  const noAccountText = translate('Dont have an account?');

  // Nothing is awaited here. Messages for the user go through the functions passed in, and the
  // catch is only for an unexpected rejection, which is logged so that it does not stay unhandled.
  const handleLogin = () => {
    signIn({ email, password }, { showSnackbar, hideSnackbar, showLoader, hideLoader }).catch(
      (error: unknown) => logger.error('Sign-in stopped:', error),
    );
  };

  // Persisting handled taps lets Login react to the first touch while the keyboard is open; by
  // default that touch would only close the keyboard. In both fields the shared props are spread
  // after the individual ones, so a prop present in both takes the shared value, while testID
  // comes last and cannot be overridden. The eye toggles through an updater function, so quick
  // presses each flip the latest value.
  return (
    <ScrollView
      contentContainerStyle={[styles.scroll, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={isIpad ? styles.sideBySide : styles.stacked} testID="sign-in-layout">
        <View style={isIpad ? styles.tabletTitleArea : styles.phoneTitleArea}>
          <Text style={[textStyles.titleHeaderV2, textStyles.colorWhite]}>
            {translate('Create the Ultimate Content Experience')}
          </Text>
        </View>
        <View style={isIpad ? styles.tabletForm : styles.phoneForm}>
          <InputLeftIcon
            label="Email"
            isRequired
            placeholder={translate('Email Address')}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoComplete="email"
            {...emailEntryProps}
            {...lightFieldProps}
            testID="sign-in-email"
          />
          <InputWrapIcon
            label="Password"
            isRequired
            placeholder={translate('Password')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={isPasswordMasked}
            autoCapitalize="none"
            autoComplete="current-password"
            {...lightPasswordFieldProps}
            testID="sign-in-password"
            rightIcon={
              <PasswordEyeToggle
                isMasked={isPasswordMasked}
                onToggle={() => setIsPasswordMasked((isMasked) => !isMasked)}
                testID="sign-in-password-visibility"
              />
            }
          />
          <Pressable
            onPress={() => navigation.navigate(pageNames.FORGOT_PASSWORD_PAGE)}
            style={styles.forgotLink}
            accessibilityRole="link"
          >
            <Text style={[textStyles.textPrimary, styles.forgotText]}>{translate('Forgot Password?')}</Text>
          </Pressable>
          <ButtonGradient onPress={handleLogin} style={styles.loginButton} testID="sign-in-login">
            <Text style={[textStyles.textSecond, styles.loginText]}>{translate('Login')}</Text>
          </ButtonGradient>
          <View
            style={[styles.registerLine, readsRightToLeft(noAccountText) && styles.rightToLeftLine]}
            testID="sign-in-register-line"
          >
            <Text style={textStyles.textPrimary}>{noAccountText} </Text>
            <Pressable
              onPress={() => navigation.navigate(pageNames.REGISTER_PAGE)}
              accessibilityRole="link"
              hitSlop={TOUCH_HIT_SLOP}
            >
              <TouchArea testID="sign-in-register-touch-area" />
              <Text style={[textStyles.textPrimary, styles.registerLink]}>{translate('Register')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The scroll content grows to at least the screen's height, which gives the flex areas room to
 * divide, and it still scrolls when the form is taller. Stacked, title and form share the height 1
 * to 2, with the title resting just above the form. Side by side they share the width 1 to 1, both
 * centred vertically; at a width of 480 the side paddings leave 480 - 2 × 16 = 448 for the two.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  stacked: { flex: 1, flexDirection: 'column', paddingHorizontal: 16 },
  sideBySide: { flex: 1, flexDirection: 'row', paddingHorizontal: 16 },
  phoneTitleArea: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24 },
  phoneForm: { flex: 2, justifyContent: 'flex-start', gap: 16 },
  tabletTitleArea: { flex: 1, justifyContent: 'center', paddingRight: 16 },
  tabletForm: { flex: 1, justifyContent: 'center', gap: 16, marginRight: 32 },
  forgotLink: { alignSelf: 'flex-end' },
  forgotText: { textAlign: 'right' },
  loginButton: { paddingVertical: 14 },
  loginText: { fontWeight: '600' },
  registerLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // The question and its link are one sentence: in Arabic and Urdu it begins on the right.
  rightToLeftLine: { flexDirection: 'row-reverse' },
  registerLink: { fontWeight: '600' },
});
