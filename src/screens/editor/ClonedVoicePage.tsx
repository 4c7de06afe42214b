import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The page that makes a cloned voice; a stand-in until the screen is built. */
export function ClonedVoicePage() {
  return <ScreenPlaceholder title={translate('Add Voice')} />;
}
