import { spawn } from 'node:child_process';

export class ToolError extends Error {
  constructor(
    message: string,
    readonly isMissing = false,
  ) {
    super(message);
    this.name = 'ToolError';
  }
}

const TIMEOUT_MS = 120_000;
const MAX_OUTPUT = 64 * 1024;

/** For tools whose runs or outputs outgrow the defaults (a video encode, a long transcript). */
export type ToolOptions = { timeoutMs?: number; maxOutputChars?: number; cwd?: string };

/**
 * Runs a command from its argument list, never through a shell. `input` goes to its stdin: a text,
 * or an open file descriptor for tools that open /dev/stdin by name (which fails on the socket Node
 * gives a child); without it stdin is closed off (ffmpeg reads stdin otherwise). Resolves with
 * stdout; rejects on a non-zero exit, a missing command or a run longer than two minutes (or `timeoutMs`).
 */
export function runTool(
  command: string,
  args: string[],
  input?: string | number,
  { timeoutMs = TIMEOUT_MS, maxOutputChars = MAX_OUTPUT, cwd }: ToolOptions = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const stdin = input === undefined ? 'ignore' : typeof input === 'number' ? input : 'pipe';
    const child = spawn(command, args, { stdio: [stdin, 'pipe', 'pipe'], cwd });
    let stdout = '';
    let stderr = '';
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (stdout.length < maxOutputChars) stdout += chunk.toString('utf8');
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      if (stderr.length < MAX_OUTPUT) stderr += chunk.toString('utf8');
    });
    child.on('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      reject(
        new ToolError(`${command} could not start: ${error.code ?? error.message}`, error.code === 'ENOENT'),
      );
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(stdout);
      else reject(new ToolError(`${command} failed (${signal ?? code}): ${stderr.trim().slice(-500)}`));
    });
    if (typeof input === 'string') {
      child.stdin?.on('error', () => {});
      child.stdin?.end(input);
    }
  });
}
