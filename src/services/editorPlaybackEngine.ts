import { createAudioPlayer } from '@/platform/audioPlayer';
import { createVideoPlayer } from '@/platform/videoPlayer';
import { appStore } from '@/store/appStore';
import { createPlaybackEngine } from '@/timeline/playbackEngine';

import { audioManagePermission } from './audioManagePermission';

/** The app's one preview engine; the timeline view attaches to it while it is shown. */
export const editorPlaybackEngine = createPlaybackEngine(appStore, {
  createSound: createAudioPlayer,
  createPreviewPlayer: createVideoPlayer,
  prepareAudio: audioManagePermission,
});
