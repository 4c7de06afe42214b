import type { AudioPlayerHandle } from '@/platform/audioPlayerTypes';
import type { VideoPlayerHandle } from '@/platform/videoPlayerTypes';
import type { AppStore } from '@/store/appStore';

export type PlaybackStore = Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;

/** What the engine plays through; the app passes the platform players, tests their stand-ins. */
export type PlaybackDevices = {
  createSound: () => AudioPlayerHandle;
  createPreviewPlayer: () => VideoPlayerHandle;
  /** Run before each sound is created (permission and audio mode); completes in every case. */
  prepareAudio: () => Promise<void>;
};

/** What the preview panel shows above the timeline. */
export type PreviewState = {
  /** The panel shows while the transport is not stopped. */
  isPanelShown: boolean;
  isPlayerPresent: boolean;
  videoUri: string | null;
  isVideoVisible: boolean;
  hasPictures: boolean;
  pictureUri: string | null;
  isPictureVisible: boolean;
};

/** What the timeline view draws from the engine. */
export type PlaybackViewState = {
  /** ms: the project length, never below two minutes. */
  rulerLength: number;
  /** ms: where the playhead marker stands and the autoscroll follows. */
  displayedPosition: number;
  preview: PreviewState;
};

/** The engine as one shown timeline sees it, from `attach` until `detach`. */
export type PlaybackView = {
  getSnapshot(): PlaybackViewState;
  subscribe(listener: () => void): () => void;
  previewPlayer: VideoPlayerHandle;
  detach(): void;
};
