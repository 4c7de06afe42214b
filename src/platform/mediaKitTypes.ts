/** The media kit's own return codes: 0 for success, 255 for a run that was cancelled. */
export const RETURN_CODE_SUCCESS = 0;
export const RETURN_CODE_CANCEL = 255;

export type MediaKitOutcome = 'success' | 'cancelled' | 'failed';

export type MediaKitResult = {
  returnCode: number;
  outcome: MediaKitOutcome;
  /** What the command printed, as the kit collects it. */
  output: string;
};

export type MediaKitStatistics = {
  /** How much of the output has been processed, in ms. */
  timeMs: number;
};

export type MediaKitCallbacks = {
  onLog?: (line: string) => void;
  onStatistics?: (statistics: MediaKitStatistics) => void;
};

/**
 * One command started by the kit. `result` settles once when the command ends; it rejects only when
 * the command could not be run at all. Arguments are always a list: a path or URL is one argument
 * whatever it contains, and nothing is ever joined into a command text.
 */
export type MediaKitRun = {
  result: Promise<MediaKitResult>;
  cancel(): Promise<void>;
};

export function outcomeOf(returnCode: number): MediaKitOutcome {
  if (returnCode === RETURN_CODE_SUCCESS) return 'success';
  if (returnCode === RETURN_CODE_CANCEL) return 'cancelled';
  return 'failed';
}
