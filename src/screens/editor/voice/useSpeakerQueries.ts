import { useCallback, useEffect, useRef, useState } from 'react';

import type { RequestCollection } from '@/services/RequestCollection';
import { requestVoiceList } from '@/services/voiceListSequence';
import { useAppDispatch } from '@/store/hooks';
import { logger } from '@/shared/logger';

import { speakerQuery, type SpeakerFilters } from './speakerQuery';

// The spinner stays this long after the answer, so a quick answer does not flash the grid.
const SPINNER_AFTER_ANSWER_MS = 900;

/**
 * The library's list queries (`manageSpeakers`): each change of a filter sends one. Only the answer
 * to the latest one ends the spinner, so an early answer cannot hide it while a later query runs.
 */
export function useSpeakerQueries(request: Pick<RequestCollection, 'voiceList'>) {
  const dispatch = useAppDispatch();
  const [isLoading, setIsLoading] = useState(false);
  const latestQuery = useRef(0);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isOpen = useRef(true);

  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      clearTimeout(spinnerTimer.current);
    };
  }, []);

  const manageSpeakers = useCallback(
    (filters: SpeakerFilters) => {
      latestQuery.current += 1;
      const mine = latestQuery.current;
      clearTimeout(spinnerTimer.current);
      setIsLoading(true);
      void requestVoiceList(request, dispatch, speakerQuery(filters)).then((outcome) => {
        if (outcome.status === 'failed') logger.error('Error loading the voice list:', outcome.error);
        if (mine !== latestQuery.current || !isOpen.current) return;
        spinnerTimer.current = setTimeout(() => setIsLoading(false), SPINNER_AFTER_ANSWER_MS);
      });
    },
    [request, dispatch],
  );

  return { isLoading, manageSpeakers };
}
