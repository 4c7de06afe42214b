import type { UnknownAction } from '@reduxjs/toolkit';

import { editMusic } from '@/store/editorMusics';
import { setCurrentFadeInMusic, setCurrentFadeOutMusic } from '@/store/editorOptionSlice';
import type { MusicItem } from '@/store/trackTypes';

import { filterMusicEnum, musicFadeFlag, type FilterMusic } from './filterMusicEnum';

/**
 * What a flip of a fade switch dispatches: the editor's default for the next music, and the flag of
 * the clip on the track, if any. The clip edit is shallow, so it carries the whole options record or
 * the volume and fade times would be lost.
 */
export function musicFadeActions(filter: FilterMusic, isOn: boolean, clip?: MusicItem): UnknownAction[] {
  const setDefault = filter === filterMusicEnum.FADE_IN ? setCurrentFadeInMusic : setCurrentFadeOutMusic;
  const actions: UnknownAction[] = [setDefault(isOn)];
  if (clip) {
    actions.push(
      editMusic({ id: clip.id, music: { options: { ...clip.options, [musicFadeFlag[filter]]: isOn } } }),
    );
  }
  return actions;
}
