import childProcess from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * What one process of the export benchmark measures about itself and the programs it starts: the
 * clock, its own CPU time and that of its reaped children (/proc/self/stat), and every FFmpeg or
 * FFprobe command line that went through spawn, with how long it ran.
 */

export type RecordedCommand = { program: string; args: string[]; wallMs: number };

export type ProcessClock = { wallMs: number; selfCpuMs: number; childrenCpuMs: number };

const TICKS_PER_SECOND = 100;

/** CPU time of this process's reaped children in ms (cutime + cstime, in clock ticks). */
function childrenCpuMs(): number {
  const stat = readFileSync('/proc/self/stat', 'utf8');
  // The command name in parentheses may hold spaces; the fields are counted after it.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return ((Number(fields[13]) + Number(fields[14])) * 1000) / TICKS_PER_SECOND;
}

export function readProcessClock(): ProcessClock {
  const { user, system } = process.cpuUsage();
  return {
    wallMs: performance.now(),
    selfCpuMs: (user + system) / 1000,
    childrenCpuMs: childrenCpuMs(),
  };
}

export function clockSince(start: ProcessClock): ProcessClock {
  const now = readProcessClock();
  return {
    wallMs: now.wallMs - start.wallMs,
    selfCpuMs: now.selfCpuMs - start.selfCpuMs,
    childrenCpuMs: now.childrenCpuMs - start.childrenCpuMs,
  };
}

const MEDIA_PROGRAMS = new Set(['ffmpeg', 'ffprobe']);

/**
 * Records every ffmpeg and ffprobe started through child_process.spawn from now on (the Node media
 * kit starts them that way), from the start until the program has closed its pipes and been reaped.
 */
export function recordMediaCommands(): RecordedCommand[] {
  const commands: RecordedCommand[] = [];
  const spawn = childProcess.spawn;
  const recordingSpawn = (...params: Parameters<typeof spawn>) => {
    const [program, args] = params as unknown as [string, readonly string[] | undefined];
    const child = spawn(...params);
    if (MEDIA_PROGRAMS.has(program) && Array.isArray(args)) {
      const command: RecordedCommand = { program, args: [...args], wallMs: Number.NaN };
      commands.push(command);
      const startedAt = performance.now();
      child.once('close', () => (command.wallMs = performance.now() - startedAt));
    }
    return child;
  };
  childProcess.spawn = recordingSpawn as typeof spawn;
  return commands;
}

/** The file a command writes: FFmpeg's last argument. FFprobe writes none. */
export function outputOf(command: RecordedCommand): string | null {
  return command.program === 'ffmpeg' ? (command.args.at(-1) ?? null) : null;
}
