/*
 * Shows a form with one e-mail field and sends its content to the identity service when the button
 * is pressed. The loader covers the form while the request runs, and a snackbar tells the outcome.
 * A success also starts a timer that leaves the screen; a failure leaves the user on the form with
 * the address as typed. The timer is kept in a ref so that a later success can replace it and
 * unmounting can cancel it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { textStyles } from '@/components/theme/textStyles';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { emailEntryProps } from '@/components/widgets/emailEntryProps';
import { InputLeftIcon } from '@/components/widgets/InputLeftIcon';
import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import type { SignedOutStackParamList } from '@/navigation/navigationTypes';
import { RequestCollection } from '@/services/RequestCollection';

/**
 * Ties `navigation` to this route of the signed-out stack, so the compiler checks the page names
 * and parameters used below.
 */
type ForgotPasswordProps = NativeStackScreenProps<SignedOutStackParamList, 'FORGOT_PASSWORD_PAGE'>;

/**
 * Shorter than the 3000 ms success message, so the message is still readable on the sign-in screen
 * for about another second.
 */
const RETURN_DELAY_MS = 2000;

/** Asks the identity service to mail a password-reset link, then returns to the sign-in screen. */
export function ForgotPassword({ navigation }: ForgotPasswordProps) {
  const [email, setEmail] = useState('');
  // A ref rather than state: changing it causes no new render, and the unmount cleanup reads the
  // timer that is current then, not the one from the first render.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const insets = useSafeAreaInsets();
  const { showSnackbar } = useSnackbar();
  const { showLoader, hideLoader } = useLoading();

  // Once the screen is gone its return would take the user off whatever screen is shown then.
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  const forgotPassword = async () => {
    showLoader();
    // Only the exact empty string is stopped here, before any request. The loader is already up at
    // this point, so this early return has to take it down itself.
    if (email === '') {
      showSnackbar('Email is mandatory');
      hideLoader();
      return;
    }
    try {
      // As typed: the identity service alone judges the address.
      await new RequestCollection().forgotPassword({ email });
      showSnackbar('Request Successful, Check your Email', 3000, SNACKBAR_ENUM.INFO);
      // Allows for a second success while the first return is pending. With successes at 0 and
      // 1500 ms, the first timer would leave at 2000; cleared, the screen stays until 3500.
      clearTimeout(returnTimer.current);
      returnTimer.current = setTimeout(() => navigation.goBack(), RETURN_DELAY_MS);
    } catch {
      // The error is not inspected, so a refused address and a failed connection give the same
      // message. No timer is started.
      showSnackbar("There's a Problem, Make sure the email you input is correct");
    }
    // Reached after both success and failure, because the `catch` does not throw again.
    hideLoader();
  };

  return (
    <ScrollView
      contentContainerStyle={[styles.scroll, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.titleArea}>
        <Text style={styles.title}>{translate('Forgot Password')}</Text>
      </View>
      <View style={styles.form}>
        <InputLeftIcon
          placeholder={translate('Email Address')}
          value={email}
          onChangeText={setEmail}
          leftIcon={<FontAwesome name="envelope" size={16} color="#fff" />}
          autoCapitalize="none"
          autoComplete="email"
          {...emailEntryProps}
          testID="forgot-password-email"
        />
        <ButtonGradient
          onPress={() => void forgotPassword()}
          style={styles.submitButton}
          testID="forgot-password-submit"
        >
          <Text style={[textStyles.textSecond, styles.submitText]}>{translate('Submit')}</Text>
        </ButtonGradient>
        <Pressable
          // Back to the sign-in screen below, with its fields as typed, rather than a new one on top.
          onPress={() => navigation.navigate(pageNames.LOGIN_PAGE, undefined, { pop: true })}
          accessibilityRole="link"
          style={styles.backLink}
        >
          <Text style={[textStyles.textPrimary, styles.backText]}>{translate('Back to Login')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the scroll content fill a tall screen, where the title area and the form divide
 * the height one to two. Smaller screens can still scroll.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 16 },
  titleArea: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24 },
  title: { fontSize: 32, fontWeight: 'bold', color: '#fff', textAlign: 'center' },
  form: { flex: 2, justifyContent: 'flex-start', gap: 16 },
  submitButton: { paddingVertical: 14 },
  submitText: { fontWeight: '600' },
  backLink: { alignSelf: 'center' },
  backText: { textDecorationLine: 'underline', textAlign: 'center' },
});
