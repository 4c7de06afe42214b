import { interpolateChannel } from '@/utils/interpolateChannel';

/** The thumb colour's channel at a music volume (0-100), between its values at 0 and at 100. */
export function interpolateVolume(volume: number, atSilence: number, atFull: number): number {
  return interpolateChannel(volume / 100, atSilence, atFull);
}
