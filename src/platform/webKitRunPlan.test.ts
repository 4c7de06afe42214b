/*
 * Checks the planning of FFmpeg and FFprobe command lines as plain data: nothing here runs a
 * command or copies a file. The planning tests pass an argument list and an address check to
 * `planWebKitRun` and compare the rewritten arguments with the lists of files to copy in and read
 * back. For FFprobe they also follow the second command and how its report becomes a return code.
 * The last group covers the choice of core and the thread counts put into a command, which work on
 * the arguments alone.
 */
import {
  chooseWebCore,
  planWebKitRun,
  PROBE_OUTPUT_PATH,
  PROBE_STATUS_PATH,
  probeReturnCode,
  threadsPerPart,
  withThreadCounts,
} from './webKitRunPlan';

/**
 * "/cache/" has seven characters, so the folder by itself does not count; the web file store's own
 * check also wants something after the folder.
 */
const isStoreAddress = (address: string) => address.startsWith('/cache/') && address.length > 7;

describe('an FFmpeg command', () => {
  test('copies its store and web inputs in and reads its store outputs back', () => {
    const plan = planWebKitRun(
      'ffmpeg',
      [
        '-i',
        '/cache/vic-1.mp3',
        '-i',
        'https://files.example/music/a%20song.MP3?sig=1',
        '-i',
        'blob:https://app.example/5e1d',
        '-filter_complex',
        '[0][1]amix=inputs=2[a]',
        '-map',
        '[a]',
        '/cache/my clips/out put.mp3',
      ],
      isStoreAddress,
    );

    // The number under "/remote/" is the count of inputs collected so far, store files included:
    // the store file is input 0, so the two web addresses get 1 and 2. The extension is read after
    // the query is cut off and keeps its case; the blob address has none.
    expect(plan.args).toEqual([
      '-i',
      '/cache/vic-1.mp3',
      '-i',
      '/remote/1.MP3',
      '-i',
      '/remote/2',
      '-filter_complex',
      '[0][1]amix=inputs=2[a]',
      '-map',
      '[a]',
      '/cache/my clips/out put.mp3',
    ]);
    expect(plan.inputs).toEqual([
      { source: '/cache/vic-1.mp3', kitPath: '/cache/vic-1.mp3', isRemote: false },
      { source: 'https://files.example/music/a%20song.MP3?sig=1', kitPath: '/remote/1.MP3', isRemote: true },
      { source: 'blob:https://app.example/5e1d', kitPath: '/remote/2', isRemote: true },
    ]);
    // This address follows "[a]" and not "-i", which makes it an output.
    expect(plan.outputs).toEqual([
      { storePath: '/cache/my clips/out put.mp3', kitPath: '/cache/my clips/out put.mp3' },
    ]);
    expect(plan.probe).toBeNull();
  });

  test('copies an input named twice once', () => {
    const plan = planWebKitRun(
      'ffmpeg',
      [
        '-i',
        'http://127.0.0.1/a.png',
        '-i',
        'http://127.0.0.1/a.png',
        '-i',
        '/cache/b.mp3',
        '-i',
        '/cache/b.mp3',
        '/cache/c.mp4',
      ],
      isStoreAddress,
    );
    // The second mention finds the entry of the first and reuses its path, so no "/remote/1.png"
    // appears.
    expect(plan.args).toEqual([
      '-i',
      '/remote/0.png',
      '-i',
      '/remote/0.png',
      '-i',
      '/cache/b.mp3',
      '-i',
      '/cache/b.mp3',
      '/cache/c.mp4',
    ]);
    expect(plan.inputs.map(({ source }) => source)).toEqual(['http://127.0.0.1/a.png', '/cache/b.mp3']);
  });

  // A lavfi source does follow "-i", but is neither a web nor a store address. The metadata value
  // fails twice: it does not follow "-i", and its address does not stand at the start of the
  // argument.
  test.each([
    ['a lavfi source', ['-f', 'lavfi', '-i', 'sine=duration=1', '-f', 'null', '-']],
    ['a path outside the cache folder', ['-i', '/sdcard/clip.mp4', 'out.mp4']],
    [
      'a web address that is no input',
      ['-i', '/sdcard/clip.mp4', '-metadata', 'comment=https://orvella.example/x', 'out.mp4'],
    ],
  ])('leaves %s alone', (_case, args) => {
    const plan = planWebKitRun('ffmpeg', args, isStoreAddress);
    expect(plan).toEqual({ args, inputs: [], outputs: [], probe: null });
  });
});

