/*
 * Builds the FFmpeg argument lists for the voice track, the music track and the mix, and checks
 * them as text without running FFmpeg. The track cases pull the filter graph out of the list and
 * match parts of it. Records with unusable values must make the builder throw, with a message that
 * names the clip and the value at fault.
 */
import type { MusicClipOptions } from '@/store/trackTypes';
import { musicClip, voiceClip } from '@test/fixtures/clipRecords';

import { buildMixArgs, buildMusicTrackArgs, buildVoiceTrackArgs } from './audioTrackCommand';

/**
 * The graph is the single argument that follows the flag.
 */
function graphOf(args: string[]): string {
  return args[args.indexOf('-filter_complex') + 1];
}

/**
 * The case's options win over the fixture's, even when they are explicitly undefined, which is how
 * a case takes the volume away.
 */
function musicWith(options: Partial<MusicClipOptions>, used: [number, number], at = 0) {
  const clip = musicClip('msc-1', { at, used, duration: 200000 });
  return { ...clip, options: { ...clip.options, ...options } };
}

describe('buildVoiceTrackArgs', () => {
  // The render tests on real FFmpeg hear each clip's cut, level and place (mergeVoices, mergeMusics,
  // mergeVoiceAndMusic); these keep what they cannot see: which input each clip reads and that a
  // path goes to FFmpeg as one argument, whatever it holds.
  test('each clip reads its own file, in the order of the clips, the output last and overwritten', () => {
    const files = ['/cache dir/vic-1.mp3', "/cache dir/vic-2 [it's].mp3"];
    const clips = [
      voiceClip('vic-1', { at: 0, used: [0, 4200] }),
      voiceClip('vic-2', { at: 5000, used: [0, 3000] }),
    ];
    const args = buildVoiceTrackArgs(files, clips, '/cache dir/audio_voices.mp3');

    expect(args.slice(0, 4)).toEqual(['-i', files[0], '-i', files[1]]);
    // Inputs count from 0 and labels from 1, so input 0 ends in a1. The second delay is the full
    // 5000, not the 800 left after the first clip.
    expect(graphOf(args)).toMatch(/^\[0:a\].*adelay=0:all=1\[a1\];\[1:a\].*adelay=5000:all=1\[a2\];/);
    expect(args.slice(-2)).toEqual(['-y', '/cache dir/audio_voices.mp3']);
  });

  // The used start of 0.0004 ms is 0.0000004 s, which JavaScript would print as 4e-7; six decimals
  // make it 0. The end, 2.5002504 s, becomes 2.50025.
  test('times are written as plain decimals', () => {
    const clip = voiceClip('vic-1', { at: 1234.5678, used: [0.0004, 2500.2504] });
    const graph = graphOf(buildVoiceTrackArgs(['/c/vic-1.mp3'], [clip], '/c/out.mp3'));

    expect(graph).toContain('atrim=start=0:end=2.50025,');
    expect(graph).toContain('apad=whole_dur=2.50025,');
    expect(graph).toContain('adelay=1234.5678:all=1');
    expect(graph).not.toMatch(/\de-?\d/);
  });

  test.each([
    [
      'a missing used start',
      { edited: { end_time: 1000 } },
      'The used start of clip vic-1 is not a valid time: undefined',
    ],
    [
      'a used end that is no number',
      { edited: { start_time: 0, end_time: NaN } },
      'The used end of clip vic-1',
    ],
    [
      'an end before the start',
      { edited: { start_time: 3000, end_time: 1000 } },
      'The used length of clip vic-1',
    ],
    ['a missing position', { position_in_timeline: {} }, 'The timeline position of clip vic-1'],
  ])('%s is refused by name', (_case, fields, message) => {
    // The spread is shallow: `edited` replaces the fixture's whole object, so a start left out
    // really is undefined.
    const clip = { ...voiceClip('vic-1'), ...fields } as never;
    expect(() => buildVoiceTrackArgs(['/c/vic-1.mp3'], [clip], '/c/out.mp3')).toThrow(message);
  });

  test('a file list that does not match the clips is refused', () => {
    expect(() => buildVoiceTrackArgs([], [voiceClip('vic-1')], '/c/out.mp3')).toThrow(/cannot be rendered/);
  });
});

