import type { FFmpeg, LogEvent, ProgressEvent } from '@ffmpeg/ffmpeg';

import { FFMPEG_WEB_FILES } from './ffmpegWebFiles';
import { reportCommandProgress } from './mediaKitProgress';
import {
  outcomeOf,
  RETURN_CODE_CANCEL,
  type MediaKitCallbacks,
  type MediaKitResult,
  type MediaKitRun,
} from './mediaKitTypes';
import { webFileStore } from './webFileStore';
import {
  chooseWebCore,
  planWebKitRun,
  probeReturnCode,
  threadsPerPart,
  withThreadCounts,
  type WebCoreKind,
  type WebKitInput,
  type WebKitProgram,
} from './webKitRunPlan';

/**
 * Browser counterpart: FFmpeg 5.1 compiled to WebAssembly (@ffmpeg/ffmpeg over @ffmpeg/core-mt when
 * the page is cross-origin isolated and the machine has a second processor, else over the
 * single-thread @ffmpeg/core) in a worker, loaded at run time from the app's own files, never bundled
 * and never from a CDN. Commands run one at a time. A core keeps some global settings of a command
 * (its log level, say) and never gives memory back, so FFmpeg commands that follow each other share
 * one core only while none of them sets such an option, and every FFprobe command runs on a core of
 * its own; a core left idle is ended. A command's inputs are copied into the core's file system and
 * its outputs read back out of it (webKitRunPlan).
 *
 * Nothing waits for ever: the core's download fails once no byte has come for a while, its start has
 * a time-out, and a command that reports nothing (no log line, no progress, no file copied) for a
 * while is ended; a long render that is still working is never cut short.
 */

type Wrapper = typeof import('@ffmpeg/ffmpeg');
type Kit = { ffmpeg: FFmpeg; kind: WebCoreKind };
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
// Options whose setting outlives the command on the same core.
const LASTING_OPTIONS = new Set(['-v', '-loglevel', '-report', '-stats_period', '-benchmark']);

const CORE_DOWNLOAD_STALL_MS = 30_000;
const CORE_START_MS = 60_000;
const COMMAND_SILENCE_MS = 60_000;
const IDLE_CORE_MS = 5_000;

let wrapper: Promise<Wrapper> | null = null;
let queue: Promise<void> = Promise.resolve();
let idleKit: { kit: Kit; timer: ReturnType<typeof setTimeout> } | null = null;

function fileUrl(path: string): string {
  return new URL(path, window.location.origin).href;
}

function coreKind(): WebCoreKind {
  return chooseWebCore(self.crossOriginIsolated, navigator.hardwareConcurrency ?? 1);
}

/** Rejects with `message` once `ms` have passed without `promise` settling. */
function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The core's WebAssembly as an object address, downloaded by the page so that a stalled download ends. */
async function downloadCore(path: string, signal: AbortSignal): Promise<string> {
  const stalled = new AbortController();
  const onAbort = () => stalled.abort(signal.reason);
  signal.addEventListener('abort', onAbort, { once: true });
  let timer = setTimeout(() => stalled.abort(), CORE_DOWNLOAD_STALL_MS);
  const awake = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stalled.abort(), CORE_DOWNLOAD_STALL_MS);
  };
  try {
    const response = await fetch(fileUrl(path), { signal: stalled.signal });
    if (!response.ok) throw new Error(`${path}: Server returned ${response.status}`);
    const reader = response.body?.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      awake();
    }
    return URL.createObjectURL(new Blob(chunks, { type: 'application/wasm' }));
  } catch (error) {
    signal.throwIfAborted();
    if (stalled.signal.aborted) {
      throw new Error(
        `The FFmpeg core did not download: nothing came for ${CORE_DOWNLOAD_STALL_MS / 1000} s`,
      );
    }
    throw error;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', onAbort);
  }
}

async function loadKit(run: Run): Promise<Kit> {
  // An address built at run time, which Metro leaves to the browser's own module loader.
  wrapper ??= withTimeout(
    import(/* webpackIgnore: true */ fileUrl(FFMPEG_WEB_FILES.wrapper)) as Promise<Wrapper>,
    CORE_START_MS,
    'The FFmpeg wrapper did not load',
  );
  const { FFmpeg } = await wrapper.catch((error: unknown) => {
    wrapper = null;
    throw error;
  });
  run.signal.throwIfAborted();
  const kind = coreKind();
  const isMulti = kind === 'multi';
  const wasmURL = await downloadCore(
    isMulti ? FFMPEG_WEB_FILES.multiThreadWasm : FFMPEG_WEB_FILES.wasm,
    run.signal,
  );
  const ffmpeg = new FFmpeg();
  run.kit = ffmpeg;
  try {
    run.signal.throwIfAborted();
    await withTimeout(
      ffmpeg.load({
        coreURL: fileUrl(isMulti ? FFMPEG_WEB_FILES.multiThreadCore : FFMPEG_WEB_FILES.core),
        wasmURL,
        ...(isMulti ? { workerURL: fileUrl(FFMPEG_WEB_FILES.multiThreadWorker) } : {}),
      }),
      CORE_START_MS,
      `The FFmpeg core did not start within ${CORE_START_MS / 1000} s`,
    );
  } catch (error) {
    ffmpeg.terminate();
    throw error;
  } finally {
    URL.revokeObjectURL(wasmURL);
  }
  return { ffmpeg, kind };
}

