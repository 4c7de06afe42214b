import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { FileStore } from '../files/FileStore';
import { runTool } from './runTool';
import { speechSsml } from './speechSsml';

/** Length of a media file in seconds, as ffprobe reads it. */
export async function probeDurationSeconds(path: string): Promise<number> {
  const output = await runTool('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'default=noprint_wrappers=1:nokey=1',
    path,
  ]);
  const seconds = Number(output.trim());
  if (!Number.isFinite(seconds)) throw new Error(`ffprobe gave no duration for ${path}`);
  return seconds;
}

/**
 * Speaks a voice text (break elements become pauses) with an espeak-ng voice and keeps it in the file
 * store as an MP3. Gives the file's relative path and its own duration in seconds.
 */
export async function synthesizeSpeech(
  files: FileStore,
  owner: string | null,
  text: string,
  voice: string,
  fileName = 'speech.mp3',
): Promise<{ path: string; duration: number }> {
  const ssml = speechSsml(text);
  const work = files.makeWorkFolder();
  try {
    const wav = join(work, 'speech.wav');
    const mp3 = join(work, 'speech.mp3');
    await runTool('espeak-ng', ['-m', '-v', voice, '--stdin', '-w', wav], ssml);
    await runTool('ffmpeg', [
      '-v',
      'error',
      '-nostdin',
      '-y',
      '-i',
      wav,
      '-c:a',
      'libmp3lame',
      '-q:a',
      '4',
      mp3,
    ]);
    const duration = await probeDurationSeconds(mp3);
    return { path: files.adopt(owner, mp3, fileName), duration };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
