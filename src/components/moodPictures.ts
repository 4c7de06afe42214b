import type { ImageSourcePropType } from 'react-native';

import angry from '../../assets/moods/angry.png';
import busyFrantic from '../../assets/moods/busy-frantic.png';
import chasing from '../../assets/moods/chasing.png';
import countryside from '../../assets/moods/countryside.png';
import dark from '../../assets/moods/dark.png';
import defaultPicture from '../../assets/moods/default.png';
import dreamy from '../../assets/moods/dreamy.png';
import eccentric from '../../assets/moods/eccentric.png';
import elegant from '../../assets/moods/elegant.png';
import epic from '../../assets/moods/epic.png';
import euphoric from '../../assets/moods/euphoric.png';
import fear from '../../assets/moods/fear.png';
import floating from '../../assets/moods/floating.png';
import funny from '../../assets/moods/funny.png';
import glamorous from '../../assets/moods/glamorous.png';
import happy from '../../assets/moods/happy.png';
import heavyPonderous from '../../assets/moods/heavy-ponderous.png';
import hopeful from '../../assets/moods/hopeful.png';
import laidBack from '../../assets/moods/laid-back.png';
import lounge from '../../assets/moods/lounge.png';
import marching from '../../assets/moods/marching.png';
import mysterious from '../../assets/moods/mysterious.png';
import peaceful from '../../assets/moods/peaceful.png';
import quirky from '../../assets/moods/quirky.png';
import relaxing from '../../assets/moods/relaxing.png';
import restless from '../../assets/moods/restless.png';
import romantic from '../../assets/moods/romantic.png';
import running from '../../assets/moods/running.png';
import sad from '../../assets/moods/sad.png';
import scary from '../../assets/moods/scary.png';
import sentimental from '../../assets/moods/sentimental.png';
import sexy from '../../assets/moods/sexy.png';
import smooth from '../../assets/moods/smooth.png';
import sneaking from '../../assets/moods/sneaking.png';
import sportsArena from '../../assets/moods/sports-arena.png';
import sunnyHoliday from '../../assets/moods/sunny-holiday.png';
import suspense from '../../assets/moods/suspense.png';
import weird from '../../assets/moods/weird.png';

/**
 * The picture of each mood of the catalogue, by the mood's name exactly as the catalogue spells it;
 * the files are drawn by scripts/makeMoodPictures.sh.
 */
export const moodPictures: Readonly<Record<string, ImageSourcePropType>> = {
  Dark: dark,
  Mysterious: mysterious,
  Relaxing: relaxing,
  'Heavy & Ponderous': heavyPonderous,
  Scary: scary,
  Fear: fear,
  Epic: epic,
  Marching: marching,
  Sentimental: sentimental,
  Glamorous: glamorous,
  Hopeful: hopeful,
  Angry: angry,
  'Sports Arena': sportsArena,
  Floating: floating,
  Restless: restless,
  Lounge: lounge,
  Chasing: chasing,
  Peaceful: peaceful,
  Funny: funny,
  Weird: weird,
  Sad: sad,
  Running: running,
  Sexy: sexy,
  Romantic: romantic,
  'Laid Back': laidBack,
  Countryside: countryside,
  Quirky: quirky,
  Smooth: smooth,
  Happy: happy,
  Euphoric: euphoric,
  'Sunny Holiday': sunnyHoliday,
  Sneaking: sneaking,
  Dreamy: dreamy,
  'Busy & Frantic': busyFrantic,
  Eccentric: eccentric,
  Elegant: elegant,
  Suspense: suspense,
};

/** The picture of a mood that has none of its own. */
export const defaultMoodPicture: ImageSourcePropType = defaultPicture;
