import { FIT_TO_RENDER_FRAME, RENDER_ENCODING_ARGS, RENDER_FRAME_RATE } from './renderFrame';
import { secondsText } from './secondsText';

export type ManageVideoCommandInput = {
  /** A file FFmpeg opens as it stands (see `mediaInputPath`). */
  input: string;
  startMs: number;
  endMs: number;
  durationMs: number;
  /** How many frames the prepared clip has: its place on the track, rounded to whole frames. */
  frameCount: number;
  output: string;
};

/** The label of the prepared picture in the graph, mapped to the output. */
const PREPARED_VIDEO_LABEL = '[v0]';

/**
 * One clip brought to the render frame: cut to its used part only when it is trimmed, set to the
 * render rate, scaled to fit without changing its shape and centred on black; its sound is left out.
 * It lasts exactly `frameCount` frames: a source's last frame may run past the used end, or its file
 * end a little before it, and over a track of many clips those odd frames would add up. A short
 * source holds its last frame.
 */
export function manageVideoCommand({
  input,
  startMs,
  endMs,
  durationMs,
  frameCount,
  output,
}: ManageVideoCommandInput): string[] {
  const isTrimmed = startMs !== 0 || endMs !== durationMs;
  const cut = isTrimmed
    ? `trim=start=${secondsText(startMs, 'used start of the video clip')}:end=${secondsText(endMs, 'used end of the video clip')},setpts=PTS-STARTPTS,`
    : '';
  if (!Number.isInteger(frameCount) || frameCount < 1) {
    throw new Error(`The video clip cannot last ${String(frameCount)} frames`);
  }
  const graph = `${cut}fps=${RENDER_FRAME_RATE},${FIT_TO_RENDER_FRAME},tpad=stop_mode=clone:stop=-1,trim=end_frame=${frameCount}${PREPARED_VIDEO_LABEL}`;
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
