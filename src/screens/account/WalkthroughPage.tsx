import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The walkthrough video; a stand-in until the screen is built. */
export function WalkthroughPage() {
  return <ScreenPlaceholder title={translate('How it Works')} />;
}
