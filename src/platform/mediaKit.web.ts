import type { FFmpeg, LogEvent, ProgressEvent } from '@ffmpeg/ffmpeg';

import { FFMPEG_WEB_FILES } from './ffmpegWebFiles';
import {
  outcomeOf,
  RETURN_CODE_CANCEL,
  type MediaKitCallbacks,
  type MediaKitResult,
  type MediaKitRun,
} from './mediaKitTypes';
import { webFileStore } from './webFileStore';
import { planWebKitRun, type WebKitInput, type WebKitProgram } from './webKitRunPlan';

/**
 * Browser counterpart: FFmpeg 5.1 compiled to WebAssembly (@ffmpeg/ffmpeg over the single-thread
 * @ffmpeg/core) in a worker, loaded at run time from the app's own files, never bundled and never
 * from a CDN. Commands run one at a time: the kit has one thread and one file system, into which each
 * command's inputs are copied and out of which its outputs are read (webKitRunPlan). Cancelling a
 * command ends the worker; the next command loads a fresh core, which also gives back the memory
 * that WebAssembly never returns.
 */

type Wrapper = typeof import('@ffmpeg/ffmpeg');
type Kit = { ffmpeg: FFmpeg; ready: Promise<unknown>; folders: Set<string> };
type Run = {
  program: WebKitProgram;
  args: string[];
  callbacks: MediaKitCallbacks;
  /** Every log line so far, in order: the run's output text. */
  lines: string[];
  signal: AbortSignal;
  /** From here on the command has ended and a cancel changes nothing. */
  onExecuted(): void;
};

let kit: Kit | null = null;
let queue: Promise<void> = Promise.resolve();

function fileUrl(path: string): string {
  return new URL(path, window.location.origin).href;
}

function dropKit(): void {
  kit?.ffmpeg.terminate();
  kit = null;
}

async function loadedKit(): Promise<Kit> {
  if (!kit) {
    // An address built at run time, which Metro leaves to the browser's own module loader.
    const { FFmpeg } = (await import(/* webpackIgnore: true */ fileUrl(FFMPEG_WEB_FILES.wrapper))) as Wrapper;
    const ffmpeg = new FFmpeg();
    const ready = ffmpeg.load({
      coreURL: fileUrl(FFMPEG_WEB_FILES.core),
      wasmURL: fileUrl(FFMPEG_WEB_FILES.wasm),
    });
    kit = { ffmpeg, ready, folders: new Set() };
  }
  const current = kit;
  try {
    await current.ready;
  } catch (error) {
    if (kit === current) dropKit();
    throw error;
  }
  return current;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0];
}

async function makeFolders({ ffmpeg, folders }: Kit, path: string): Promise<void> {
  const parts = path.split('/').slice(1, -1);
  for (let count = 1; count <= parts.length; count += 1) {
    const folder = `/${parts.slice(0, count).join('/')}`;
    if (folders.has(folder)) continue;
    await ffmpeg.createDir(folder).catch(() => undefined);
    folders.add(folder);
  }
}

/** The input's bytes, or null when there are none; FFmpeg then reports the missing file itself. */
async function readInput(
  input: WebKitInput,
  run: Run,
  note: (line: string) => void,
): Promise<Uint8Array | null> {
  if (!input.isRemote) {
    const file = webFileStore.read(input.source);
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  }
  try {
    const response = await fetch(input.source, { signal: run.signal });
    if (response.ok) return new Uint8Array(await response.arrayBuffer());
    note(`${withoutQuery(input.source)}: Server returned ${response.status}`);
  } catch (error) {
    if (run.signal.aborted) throw error;
    note(`${withoutQuery(input.source)}: ${asError(error).message}`);
  }
  return null;
}

async function readKitFile({ ffmpeg }: Kit, path: string): Promise<Uint8Array | null> {
  try {
    const content = await ffmpeg.readFile(path);
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  } catch {
    return null;
  }
}

