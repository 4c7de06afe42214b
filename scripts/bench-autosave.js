#!/usr/bin/env node
/**
 * Measures what the editor's autosave costs on the Node SQLite counterpart, on a file on disk with the
 * same journal and sync settings as the phone: the median time of one track write of 500 clips, and of
 * the opening load (existence check, read, JSON decoding and the three dispatches) of a project with
 * 500 clips on each track. It reports what it measured; it is run by hand, not by CI.
 *
 *   npm run bench:autosave
 *
 * The app's TypeScript is loaded through the TypeScript compiler (transpile only), with the `@/`
 * alias resolved to src/. The store is measured as release builds run it (NODE_ENV=production); the
 * same figures with the development state checks follow, from a second run of this script.
 */
/* global __dirname, __filename */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const Module = require('node:module');
const os = require('node:os');
const path = require('node:path');

const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const isDevelopmentRun = process.argv.includes('--development');
process.env.NODE_ENV = isDevelopmentRun ? 'development' : 'production';

const WRITE_TARGET_MS = 5;
const RESTORE_TARGET_MS = 30;
const CLIPS_PER_TRACK = 500;
const WARM_UP = 20;
const WRITE_RUNS = 200;
const RESTORE_RUNS = 100;

function loadTypeScript() {
  const compilerOptions = {
    module: ts.ModuleKind.CommonJS,
    target: ts.ScriptTarget.ES2022,
    esModuleInterop: true,
    jsx: ts.JsxEmit.ReactJSX,
  };
  require.extensions['.ts'] = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
    module._compile(outputText, filename);
  };
  const resolveFilename = Module._resolveFilename;
  Module._resolveFilename = function resolveAlias(request, ...rest) {
    const aliased = request.startsWith('@/') ? path.join(root, 'src', request.slice(2)) : request;
    return resolveFilename.call(this, aliased, ...rest);
  };
}

function voiceClip(index) {
  return {
    id: `vic-${String(index).padStart(8, '0')}-1b9d-4bad-9bdd-2b0d7b3dcb6d`,
    duration: 3141.5926,
    edited: { start_time: 0, end_time: 3141.5926 },
    position_in_timeline: { start_time: index * 3141.5926 },
    audio_url: `https://backend.example/storage/voices/${index}/speech-${index}.mp3`,
    options: {
      stability: 50,
      similarity_boost: 75,
      style: 0,
      use_speaker_boost: true,
      speaker_id: 'pNInz6obpgDQGcFmaJgB',
    },
    text: 'A sentence of ordinary length that the voice speaks, <break time="1.0s" /> with a pause in it.',
  };
}

function musicClip(index) {
  return {
    id: `msc-${String(index).padStart(8, '0')}-1b9d-4bad-9bdd-2b0d7b3dcb6d`,
    duration: 185338.7755,
    options: {
      volume: 40,
      fade_in_start: 3000,
      fade_in_duration: 3000,
      fade_out_start: 3000,
      fade_out_duration: 3000,
    },
    edited: { start_time: 1200.5, end_time: 90000.25 },
    position_in_timeline: { start_time: index * 1000, end_time: 185338.7755 },
    assets: {
      thumbnail: `https://cdn.example/art/${index}.jpg`,
      track_name: `Track number ${index}`,
      artist: 'Some Artist',
      uri: `https://cdn.example/music/${index}.mp3`,
    },
  };
}

function videoClip(index) {
  const isPicture = index % 3 === 0;
  return {
    id: `vd-${String(index).padStart(8, '0')}-1b9d-4bad-9bdd-2b0d7b3dcb6d`,
    duration: isPicture ? 20000 : 12345.678,
    assets: {
      source: isPicture ? 'image' : 'video',
      mime_types: isPicture ? 'image/jpeg' : 'video/mp4',
      name: `clip-${index}.${isPicture ? 'jpg' : 'mp4'}`,
      size: 48213377,
      uri: `file:///data/user/0/app/cache/ImagePicker/clip-${index}.${isPicture ? 'jpg' : 'mp4'}`,
    },
    edited: { start_time: 250, end_time: 9000.5 },
    position_in_timeline: { start_time: index * 8750.5 },
  };
}

