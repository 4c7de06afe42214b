/**
 * How one command line runs on FFmpeg compiled to WebAssembly, which opens no URL and sees only its
 * own in-memory file system. Every argument that names an input (a web address, a blob: URL or a
 * file of the web file store) is copied into that file system first; store files the command
 * writes are read back afterwards. Store files keep their own paths inside the kit, so its messages
 * name the files the caller gave; a web address becomes a file under "/remote/".
 *
 * Inputs are what follows "-i" for FFmpeg, and every argument but the one after "-o" for FFprobe;
 * any other store address of an FFmpeg command is one of its outputs.
 *
 * The kit's FFprobe reports no return code when it ends normally (only when it exits early, on a bad
 * option say), so a second, silent run of the same command asks FFprobe for its error, if any.
 */
export type WebKitProgram = 'ffmpeg' | 'ffprobe';

export type WebKitInput = { source: string; kitPath: string; isRemote: boolean };

export type WebKitOutput = { storePath: string; kitPath: string };

export type WebKitProbe = {
  /** FFprobe writes what it prints into this file, which becomes the run's output text. */
  outputPath: string | null;
  /** The same command, writing its error report into `statusPath`. */
  statusArgs: string[];
  statusPath: string;
};

export type WebKitRunPlan = {
  args: string[];
  inputs: WebKitInput[];
  outputs: WebKitOutput[];
  probe: WebKitProbe | null;
};

const REMOTE = /^(https?:|blob:)/i;
export const PROBE_OUTPUT_PATH = '/probe/output.txt';
export const PROBE_STATUS_PATH = '/probe/status.json';
// FFprobe ends with 1 whenever it fails.
const PROBE_FAILED = 1;

function remoteExtension(address: string): string {
  const path = address.split(/[?#]/)[0];
  return /\.[A-Za-z0-9]{1,5}$/.exec(path.slice(path.lastIndexOf('/') + 1))?.[0] ?? '';
}

export function planWebKitRun(
  program: WebKitProgram,
  args: string[],
  isStoreAddress: (address: string) => boolean,
): WebKitRunPlan {
  const inputs = new Map<string, WebKitInput>();
  const outputs = new Map<string, WebKitOutput>();

  const mapped = args.map((arg, index) => {
    const option = args[index - 1];
    const isInput = program === 'ffmpeg' ? option === '-i' : option !== '-o';
    if (isInput && REMOTE.test(arg)) {
      const input = inputs.get(arg) ?? {
        source: arg,
        kitPath: `/remote/${inputs.size}${remoteExtension(arg)}`,
        isRemote: true,
      };
      inputs.set(arg, input);
      return input.kitPath;
    }
    if (isStoreAddress(arg)) {
      if (isInput) inputs.set(arg, { source: arg, kitPath: arg, isRemote: false });
      else outputs.set(arg, { storePath: arg, kitPath: arg });
    }
    return arg;
  });

  const plan = { inputs: [...inputs.values()], outputs: [...outputs.values()] };
  if (program === 'ffmpeg') return { ...plan, args: mapped, probe: null };

  const outputAt = mapped.indexOf('-o');
  const outputPath = outputAt < 0 ? PROBE_OUTPUT_PATH : null;
  const withoutOutput =
    outputAt < 0 ? mapped : mapped.filter((_arg, index) => index !== outputAt && index !== outputAt + 1);
  return {
    ...plan,
    args: outputPath ? [...mapped, '-o', outputPath] : mapped,
    probe: {
      outputPath,
      statusArgs: [...withoutOutput, '-v', 'quiet', '-show_error', '-of', 'json', '-o', PROBE_STATUS_PATH],
      statusPath: PROBE_STATUS_PATH,
    },
  };
}

/** FFprobe's return code from its JSON error report: 0 without an error, else 1. */
export function probeReturnCode(statusReport: string | null): number {
  try {
    const report: unknown = JSON.parse(statusReport ?? '');
    return typeof report === 'object' && report !== null && !('error' in report) ? 0 : PROBE_FAILED;
  } catch {
    return PROBE_FAILED;
  }
}

/** Which WebAssembly core runs the commands: threads need a cross-origin isolated page and a second core. */
export type WebCoreKind = 'single' | 'multi';

export function chooseWebCore(isCrossOriginIsolated: boolean, hardwareConcurrency: number): WebCoreKind {
  return isCrossOriginIsolated && hardwareConcurrency > 1 ? 'multi' : 'single';
}

// The threaded core starts 32 workers and cannot start more while a command runs: a command that
// asks for more (FFmpeg's default is one thread per processor for every decoder, filter graph and
// encoder) waits for ever. Its decoders, filter graphs and encoder share what is left of the pool
// after x264's own helper threads.
const THREAD_BUDGET = 24;
const MOST_THREADS = 4;

/** Threads per decoder, filter graph and encoder of one FFmpeg command on the threaded core. */
export function threadsPerPart(args: readonly string[], hardwareConcurrency: number): number {
  const inputs = args.filter((arg, index) => arg === '-i' && index < args.length - 1).length;
  const share = Math.floor(THREAD_BUDGET / (inputs + 2));
  return Math.max(1, Math.min(share, MOST_THREADS, hardwareConcurrency));
}

/**
 * An FFmpeg command with its thread count given to every input, to both kinds of filter graph and
 * to the output (the last argument), except where the command gives one itself.
 */
export function withThreadCounts(args: readonly string[], threads: number): string[] {
  const count = String(threads);
  const withInputs: string[] = [];
  args.forEach((arg, index) => {
    const isInput = arg === '-i' && index < args.length - 1;
    if (isInput && args[index - 2] !== '-threads') withInputs.push('-threads', count);
    withInputs.push(arg);
  });
  const lastInput = withInputs.lastIndexOf('-i');
  const hasOutputThreads = withInputs.slice(lastInput + 2).includes('-threads');
  const output = withInputs.length - 1;
  const body = hasOutputThreads
    ? withInputs
    : [...withInputs.slice(0, output), '-threads', count, withInputs[output]];
  return ['-filter_threads', count, '-filter_complex_threads', count, ...body];
}
