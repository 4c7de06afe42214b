// Node project: platform modules are their Node counterparts.
import { getMediaFileDurationMs } from './getMediaFileDurationMs';

// How the probe reads what FFprobe answers, with the kit answering canned results.
const mockProbe = jest.fn();
// Jest lifts this call above the imports and lets the factory name `mockProbe` because of its
// "mock" prefix. The variable is read only when `runFFprobe` runs, by which time it has been
// assigned.
jest.mock('@/platform/mediaKit', () => ({
  runFFprobe: (args: string[]) => ({ result: mockProbe(args), cancel: async () => undefined }),
}));

describe('reading the output', () => {
  // A reset also drops queued one-time answers, so a leftover cannot reach the next test.
  beforeEach(() => mockProbe.mockReset());
  // Queues one answer whose outcome follows from the code: 0 is a success, anything else a
  // failure. A cancelled run has to be queued by hand.
  const finished = (output: string, returnCode = 0) =>
    mockProbe.mockResolvedValueOnce({ returnCode, outcome: returnCode === 0 ? 'success' : 'failed', output });

  test('passes the uri as one argument of the fixed command line', async () => {
    finished('1\n');
    await getMediaFileDurationMs('/a b/c.mp3');
    expect(mockProbe).toHaveBeenCalledWith([
      '-i',
      '/a b/c.mp3',
      '-v',
      'error',
      '-show_entries',
      'format=duration',
      '-of',
      'default=noprint_wrappers=1:nokey=1',
    ]);
  });

  // `parseFloat` skips leading blanks, stops at the first character that cannot belong to a number
  // and understands exponents: "1e1" is 10 s, hence 10000 ms. Zero is a valid length.
  test.each([
    ['0.25\n', 250],
    ['  12.5 extra', 12500],
    ['3.000000\n[warning]', 3000],
    ['0', 0],
    ['1e1', 10000],
  ])('%j gives %d ms', async (output, expected) => {
    finished(output);
    expect(await getMediaFileDurationMs('a.mp3')).toBe(expected);
  });

  // The first three parse to NaN, "Infinity" parses but is not finite, and "-1.5" is finite but
  // below zero.
  test.each(['', 'N/A\n', 'duration=3', 'Infinity', '-1.5'])(
    '%j is refused as no duration',
    async (output) => {
      finished(output);
      await expect(getMediaFileDurationMs('a.mp3')).rejects.toThrow(new Error('Failed to parse duration.'));
    },
  );

  // The outcome is looked at before the code, so 255 gives null here because the run is marked as
  // cancelled.
  test('a cancelled probe gives null, any other code an error with that code', async () => {
    mockProbe.mockResolvedValueOnce({ returnCode: 255, outcome: 'cancelled', output: '' });
    expect(await getMediaFileDurationMs('a.mp3')).toBeNull();
    finished('', 1094995529);
    await expect(getMediaFileDurationMs('a.mp3')).rejects.toThrow(
      'FFprobe execution failed with return code: 1094995529',
    );
  });

  test('a run that cannot start fails with its own error', async () => {
    const failure = new Error('spawn ffprobe ENOENT');
    mockProbe.mockRejectedValueOnce(failure);
    await expect(getMediaFileDurationMs('a.mp3')).rejects.toBe(failure);
  });
});
