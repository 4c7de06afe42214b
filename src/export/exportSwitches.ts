/** The three switches of the option pages, read when the export screen opens. */
export type ExportSwitches = {
  useSubtitle: boolean;
  useCaption: boolean;
  useAudioWave: boolean;
};
