/*
 * Checks the timeline arithmetic against worked numbers: where tracks end, which file time matches
 * a timeline time, how long the project and its ruler are, and how zoom steps pair with ruler
 * cells. Clip fixtures give a timeline start and a used file range in milliseconds, and the
 * helpers are called on them directly. The video layout case first runs updateStartPosition,
 * because the positions it expects exist only after that call.
 */
import { optionsNeedleSteps, optionsZoom } from '@/constants/appConstants';
import {
  getEditedRightPosition,
  getFileTimeAt,
  getLastPositionInTimeline,
  getPositionInTimelineVideo,
  getProjectLength,
  getRollerStep,
  getRulerLength,
  getTotalDurationMillisecondFromArray,
  getTotalDurationVideoMillisecondFromArray,
  getZoomByNeedleSteps,
  isWithinClip,
  moveZoomValue,
  widthPerTimeline,
} from '@/timeline/timelineHelpers';
import { updateStartPosition } from '@/store/updateStartPosition';
import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';

describe('track ends and new clips', () => {
  test('an empty or missing track ends at 0 and takes a new clip at 0', () => {
    expect(getTotalDurationMillisecondFromArray()).toBe(0);
    expect(getTotalDurationVideoMillisecondFromArray([])).toBe(0);
    expect(getLastPositionInTimeline([])).toBe(0);
    expect(getLastPositionInTimeline(undefined)).toBe(0);
    expect(getLastPositionInTimeline(null)).toBe(0);
  });

  test('a voice track ends with its latest clip end, and a new clip goes there leaving the gap', () => {
    const voices = [
      voiceClip('vic-a', { at: 0, used: [0, 4000] }),
      voiceClip('vic-b', { at: 10000, used: [0, 2000] }),
    ];
    expect(getTotalDurationMillisecondFromArray(voices)).toBe(12000);
    expect(getLastPositionInTimeline(voices)).toBe(12000);
  });

  // The first clip ends at 1000 + 9000 = 10000 and the second at 2000 + 500 = 2500, so reading the
  // end off the last entry would put a new clip inside the longer one.
  test('a voice track whose last-listed clip ends before an earlier one ends with the earlier one', () => {
    const voices = [
      voiceClip('vic-long', { at: 1000, used: [0, 9000] }),
      voiceClip('vic-short', { at: 2000, used: [0, 500] }),
    ];
    expect(getTotalDurationMillisecondFromArray(voices)).toBe(10000);
    expect(getLastPositionInTimeline(voices)).toBe(10000);
  });

  test('a trimmed clip reaches as far as its used part, not its whole file', () => {
    // The used range is 8000 - 2000 = 6000 ms, so the clip covers 5000 to 11000 on the timeline;
    // the 60000 ms file length must not enter the sum.
    const music = musicClip('msc-1', { at: 5000, used: [2000, 8000], duration: 60000 });
    expect(getTotalDurationMillisecondFromArray([music])).toBe(11000);
    expect(isWithinClip(music, 4999)).toBe(false);
    expect(isWithinClip(music, 5000)).toBe(true);
    expect(isWithinClip(music, 11000)).toBe(true);
    expect(isWithinClip(music, 11001)).toBe(false);
    expect(getFileTimeAt(music, 6000)).toBe(3000);
    expect(getFileTimeAt(music, 5000)).toBe(2000);
  });
});

describe('video track layout', () => {
  // The starts 42, 0 and 7 form no valid layout, so the expected positions can only come from
  // updateStartPosition. It changes the items it is given, hence a function that builds a new
  // array per test.
  const clips = () => [
    videoClip('vd-a', { at: 42, used: [1000, 4000], duration: 8000 }),
    videoClip('vd-b', { at: 0, used: [0, 20000] }),
    videoClip('vd-c', { at: 7, used: [500, 2000] }),
  ];

  test('clips of 3 s, 20 s and 1.5 s are laid at 0, 3 s and 23 s, and the track is 24.5 s long', () => {
    const items = clips();
    updateStartPosition(items);
    expect(items.map((_, index) => getPositionInTimelineVideo(items, index))).toEqual([0, 3000, 23000]);
    expect(getTotalDurationVideoMillisecondFromArray(items)).toBe(24500);
    expect(getLastPositionInTimeline(items)).toBe(24500);
    expect(getPositionInTimelineVideo(items, 3)).toBeUndefined();
  });

  test('laying out an empty track does nothing', () => {
    const items: ReturnType<typeof clips> = [];
    updateStartPosition(items);
    expect(items).toEqual([]);
  });
});

