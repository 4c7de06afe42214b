import type { ImageSourcePropType } from 'react-native';

import slideContentCreator from '../../../../assets/assistant/slide-content-creator.png';
import slideMarketer from '../../../../assets/assistant/slide-marketer.png';
import slideNarrator from '../../../../assets/assistant/slide-narrator.png';
import slideStoryTeller from '../../../../assets/assistant/slide-story-teller.png';

const pictures: Record<string, ImageSourcePropType> = {
  'Story Teller': slideStoryTeller,
  Marketer: slideMarketer,
  Narrator: slideNarrator,
};

/** The slide picture of an assistant kind; a name of no picture of its own gets the fourth one. */
export function onBoardingImageView(name: string): ImageSourcePropType {
  return Object.hasOwn(pictures, name) ? pictures[name] : slideContentCreator;
}
