/*
 * Renders the onboarding in the app's wrapper and checks its slides, its two exits, its paging
 * dots and its switch between the stacked and the side-by-side layout. Each test starts from
 * renderOnBoarding, which supplies the layout size the carousel waits for. Swipes and rotations
 * are not performed: the tests call the carousel's snap callback and set the screen width
 * directly.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Carousel } from 'react-native-reanimated-carousel';

import { renderInApp } from '@test/render/renderInApp';

import { setScreenWidth } from '@/platform/screenSize';

import { OnBoarding } from './OnBoarding';

/**
 * Below the 480 limit, so tests start in the stacked layout.
 */
const PHONE_WIDTH = 411;

/**
 * Slides off screen count as hidden, and queries can pass over hidden elements; the option brings
 * them in.
 */
const allSlides = () => screen.getAllByTestId('onboarding-slide', { includeHiddenElements: true });

/** The carousel draws its slides once it knows its size, which the device reports after layout. */
async function renderOnBoarding() {
  const rendered = renderInApp(<OnBoarding />);
  // The carousel settles its items in microtasks after the size arrives.
  await act(async () => {
    // No real layout happens under test, so the size is sent by hand. Without this event
    // OnBoarding keeps its size at null and draws no carousel at all.
    fireEvent(screen.getByTestId('onboarding-slides'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: PHONE_WIDTH, height: 560 } },
    });
  });
  // The slides off screen are drawn too, hidden from the user.
  await waitFor(() => expect(allSlides()).toHaveLength(3));
  // Handed back for the store, which the exit tests read.
  return rendered;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Puts the width back after a test that changed it, so the next one does not begin side by side.
// It runs in act because a component still mounted may render again.
afterEach(() => act(() => setScreenWidth(PHONE_WIDTH)));

test('three slides of fixed English texts, from the first on, in the onboarding world', async () => {
  await renderOnBoarding();

  expect(screen.getByTestId('world-onboarding')).toContainElement(screen.getByTestId('onboarding-carousel'));
  // The user sees the first slide; the others wait off screen.
  expect(screen.getAllByTestId('onboarding-slide')).toHaveLength(1);
  expect(screen.getByText('Natural Multilingual Voices & Voice Cloning')).toBeOnTheScreen();
  // Searching by the host name 'Text' yields the drawn text elements; the cast only gets the
  // string past the type. Children are compared exactly, so the space at the end of the third
  // title counts.
  expect(
    allSlides().map((slide) => slide.findAllByType('Text' as never).map((text) => text.props.children)),
  ).toEqual([
    [
      'Natural Multilingual Voices & Voice Cloning',
      'Clone your own voice or choose from over 200 human-like voices that will take your content on an endless journey.',
    ],
    [
      'Award-Winning License Free Music',
      'Captivate your audience with the best in class music; choose the mood to energise your content.',
    ],
    [
      'Transform Content Effortlessly ',
      'Let AI power your content with Voice, Music and Video all in one app.',
    ],
  ]);
  expect(screen.UNSAFE_getByType(Carousel).props.loop).toBe(false);
});

test.each([
  ['Get Started', 'onboarding-get-started'],
  ['Login', 'onboarding-login'],
])('"%s" marks the onboarding as done and changes nothing else', async (_, testID) => {
  const { store } = await renderOnBoarding();
  const before = store.getState();
  expect(before.editorOptions.data.is_already_onboard).toBe(false);

  fireEvent.press(screen.getByTestId(testID));

  const after = store.getState();
  expect(after.editorOptions.data).toEqual({ ...before.editorOptions.data, is_already_onboard: true });
  // With the old editorOptions put back into the new state, a difference in any other slice makes
  // this fail. The line before has already compared the data inside editorOptions.
  expect({ ...after, editorOptions: before.editorOptions }).toEqual(before);
});

test('the paging dots show the slide the carousel settled on as a gradient pill among grey dots', async () => {
  await renderOnBoarding();
  const dots = () =>
    screen.getByTestId('onboarding-dots').children.map((dot) => {
      const { width, height, backgroundColor } = StyleSheet.flatten(
        (dot as ReactTestInstance).props.style as ViewStyle,
      );
      return { width, height, backgroundColor };
    });
  const grey = { width: 13, height: 13, backgroundColor: 'rgba(217, 217, 217, 1)' };
  // The pill has no background colour of its own, since the gradient paints it; undefined here is
  // what tells it from a grey dot.
  const pill = { width: 20, height: 13, backgroundColor: undefined };
  expect(dots()).toEqual([pill, grey, grey]);
  expect(within(screen.getByTestId('onboarding-dots')).UNSAFE_getByType(LinearGradient).props).toMatchObject({
    colors: ['rgba(69,79,236,1)', 'rgba(102,176,254,1)', 'rgba(158,11,243,1)'],
    locations: [0, 0.5, 1],
  });

  // Stands for a swipe that has come to rest on index 2, the third slide, so the pill should move
  // from first to last place.
  act(() => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(2));

  expect(dots()).toEqual([grey, grey, pill]);
});

test('a screen width crossing 480 lays slides and controls side by side, and back', async () => {
  await renderOnBoarding();
  const slideDirections = () =>
    allSlides().map((slide) => StyleSheet.flatten(slide.props.style).flexDirection);
  expect(slideDirections()).toEqual(['column', 'column', 'column']);
  // Stacked controls get no style at all, hence undefined and not 'column'.
  expect(styleOf('onboarding-controls')?.flexDirection).toBeUndefined();

  act(() => setScreenWidth(800));
  expect(slideDirections()).toEqual(['row', 'row', 'row']);
  expect(styleOf('onboarding-controls')?.flexDirection).toBe('row');

  // Just under the limit, which shows that the layout also returns while the screen stays mounted.
  act(() => setScreenWidth(479));
  expect(slideDirections()).toEqual(['column', 'column', 'column']);
});
