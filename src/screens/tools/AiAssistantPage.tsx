import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** The writing assistant; a stand-in until the screen is built. */
export function AiAssistantPage() {
  return <ScreenPlaceholder title="Kelvo Assistant" />;
}
