import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The projects and folders of the signed-in user; a stand-in until the screen is built. */
export function HomePage() {
  return <ScreenPlaceholder title={translate('Home')} />;
}
