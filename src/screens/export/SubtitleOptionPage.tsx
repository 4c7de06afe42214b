import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The subtitle and caption options of the export; a stand-in until the screen is built. */
export function SubtitleOptionPage() {
  return <ScreenPlaceholder title={translate('Subtitle Option')} />;
}
