/*
 * Checks both halves of the Music tab's fade switches: what a flip changes in the store, and what
 * a switch shows. The flips run against a real app store, so the actions are judged by the state
 * they leave behind and not by their shape. The display cases call the pure function directly,
 * with and without a clip.
 */
import { musicClip } from '@test/fixtures/clipRecords';

import { createAppStore } from '@/store/appStore';
import { setMusics } from '@/store/editorMusics';

import { filterMusicEnum, type FilterMusic } from './filterMusicEnum';
import { isMusicFadeOn } from './isMusicFadeOn';
import { musicFadeActions } from './musicFadeActions';

/**
 * Returns the state after the flip, together with the clip's options from before it for
 * comparison.
 */
const flip = (filter: FilterMusic, isOn: boolean, withClip: boolean) => {
  const store = createAppStore();
  // The volume of 65 is there to be lost: an edit that sent only the fade flag would replace the
  // whole options record.
  const clip = { ...musicClip('msc-a'), options: { ...musicClip('msc-a').options, volume: 65 } };
  // The clip has to be in the store first, because the edit finds it by its id.
  if (withClip) store.dispatch(setMusics([clip]));
  for (const action of musicFadeActions(filter, isOn, withClip ? clip : undefined)) store.dispatch(action);
  const { data } = store.getState().editorOptions;
  return {
    defaults: { fadeIn: data.current_fade_in_music, fadeOut: data.current_fade_out_music },
    options: store.getState().musics.data[0]?.options,
    before: clip.options,
  };
};

describe('a flip of a fade switch', () => {
  test.each([
    [filterMusicEnum.FADE_IN, { fadeIn: true, fadeOut: false }, 'use_fade_in'],
    [filterMusicEnum.FADE_OUT, { fadeIn: false, fadeOut: true }, 'use_fade_out'],
  ] as const)(
    '%s sets its default and its flag on the clip, the rest of the options kept',
    (filter, defaults, flag) => {
      const { defaults: after, options, before } = flip(filter, true, true);
      expect(after).toEqual(defaults);
      expect(options).toEqual({ ...before, [flag]: true });
    },
  );

  test('without a clip only the default changes', () => {
    const { defaults, options } = flip(filterMusicEnum.FADE_OUT, true, false);
    expect(defaults).toEqual({ fadeIn: false, fadeOut: true });
    // With no clip on the track there is no first music, so the optional chain yields undefined.
    expect(options).toBeUndefined();
  });
});

describe('what a fade switch shows', () => {
  const defaults = { fadeIn: true, fadeOut: false };
  const clip = musicClip('msc-a');
  // Only the fade-out flag is set, the opposite of the defaults, so a mix-up of the two sources
  // fails.
  const flagged = { ...clip, options: { ...clip.options, use_fade_out: true } };

  test.each([
    ['no clip: the defaults', undefined, [true, false]],
    ['a clip without flags: off, whatever the defaults', clip, [false, false]],
    ['a clip with a flag: its own flags', flagged, [false, true]],
  ] as const)('%s', (_case, shown, [fadeIn, fadeOut]) => {
    expect(isMusicFadeOn(filterMusicEnum.FADE_IN, defaults, shown)).toBe(fadeIn);
    expect(isMusicFadeOn(filterMusicEnum.FADE_OUT, defaults, shown)).toBe(fadeOut);
  });
});
