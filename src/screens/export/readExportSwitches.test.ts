// Node project: platform modules are their Node counterparts (an in-memory key-value store).
import { StoreManagement } from '@/services/StoreManagement';

import { readExportSwitches } from './readExportSwitches';

// All three start as on, so a false in a result can come only from the test's own change or from a
// failed read.
beforeEach(async () => {
  await StoreManagement.setUseSubtitle(true);
  await StoreManagement.setUseCaption(true);
  await StoreManagement.setUseAudioWave(true);
  // Keeps the error output of the failing reads out of the test log.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('the stored switches are read as they stand', async () => {
  await StoreManagement.setUseCaption(false);
  await expect(readExportSwitches()).resolves.toEqual({
    useSubtitle: true,
    useCaption: false,
    useAudioWave: true,
  });
});

test.each([
  ['getUseSubtitle', { useSubtitle: false, useCaption: true, useAudioWave: true }],
  ['getUseCaption', { useSubtitle: true, useCaption: false, useAudioWave: true }],
  ['getUseAudioWave', { useSubtitle: true, useCaption: true, useAudioWave: false }],
] as const)('a failing %s counts as off and the others are still read', async (getter, switches) => {
  // Replaces one getter only; the other two still read the store. The whole still resolves because
  // each read catches its own failure before the three are awaited together.
  jest.spyOn(StoreManagement, getter).mockRejectedValue(new Error('storage unavailable'));
  await expect(readExportSwitches()).resolves.toEqual(switches);
});
