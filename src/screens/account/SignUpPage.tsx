import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The sign-up; a stand-in until the screen is built. */
export function SignUpPage() {
  return <ScreenPlaceholder title={translate('Register')} />;
}
