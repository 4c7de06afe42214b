import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The terms of use; a stand-in until the screen is built. */
export function TermOfUsePage() {
  return <ScreenPlaceholder title={translate('Terms of Use')} />;
}
