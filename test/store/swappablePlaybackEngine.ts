import type { AppStore } from '@/store/appStore';
import type { PlaybackEngine } from '@/timeline/playbackEngine';

/**
 * The app's one preview engine, bound to the store of the running test: the app's engine is made
 * once, over the `appStore` of its first import, so a test file that swaps the store each test
 * (`withFreshAppStore`) also maps '@/services/editorPlaybackEngine' to this module. Each store
 * gets its own real engine over the app's devices (under jest, the recording players).
 */
export function swappablePlaybackEngineModule() {
  const { createPlaybackEngine } =
    jest.requireActual<typeof import('@/timeline/playbackEngine')>('@/timeline/playbackEngine');
  const engines = new WeakMap<AppStore, PlaybackEngine>();

  function engineOfCurrentStore(): PlaybackEngine {
    // Through the registry, so the store is the swapped one and the devices are those jest maps.
    const { appStore } = require('@/store/appStore') as typeof import('@/store/appStore');
    const { createAudioPlayer } =
      require('@/platform/audioPlayer') as typeof import('@/platform/audioPlayer');
    const { createVideoPlayer } =
      require('@/platform/videoPlayer') as typeof import('@/platform/videoPlayer');
    const { audioManagePermission } =
      require('@/services/audioManagePermission') as typeof import('@/services/audioManagePermission');
    let engine = engines.get(appStore);
    if (!engine) {
      engine = createPlaybackEngine(appStore, {
        createSound: createAudioPlayer,
        createPreviewPlayer: createVideoPlayer,
        prepareAudio: audioManagePermission,
      });
      engines.set(appStore, engine);
    }
    return engine;
  }

  const editorPlaybackEngine: PlaybackEngine = {
    attach: () => engineOfCurrentStore().attach(),
    getPlayhead: () => engineOfCurrentStore().getPlayhead(),
  };
  return { editorPlaybackEngine };
}
