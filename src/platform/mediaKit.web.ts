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
import { planWebKitRun, probeReturnCode, type WebKitInput, type WebKitProgram } from './webKitRunPlan';

/**
 * Browser counterpart: FFmpeg 5.1 compiled to WebAssembly (@ffmpeg/ffmpeg over the single-thread
 * @ffmpeg/core) in a worker, loaded at run time from the app's own files, never bundled and never
 * from a CDN. Commands run one at a time, each on a core of its own that is ended afterwards: the
 * core keeps global settings of a command (its log level, say) and never gives memory back, and a
 * fresh one (about 0.25 s) starts as clean as a new FFmpeg process. A command's inputs are copied
 * into the core's file system and its outputs read back out of it (webKitRunPlan).
 */

type Wrapper = typeof import('@ffmpeg/ffmpeg');
type Run = {
  program: WebKitProgram;
  args: string[];
  callbacks: MediaKitCallbacks;
  /** Every log line so far, in order: the run's output text. */
  lines: string[];
  signal: AbortSignal;
  /** The core the command runs on, once started; a cancel ends it. */
  kit: FFmpeg | null;
  /** From here on the command has ended and a cancel changes nothing. */
  onExecuted(): void;
};

// FFprobe's code when it ended without calling exit: the kit cannot tell success from failure then.
const PROBE_ENDED = -1;
// How the kit unwinds FFmpeg's exit; no message of FFmpeg's own.
const EXIT_LINE = 'Aborted()';

let wrapper: Promise<Wrapper> | null = null;
let queue: Promise<void> = Promise.resolve();

function fileUrl(path: string): string {
  return new URL(path, window.location.origin).href;
}

async function startKit(run: Run): Promise<FFmpeg> {
  // An address built at run time, which Metro leaves to the browser's own module loader.
  wrapper ??= import(/* webpackIgnore: true */ fileUrl(FFMPEG_WEB_FILES.wrapper)) as Promise<Wrapper>;
  const { FFmpeg } = await wrapper.catch((error: unknown) => {
    wrapper = null;
    throw error;
  });
  run.signal.throwIfAborted();
  const kit = new FFmpeg();
  run.kit = kit;
  try {
    await kit.load({ coreURL: fileUrl(FFMPEG_WEB_FILES.core), wasmURL: fileUrl(FFMPEG_WEB_FILES.wasm) });
  } catch (error) {
    kit.terminate();
    throw error;
  }
  return kit;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0];
}

async function makeFolders(kit: FFmpeg, path: string): Promise<void> {
  const parts = path.split('/').slice(1, -1);
  for (let count = 1; count <= parts.length; count += 1) {
    // A folder made for an earlier file of the command is already there.
    await kit.createDir(`/${parts.slice(0, count).join('/')}`).catch(() => undefined);
  }
}

/** The input's bytes, or null when there are none; FFmpeg then reports the missing file itself. */
async function readInput(
  input: WebKitInput,
  run: Run,
  note: (line: string) => void,
): Promise<Uint8Array | null> {
  if (!input.isRemote) {
    const file = await webFileStore.read(input.source);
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

async function readKitFile(kit: FFmpeg, path: string): Promise<Uint8Array | null> {
  try {
    const content = await kit.readFile(path);
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  } catch {
    return null;
  }
}

async function execute(run: Run): Promise<MediaKitResult> {
  const plan = planWebKitRun(run.program, run.args, webFileStore.isStoreAddress);
  const kit = await startKit(run);
  const onLog = (line: string) => {
    run.lines.push(line);
    run.callbacks.onLog?.(line);
  };
  let isListening = true;
  kit.on('log', ({ message }: LogEvent) => {
    if (isListening && message !== EXIT_LINE) onLog(message);
  });
  kit.on('progress', ({ time }: ProgressEvent) => {
    // The kit reports the processed time in microseconds.
    if (time >= 0) run.callbacks.onStatistics?.({ timeMs: time / 1000 });
  });
  try {
    for (const input of plan.inputs) {
      const content = await readInput(input, run, onLog);
      run.signal.throwIfAborted();
      if (!content) continue;
      await makeFolders(kit, input.kitPath);
      await kit.writeFile(input.kitPath, content);
    }
    for (const output of plan.outputs) await makeFolders(kit, output.kitPath);
    if (plan.probe) await makeFolders(kit, plan.probe.statusPath);
    run.signal.throwIfAborted();

    let returnCode: number;
    if (!plan.probe) {
      returnCode = await kit.exec(plan.args);
    } else {
      returnCode = await kit.ffprobe(plan.args);
      if (returnCode === PROBE_ENDED) {
        isListening = false;
        returnCode = await kit.ffprobe(plan.probe.statusArgs);
        if (returnCode === PROBE_ENDED) {
          const report = await readKitFile(kit, plan.probe.statusPath);
          returnCode = probeReturnCode(report && new TextDecoder().decode(report));
        }
      }
    }
    run.onExecuted();

    // As on the phone, what a failed command wrote stays in the cache folder.
    for (const output of plan.outputs) {
      const content = await readKitFile(kit, output.kitPath);
      if (content) await webFileStore.write(output.storePath, new Blob([content as Uint8Array<ArrayBuffer>]));
    }
    let printed = '';
    if (plan.probe?.outputPath) {
      const content = await readKitFile(kit, plan.probe.outputPath);
      if (content) printed = new TextDecoder().decode(content);
    }
    return { returnCode, outcome: outcomeOf(returnCode), output: printed + run.lines.join('\n') };
  } catch (error) {
    throw asError(error);
  } finally {
    kit.terminate();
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
    kit: null,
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
        run.kit?.terminate();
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
