import { spawn } from 'node:child_process';

import {
  outcomeOf,
  RETURN_CODE_CANCEL,
  type MediaKitCallbacks,
  type MediaKitResult,
  type MediaKitRun,
} from './mediaKitTypes';

/**
 * Node counterpart: the ffmpeg and ffprobe programs on PATH, started without a shell and with stdin
 * ignored. FFmpeg reports its progress on stdout (`-progress pipe:1`), where `out_time_ms` counts
 * microseconds despite its name; every line of stderr is a log line.
 */

const KILLED_BY_SIGNAL = -1;

function forEachLine(onLine: (line: string) => void): (chunk: Buffer) => void {
  let pending = '';
  return (chunk) => {
    pending += chunk.toString('utf8');
    const lines = pending.split(/\r?\n/);
    pending = lines.pop() ?? '';
    for (const line of lines) onLine(line);
  };
}

function run(
  program: string,
  args: string[],
  callbacks: MediaKitCallbacks,
  reportsProgress: boolean,
): MediaKitRun {
  const child = spawn(program, reportsProgress ? ['-nostats', '-progress', 'pipe:1', ...args] : args, {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let isCancelled = false;
  let stdout = '';
  let stderr = '';

  child.stdout.on(
    'data',
    reportsProgress
      ? forEachLine((line) => {
          const match = /^out_time_ms=(\d+)$/.exec(line.trim());
          if (match) callbacks.onStatistics?.({ timeMs: Number(match[1]) / 1000 });
        })
      : (chunk: Buffer) => {
          stdout += chunk.toString('utf8');
        },
  );
  const logLine = forEachLine((line) => callbacks.onLog?.(line));
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString('utf8');
    logLine(chunk);
  });

  const result = new Promise<MediaKitResult>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => {
      // A program ended by a signal that nobody asked for has failed, not been cancelled.
      const returnCode = isCancelled ? RETURN_CODE_CANCEL : (code ?? KILLED_BY_SIGNAL);
      resolve({ returnCode, outcome: outcomeOf(returnCode), output: stdout + stderr });
    });
  });

  return {
    result,
    cancel: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      isCancelled = true;
      child.kill('SIGKILL');
    },
  };
}

export function runFFmpeg(args: string[], callbacks: MediaKitCallbacks = {}): MediaKitRun {
  return run('ffmpeg', args, callbacks, true);
}

export function runFFprobe(args: string[], callbacks: MediaKitCallbacks = {}): MediaKitRun {
  return run('ffprobe', args, callbacks, false);
}
