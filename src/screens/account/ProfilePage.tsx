import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The profile of the signed-in user; a stand-in until the screen is built. */
export function ProfilePage() {
  return <ScreenPlaceholder title={translate('Profile')} />;
}
