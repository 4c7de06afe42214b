import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** The project editor; a stand-in until the screen is built. */
export function EditorPage() {
  return <ScreenPlaceholder title={translate('Create New Project')} />;
}
