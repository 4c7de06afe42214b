import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The choice of the UI language; a stand-in until the screen is built. */
export function LanguagePage() {
  return <ScreenPlaceholder title={translate('Language')} />;
}
