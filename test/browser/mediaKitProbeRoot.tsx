import { Text, View } from 'react-native';

import { createAudioPlayer } from '@/platform/audioPlayer';
import { getCacheDirectory } from '@/platform/cacheDirectory';
import { runFFmpeg, runFFprobe } from '@/platform/mediaKit';
import type { MediaKitResult } from '@/platform/mediaKitTypes';
import { webFileStore } from '@/platform/webFileStore';
import { downloadFile } from '@/services/downloadFile';
import { getMediaFileDurationMs } from '@/services/getMediaFileDurationMs';
import { saveFile } from '@/services/saveFile';

/**
 * The root component of the web export that the media-kit browser test builds
 * (ORVELLA_WEB_ROOT_COMPONENT): instead of the app it shows one line and hands the app's own media
 * modules, as the web build resolves them, to the test through `window.__orvellaMediaKitProbe`.
 */
export type ProbeRun = MediaKitResult & {
  logLines: number;
  statistics: number;
  lastTimeMs: number | null;
};

export type MediaKitProbe = {
  cacheDirectory(): string;
  download(url: string, localUri: string): Promise<{ uri: string | undefined; fractions: number[] }>;
  /** Runs a command; `cancelAfterMs` cancels it that long after it started. */
  run(program: 'ffmpeg' | 'ffprobe', args: string[], options?: { cancelAfterMs?: number }): Promise<ProbeRun>;
  /** Starts commands together: each is cancelled after its own delay, or runs to its end. */
  runTogether(
    runs: { args: string[]; cancelAfterMs?: number }[],
  ): Promise<{ outcome: string; endedAtMs: number }[]>;
  durationMs(uri: string): Promise<{ durationMs: number | null } | { error: string }>;
  storedFile(uri: string): Promise<{ size: number; type: string } | null>;
  /** Writes a file of this many bytes into the file store; the error's message when that fails. */
  storeFile(uri: string, size: number): Promise<{ error: string } | null>;
  removeStored(uri: string): Promise<void>;
  /** The names at the top of the origin private file system. */
  privateFolderNames(): Promise<string[]>;
  /** Saves a file the app's way, which in a browser is a download. */
  save(uri: string): Promise<void>;
  /** Loads a file into the app's audio player and tells whether it became playable. */
  loadsAsAudio(uri: string): Promise<boolean>;
  /** What a video element makes of a file, reached through the players' address resolver. */
  videoInfo(uri: string): Promise<{ width: number; height: number; durationS: number } | { error: string }>;
};

declare global {
  interface Window {
    __orvellaMediaKitProbe?: MediaKitProbe;
  }
}

const describeError = (error: unknown) => (error instanceof Error ? error.message : String(error));

const probe: MediaKitProbe = {
  cacheDirectory: getCacheDirectory,

  async download(url, localUri) {
    const fractions: number[] = [];
    const uri = await downloadFile(url, localUri, (fraction) => fractions.push(fraction));
    return { uri, fractions };
  },

  async run(program, args, { cancelAfterMs } = {}) {
    let logLines = 0;
    let statistics = 0;
    let lastTimeMs: number | null = null;
    const started = (program === 'ffmpeg' ? runFFmpeg : runFFprobe)(args, {
      onLog: () => (logLines += 1),
      onStatistics: ({ timeMs }) => {
        statistics += 1;
        lastTimeMs = timeMs;
      },
    });
    if (cancelAfterMs !== undefined) setTimeout(() => void started.cancel(), cancelAfterMs);
    return { ...(await started.result), logLines, statistics, lastTimeMs };
  },

  async runTogether(runs) {
    const startedAt = performance.now();
    return Promise.all(
      runs.map(async ({ args, cancelAfterMs }) => {
        const started = runFFmpeg(args);
        if (cancelAfterMs !== undefined) setTimeout(() => void started.cancel(), cancelAfterMs);
        const { outcome } = await started.result;
        return { outcome, endedAtMs: performance.now() - startedAt };
      }),
    );
  },

  async durationMs(uri) {
    try {
      return { durationMs: await getMediaFileDurationMs(uri) };
    } catch (error) {
      return { error: describeError(error) };
    }
  },

  async storedFile(uri) {
    const file = await webFileStore.read(uri);
    return file ? { size: file.size, type: file.type } : null;
  },

  async storeFile(uri, size) {
    try {
      await webFileStore.write(uri, new Blob([new Uint8Array(size).fill(7)]));
      return null;
    } catch (error) {
      return { error: describeError(error) };
    }
  },

  removeStored: (uri) => webFileStore.remove(uri),

  async privateFolderNames() {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    for await (const name of root.keys()) names.push(name);
    return names.sort();
  },

  save: saveFile,

  async loadsAsAudio(uri) {
    const player = createAudioPlayer();
    try {
      await player.load(uri);
      return true;
    } catch {
      return false;
    } finally {
      player.remove();
    }
  },

  async videoInfo(uri) {
    const file = await webFileStore.open(uri);
    return new Promise((resolve) => {
      const video = document.createElement('video');
      video.muted = true;
      video.onloadedmetadata = () => {
        resolve({ width: video.videoWidth, height: video.videoHeight, durationS: video.duration });
        file.release();
      };
      video.onerror = () => {
        resolve({ error: video.error?.message || `media error ${video.error?.code}` });
        file.release();
      };
      video.src = file.uri;
    });
  },
};

window.__orvellaMediaKitProbe = probe;

/** Stands in for the app's root component, under its name. */
export function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' }}>
      <Text style={{ color: '#FFFFFF', fontSize: 20 }}>Media kit probe</Text>
    </View>
  );
}
