import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The privacy policy; a stand-in until the screen is built. */
export function PrivacyPolicyPage() {
  return <ScreenPlaceholder title={translate('Privacy Policy')} />;
}
