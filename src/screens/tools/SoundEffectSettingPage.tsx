/*
 * Shows the stored settings for generated sound effects and writes a change back as soon as it is
 * made. On mount an effect reads the three values one after another and then unlocks the page;
 * until then the handlers ignore input, so the defaults can't overwrite what is stored. After that
 * a control calls its handler, which updates the state on screen and starts a write without
 * waiting for it. The two step buttons and the text field share one path for the duration, and the
 * length row disappears while the automatic length is on.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { container } from '@/components/theme/container';
import { textStyles } from '@/components/theme/textStyles';
import { SwitchCustom } from '@/components/widgets/SwitchCustom';
import { StoreManagement } from '@/services/StoreManagement';
import { logger } from '@/shared/logger';

import { interpolatePrompt } from './interpolatePrompt';
import { MAX_EFFECT_SECONDS, MIN_EFFECT_SECONDS, readDurationText } from './soundEffectDuration';
import { effectSeconds } from './soundEffectRequest';

/** Stores without waiting; a failed write is only logged, the page keeps what it shows. */
function storeLater(write: Promise<void>, what: string): void {
  // Catching here also keeps a rejected write from surfacing as an unhandled promise rejection,
  // since the handlers don't hold on to the promise.
  write.catch((error: unknown) => logger.error(`Error storing the sound-effect ${what}:`, error));
}

