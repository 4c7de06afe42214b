import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The moods of the music catalogue; a stand-in until the screen is built. */
export function SeeMoodsPage() {
  return <ScreenPlaceholder title={translate('Choose Music')} />;
}
