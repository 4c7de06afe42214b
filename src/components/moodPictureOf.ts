import type { ImageSourcePropType } from 'react-native';

import { logger } from '@/shared/logger';

import { defaultMoodPicture, moodPictures } from './moodPictures';

/** The picture of a mood, matched by its exact name (case and blanks count); the default otherwise. */
export function moodPictureOf(mood: string): ImageSourcePropType {
  if (Object.hasOwn(moodPictures, mood)) return moodPictures[mood];
  logger.info(`item not found ${mood}`);
  return defaultMoodPicture;
}