describe('an FFprobe command', () => {
  test('copies its input in and prints into the file read back as its output', () => {
    const args = ['-i', 'https://files.example/tone.mp3', '-v', 'error', '-show_entries', 'format=duration'];
    const plan = planWebKitRun('ffprobe', args, isStoreAddress);

    expect(plan.args).toEqual([
      '-i',
      '/remote/0.mp3',
      '-v',
      'error',
      '-show_entries',
      'format=duration',
      '-o',
      PROBE_OUTPUT_PATH,
    ]);
    expect(plan.inputs).toEqual([{ source: args[1], kitPath: '/remote/0.mp3', isRemote: true }]);
    // The second command is built from the rewritten arguments, so it reads the copied input under
    // its kit path and not the web address.
    expect(plan.probe).toEqual({
      outputPath: PROBE_OUTPUT_PATH,
      statusArgs: [
        '-i',
        '/remote/0.mp3',
        '-v',
        'error',
        '-show_entries',
        'format=duration',
        '-v',
        'quiet',
        '-show_error',
        '-of',
        'json',
        '-o',
        PROBE_STATUS_PATH,
      ],
      statusPath: PROBE_STATUS_PATH,
    });
  });

  // In the second case the address follows "error": for FFprobe the place after "-i" does not
  // matter, only that the argument before is not "-o".
  test.each([
    ['after -i', ['-v', 'error', '-i', '/cache/a.mp4']],
    ['on its own', ['-v', 'error', '/cache/a.mp4']],
  ])('takes a store file %s as its input', (_case, args) => {
    expect(planWebKitRun('ffprobe', args, isStoreAddress).inputs).toEqual([
      { source: '/cache/a.mp4', kitPath: '/cache/a.mp4', isRemote: false },
    ]);
  });

  test("keeps the caller's own -o file as an output, without one of its own", () => {
    const args = ['-i', '/cache/a.mp4', '-o', '/cache/report.txt'];
    const plan = planWebKitRun('ffprobe', args, isStoreAddress);

    expect(plan.args).toEqual(args);
    expect(plan.outputs).toEqual([{ storePath: '/cache/report.txt', kitPath: '/cache/report.txt' }]);
    expect(plan.probe?.outputPath).toBeNull();
    // The caller's "-o" and the path after it are dropped here, so the error report goes to the
    // status file and the caller's report is not its target.
    expect(plan.probe?.statusArgs).toEqual([
      '-i',
      '/cache/a.mp4',
      '-v',
      'quiet',
      '-show_error',
      '-of',
      'json',
      '-o',
      PROBE_STATUS_PATH,
    ]);
  });

  // What FFprobe 5.1 writes with "-show_error -of json", after a success and after a failure.
  test.each([
    ['{\n\n}\n', 0],
    ['{\n    "format": {\n        "duration": "3.030204"\n    }\n}\n', 0],
    ['{\n    "error": {\n        "code": -2,\n        "string": "No such file or directory"\n    }\n}\n', 1],
    ['', 1],
    [null, 1],
  ])('the error report %j gives the return code %d', (report, code) => {
    // Only the presence of "error" counts, so code -2 still gives 1. An empty or null report fails
    // to parse as JSON, which also counts as a failure.
    expect(probeReturnCode(report)).toBe(code);
  });
});

describe('the core and its threads', () => {
  test.each([
    [true, 8, 'multi'],
    [true, 1, 'single'],
    [false, 8, 'single'],
  ])('isolated %s with %d processors runs on the %s core', (isIsolated, processors, kind) => {
    expect(chooseWebCore(isIsolated, processors)).toBe(kind);
  });

  // The share is 24 / (inputs + 2) rounded down, then held between 1 and the smaller of 4 and the
  // processor count. One input gives 8, cut to 4; six give 3; forty give 0, raised to 1.
  test.each([
    // inputs, processors, threads: the pool of 32 is shared by the inputs, the filters and the encoder.
    [1, 15, 4],
    [4, 15, 4],
    [4, 2, 2],
    [6, 15, 3],
    [12, 15, 1],
    [40, 15, 1],
  ])('%d inputs on %d processors get %d threads each', (inputs, processors, threads) => {
    const args = [
      ...Array.from({ length: inputs }, (_, index) => ['-i', `/cache/${index}.mp4`]).flat(),
      '/cache/out.mp4',
    ];
    expect(threadsPerPart(args, processors)).toBe(threads);
  });

  // An input's count goes right before its "-i", after options such as "-f lavfi" that already
  // belong to it. The output's count goes right before the last argument.
  test('every input, both kinds of filter graph and the output get the thread count', () => {
    expect(
      withThreadCounts(
        [
          '-f',
          'lavfi',
          '-i',
          'color=c=black',
          '-i',
          '/cache/a.mp4',
          '-filter_complex',
          '[0][1]overlay[v]',
          '-map',
          '[v]',
          '-c:v',
          'libx264',
          '/cache/out.mp4',
        ],
        3,
      ),
    ).toEqual([
      '-filter_threads',
      '3',
      '-filter_complex_threads',
      '3',
      '-f',
      'lavfi',
      '-threads',
      '3',
      '-i',
      'color=c=black',
      '-threads',
      '3',
      '-i',
      '/cache/a.mp4',
      '-filter_complex',
      '[0][1]overlay[v]',
      '-map',
      '[v]',
      '-c:v',
      'libx264',
      '-threads',
      '3',
      '/cache/out.mp4',
    ]);
  });

  // An input keeps its own count when "-threads" stands two places before its "-i"; the output
  // does when one appears after the last input. The two filter counts are added all the same.
  test('a count the command gives itself is kept', () => {
    expect(
      withThreadCounts(['-threads', '1', '-i', '/cache/a.mp4', '-threads', '2', '/cache/out.mp4'], 4),
    ).toEqual([
      '-filter_threads',
      '4',
      '-filter_complex_threads',
      '4',
      '-threads',
      '1',
      '-i',
      '/cache/a.mp4',
      '-threads',
      '2',
      '/cache/out.mp4',
    ]);
  });
});