const track = (make) => ({
  data: Array.from({ length: CLIPS_PER_TRACK }, (_, index) => make(index)),
  is_visibility: true,
});

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Runs `measure` WARM_UP + runs times; each run returns the milliseconds of the part it measured. */
async function measureRuns(runs, measure) {
  const times = [];
  for (let run = 0; run < WARM_UP + runs; run += 1) {
    const elapsed = await measure(run);
    if (run >= WARM_UP) times.push(elapsed);
  }
  return { median: median(times), max: Math.max(...times) };
}

async function stopwatch(work) {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const report = (label, { median: ms, max }, target) =>
  console.log(
    `${label}: median ${ms.toFixed(2)} ms, slowest ${max.toFixed(2)} ms (target ${target} ms: ${ms <= target ? 'met' : 'MISSED'})`,
  );

async function main() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvella-bench-'));
  process.env.ORVELLA_DATABASE_DIR = folder;
  loadTypeScript();
  const table = require('@/database/projectsTable');
  const { db, DATABASE_NAME } = require('@/database/db');
  const { createAppStore } = require('@/store/appStore');
  const { setProjectIdActive } = require('@/store/editorOptionSlice');
  const { createProjectSession } = require('@/timeline/projectSession');
  const { logger } = require('@/shared/logger');
  // The database logs each successful music and video write; that is not what is measured.
  logger.info = () => undefined;

  try {
    await table.prepareDatabase();
    const voices = track(voiceClip);
    const musics = track(musicClip);
    const videos = track(videoClip);
    await table.insertProject({ id: 'bench', project_name: 'bench', voices, musics, videos });
    const settings = await db.transaction(async (tx) => ({
      journal: (await tx.getFirst('PRAGMA journal_mode')).journal_mode,
      synchronous: (await tx.getFirst('PRAGMA synchronous')).synchronous,
    }));
    const bytes = JSON.stringify(voices).length;

    console.log(
      `store: ${process.env.NODE_ENV === 'production' ? 'release' : 'development (state checks on)'}`,
    );
    if (!isDevelopmentRun) {
      console.log(
        `database: ${path.join(folder, DATABASE_NAME)} (journal_mode ${settings.journal}, synchronous ${settings.synchronous})`,
      );
      console.log(`a track of ${CLIPS_PER_TRACK} voice clips is ${(bytes / 1024).toFixed(0)} KiB of JSON\n`);
      // Each write moves one clip, as a drag does, so every write stores a new text.
      const voiceWrite = await measureRuns(WRITE_RUNS, (run) => {
        const moved = run % CLIPS_PER_TRACK;
        voices.data[moved] = { ...voices.data[moved], position_in_timeline: { start_time: run } };
        return stopwatch(() =>
          table.updateProjectVoicesById('bench', { data: [...voices.data], is_visibility: true }),
        );
      });
      report(`one voice-track write, ${CLIPS_PER_TRACK} clips`, voiceWrite, WRITE_TARGET_MS);
      const videoWrite = await measureRuns(WRITE_RUNS, (run) =>
        stopwatch(() =>
          table.updateProjectVideosById('bench', { data: videos.data, is_visibility: run % 2 === 0 }),
        ),
      );
      report(`one video-track write, ${CLIPS_PER_TRACK} clips`, videoWrite, WRITE_TARGET_MS);
    }

    const restore = await measureRuns(RESTORE_RUNS, async () => {
      const store = createAppStore();
      store.dispatch(setProjectIdActive('bench'));
      const session = createProjectSession(store);
      const elapsed = await stopwatch(async () => {
        const result = await session.open();
        if (result.status !== 'restored') throw new Error(`restore failed: ${JSON.stringify(result)}`);
      });
      if (store.getState().videos.data.length !== CLIPS_PER_TRACK) throw new Error('restore lost clips');
      // The first autosave of the restored tracks lands here, outside the measured time.
      await session.end();
      return elapsed;
    });
    report(
      `restore of a project with ${CLIPS_PER_TRACK} clips per track (read, decode, dispatch)`,
      restore,
      RESTORE_TARGET_MS,
    );
    await db.close();
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }

  if (!isDevelopmentRun) {
    console.log('');
    const development = spawnSync(process.execPath, [__filename, '--development'], { stdio: 'inherit' });
    process.exitCode = development.status ?? 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
