/*
 * Holds the music track's clips and its visibility flag. Edits and removals go through the helpers
 * shared with the other tracks and leave the remaining clips' positions alone. `addMusic` only
 * appends, so putting one clip in place of another takes `setMusics` with a new list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { createTrackState, editClip, removeClips } from './trackReducers';
import type { MusicItem, TrackState } from './trackTypes';

export const initialState: TrackState<MusicItem> = createTrackState<MusicItem>();

export const editorMusics = createSlice({
  name: 'editorMusics',
  initialState,
  reducers: {
    setMusics(state, action: PayloadAction<MusicItem[]>) {
      state.data = action.payload;
    },
    addMusic(state, action: PayloadAction<MusicItem>) {
      state.data.push(action.payload);
    },
    editMusic(state, action: PayloadAction<{ id: string; music: Partial<MusicItem> }>) {
      editClip(state, action.payload.id, action.payload.music);
    },
    removeMusic(state, action: PayloadAction<string | string[]>) {
      removeClips(state, action.payload);
    },
    setIsVisibility(state, action: PayloadAction<boolean>) {
      state.isVisibility = action.payload;
    },
    // Returning the initial object replaces the whole state, so a hidden track becomes visible
    // again too.
    resetStateMusic() {
      return initialState;
    },
  },
});

export const { setMusics, addMusic, editMusic, removeMusic, setIsVisibility, resetStateMusic } =
  editorMusics.actions;
