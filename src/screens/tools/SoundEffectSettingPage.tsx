import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** The settings of the sound effects; a stand-in until the screen is built. */
export function SoundEffectSettingPage() {
  return <ScreenPlaceholder title="Sound Effect Setting" />;
}
