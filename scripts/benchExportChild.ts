import { spawn } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';

import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import type { ExportSwitches } from '@/export/exportSwitches';
import { answerFolderPicker } from '@/platform/fileSaver';
import { setSystemAlertResponder } from '@/platform/systemAlert';
import { mixinMedia } from '@/export/mixinMedia';

import {
  clockSince,
  outputOf,
  readProcessClock,
  recordMediaCommands,
  type ProcessClock,
  type RecordedCommand,
} from './benchExportProcess';
import type { ReferenceProject } from './benchExportProject';

/**
 * The child processes of the export benchmark (scripts/benchExport.ts), each run under GNU time:
 *   --export JOB RESULT  renders JOB's project through mixinMedia and records its commands;
 *   --replay JOB RESULT  runs JOB's recorded commands alone, one after another;
 *   --single-pass JOB RESULT  runs JOB's one ffmpeg command (scripts/benchExportSinglePass.ts).
 * The cache folder is the one ORVELLA_CACHE_DIR names, so that the files stay for the replay.
 */

export type ExportJob = { project: ReferenceProject; switches: ExportSwitches; savedFolder: string };
export type ExportResult = {
  error: string | null;
  clock: ProcessClock;
  nodeMaxRssKb: number;
  commands: RecordedCommand[];
};
export type ReplayJob = { commands: RecordedCommand[]; cacheDir: string };
export type ReplayedCommand = { wallMs: number; cpuMs: number; returnCode: number | null };
export type ReplayResult = { clock: ProcessClock; commands: ReplayedCommand[] };
export type SinglePassJob = { args: string[] };

async function exportProject(job: ExportJob): Promise<ExportResult> {
  const commands = recordMediaCommands();
  answerFolderPicker(job.savedFolder);
  // A failing step waits for an answer to its alert; the first button lets it go on to fail.
  setSystemAlertResponder((alert) => alert.buttons[0]?.text);

  const { voices, musics, videos } = job.project;
  const start = readProcessClock();
  let error: string | null = null;
  try {
    await mixinMedia(showConfirmationAlert, voices, musics, videos, () => undefined, job.switches);
  } catch (reason) {
    error = String(reason ?? 'rejected without a reason');
  }
  return { error, clock: clockSince(start), nodeMaxRssKb: process.resourceUsage().maxRSS, commands };
}

function runAlone(command: RecordedCommand): Promise<number | null> {
  return new Promise((done, fail) => {
    const child = spawn(command.program, command.args, { stdio: ['ignore', 'pipe', 'pipe'] });
    // Drained as the media kit drains them, so that the program never waits on a full pipe.
    child.stdout.on('data', () => undefined);
    child.stderr.on('data', () => undefined);
    child.once('error', fail);
    child.once('close', (code) => done(code));
  });
}

async function replayCommands(job: ReplayJob): Promise<ReplayResult> {
  const start = readProcessClock();
  const commands: ReplayedCommand[] = [];
  for (const command of job.commands) {
    // The export deleted each output before writing it (or the command's -y overwrote it).
    const output = outputOf(command);
    if (output?.startsWith(job.cacheDir)) rmSync(output, { force: true });
    const before = readProcessClock();
    const returnCode = await runAlone(command);
    const spent = clockSince(before);
    commands.push({ wallMs: spent.wallMs, cpuMs: spent.childrenCpuMs, returnCode });
  }
  return { clock: clockSince(start), commands };
}

async function runSinglePass(job: SinglePassJob): Promise<ReplayedCommand> {
  const before = readProcessClock();
  const returnCode = await runAlone({ program: 'ffmpeg', args: job.args, wallMs: Number.NaN });
  const spent = clockSince(before);
  return { wallMs: spent.wallMs, cpuMs: spent.childrenCpuMs, returnCode };
}

async function main(): Promise<void> {
  const [mode, jobPath, resultPath] = process.argv.slice(2);
  const job: unknown = JSON.parse(readFileSync(jobPath, 'utf8'));
  let result: ExportResult | ReplayResult | ReplayedCommand;
  if (mode === '--export') result = await exportProject(job as ExportJob);
  else if (mode === '--replay') result = await replayCommands(job as ReplayJob);
  else if (mode === '--single-pass') result = await runSinglePass(job as SinglePassJob);
  else throw new Error(`unknown mode ${mode}`);
  writeFileSync(resultPath, JSON.stringify(result));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
