/*
 * Shows the assistant's kinds in a looping carousel over a full-area picture, with paging dots and
 * a button laid over its lower edge. The first layout event supplies the slide size, and only then
 * is the carousel rendered. Each snap stores an index, which moves the dots and decides the name
 * that "Get Started" passes to onSelected.
 */
import { useState } from 'react';
import { ImageBackground, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { ButtonGradientV2 } from '@/components/widgets/ButtonGradient';
import { aiAssistant } from '@/constants/aiAssistant';
import { translate } from '@/locales/translate';
import { OnboardingPagingDots } from '@/screens/account/OnboardingPagingDots';

import background from '../../../assets/Bg-Boarding.png';
import { carouselIndex } from './assistant/carouselIndex';
import { onBoardingImageView } from './assistant/onBoardingImageView';
import { OnboardingScreenKelvoAssistant } from './OnboardingScreenKelvoAssistant';

/** The assistant's first view: a looping carousel of the kinds and "Get Started" for the one shown. */
export function OnBoardingKelvoAssistant({ onSelected }: { onSelected: (name: string) => void }) {
  // Starts at the first kind, so "Get Started" has a valid answer before any swipe, even while the
  // carousel still waits for its size.
  const [currentIndex, setCurrentIndex] = useState(0);
  // The carousel pages by its own width, so it waits for the size of its space.
  const [slideSize, setSlideSize] = useState<{ width: number; height: number } | null>(null);
  // Runs again when the space changes, for example on rotation, and the new size reaches both the
  // carousel and its slides.
  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSlideSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  // Uses the same index conversion as the snap handler, with the list's length, and hands the
  // parent the name rather than the position. At index 3 of the four kinds that is the last name.
  const onGetStartedPress = () =>
    onSelected(aiAssistant[carouselIndex(currentIndex, aiAssistant.length)].name);

  // The measured view fills the whole area because the controls are positioned absolutely and take
  // no space from it. Slides therefore run beneath the dots and the button.
  return (
    <View style={styles.world} testID="assistant-onboarding">
      <ImageBackground
        source={background}
        resizeMode="stretch"
        style={styles.fill}
        imageStyle={styles.picture}
      >
        <View style={styles.fill} onLayout={handleLayout} testID="assistant-slides">
          {slideSize ? (
            <Carousel
              style={slideSize}
              data={[...aiAssistant]}
              loop
              onSnapToItem={(index) => setCurrentIndex(carouselIndex(index, aiAssistant.length))}
              renderItem={({ item }) => (
                <OnboardingScreenKelvoAssistant
                  title={item.name}
                  subTitle={item.description}
                  image={onBoardingImageView(item.name)}
                  {...slideSize}
                />
              )}
              testID="assistant-carousel"
            />
          ) : null}
        </View>
        <View style={styles.controls}>
          <OnboardingPagingDots count={aiAssistant.length} index={currentIndex} />
          <ButtonGradientV2
            onPress={onGetStartedPress}
            style={styles.getStarted}
            testID="assistant-get-started"
          >
            <Text style={styles.getStartedText}>{translate('Get Started')}</Text>
          </ButtonGradientV2>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The 16-unit insets keep the controls off the edges, while the dark background colour shows until
 * the picture is drawn.
 */
const styles = StyleSheet.create({
  world: { flex: 1, backgroundColor: '#121212' },
  fill: { flex: 1 },
  // Without a size the browser draws the picture at its own size instead of over the whole area.
  picture: { width: '100%', height: '100%' },
  controls: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 16 },
  getStarted: { paddingVertical: 14 },
  getStartedText: { color: '#fff', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
