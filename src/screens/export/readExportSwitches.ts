import { StoreManagement } from '@/services/StoreManagement';
import { logger } from '@/shared/logger';

import type { ExportSwitches } from '@/export/exportSwitches';

// A switch that cannot be read is off: the export goes on without that extra.
function readOrOff(name: string, read: () => Promise<boolean>): Promise<boolean> {
  return read().catch((error: unknown) => {
    logger.error(`Reading the ${name} switch failed; it counts as off:`, error);
    return false;
  });
}

/** The three switches of the option pages, as the export uses them. */
export async function readExportSwitches(): Promise<ExportSwitches> {
  const [useSubtitle, useCaption, useAudioWave] = await Promise.all([
    readOrOff('subtitle', () => StoreManagement.getUseSubtitle()),
    readOrOff('caption', () => StoreManagement.getUseCaption()),
    readOrOff('audio wave', () => StoreManagement.getUseAudioWave()),
  ]);
  return { useSubtitle, useCaption, useAudioWave };
}
