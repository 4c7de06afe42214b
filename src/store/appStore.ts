import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { authSlice } from './authSlice';
import { editorMusics } from './editorMusics';
import { editorOptionSlice } from './editorOptionSlice';
import { editorVideos } from './editorVideos';
import { editorVoices } from './editorVoices';

const rootReducer = combineReducers({
  voices: editorVoices.reducer,
  musics: editorMusics.reducer,
  videos: editorVideos.reducer,
  editorOptions: editorOptionSlice.reducer,
  auth: authSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// Slow-check warnings only matter for the development checks; production builds drop both checks.
const CHECK_WARN_AFTER_MS = 128;

/** A fresh store with every slice at its initial state (the app uses the one `appStore`). */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { warnAfter: CHECK_WARN_AFTER_MS },
        serializableCheck: { warnAfter: CHECK_WARN_AFTER_MS },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const appStore: AppStore = createAppStore();