async function execute(run: Run): Promise<MediaKitResult> {
  const plan = planWebKitRun(run.program, run.args, webFileStore.isStoreAddress);
  const current = await loadedKit();
  run.signal.throwIfAborted();
  const { ffmpeg } = current;
  const onLog = (line: string) => {
    run.lines.push(line);
    run.callbacks.onLog?.(line);
  };
  const onKitLog = ({ message }: LogEvent) => onLog(message);
  const onKitProgress = ({ time }: ProgressEvent) => {
    // The kit reports the processed time in microseconds.
    if (time >= 0) run.callbacks.onStatistics?.({ timeMs: time / 1000 });
  };
  ffmpeg.on('log', onKitLog);
  ffmpeg.on('progress', onKitProgress);
  const kitFiles: string[] = [];
  try {
    for (const input of plan.inputs) {
      const content = await readInput(input, run, onLog);
      run.signal.throwIfAborted();
      if (!content) continue;
      await makeFolders(current, input.kitPath);
      kitFiles.push(input.kitPath);
      await ffmpeg.writeFile(input.kitPath, content);
    }
    for (const output of plan.outputs) await makeFolders(current, output.kitPath);
    if (plan.probeOutputPath) await makeFolders(current, plan.probeOutputPath);
    run.signal.throwIfAborted();

    let returnCode: number;
    try {
      returnCode = run.program === 'ffmpeg' ? await ffmpeg.exec(plan.args) : await ffmpeg.ffprobe(plan.args);
    } catch (error) {
      // The core failed as a whole (out of memory, say); it is not trusted with another command.
      if (!run.signal.aborted) dropKit();
      throw asError(error);
    }
    run.onExecuted();

    // As on the phone, what a failed command wrote stays in the cache folder.
    for (const output of plan.outputs) {
      const content = await readKitFile(current, output.kitPath);
      if (!content) continue;
      kitFiles.push(output.kitPath);
      webFileStore.write(output.storePath, new Blob([content as Uint8Array<ArrayBuffer>]));
    }
    let printed = '';
    if (plan.probeOutputPath) {
      const content = await readKitFile(current, plan.probeOutputPath);
      if (content) {
        kitFiles.push(plan.probeOutputPath);
        printed = new TextDecoder().decode(content);
      }
    }
    return { returnCode, outcome: outcomeOf(returnCode), output: printed + run.lines.join('\n') };
  } finally {
    ffmpeg.off('log', onKitLog);
    ffmpeg.off('progress', onKitProgress);
    if (kit === current)
      await Promise.all(kitFiles.map((path) => ffmpeg.deleteFile(path).catch(() => undefined)));
  }
}

function start(program: WebKitProgram, args: string[], callbacks: MediaKitCallbacks): MediaKitRun {
  let state: 'waiting' | 'running' | 'executed' | 'settled' = 'waiting';
  const abort = new AbortController();
  const run: Run = {
    program,
    args,
    callbacks,
    lines: [],
    signal: abort.signal,
    onExecuted: () => {
      if (state === 'running') state = 'executed';
    },
  };
  let settle!: (outcome: { result: MediaKitResult } | { error: unknown }) => void;
  const result = new Promise<MediaKitResult>((resolve, reject) => {
    settle = (outcome) => {
      if (state === 'settled') return;
      state = 'settled';
      if ('result' in outcome) resolve(outcome.result);
      else reject(outcome.error);
    };
  });
  const settleCancelled = () =>
    settle({
      result: { returnCode: RETURN_CODE_CANCEL, outcome: 'cancelled', output: run.lines.join('\n') },
    });

  queue = queue.then(async () => {
    if (state !== 'waiting') return;
    state = 'running';
    try {
      settle({ result: await execute(run) });
    } catch (error) {
      settle({ error });
    }
  });

  return {
    result,
    cancel: async () => {
      if (state === 'waiting') {
        settleCancelled();
      } else if (state === 'running') {
        settleCancelled();
        abort.abort();
        dropKit();
      }
    },
  };
}

export function runFFmpeg(args: string[], callbacks: MediaKitCallbacks = {}): MediaKitRun {
  return start('ffmpeg', args, callbacks);
}

export function runFFprobe(args: string[], callbacks: MediaKitCallbacks = {}): MediaKitRun {
  return start('ffprobe', args, callbacks);
}
