import { useState } from 'react';

import { createExclusiveRun, type ExclusiveRun } from '@/utils/exclusiveRun';

/**
 * For a button that starts a generation or a request: presses are ignored while the work of the
 * first one runs, from that very press, before any busy state can be drawn.
 */
export function useExclusivePress(): ExclusiveRun {
  const [run] = useState(createExclusiveRun);
  return run;
}
