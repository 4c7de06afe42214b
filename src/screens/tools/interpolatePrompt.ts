import { sliderThumbColor } from '@/components/voiceSetting/sliderThumbColor';

/** The prompt-influence thumb: red at 0 %, green at 100 %, by the voice sliders' own rule. */
export function interpolatePrompt(promptInfluence: number): string {
  return sliderThumbColor(promptInfluence, 0, 100);
}
