/*
 * Shows the slides in a carousel over a background picture, with dots, a button and a login link
 * beneath. Layout comes first: the slot reports its size, that size lets the carousel appear, and
 * the carousel then reports each slide it settles on, which moves the dots. Both exits dispatch
 * the same store flag and do not navigate themselves. The wide layout reaches the slides and the
 * controls through one boolean, so they change together.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsIpadDevice } from '@/components/useIsIpadDevice';
import { ButtonGradientV2 } from '@/components/widgets/ButtonGradient';
import { translate } from '@/locales/translate';
import { setAlreadyOnBoard } from '@/store/editorOptionSlice';
import { useAppDispatch } from '@/store/hooks';

import background from '../../../assets/Bg-Boarding.png';
import slideContent from '../../../assets/onboarding/slide-content.png';
import slideMusic from '../../../assets/onboarding/slide-music.png';
import slideVoices from '../../../assets/onboarding/slide-voices.png';
import { OnboardingPagingDots } from './OnboardingPagingDots';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * The order here is the order of the pages, and the length sets the number of dots, so a slide
 * added here needs no other change. The objects are spread into OnboardingScreen, so their keys
 * must match its props. The texts are drawn as they stand, without translate.
 */
const slides = [
  {
    title: 'Natural Multilingual Voices & Voice Cloning',
    subTitle:
      'Clone your own voice or choose from over 200 human-like voices that will take your content on an endless journey.',
    image: slideVoices,
  },
  {
    title: 'Award-Winning License Free Music',
    subTitle:
      'Captivate your audience with the best in class music; choose the mood to energise your content.',
    image: slideMusic,
  },
  {
    title: 'Transform Content Effortlessly ',
    subTitle: 'Let AI power your content with Voice, Music and Video all in one app.',
    image: slideContent,
  },
];

/** The first-run world: three slides, and two ways out that both mark the onboarding as done. */
export function OnBoarding() {
  const dispatch = useAppDispatch();
  // Goes by the screen width whatever its name suggests: the tests see the wide layout at 800 and
  // the stacked one again at 479. It can therefore change while the screen is mounted.
  const isIpad = useIsIpadDevice();
  const insets = useSafeAreaInsets();
  // An index into slides. It starts at 0, like the carousel, and changes once a swipe has settled,
  // not during the drag.
  const [shownSlide, setShownSlide] = useState(0);
  // The carousel pages by its own width: it gets the size of the space left for it, again after a rotation.
  const [slideSize, setSlideSize] = useState<{ width: number; height: number } | null>(null);
  // The first call turns null into a size and so brings the carousel in; a slot of 411 by 560
  // gives a carousel of exactly that size. Later calls resize it.
  const handleSlotLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSlideSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  // The root navigation shows the signed-out or the signed-in world once this is set.
  const onGetStartedPress = () => dispatch(setAlreadyOnBoard(true));

  // The slot takes the height the controls leave over, so its size does not depend on the carousel
  // inside it. In the wide layout an empty half comes before the controls and pushes them to the
  // right, under the slide's texts and clear of its picture. The bottom inset gets 16 more, so the
  // login line keeps a gap even where the inset is 0.
  return (
    <View style={styles.world} testID="world-onboarding">
      <ImageBackground
        source={background}
        resizeMode="cover"
        style={styles.background}
        imageStyle={styles.backgroundPicture}
      >
        <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.carouselSlot} onLayout={handleSlotLayout} testID="onboarding-slides">
            {slideSize ? (
              <Carousel
                style={slideSize}
                data={slides}
                loop={false}
                onSnapToItem={setShownSlide}
                renderItem={({ item }) => <OnboardingScreen {...item} isIpad={isIpad} />}
                testID="onboarding-carousel"
              />
            ) : null}
          </View>
          <View style={isIpad ? styles.halves : undefined} testID="onboarding-controls">
            {isIpad ? <View style={styles.half} /> : null}
            <View style={[styles.controls, isIpad && styles.half]}>
              <OnboardingPagingDots count={slides.length} index={shownSlide} />
              <ButtonGradientV2
                onPress={onGetStartedPress}
                style={styles.getStarted}
                testID="onboarding-get-started"
              >
                <Text style={styles.getStartedText}>{translate('Get Started')}</Text>
              </ButtonGradientV2>
              <View style={styles.loginLine}>
                <Text style={styles.loginQuestion}>Already have an account? </Text>
                <Pressable onPress={onGetStartedPress} accessibilityRole="link" testID="onboarding-login">
                  <Text style={styles.loginLink}>{translate('Login')}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * In the wide layout halves makes a row and each half takes an equal share by flex 1. At a width
 * of 800 the controls thus get 400, less their padding of 16 on either side.
 */
const styles = StyleSheet.create({
  world: { flex: 1, backgroundColor: '#111111' },
  background: { flex: 1 },
  // Without a size the browser draws the picture at its own size instead of covering the screen.
  backgroundPicture: { width: '100%', height: '100%' },
  content: { flex: 1 },
  carouselSlot: { flex: 1 },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  controls: { gap: 16, paddingHorizontal: 16, paddingTop: 16 },
  getStarted: { paddingVertical: 14 },
  getStartedText: { color: '#fff', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  loginLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  loginQuestion: { color: '#fff', fontSize: 14 },
  loginLink: { color: '#4285F4', fontWeight: 'bold', fontSize: 14 },
});
