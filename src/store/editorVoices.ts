/*
 * Holds the voice track's clips and its visibility flag. Clips may sit anywhere on the timeline:
 * adding, editing or removing one leaves the positions of the others alone, so a removal leaves a
 * gap.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { createTrackState, editClip, removeClips } from './trackReducers';
import type { TrackState, VoiceItem } from './trackTypes';

export const initialState: TrackState<VoiceItem> = createTrackState<VoiceItem>();

export const editorVoices = createSlice({
  name: 'editorVoices',
  initialState,
  reducers: {
    setVoices(state, action: PayloadAction<VoiceItem[]>) {
      state.data = action.payload;
    },
    addVoice(state, action: PayloadAction<VoiceItem>) {
      state.data.push(action.payload);
    },
    editVoice(state, action: PayloadAction<{ id: string; voice: Partial<VoiceItem> }>) {
      editClip(state, action.payload.id, action.payload.voice);
    },
    removeVoice(state, action: PayloadAction<string | string[]>) {
      removeClips(state, action.payload);
    },
    // The music and video slices export an action of the same name; the `editorVoices/` prefix in
    // its type keeps this one to the voice track.
    setIsVisibility(state, action: PayloadAction<boolean>) {
      state.isVisibility = action.payload;
    },
    resetStateVoice() {
      return initialState;
    },
  },
});

export const { setVoices, addVoice, editVoice, removeVoice, setIsVisibility, resetStateVoice } =
  editorVoices.actions;