/** The idle core when this command may use it, else a fresh one. */
async function startKit(run: Run): Promise<Kit> {
  const idle = idleKit;
  idleKit = null;
  if (idle) {
    clearTimeout(idle.timer);
    if (run.program === 'ffmpeg' && idle.kit.kind === coreKind()) {
      run.kit = idle.kit.ffmpeg;
      return idle.kit;
    }
    idle.kit.ffmpeg.terminate();
  }
  return loadKit(run);
}

/** Keeps the core for the next FFmpeg command while it is clean, else ends it. */
function releaseKit(kit: Kit, run: Run, isClean: boolean): void {
  const mayStay =
    isClean &&
    run.program === 'ffmpeg' &&
    !run.signal.aborted &&
    !run.args.some((arg) => LASTING_OPTIONS.has(arg));
  if (!mayStay) {
    kit.ffmpeg.terminate();
    return;
  }
  idleKit?.kit.ffmpeg.terminate();
  const timer = setTimeout(() => {
    if (idleKit?.kit !== kit) return;
    idleKit = null;
    kit.ffmpeg.terminate();
  }, IDLE_CORE_MS);
  idleKit = { kit, timer };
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
  signal: AbortSignal,
  note: (line: string) => void,
): Promise<Uint8Array | null> {
  if (!input.isRemote) {
    const file = await webFileStore.read(input.source);
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  }
  try {
    const response = await fetch(input.source, { signal, cache: 'reload' });
    if (response.ok) return new Uint8Array(await response.arrayBuffer());
    note(`${withoutQuery(input.source)}: Server returned ${response.status}`);
  } catch (error) {
    if (signal.aborted) throw error;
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
  const { ffmpeg } = kit;
  let silence: Error | null = null;
  let silenceTimer: ReturnType<typeof setTimeout> | undefined;
  const silenced = new AbortController();
  const awake = () => {
    clearTimeout(silenceTimer);
    silenceTimer = setTimeout(() => {
      silence = new Error(`FFmpeg reported nothing for ${COMMAND_SILENCE_MS / 1000} s and was ended`);
      silenced.abort(silence);
      ffmpeg.terminate();
    }, COMMAND_SILENCE_MS);
  };
  const inputSignal = AbortSignal.any([run.signal, silenced.signal]);
  const onLog = (line: string) => {
    run.lines.push(line);
    run.callbacks.onLog?.(line);
  };
  let isListening = true;
  const handleLog = ({ message }: LogEvent) => {
    awake();
    if (isListening && message !== EXIT_LINE) onLog(message);
  };
  const handleProgress = ({ time }: ProgressEvent) => {
    awake();
    // The kit reports the processed time in microseconds.
    if (time < 0) return;
    run.callbacks.onStatistics?.({ timeMs: time / 1000 });
    if (run.program === 'ffmpeg') reportCommandProgress(false, time / 1000);
  };
  ffmpeg.on('log', handleLog);
  ffmpeg.on('progress', handleProgress);
  const written: string[] = [];
  let isClean = false;
  try {
    awake();
    for (const input of plan.inputs) {
      const content = await readInput(input, inputSignal, onLog);
      inputSignal.throwIfAborted();
      awake();
      if (!content) continue;
      await makeFolders(ffmpeg, input.kitPath);
      await ffmpeg.writeFile(input.kitPath, content);
      written.push(input.kitPath);
      awake();
    }
    for (const output of plan.outputs) await makeFolders(ffmpeg, output.kitPath);
    if (plan.probe) await makeFolders(ffmpeg, plan.probe.statusPath);
    run.signal.throwIfAborted();

    let returnCode: number;
    if (!plan.probe) {
      reportCommandProgress(true);
      const args =
        kit.kind === 'multi'
          ? withThreadCounts(plan.args, threadsPerPart(plan.args, navigator.hardwareConcurrency ?? 1))
          : plan.args;
      returnCode = await ffmpeg.exec(args);
    } else {
      returnCode = await ffmpeg.ffprobe(plan.args);
      if (returnCode === PROBE_ENDED) {
        isListening = false;
        returnCode = await ffmpeg.ffprobe(plan.probe.statusArgs);
        if (returnCode === PROBE_ENDED) {
          const report = await readKitFile(ffmpeg, plan.probe.statusPath);
          returnCode = probeReturnCode(report && new TextDecoder().decode(report));
        }
      }
    }
    run.onExecuted();
    awake();

    // As on the phone, what a failed command wrote stays in the cache folder.
    for (const output of plan.outputs) {
      const content = await readKitFile(ffmpeg, output.kitPath);
      if (content) await webFileStore.write(output.storePath, new Blob([content as Uint8Array<ArrayBuffer>]));
      written.push(output.kitPath);
    }
    let printed = '';
    if (plan.probe?.outputPath) {
      const content = await readKitFile(ffmpeg, plan.probe.outputPath);
      if (content) printed = new TextDecoder().decode(content);
    }
    // A core kept for the next command keeps none of this one's files, which it would hold in memory.
    for (const path of written) await ffmpeg.deleteFile(path).catch(() => undefined);
    isClean = returnCode === 0;
    return { returnCode, outcome: outcomeOf(returnCode), output: printed + run.lines.join('\n') };
  } catch (error) {
    throw silence ?? asError(error);
  } finally {
    clearTimeout(silenceTimer);
    ffmpeg.off('log', handleLog);
    ffmpeg.off('progress', handleProgress);
    releaseKit(kit, run, isClean && silence === null);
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
