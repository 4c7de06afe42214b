import { useRef, useState } from 'react';

import type { MoodSong } from '@/services/backendTypes';
import type { RequestCollection } from '@/services/RequestCollection';
import { logger } from '@/shared/logger';

import { failureMessage } from './failureMessage';

/**
 * The songs of the selected mood; only the answer to the latest request is taken in. An answer that
 * lists no songs is told apart from one still awaited, which a failure also leaves the page showing.
 */
export function useMoodSongs(request: Pick<RequestCollection, 'getMusicByMood'>) {
  const [songs, setSongs] = useState<MoodSong[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [isNothingFound, setIsNothingFound] = useState(false);
  const latest = useRef(0);

  async function getMusics(mood: string): Promise<void> {
    latest.current += 1;
    const asked = latest.current;
    setSongs([]);
    setIsNothingFound(false);
    setIsLoading(true);
    try {
      const answer = await request.getMusicByMood({ mood });
      if (asked === latest.current) {
        setSongs(answer);
        setIsNothingFound(answer.length === 0);
      }
    } catch (error) {
      logger.error(`error get music by moods ${failureMessage(error)}`);
    } finally {
      if (asked === latest.current) setIsLoading(false);
    }
  }

  return { songs, isLoading, isNothingFound, getMusics };
}
