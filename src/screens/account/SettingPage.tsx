import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The settings; a stand-in until the screen is built. */
export function SettingPage() {
  return <ScreenPlaceholder title={translate('Settings')} />;
}
