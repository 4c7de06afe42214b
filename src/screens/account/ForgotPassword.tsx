import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The password reset; a stand-in until the screen is built. */
export function ForgotPassword() {
  return <ScreenPlaceholder title={translate('Forgot Password')} />;
}
