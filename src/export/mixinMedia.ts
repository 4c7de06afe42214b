/*
 * Runs a whole export, from the separate tracks to the saved file. The steps run strictly one
 * after another, because each needs the path the earlier ones returned: voices, music if there is
 * any, their mix, then the video clips and the final merge. Without video the mix itself is saved
 * and the export ends there. Progress is kept in one array per export, where each step writes its
 * weighted share at a fixed index. Any failure stops the chain, and the public function turns
 * errors into their message text.
 */
import { translate } from '@/locales/translate';
import { deleteFile, fileExists } from '@/platform/fileDownload';
import { save } from '@/platform/fileSaver';
import type { MusicItem, VideoItem, VoiceItem } from '@/store/trackTypes';
import { isEmptyArr } from '@/utils/emptiness';
import { getFileMimeType } from '@/utils/fileTypes';

import type { ConfirmStep } from './confirmStep';
import { editorPreviewUrl, outputFileAudioName, outputFileName } from './exportFiles';
import { exportWeights, MERGE_WEIGHT, progressPart, STEP_WEIGHT, VIDEO_CLIPS_WEIGHT } from './exportProgress';
import type { ExportSwitches } from './exportSwitches';
import { mergeAudioAndVideoResult } from './mergeAudioAndVideoResult';
import { mergeMusics } from './mergeMusics';
import { mergeVideos } from './mergeVideos';
import { mergeVoiceAndMusic } from './mergeVoiceAndMusic';
import { mergeVoices } from './mergeVoices';
import { saveGeneratingResult } from './saveGeneratingResult';

/** Hears the whole parts array after every change; the total is the sum of the parts present. */
export type ExportProgressListener = (parts: readonly number[]) => void;

/**
 * Keeps a step's fraction between 0 and 1, so 1.2 counts as 1. NaN and both infinities count as 0,
 * which keeps them out of the total.
 */
function fractionOf(value: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
}

async function renderAndSave(
  confirm: ConfirmStep,
  voices: VoiceItem[],
  musics: MusicItem[],
  videos: VideoItem[],
  progress: ExportProgressListener,
  switches: ExportSwitches,
): Promise<true> {
  // A text is thrown, not an Error, and it reaches the caller of `mixinMedia` unchanged.
  if (isEmptyArr(voices)) throw translate('You can not export only Music & Video');

  // Done before the first step, so an export that fails later does not leave the result of an
  // earlier one at this path.
  if (await fileExists(editorPreviewUrl)) await deleteFile(editorPreviewUrl);

  const hasMusic = !isEmptyArr(musics);
  const hasVideo = !isEmptyArr(videos);
  const weights = exportWeights(hasMusic, hasVideo);
  // Indexes are fixed per step, so a skipped step leaves a gap, which the copy below passes on as
  // undefined.
  const parts: number[] = [];
  const setPart = (index: number, value: number) => {
    parts[index] = value;
    // Listeners get a copy, so an array they keep does not change with later reports.
    progress([...parts]);
  };

  const voicePath = await mergeVoices(voices, (fraction) =>
    setPart(progressPart.voices, Math.round(fractionOf(fraction) * weights.voice)),
  );
  let musicPath: string | undefined;
  if (hasMusic) {
    const musicWeight = weights.music ?? 0;
    musicPath = await mergeMusics(confirm, musics, (fraction) =>
      setPart(progressPart.music, Math.round(fractionOf(fraction) * musicWeight)),
    );
  }
  // Without music `musicPath` is undefined and the voice track's own path comes back.
  const soundPath = await mergeVoiceAndMusic(confirm, voicePath, musicPath);

  if (!hasVideo) {
    if (await save(soundPath, outputFileAudioName, getFileMimeType('mp3'))) return true;
    throw new Error('The exported sound was not saved');
  }

  for (const index of progressPart.afterSound) setPart(index, STEP_WEIGHT);
  const videoPath = await mergeVideos(confirm, videos, (fraction) =>
    setPart(progressPart.videoClips, Math.round(fractionOf(fraction) * VIDEO_CLIPS_WEIGHT)),
  );
  for (const index of progressPart.afterVideo) setPart(index, STEP_WEIGHT);

  const resultPath = await mergeAudioAndVideoResult(
    confirm,
    soundPath,
    videoPath,
    (value) => setPart(progressPart.merge, value * MERGE_WEIGHT),
    editorPreviewUrl,
    switches,
  );
  if (!(await saveGeneratingResult(resultPath, outputFileName))) {
    throw new Error('The exported video was not saved');
  }
  // These parts are reported only after the save has succeeded, so a failed save never shows the
  // full total.
  for (const index of progressPart.afterSave) setPart(index, STEP_WEIGHT);
  return true;
}

/**
 * Renders the project's tracks into one file and saves it: an MP3 of the sound when there is no
 * video clip, else an MP4 finished with the switched-on extras. Resolves with true once saved;
 * rejects with the failing step's message, or with its own reason (a text, or nothing).
 */
export async function mixinMedia(
  confirm: ConfirmStep,
  voices: VoiceItem[],
  musics: MusicItem[],
  videos: VideoItem[],
  progress: ExportProgressListener,
  switches: ExportSwitches,
): Promise<true> {
  try {
    // The `await` is needed: a promise returned without it would reject outside this `try`, and
    // the error would not be turned into its message.
    return await renderAndSave(confirm, voices, musics, videos, progress, switches);
  } catch (reason) {
    throw reason instanceof Error ? reason.message : reason;
  }
}
