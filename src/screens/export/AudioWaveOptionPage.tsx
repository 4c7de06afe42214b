/*
 * Shows the audio-wave settings and writes each choice through a handler that sets the state and
 * starts the write. On mount an effect loads the options and passes mode, position, scale and,
 * where it differs from the opening one, colour through those same handlers, which is how defaults
 * get stored. Controls appear once the load has settled, and the choices only while the switch is
 * on. If the page is left during the load, the result is ignored.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { container } from '@/components/theme/container';
import { mainStyles } from '@/components/theme/mainStyles';
import { textStyles } from '@/components/theme/textStyles';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { DropdownCustom } from '@/components/widgets/DropdownCustom';
import { SwitchCustom } from '@/components/widgets/SwitchCustom';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { StoreManagement } from '@/services/StoreManagement';
import { logger } from '@/shared/logger';

import { modeWaveDropdowns, positionDropdowns, scaleWaveDropdowns } from './audioWaveDropdowns';
import { ColorPickerComponent } from './ColorPickerComponent';
import { loadAudioWaveOptions } from './loadAudioWaveOptions';
import { scaleModeImage } from './scaleModeImage';
import { storeOptionUnawaited } from './storeOptionUnawaited';

type AudioWaveOptionPageProps = NativeStackScreenProps<SignedInStackParamList, 'AUDIO_WAVE_OPTION_PAGE'>;

/**
 * Shown until the load brings another, and after a failed load. The effect compares by text:
 * `#ffffff` is the same colour but differs from `#fff`, so it is set and stored.
 */
const OPENING_COLOUR = '#fff';

/**
 * Declared outside the page to keep one identity: a component created on each render would make
 * React remount the controls inside it.
 */
function OptionRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[textStyles.colorWhite, styles.rowLabel]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Whether the export draws the audio's wave over the video, and how. Every choice is stored the
 * moment it is made; the first opening stores the defaults it shows, the switch excepted.
 */
