export type AudioPlayerStatus = {
  isLoaded: boolean;
  playing: boolean;
  didJustFinish: boolean;
  positionMs: number;
};

/** One sound: loaded from an address, then positioned, played, paused and finally removed. */
export interface AudioPlayerHandle {
  /** Resolves once the sound can play; rejects when it cannot be loaded. */
  load(uri: string): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  play(): void;
  pause(): void;
  /** 0 (silent) to 1 (full volume). */
  setVolume(volume: number): void;
  setRate(rate: number): void;
  /** Unloads the sound and frees the player; the handle is not used again. */
  remove(): void;
  onStatus(listener: (status: AudioPlayerStatus) => void): () => void;
}
