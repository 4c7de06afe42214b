import type { TimedLine } from './timedLines';

/** How burnt-in text looks; colours are ASS colours ("&HAABBGGRR") made by `assColour`. */
export type CaptionStyle = {
  fontSize: number;
  primaryColour: string;
  outlineColour: string;
  shadowColour: string;
  /** The colour of the word being spoken, or nothing for plain lines. */
  highlightColour?: string;
  /** ASS numpad alignment: 2 bottom, 5 middle, 8 top (all centred). */
  alignment: 2 | 5 | 8;
  isUppercase: boolean;
};

export type CaptionDocumentInput = {
  style: CaptionStyle;
  lines: TimedLine[];
  /** Shown for the whole length when there are no lines. */
  fallbackText: string;
  lengthMs: number;
  frame: { width: number; height: number };
};

export const CAPTION_FONT = 'DejaVu Sans';
// Sizes are meant as on a 288-line script, the size players give plain subtitles, whatever the frame.
const SCRIPT_SHORT_SIDE = 288;
const MIN_EVENT_MS = 100;

function assTime(ms: number): string {
  const centiseconds = Math.max(0, Math.round(ms / 10));
  const hours = Math.floor(centiseconds / 360_000);
  const minutes = Math.floor(centiseconds / 6000) % 60;
  const seconds = Math.floor(centiseconds / 100) % 60;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${two(centiseconds % 100)}`;
}

/** Text as drawn: never an override block, an escape or a line break. */
function plainText(text: string, isUppercase: boolean): string {
  const plain = text
    .replace(/[\\{}]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  return isUppercase ? plain.toUpperCase() : plain;
}

function colourTags(colour: string): string {
  const alpha = colour.slice(2, 4);
  const bgr = colour.slice(4);
  return `{\\1c&H${bgr}&\\1a&H${alpha}&}`;
}

function dialogue(startMs: number, endMs: number, text: string): string {
  const end = Math.max(endMs, startMs + MIN_EVENT_MS);
  return `Dialogue: 0,${assTime(startMs)},${assTime(end)},Default,,0,0,0,,${text}`;
}

/** With a highlight, one event per word: the whole line, that word in the highlight colour. */
function lineEvents({ words, startMs, endMs }: TimedLine, style: CaptionStyle): string[] {
  const texts = words.map((word) => plainText(word.text, style.isUppercase));
  if (!style.highlightColour) return [dialogue(startMs, endMs, texts.join(' '))];
  const highlight = colourTags(style.highlightColour);
  return words.map((word, index) => {
    const from = index === 0 ? startMs : word.startMs;
    const to = index === words.length - 1 ? endMs : words[index + 1].startMs;
    const text = texts.map((each, at) => (at === index ? `${highlight}${each}{\\r}` : each)).join(' ');
    return dialogue(from, to, text);
  });
}

/** An ASS subtitle document of timed lines, or of the one fallback line over the whole length. */
export function captionDocument({
  style,
  lines,
  fallbackText,
  lengthMs,
  frame,
}: CaptionDocumentInput): string {
  const shortSide = Math.min(frame.width, frame.height);
  const playResX = Math.round((SCRIPT_SHORT_SIDE * frame.width) / shortSide);
  const playResY = Math.round((SCRIPT_SHORT_SIDE * frame.height) / shortSide);
  const events =
    lines.length > 0
      ? lines.flatMap((line) => lineEvents(line, style))
      : [dialogue(0, lengthMs, plainText(fallbackText, style.isUppercase))];
  return [
    '[Script Info]',
    'ScriptType: v4.00+',
    `PlayResX: ${playResX}`,
    `PlayResY: ${playResY}`,
    'WrapStyle: 0',
    'ScaledBorderAndShadow: yes',
    '',
    '[V4+ Styles]',
    'Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, OutlineColour, BackColour, Bold, Italic, Underline, StrikeOut, ScaleX, ScaleY, Spacing, Angle, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, Encoding',
    `Style: Default,${CAPTION_FONT},${style.fontSize},${style.primaryColour},${style.primaryColour},${style.outlineColour},${style.shadowColour},0,0,0,0,100,100,0,0,1,1,1,${style.alignment},10,10,12,1`,
    '',
    '[Events]',
    'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text',
    ...events,
    '',
  ].join('\n');
}