export function AudioWaveOptionPage({ navigation }: AudioWaveOptionPageProps) {
  // Means the load has ended, not that it succeeded: after a failure the controls appear as well,
  // with nothing chosen.
  const [isLoaded, setIsLoaded] = useState(false);
  // Hides or shows the choices without touching their states, so turning the switch back on shows
  // them as they were.
  const [isUseAudioWave, setIsUseAudioWave] = useState(false);
  // Unset until the load shows them, so that the load's own change is stored like a choice.
  const [mode, setMode] = useState<string>();
  const [scale, setScale] = useState<string>();
  const [position, setPosition] = useState<string>();
  const [colour, setColour] = useState(OPENING_COLOUR);

  // Serves both the dropdown and the load. The write is not awaited, so if it fails the screen
  // still shows a choice that the store lacks.
  const handleModeChange = (value: string) => {
    setMode(value);
    storeOptionUnawaited('audio-wave mode', StoreManagement.setModeAudioWave(value));
  };
  const handleScaleChange = (value: string) => {
    setScale(value);
    storeOptionUnawaited('audio-wave scale', StoreManagement.setScaleAudioWave(value));
  };
  const handlePositionChange = (value: string) => {
    setPosition(value);
    storeOptionUnawaited('audio-wave position', StoreManagement.setPositionAudioWave(value));
  };
  // Runs for each edit of the text, so an unfinished `#12` is stored as typed until the next edit
  // replaces it.
  const handleColorAudioWaveChange = (value: string) => {
    setColour(value);
    storeOptionUnawaited('audio-wave colour', StoreManagement.setColorAudioWave(value));
  };
  // For the user's toggles only. The load sets the state directly, because going through here
  // would store a switch the user never touched.
  const handlerChangeAudioWaveStatus = (isOn: boolean) => {
    setIsUseAudioWave(isOn);
    storeOptionUnawaited('audio-wave switch', StoreManagement.setUseAudioWave(isOn));
  };

  useEffect(() => {
    let isOpen = true;
    const manageCurrentOption = async () => {
      try {
        const shown = await loadAudioWaveOptions();
        // Returning here also skips the writes below, so a page left early stores no defaults.
        if (!isOpen) return;
        handleModeChange(shown.mode);
        // A loaded `#fff` is already on screen and needs no call; any other value, such as
        // `#ff000080`, is shown and written back.
        if (shown.colour !== OPENING_COLOUR) handleColorAudioWaveChange(shown.colour);
        handlePositionChange(shown.position);
        handleScaleChange(shown.scale);
        setIsUseAudioWave(shown.isUseAudioWave);
      } catch (error) {
        // Nothing of a failed load is shown, so nothing is stored until the user chooses.
        logger.error('Reading the audio-wave options failed:', error);
      } finally {
        // `finally` runs after the early return as well, hence the check. Coming after the
        // handlers, it lets the controls first appear with the loaded values.
        if (isOpen) setIsLoaded(true);
      }
    };
    // An effect may return only its cleanup, so the async work sits in a function of its own,
    // which catches the load's errors itself.
    void manageCurrentOption();
    return () => {
      isOpen = false;
    };
    // The load runs once per opening.
  }, []);

  // After a failed load `mode` and `position` are unset; the empty string passed in their place
  // leaves the dropdowns on their placeholder.
  return (
    <ScrollView
      contentContainerStyle={container.wrapper}
      keyboardShouldPersistTaps="handled"
      testID="audio-wave-option-page"
    >
      <Text style={textStyles.subTitleOption}>Audio Wave Settings</Text>
      {/* No control is offered before the load has ended, so none can write before it. */}
      {isLoaded ? (
        <View testID="audio-wave-options">
          <OptionRow label="Audio Wave :">
            <SwitchCustom value={isUseAudioWave} onToggle={handlerChangeAudioWaveStatus} />
          </OptionRow>
          {isUseAudioWave ? (
            <>
              <OptionRow label="Mode :">
                <DropdownCustom
                  items={modeWaveDropdowns}
                  value={mode ?? ''}
                  changeSelected={handleModeChange}
                  wrapStyle={styles.dropdown}
                  testID="audio-wave-mode"
                />
              </OptionRow>
              <OptionRow label="Scale :">
                <View style={styles.scales}>
                  {scaleWaveDropdowns.map(({ label, value }) => {
                    // While `scale` is unset, as after a failed load, no picture matches and none
                    // is marked.
                    const isChosen = value === scale;
                    return (
                      <Pressable
                        key={value}
                        accessibilityRole="button"
                        accessibilityLabel={label}
                        accessibilityState={{ selected: isChosen }}
                        onPress={() => handleScaleChange(value)}
                        style={[styles.scale, isChosen && mainStyles.backgroundSecondary]}
                        testID={`audio-wave-scale-${value}`}
                      >
                        <Image source={scaleModeImage(value)} style={styles.scalePicture} />
                      </Pressable>
                    );
                  })}
                </View>
              </OptionRow>
              <OptionRow label="Position :">
                <DropdownCustom
                  items={positionDropdowns}
                  value={position ?? ''}
                  changeSelected={handlePositionChange}
                  wrapStyle={styles.dropdown}
                  testID="audio-wave-position"
                />
              </OptionRow>
              <View style={styles.row}>
                <ColorPickerComponent
                  label="Color"
                  color={colour}
                  onSelectColor={handleColorAudioWaveChange}
                />
              </View>
            </>
          ) : null}
        </View>
      ) : null}
      <ButtonGradient
        onPress={() => navigation.goBack()}
        style={styles.confirmation}
        containerStyle={styles.confirmationWrap}
        testID="audio-wave-confirmation"
      >
        <Text style={[textStyles.textSecond, textStyles.weightStandard]}>{translate('Confirmation')}</Text>
      </ButtonGradient>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    minHeight: 40,
  },
  rowLabel: { fontSize: 14 },
  dropdown: { width: 160, borderRadius: 8 },
  scales: { flexDirection: 'row', gap: 8 },
  scale: { padding: 4, borderRadius: 6 },
  scalePicture: { width: 40, height: 40 },
  confirmationWrap: { marginTop: 32, marginBottom: 24 },
  confirmation: { paddingVertical: 12 },
});
