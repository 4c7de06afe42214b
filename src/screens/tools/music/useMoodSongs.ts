import { useRef, useState } from 'react';

import type { MoodSong } from '@/services/backendTypes';
import type { RequestCollection } from '@/services/RequestCollection';
import { logger } from '@/utils/logger';

import { failureMessage } from './failureMessage';

/** The songs of the selected mood; only the answer to the latest request is taken in. */
export function useMoodSongs(request: Pick<RequestCollection, 'getMusicByMood'>) {
  const [songs, setSongs] = useState<MoodSong[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const latest = useRef(0);

  async function getMusics(mood: string): Promise<void> {
    latest.current += 1;
    const asked = latest.current;
    setSongs([]);
    setIsLoading(true);
    try {
      const answer = await request.getMusicByMood({ mood });
      if (asked === latest.current) setSongs(answer);
    } catch (error) {
      logger.error(`error get music by moods ${failureMessage(error)}`);
    } finally {
      if (asked === latest.current) setIsLoading(false);
    }
  }

  return { songs, isLoading, getMusics };
}
