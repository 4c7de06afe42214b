import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Sound effects made from a description; a stand-in until the screen is built. */
export function SoundEffectPage() {
  return <ScreenPlaceholder title="Sound Effect" />;
}
