import type { ExportSwitches } from './exportSwitches';

/**
 * Sound under picture at `outputPath`, finished with the audio wave, subtitles or captions that are
 * switched on; resolves with the finished file. `progress` gets 0, then 1 from the merge's half-way point.
 */
export async function mergeAudioAndVideoResult(
  soundPath: string | undefined,
  videoPath: string | undefined,
  progress: (value: number) => void,
  outputPath: string,
  switches: ExportSwitches,
): Promise<string> {
  void soundPath;
  void videoPath;
  void progress;
  void outputPath;
  void switches;
  throw new Error('mergeAudioAndVideoResult is not built yet');
}
