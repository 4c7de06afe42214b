import type { ImageSourcePropType } from 'react-native';

import dark from '../../assets/moods/dark.png';
import dreamy from '../../assets/moods/dreamy.png';
import epic from '../../assets/moods/epic.png';
import euphoric from '../../assets/moods/euphoric.png';
import fear from '../../assets/moods/fear.png';
import happy from '../../assets/moods/happy.png';
import mysterious from '../../assets/moods/mysterious.png';
import quirky from '../../assets/moods/quirky.png';
import relaxing from '../../assets/moods/relaxing.png';
import sad from '../../assets/moods/sad.png';

/**
 * The picture of each mood that has one, by the mood's name as the catalogue spells it; the files
 * are drawn by scripts/makeMoodPictures.sh.
 */
export const moodPictures: Readonly<Record<string, ImageSourcePropType>> = {
  Happy: happy,
  Epic: epic,
  Dreamy: dreamy,
  Euphoric: euphoric,
  Quirky: quirky,
  Sad: sad,
  Dark: dark,
  Mysterious: mysterious,
  Relaxing: relaxing,
  Fear: fear,
};
