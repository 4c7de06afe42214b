import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The songs of one mood; a stand-in until the screen is built. */
export function ChooseMusicByMoodsPage() {
  return <ScreenPlaceholder title={translate('Choose Music')} />;
}
