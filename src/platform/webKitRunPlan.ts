/**
 * How one command line runs on FFmpeg compiled to WebAssembly, which opens no URL and sees only its
 * own in-memory file system. Every argument that names an input (a web address, a blob: URL or a
 * file of the web file store) is copied into that file system first; store files the command
 * writes are read back afterwards. Store files keep their own paths inside the kit, so its messages
 * name the files the caller gave; a web address becomes a file under "/remote/".
 *
 * Inputs are what follows "-i" for FFmpeg, and every argument but the one after "-o" for FFprobe;
 * any other store address of an FFmpeg command is one of its outputs.
 */
export type WebKitProgram = 'ffmpeg' | 'ffprobe';

export type WebKitInput = { source: string; kitPath: string; isRemote: boolean };

export type WebKitOutput = { storePath: string; kitPath: string };

export type WebKitRunPlan = {
  args: string[];
  inputs: WebKitInput[];
  outputs: WebKitOutput[];
  /** FFprobe writes what it prints into this file, which becomes the run's output text. */
  probeOutputPath: string | null;
};

const REMOTE = /^(https?:|blob:)/i;
export const PROBE_OUTPUT_PATH = '/probe/output.txt';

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

  const probeOutputPath = program === 'ffprobe' && !args.includes('-o') ? PROBE_OUTPUT_PATH : null;
  return {
    args: probeOutputPath ? [...mapped, '-o', probeOutputPath] : mapped,
    inputs: [...inputs.values()],
    outputs: [...outputs.values()],
    probeOutputPath,
  };
}
