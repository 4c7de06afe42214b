import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { updateStartPosition } from './updateStartPosition';

import { createTrackState, editClip, removeClips } from './trackReducers';
import type { TrackState, VideoItem } from './trackTypes';

export const initialState: TrackState<VideoItem> = createTrackState<VideoItem>();

// Video clips always lie end to end from 0, so every edit and removal lays the track out again;
// an added clip already sits at the track's end.
export const editorVideos = createSlice({
  name: 'editorVideos',
  initialState,
  reducers: {
    setVideos(state, action: PayloadAction<VideoItem[]>) {
      state.data = action.payload;
    },
    addVideo(state, action: PayloadAction<VideoItem>) {
      state.data.push(action.payload);
    },
    editVideo(state, action: PayloadAction<{ id: string; video: Partial<VideoItem> }>) {
      editClip(state, action.payload.id, action.payload.video);
      updateStartPosition(state.data);
    },
    removeVideo(state, action: PayloadAction<string | string[]>) {
      removeClips(state, action.payload);
      updateStartPosition(state.data);
    },
    setIsVisibility(state, action: PayloadAction<boolean>) {
      state.isVisibility = action.payload;
    },
    resetStateVideo() {
      return initialState;
    },
  },
});

export const { setVideos, addVideo, editVideo, removeVideo, setIsVisibility, resetStateVideo } =
  editorVideos.actions;
