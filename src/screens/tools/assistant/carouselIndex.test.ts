/*
 * Checks the carousel's wrap-around against the real assistant list, so reordering or resizing
 * that list changes the expected names.
 */
import { aiAssistant } from '@/constants/aiAssistant';

import { carouselIndex } from './carouselIndex';

const kindAfter = (swipes: number) => aiAssistant[carouselIndex(swipes, aiAssistant.length)].name;

// With four slides, -5 gives -1 as remainder, then 3 after adding the count: the last slide.
test.each([
  ['no swipe', 0, 'Story Teller'],
  ['one swipe forward', 1, 'Marketer'],
  ['one swipe back from the first slide', -1, 'Content Creator'],
  ['two swipes back', -2, 'Narrator'],
  ['four swipes forward', 4, 'Story Teller'],
  ['nine swipes forward', 9, 'Marketer'],
  ['five swipes back', -5, 'Content Creator'],
])('%s shows %s', (_case, swipes, name) => {
  expect(kindAfter(swipes)).toBe(name);
});
