import type { AudioPlayerHandle, AudioPlayerStatus } from './audioPlayerTypes';

/**
 * Node counterpart: a recording stand-in. Every player it makes is kept in `createdAudioPlayers` with
 * what was done to it; a test decides how each load ends with `setAudioLoadHandler` (by default a
 * load succeeds at once), can make a playing sound finish and can send a status report of its own.
 */
export type RecordedAudioPlayer = {
  uri: string | null;
  calls: string[];
  isLoaded: boolean;
  isPlaying: boolean;
  isRemoved: boolean;
  /** Set when anything but `remove` is called after the player was removed. */
  isUsedAfterRemove: boolean;
  positionMs: number;
  volume: number;
  rate: number;
  finish(): void;
  /** Reports the sound's present status to its listeners, with any fields overridden. */
  sendStatus(overrides?: Partial<AudioPlayerStatus>): void;
};

type LoadHandler = (uri: string, player: RecordedAudioPlayer) => Promise<void>;

const loadAtOnce: LoadHandler = async () => undefined;
let loadHandler: LoadHandler = loadAtOnce;

export const createdAudioPlayers: RecordedAudioPlayer[] = [];

export function setAudioLoadHandler(handler: LoadHandler | undefined): void {
  loadHandler = handler ?? loadAtOnce;
}

export function resetAudioPlayerStandIn(): void {
  loadHandler = loadAtOnce;
  createdAudioPlayers.length = 0;
}

export function createAudioPlayer(): AudioPlayerHandle {
  const listeners = new Set<(status: AudioPlayerStatus) => void>();
  const record: RecordedAudioPlayer = {
    uri: null,
    calls: [],
    isLoaded: false,
    isPlaying: false,
    isRemoved: false,
    isUsedAfterRemove: false,
    positionMs: 0,
    volume: 1,
    rate: 1,
    finish: () => {
      record.isPlaying = false;
      report(true);
    },
    sendStatus: (overrides) => report(false, overrides),
  };
  createdAudioPlayers.push(record);

  function report(didJustFinish = false, overrides: Partial<AudioPlayerStatus> = {}): void {
    const status = {
      isLoaded: record.isLoaded,
      playing: record.isPlaying,
      didJustFinish,
      positionMs: record.positionMs,
      ...overrides,
    };
    for (const listener of listeners) listener(status);
  }

  function note(call: string): void {
    record.calls.push(call);
    if (record.isRemoved) record.isUsedAfterRemove = true;
  }

  return {
    load: async (uri) => {
      note(`load ${uri}`);
      record.uri = uri;
      await loadHandler(uri, record);
      record.isLoaded = true;
      report();
    },
    seekTo: async (positionMs) => {
      note(`seekTo ${positionMs}`);
      record.positionMs = positionMs;
    },
    play: () => {
      note('play');
      record.isPlaying = true;
      report();
    },
    pause: () => {
      note('pause');
      record.isPlaying = false;
      report();
    },
    setVolume: (volume) => {
      note(`setVolume ${volume}`);
      record.volume = volume;
    },
    setRate: (rate) => {
      note(`setRate ${rate}`);
      record.rate = rate;
    },
    remove: () => {
      record.calls.push('remove');
      record.isRemoved = true;
      record.isPlaying = false;
      listeners.clear();
    },
    onStatus: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
