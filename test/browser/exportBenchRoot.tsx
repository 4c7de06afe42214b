import { Text, View } from 'react-native';

import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { deleteFile } from '@/platform/fileDownload';
import { runFFmpeg, runFFprobe } from '@/platform/mediaKit';
import { sumOfParts } from '@/export/exportProgress';
import { mixinMedia } from '@/export/mixinMedia';
import type { ExportSwitches } from '@/export/exportSwitches';
import { downloadFile } from '@/services/downloadFile';
import type { MusicItem, VideoItem, VoiceItem } from '@/store/trackTypes';

/**
 * The root component of the web export that the export benchmark (scripts/benchExport.ts) builds
 * (ORVELLA_WEB_ROOT_COMPONENT): it hands the app's own pipeline and media kit, as the web build
 * resolves them, to the benchmark through `window.__orvellaExportBench`; times are the page's clock.
 */
export type BenchCommand = { program: 'ffmpeg' | 'ffprobe'; args: string[]; output: string | null };

export type ExportBench = {
  /** The sum of the running export's progress parts. */
  progress: number;
  exportProject(
    voices: VoiceItem[],
    musics: MusicItem[],
    videos: VideoItem[],
    switches: ExportSwitches,
  ): Promise<{ wallMs: number; error: string | null }>;
  /** Fetches each source into the cache folder, then runs the commands in order, each output removed first. */
  runCommands(
    sources: { url: string; path: string }[],
    commands: BenchCommand[],
  ): Promise<{ wallMs: number; returnCode: number }[]>;
};

declare global {
  interface Window {
    __orvellaExportBench?: ExportBench;
  }
}

const bench: ExportBench = {
  progress: 0,

  async exportProject(voices, musics, videos, switches) {
    const startedAt = performance.now();
    try {
      await mixinMedia(
        showConfirmationAlert,
        voices,
        musics,
        videos,
        (parts) => (bench.progress = sumOfParts(parts)),
        switches,
      );
      return { wallMs: performance.now() - startedAt, error: null };
    } catch (reason) {
      return { wallMs: performance.now() - startedAt, error: String(reason ?? 'rejected without a reason') };
    }
  },

  async runCommands(sources, commands) {
    for (const { url, path } of sources) {
      if (!(await downloadFile(url, path))) throw new Error(`could not fetch ${url}`);
    }
    const ran: { wallMs: number; returnCode: number }[] = [];
    for (const { program, args, output } of commands) {
      if (output) await deleteFile(output);
      const startedAt = performance.now();
      const { returnCode } = await (program === 'ffmpeg' ? runFFmpeg : runFFprobe)(args).result;
      ran.push({ wallMs: performance.now() - startedAt, returnCode });
    }
    return ran;
  },
};

window.__orvellaExportBench = bench;

/** Stands in for the app's root component, under its name. */
export function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' }}>
      <Text style={{ color: '#FFFFFF', fontSize: 20 }}>Export benchmark</Text>
    </View>
  );
}