/** The three settings every sound-effect generation reads, each stored the moment it changes. */
export function SoundEffectSettingPage() {
  // Drives the drawing: the root view takes no touches and the slider is disabled until this turns
  // true. The ref below holds the same fact for the handlers, which can read it at once instead of
  // waiting for a render.
  const [isLoaded, setIsLoaded] = useState(false);
  const [isAuto, setIsAuto] = useState(false);
  // Shown until the reads end and kept when they fail, like the 30 percent below.
  const [duration, setDuration] = useState(20);
  const [promptInfluence, setPromptInfluence] = useState(30);
  // Read by the handlers, so that nothing is stored over the settings before they were read.
  const hasLoaded = useRef(false);

  useEffect(() => {
    let isCurrent = true;
    const initStorage = async () => {
      try {
        // The setters run after the last read, so a single rejected read leaves all three defaults
        // on screen.
        const storedIsAuto = await StoreManagement.getIsAutoSoundEffect();
        const storedDuration = await StoreManagement.getDurationSoundEffect();
        const storedPrompt = await StoreManagement.getPromptInfluenceSoundEffect();
        // The page may have unmounted during the reads; the cleanup has cleared the flag by then
        // and no state is set.
        if (!isCurrent) return;
        setIsAuto(storedIsAuto);
        // The stored number passes through effectSeconds before it is shown. Nothing is written
        // back here, so storage keeps its value until the duration is changed.
        setDuration(effectSeconds(storedDuration));
        setPromptInfluence(storedPrompt);
      } catch (error) {
        logger.error('Error reading the sound-effect settings:', error);
      } finally {
        // Runs after a failed read as well, so the page becomes usable with its defaults and a
        // later change is stored as usual.
        if (isCurrent) {
          hasLoaded.current = true;
          setIsLoaded(true);
        }
      }
    };
    void initStorage();
    return () => {
      isCurrent = false;
    };
  }, []);

  // Common end of the step buttons and the text field. It doesn't check the range itself, so
  // callers must pass a number that is already within bounds.
  const changeDuration = (seconds: number) => {
    if (!hasLoaded.current) return;
    setDuration(seconds);
    storeLater(StoreManagement.setDurationSoundEffect(seconds), 'duration');
  };

  const handlerChangeIsAuto = (next: boolean) => {
    if (!hasLoaded.current) return;
    setIsAuto(next);
    storeLater(StoreManagement.setIsAutoSoundEffect(next), 'automatic duration');
  };
  // A press at the lower bound changes and stores nothing; above it the value drops by one, such
  // as 20 to 19.
  const handleDecrement = () => {
    if (duration > MIN_EFFECT_SECONDS) changeDuration(duration - 1);
  };
  const handleIncrement = () => {
    if (duration < MAX_EFFECT_SECONDS) changeDuration(duration + 1);
  };
  // Runs on every edit of the field. When readDurationText gives null, neither state nor storage
  // changes, and because the field's value is tied to the state it goes back to the last accepted
  // number.
  const handleDurationChange = (text: string) => {
    const seconds = readDurationText(text);
    if (seconds !== null) changeDuration(seconds);
  };
  // Fires repeatedly while the thumb is dragged, so one drag can start several writes. Rounding
  // keeps a whole percent in state and storage: 42.6 becomes 43.
  const handlePromptChange = (value: number) => {
    if (!hasLoaded.current) return;
    const percent = Math.round(value);
    setPromptInfluence(percent);
    storeLater(StoreManagement.setPromptInfluenceSoundEffect(percent), 'prompt influence');
  };

  return (
    <View style={container.wrapper} pointerEvents={isLoaded ? 'auto' : 'none'} testID="sound-effect-settings">
      <Text style={[textStyles.titleHeader, styles.heading]}>Duration</Text>
      <Text style={[textStyles.text, textStyles.colorSecondary]}>
        Determine how long your generations should be
      </Text>
      <View style={styles.row}>
        <Text style={[textStyles.textPrimary, styles.rowLabel]}>Let the length follow the sound</Text>
        <SwitchCustom value={isAuto} onToggle={handlerChangeIsAuto} />
      </View>
      {isAuto ? null : (
        <View style={styles.row}>
          <Text style={[textStyles.textPrimary, styles.rowLabel]}>Length in seconds</Text>
          <View style={styles.stepper}>
            <Pressable
              onPress={handleDecrement}
              style={styles.stepButton}
              testID="sound-effect-duration-minus"
            >
              <Text style={[textStyles.colorWhite, styles.stepSign]}>-</Text>
            </Pressable>
            <TextInput
              value={String(duration)}
              onChangeText={handleDurationChange}
              keyboardType="numeric"
              placeholder="1-22"
              placeholderTextColor="#979797"
              style={[textStyles.colorWhite, styles.durationField]}
              testID="sound-effect-duration"
            />
            <Pressable
              onPress={handleIncrement}
              style={styles.stepButton}
              testID="sound-effect-duration-plus"
            >
              <Text style={[textStyles.colorWhite, styles.stepSign]}>+</Text>
            </Pressable>
          </View>
        </View>
      )}
      <Text style={[textStyles.titleHeader, styles.heading]}>Prompt Influence</Text>
      <Text style={[textStyles.text, textStyles.colorSecondary]}>
        Slide the scale to make your generation perfectly adhere to your prompt or allow for a little
        creativity
      </Text>
      <View style={styles.box}>
        <Text style={textStyles.textPrimary}>More Creative</Text>
        <Text style={[textStyles.text, styles.follow]}>{`Follow Prompt ${promptInfluence} %`}</Text>
        <Slider
          testID="sound-effect-prompt-influence"
          style={styles.slider}
          minimumValue={0}
          maximumValue={100}
          step={1}
          value={promptInfluence}
          onValueChange={handlePromptChange}
          tapToSeek
          disabled={!isLoaded}
          minimumTrackTintColor="#b3b3b3"
          maximumTrackTintColor="#3f3f3f"
          thumbTintColor={interpolatePrompt(promptInfluence)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  rowLabel: { flex: 1, marginRight: 12 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: '#222222',
    paddingHorizontal: 4,
  },
  stepButton: { paddingHorizontal: 12, paddingVertical: 6 },
  stepSign: { fontSize: 18 },
  durationField: { minWidth: 36, textAlign: 'center', paddingVertical: 4 },
  box: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: '#222222' },
  follow: { alignSelf: 'flex-end', color: '#979797' },
  slider: { width: '100%', height: 32 },
});