// Cases that set no fade length use the fixture's. A used part of 10000..11500 caps both fades at
// 1.5 s, so they share the start 10; an end at 60000 with a fade of 2500 starts it at 57.5.
describe('buildMusicTrackArgs', () => {
  // Fades are on the file's time, inside the used part: in from its start, out to its end.
  test.each<[string, Partial<MusicClipOptions>, [number, number], string[]]>([
    ['no flags set', {}, [0, 60000], []],
    [
      'flags set to anything but true',
      { use_fade_in: 'true' as never, use_fade_out: 1 as never },
      [0, 60000],
      [],
    ],
    [
      'a clip trimmed to start at 10 s',
      { use_fade_in: true, use_fade_out: true },
      [10000, 18000],
      ['afade=t=in:st=10:d=3', 'afade=t=out:st=15:d=3'],
    ],
    [
      'fades longer than the used part',
      { use_fade_in: true, use_fade_out: true },
      [10000, 11500],
      ['afade=t=in:st=10:d=1.5', 'afade=t=out:st=10:d=1.5'],
    ],
    [
      'fade-out only, of its own length',
      { use_fade_out: true, fade_out_duration: 2500 },
      [0, 60000],
      ['afade=t=out:st=57.5:d=2.5'],
    ],
    ['a fade of length 0', { use_fade_in: true, fade_in_duration: 0 }, [0, 60000], []],
  ])('%s', (_case, options, used, fades) => {
    const graph = graphOf(buildMusicTrackArgs(['/c/msc-1.mp3'], [musicWith(options, used)], '/c/out.mp3'));
    // Only the first and last filters of a chain carry stream labels, so a fade in between begins
    // with its own name.
    const filters = graph.split(/[,;]/);

    expect(filters.filter((filter) => filter.startsWith('afade'))).toEqual(fades);
    // Before the clip's time is reset to 0 and before it is delayed.
    const resetAt = filters.indexOf('asetpts=PTS-STARTPTS');
    // If the reset were missing, resetAt would be -1 and any fade would fail here.
    filters.forEach((filter, index) => {
      if (filter.startsWith('afade')) expect(index).toBeLessThan(resetAt);
    });
  });

  // The level is volume / 100 at six decimals with trailing zeros cut: 0.00001 gives 0.000000,
  // written as 0.
  test.each([
    [40, 'volume=0.4'],
    [100, 'volume=1'],
    [0, 'volume=0'],
    [33.3, 'volume=0.333'],
    [0.00001, 'volume=0'],
  ])('volume %p is written %p', (volume, filter) => {
    const graph = graphOf(
      buildMusicTrackArgs(['/c/msc-1.mp3'], [musicWith({ volume }, [0, 1000])], '/c/out.mp3'),
    );
    // Comparing whole filters keeps `volume=0` from matching `volume=0.4`.
    expect(graph.split(',')).toContain(filter);
  });

  // A fade length is read only when its flag is true, so these cases set the flag too.
  test.each([
    ['a missing volume', { volume: undefined }, 'The volume of clip msc-1 is not a valid level'],
    [
      'a fade length that is no number',
      { use_fade_in: true, fade_in_duration: NaN },
      'The fade-in length of clip msc-1',
    ],
    [
      'a negative fade length',
      { use_fade_out: true, fade_out_duration: -1 },
      'The fade-out length of clip msc-1',
    ],
  ])('%s is refused by name', (_case, options, message) => {
    const clip = musicWith(options as Partial<MusicClipOptions>, [0, 1000]);
    expect(() => buildMusicTrackArgs(['/c/msc-1.mp3'], [clip], '/c/out.mp3')).toThrow(message);
  });
});

describe('buildMixArgs', () => {
  // mergeVoiceAndMusic's render test hears the mix; the peer needs each track as an input and the
  // output last, overwritten, since a mix of an earlier export is still there.
  test('reads both tracks and writes the output last, overwritten', () => {
    // The space in the music path must not split it into two arguments.
    const args = buildMixArgs('/c/audio_voices.mp3', '/c/audio musics.mp3', '/c/output_audio.mp3');

    expect(args.slice(0, 4)).toEqual(['-i', '/c/audio_voices.mp3', '-i', '/c/audio musics.mp3']);
    expect(args.slice(-2)).toEqual(['-y', '/c/output_audio.mp3']);
  });
});
