/*
 * Checks the music clip built from a song, its probed length and the Music tab's options: first
 * the whole record as stored, then the lengths that must be refused.
 */
import { buildMusicItem } from './buildMusicItem';

const song = {
  art: 'http://b.test/a.png',
  track_name: 'Sunrise',
  artist: 'Orvella',
  file: 'http://b.test/s.mp3',
};

describe('buildMusicItem', () => {
  test('builds the clip in its stored field order, fade flags from the Music tab', () => {
    // The fractional length must pass through unrounded into `duration` and both end times.
    const item = buildMusicItem('msc-1', song, 5012.5, { volume: 65, useFadeIn: true, useFadeOut: false });

    // The stored form is JSON text, so the order of the fields is part of it.
    expect(JSON.stringify(item)).toBe(
      JSON.stringify({
        id: 'msc-1',
        duration: 5012.5,
        options: {
          volume: 65,
          fade_in_start: 3000,
          fade_in_duration: 3000,
          fade_out_start: 3000,
          fade_out_duration: 3000,
          use_fade_in: true,
          use_fade_out: false,
        },
        edited: { start_time: 0, end_time: 5012.5 },
        position_in_timeline: { start_time: 0, end_time: 5012.5 },
        assets: { thumbnail: song.art, track_name: 'Sunrise', artist: 'Orvella', uri: song.file },
      }),
    );
  });

  // NaN and infinity need the finite check, since neither is caught by comparing with zero; null
  // stands for a probe that was cancelled.
  test.each([
    ['a cancelled probe', null],
    ['a zero length', 0],
    ['a negative length', -5],
    ['no number', Number.NaN],
    ['an endless length', Number.POSITIVE_INFINITY],
  ])('refuses %s', (_case, duration) => {
    // The call is wrapped in a function so that `expect` can catch the throw. The text is matched
    // as a part of the message, which also ends with the refused value.
    expect(() =>
      buildMusicItem('msc-1', song, duration, { volume: 40, useFadeIn: false, useFadeOut: false }),
    ).toThrow('The music file gave no length');
  });
});
