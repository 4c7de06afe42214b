import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { translate } from '@/locales/translate';

/** Pictures made from a description; a stand-in until the screen is built. */
export function TextToImageGeneratorPage() {
  return <ScreenPlaceholder title={translate('Text To Image')} />;
}
