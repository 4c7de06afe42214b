// App project: the assistant's kind carousel inside the app's providers; the carousel reports each
// change of slide as a real swipe would.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { renderInApp } from '@test/render/renderInApp';

import { OnBoardingKelvoAssistant } from './OnBoardingKelvoAssistant';

/**
 * Counts hidden elements too, because slides outside the visible one may be hidden from the
 * default queries.
 */
const allSlides = () => screen.getAllByTestId('assistant-slide', { includeHiddenElements: true });

/**
 * No native layout happens in the test, so the size is reported by hand; without it the component
 * renders no carousel. Resolves once at least four slides, one per kind, are mounted.
 */
async function renderCarousel() {
  const onSelected = jest.fn();
  renderInApp(<OnBoardingKelvoAssistant onSelected={onSelected} />);
  await act(async () => {
    fireEvent(screen.getByTestId('assistant-slides'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 600 } },
    });
  });
  await waitFor(() => expect(allSlides().length).toBeGreaterThanOrEqual(4));
  return onSelected;
}

/** The position of the gradient pill among the dots. */
const pillAt = () =>
  screen
    .getAllByTestId(/^onboarding-dot(-shown)?$/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.testID === 'onboarding-dot-shown');

test('the carousel loops over the four kinds in list order', async () => {
  await renderCarousel();
  const carousel = screen.UNSAFE_getByType(Carousel);
  expect(carousel.props.loop).toBe(true);
  expect(carousel.props.data.map(({ name }: { name: string }) => name)).toEqual([
    'Story Teller',
    'Marketer',
    'Narrator',
    'Content Creator',
  ]);
});

// Each snap is the list index the carousel lands on. Two swipes back from 0 give 3 and then 2, so
// the pill sits at 2 and the third kind, Narrator, is picked.
test.each([
  ['no swipe', 'Story Teller', [], 0],
  ['one swipe back from the first slide', 'Content Creator', [3], 3],
  ['four swipes forward', 'Story Teller', [1, 2, 3, 0], 0],
  ['two swipes back', 'Narrator', [3, 2], 2],
])('%s: "Get Started" picks %s', async (_case, name, snaps, pill) => {
  const onSelected = await renderCarousel();
  // A separate act for each snap lets its state render before the next one, and the props are read
  // afresh each time.
  for (const index of snaps) act(() => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(index));

  expect(pillAt()).toBe(pill);
  fireEvent.press(screen.getByTestId('assistant-get-started'));
  // Compares the whole call list, so a second call or an extra argument would fail.
  expect(onSelected.mock.calls).toEqual([[name]]);
});
