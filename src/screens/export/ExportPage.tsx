import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The export of the open project; a stand-in until the screen is built. */
export function ExportPage() {
  return <ScreenPlaceholder title={translate('Export')} />;
}