describe('project length', () => {
  // After the name come voices, musics, videos, the project length and the ruler length, which
  // stays at 120000 until the project outgrows it.
  test.each([
    ['no clips', [], [], [], 0, 120000],
    ['voices longest', [voiceClip('vic-a', { at: 130000, used: [0, 4000] })], [], [], 134000, 134000],
    [
      'music longest',
      [voiceClip('vic-a')],
      [musicClip('msc-1', { at: 5000, used: [2000, 8000] })],
      [],
      11000,
      120000,
    ],
    [
      'video longest',
      [voiceClip('vic-a', { at: 0, used: [0, 1000] })],
      [],
      [videoClip('vd-a', { at: 0, used: [0, 3000] }), videoClip('vd-b', { at: 3000, used: [0, 200000] })],
      203000,
      203000,
    ],
  ])('%s', (_name, voices, musics, videos, length, ruler) => {
    expect(getProjectLength(voices, musics, videos)).toBe(length);
    expect(getRulerLength(length)).toBe(ruler);
  });
});

describe('zoom and ruler', () => {
  // The steps run 20, 40, 100, 200, 400, and a move past either end stops there. For 150 the
  // lookup gives index -1, so IN by one reaches index 0 and OUT is clamped to 0, both giving 20.
  // An unknown direction moves like OUT.
  test.each([
    [100, 'IN', 1, 200],
    [100, 'OUT', 1, 40],
    [400, 'IN', 1, 400],
    [20, 'OUT', 1, 20],
    [20, 'IN', 1, 40],
    [400, 'OUT', 1, 200],
    [40, 'IN', 2, 200],
    [100, 'IN', 5, 400],
    [200, 'OUT', 3, 20],
    [400, 'IN', 3, 400],
    [20, 'OUT', 3, 20],
    [150, 'IN', 1, 20],
    [150, 'OUT', 1, 20],
    [100, 'SIDEWAYS', 1, 40],
  ])('moveZoomValue(%p, %p, %p) gives %p', (value, direction, by, expected) => {
    expect(moveZoomValue(value, direction, by)).toBe(expected);
  });

  test('moveZoomValue zooms from the default timescale inwards by one step', () => {
    expect(moveZoomValue()).toBe(200);
  });

  test('every zoom step spans 50 px x timescale / 1000 seconds per ruler cell, and back', () => {
    // The two tables are paired by index, so an entry added to one needs its partner in the other.
    // At timescale 100 a cell spans 50 x 100 / 1000 = 5 seconds.
    optionsZoom.forEach((timescale, index) => {
      const step = getRollerStep(timescale);
      expect(step).toBe(optionsNeedleSteps[index]);
      expect(step).toBe((widthPerTimeline() * timescale) / 1000);
      expect(getZoomByNeedleSteps(step)).toBe(timescale);
    });
  });

  test('values outside the tables fall back to the default zoom', () => {
    expect(getRollerStep()).toBe(5);
    expect(getRollerStep(150)).toBe(5);
    expect(getZoomByNeedleSteps(3)).toBe(100);
  });
});

test('getEditedRightPosition gives the time text of how much is trimmed off the end', () => {
  expect(getEditedRightPosition({ duration: 90000, edited: { start_time: 0, end_time: 15000 } })).toBe(
    '01:15',
  );
  // A used end beyond the file's end counts by its absolute distance, 2500 ms, and the half second
  // is dropped from the text.
  expect(getEditedRightPosition({ duration: 5000, edited: { start_time: 0, end_time: 7500 } })).toBe('00:02');
});
