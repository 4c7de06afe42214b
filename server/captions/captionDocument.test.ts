/*
 * Checks the ASS text that captionDocument returns, without running a video tool. `build` lays a
 * test's style changes over a fixed base style, line and frame, and `events` picks out the
 * Dialogue rows to compare. The expected rows are written out whole, so a change to the time
 * format, field order or tags shows up here.
 */
import { captionDocument, type CaptionStyle } from './captionDocument';
import type { TimedLine } from './timedLines';

/**
 * ASS colours run alpha, blue, green, red, and alpha 00 is opaque, so the text is solid white and
 * the shadow about half transparent.
 */
const STYLE: CaptionStyle = {
  fontSize: 16,
  primaryColour: '&H00FFFFFF',
  outlineColour: '&H00000000',
  shadowColour: '&H80000000',
  alignment: 2,
  isUppercase: false,
};
/**
 * The pauses between words (600 to 700 and 900 to 950) let the highlight test tell a word's own
 * end from the start of the next.
 */
const LINE: TimedLine = {
  words: [
    { text: 'hello', startMs: 300, endMs: 600 },
    { text: 'big', startMs: 700, endMs: 900 },
    { text: 'world', startMs: 950, endMs: 1400 },
  ],
  startMs: 300,
  endMs: 1400,
};

/**
 * Splitting on line breaks means a break smuggled in by a caption's text would show up as an extra
 * event.
 */
const events = (document: string) => document.split('\n').filter((line) => line.startsWith('Dialogue: '));
const build = (style: Partial<CaptionStyle>, lines: TimedLine[] = [LINE], lengthMs = 3000) =>
  captionDocument({
    style: { ...STYLE, ...style },
    lines,
    fallbackText: 'No speech found (subtitles: colour #fff, size 16)',
    lengthMs,
    frame: { width: 1920, height: 1080 },
  });

describe('captionDocument', () => {
  test('a plain line is one event over its own time, in the style’s font, size, colour and place', () => {
    const document = build({ fontSize: 24, primaryColour: '&H000000FF', alignment: 8 });

    // The primary colour appears twice because it also fills the secondary colour field; the 8
    // after the three ones is the alignment.
    expect(document).toContain(
      'Style: Default,DejaVu Sans,24,&H000000FF,&H000000FF,&H00000000,&H80000000,0,0,0,0,100,100,0,0,1,1,1,8,10,10,12,1',
    );
    expect(events(document)).toEqual(['Dialogue: 0,0:00:00.30,0:00:01.40,Default,,0,0,0,,hello big world']);
  });

  test('with a highlight, each word in turn is coloured until the next begins', () => {
    // The first event runs from 300 to 700, where "big" starts, not to 600, where "hello" ends.
    // The colour &H4000FF00 splits into alpha 40 and blue-green-red 00FF00, and {\r} returns to
    // the style's own look.
    expect(events(build({ highlightColour: '&H4000FF00', isUppercase: true }))).toEqual([
      'Dialogue: 0,0:00:00.30,0:00:00.70,Default,,0,0,0,,{\\1c&H00FF00&\\1a&H40&}HELLO{\\r} BIG WORLD',
      'Dialogue: 0,0:00:00.70,0:00:00.95,Default,,0,0,0,,HELLO {\\1c&H00FF00&\\1a&H40&}BIG{\\r} WORLD',
      'Dialogue: 0,0:00:00.95,0:00:01.40,Default,,0,0,0,,HELLO BIG {\\1c&H00FF00&\\1a&H40&}WORLD{\\r}',
    ]);
  });

  test('without lines, the fallback line covers the whole length', () => {
    // 3,725,430 ms is 372,543 centiseconds: 360,000 make one hour, 12,000 two minutes, and 543 are
    // left as 5.43 seconds.
    expect(events(build({}, [], 3_725_430))).toEqual([
      'Dialogue: 0,0:00:00.00,1:02:05.43,Default,,0,0,0,,No speech found (subtitles: colour #fff, size 16)',
    ]);
  });

  test('text can open no override block, escape or new event', () => {
    const hostile: TimedLine = {
      words: [{ text: '{\\c&HFF&}x\\N\nDialogue: 0', startMs: 0, endMs: 500 }],
      startMs: 0,
      endMs: 500,
    };

    // Braces and backslashes are gone and the line break has become a space, so what were tags
    // remain as ordinary letters.
    expect(events(build({}, [hostile]))).toEqual([
      'Dialogue: 0,0:00:00.00,0:00:00.50,Default,,0,0,0,,c&HFF&xN Dialogue: 0',
    ]);
  });

  test('a word too short to see still shows for a tenth of a second', () => {
    const blink: TimedLine = { words: [{ text: 'a', startMs: 500, endMs: 500 }], startMs: 500, endMs: 500 };

    // The end is the later of 500 and 500 + 100, hence 0.60.
    expect(events(build({}, [blink]))).toEqual(['Dialogue: 0,0:00:00.50,0:00:00.60,Default,,0,0,0,,a']);
  });

  // The shorter side becomes 288 and the other keeps the proportion: 1920 × 288 / 1080 = 512, and
  // 320 × 288 / 240 = 384. A portrait frame swaps the two.
  test.each([
    [{ width: 1920, height: 1080 }, 'PlayResX: 512', 'PlayResY: 288'],
    [{ width: 1080, height: 1920 }, 'PlayResX: 288', 'PlayResY: 512'],
    [{ width: 320, height: 240 }, 'PlayResX: 384', 'PlayResY: 288'],
  ])('sizes are meant on a 288-line script of the frame’s shape: %o', (frame, x, y) => {
    const document = captionDocument({ style: STYLE, lines: [], fallbackText: '', lengthMs: 1000, frame });

    expect(document).toContain(`${x}\n${y}\n`);
  });
});
