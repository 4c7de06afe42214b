import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** The audio-wave options of the export; a stand-in until the screen is built. */
export function AudioWaveOptionPage() {
  return <ScreenPlaceholder title="Audio Wave" />;
}
