import { FIT_TO_RENDER_FRAME, RENDER_ENCODING_ARGS } from './renderFrame';
import { secondsText } from './secondsText';

export type ManageVideoCommandInput = {
  /** A file FFmpeg opens as it stands (see `mediaInputPath`). */
  input: string;
  startMs: number;
  endMs: number;
  durationMs: number;
  output: string;
};

/** The label of the prepared picture in the graph, mapped to the output. */
const PREPARED_VIDEO_LABEL = '[v0]';

/**
 * One clip brought to the render frame: cut to its used part only when it is trimmed, scaled to fit
 * without changing its shape and centred on black. The graph ends with `setsar=1` because concat
 * refuses inputs whose sample aspect ratios differ, and a stretched picture or a phone's video can
 * carry any. The clip keeps its own frame rate; its sound is left out.
 */
export function manageVideoCommand({
  input,
  startMs,
  endMs,
  durationMs,
  output,
}: ManageVideoCommandInput): string[] {
  const isTrimmed = startMs !== 0 || endMs !== durationMs;
  const cut = isTrimmed
    ? `trim=start=${secondsText(startMs, 'used start of the video clip')}:end=${secondsText(endMs, 'used end of the video clip')},setpts=PTS-STARTPTS,`
    : '';
  const graph = `${cut}${FIT_TO_RENDER_FRAME}${PREPARED_VIDEO_LABEL}`;
  return [
    '-i',
    input,
    '-filter_complex',
    graph,
    '-map',
    PREPARED_VIDEO_LABEL,
    ...RENDER_ENCODING_ARGS,
    output,
  ];
}
