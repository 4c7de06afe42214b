/*
 * Renders the signed-out form for an address, a password and its confirmation, keeping the typed
 * text in local state. Each edit goes into that state and comes back as the field's value, so Next
 * hands over what is on screen. Checking and registering are left to `signUp`, which gets the
 * three strings along with the snackbar, the loader and a way back to the login page. The page
 * judges nothing itself: an empty or mismatched form is passed on like any other.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { textStyles } from '@/components/theme/textStyles';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { emailEntryProps } from '@/components/widgets/emailEntryProps';
import { InputLeftIcon } from '@/components/widgets/InputLeftIcon';
import { InputWrapIcon } from '@/components/widgets/InputWrapIcon';
import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import type { SignedOutStackParamList } from '@/navigation/navigationTypes';
import { logger } from '@/shared/logger';

import { lightFieldProps, lightPasswordFieldProps, PasswordEyeToggle } from './lightFields';
import { signUp } from './signUp';

type SignUpPageProps = NativeStackScreenProps<SignedOutStackParamList, 'REGISTER_PAGE'>;

/** A new account: address and password, checked, then made by the backend and signed in to. */
export function SignUpPage({ navigation }: SignUpPageProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Each password box has its own mask, so revealing one leaves the other hidden; both start
  // masked.
  const [isPasswordMasked, setIsPasswordMasked] = useState(true);
  const [isConfirmationMasked, setIsConfirmationMasked] = useState(true);
  // The bottom inset is added to the 24 points of padding below: an inset of 34 gives 58, which
  // keeps the last link clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  const { showSnackbar } = useSnackbar();
  const { showLoader, hideLoader } = useLoading();

  // `pop` returns to a login page already in the stack, dropping the pages above it, instead of
  // pushing a second one. The `undefined` fills the params slot, because the options come third.
  const backToLogin = () => navigation.navigate(pageNames.LOGIN_PAGE, undefined, { pop: true });

  // The press handler can't be awaited, so the `catch` is what keeps a rejected sign-up from
  // becoming an unhandled rejection; such an error goes to the log only.
  const handleNext = () => {
    signUp(
      { email, password, confirmPassword },
      { showSnackbar, showLoader, hideLoader, returnToLogin: backToLogin },
    ).catch((error: unknown) => logger.error('Sign-up stopped:', error));
  };

  // With "handled", a tap on Next or an eye works while the keyboard is up; by default the first
  // tap would only close the keyboard.
  return (
    <ScrollView
      contentContainerStyle={[styles.scroll, { paddingBottom: 24 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <InputLeftIcon
        label="Email: "
        isRequired
        placeholder={translate('Email Address')}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoComplete="email"
        {...emailEntryProps}
        testID="sign-up-email"
        {...lightFieldProps}
      />
      <InputWrapIcon
        label={`${translate('Password')}: `}
        isRequired
        placeholder={translate('Password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={isPasswordMasked}
        autoCapitalize="none"
        autoComplete="new-password"
        testID="sign-up-password"
        rightIcon={
          <PasswordEyeToggle
            isMasked={isPasswordMasked}
            onToggle={() => setIsPasswordMasked((isMasked) => !isMasked)}
            testID="sign-up-password-visibility"
          />
        }
        {...lightPasswordFieldProps}
      />
      <InputWrapIcon
        label={`${translate('Confirmation')} ${translate('Password')}: `}
        isRequired
        placeholder={`${translate('Confirmation')} Password`}
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        secureTextEntry={isConfirmationMasked}
        autoCapitalize="none"
        autoComplete="new-password"
        testID="sign-up-confirmation"
        rightIcon={
          <PasswordEyeToggle
            isMasked={isConfirmationMasked}
            onToggle={() => setIsConfirmationMasked((isMasked) => !isMasked)}
            testID="sign-up-confirmation-visibility"
          />
        }
        {...lightPasswordFieldProps}
      />
      <ButtonGradient onPress={handleNext} style={styles.nextButton} testID="sign-up-next">
        <Text style={[textStyles.textSecond, styles.nextText]}>{translate('Next')}</Text>
      </ButtonGradient>
      <Pressable onPress={backToLogin} accessibilityRole="link" style={styles.backLink}>
        <Text style={[textStyles.textPrimary, styles.backText]}>{translate('Back to Login')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the screen while longer content can still scroll.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24, gap: 16 },
  nextButton: { paddingVertical: 14 },
  nextText: { fontWeight: '600' },
  backLink: { alignSelf: 'center' },
  backText: { textDecorationLine: 'underline', textAlign: 'center' },
});
