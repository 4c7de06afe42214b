import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Node counterpart: the frame is taken by the ffmpeg program on PATH into a temporary folder of
 * this process, as the phone writes it into its cache.
 */
let folder: string | undefined;
let nextFrame = 1;

function framesFolder(): string {
  folder ??= mkdtempSync(join(tmpdir(), `orvella-thumbnails-${process.pid}-`));
  return folder;
}

function runFfmpeg(args: string[]): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn('ffmpeg', args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString('utf8');
    });
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, stderr }));
  });
}

export async function getVideoThumbnail(uri: string, timeMs: number): Promise<string> {
  const source = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
  const target = join(framesFolder(), `frame-${nextFrame++}.jpg`);
  const { code, stderr } = await runFfmpeg([
    '-v',
    'error',
    '-y',
    '-ss',
    String(timeMs / 1000),
    '-i',
    source,
    '-frames:v',
    '1',
    target,
  ]);
  // A time past the video's end ends well but writes no picture.
  if (code !== 0 || !existsSync(target)) {
    throw new Error(`No frame at ${timeMs} ms: ${stderr.trim() || `ffmpeg ended with ${code}`}`);
  }
  return pathToFileURL(target).href;
}
