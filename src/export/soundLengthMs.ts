import { runFFprobe } from '@/platform/mediaKit';

type DecodedFrames = { frames?: { nb_samples?: number }[]; streams?: { sample_rate?: string }[] };

/**
 * The length in ms of the sound an audio file plays: its first audio stream's decoded samples over
 * its rate. The length an MP3 gives of itself counts the encoder's delay and the padding of its last
 * frame (25 to 51 ms at 44.1 kHz), which a filler measured against it would carry into the picture.
 * Null when the probe was cancelled.
 */
export async function soundLengthMs(path: string): Promise<number | null> {
  const { outcome, returnCode, output } = await runFFprobe([
    '-v',
    'error',
    '-select_streams',
    'a:0',
    '-show_entries',
    'stream=sample_rate:frame=nb_samples',
    '-of',
    'json',
    path,
  ]).result;
  if (outcome === 'cancelled') return null;
  if (outcome !== 'success') throw new Error(`Measuring the sound failed with return code ${returnCode}`);
  let decoded: DecodedFrames;
  try {
    decoded = JSON.parse(output.slice(output.indexOf('{'), output.lastIndexOf('}') + 1)) as DecodedFrames;
  } catch {
    throw new Error('The sound could not be measured');
  }
  const rate = Number(decoded.streams?.[0]?.sample_rate);
  const samples = (decoded.frames ?? []).reduce((sum, frame) => sum + (frame.nb_samples ?? 0), 0);
  if (!(rate > 0) || samples === 0) throw new Error('The sound could not be measured');
  return (samples / rate) * 1000;
}
