/*
 * Draws the transport bar: position, length, the controls that fit the current state and the
 * information button. The control, the loading flag and both times are read from the editorOptions
 * slice, while presses leave through the four callbacks and nothing is dispatched here. A press on
 * Play, Pause or Stop therefore changes the row only once the parent has updated the store.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { currentControlOptions } from '@/store/editorEnums';
import { useAppSelector } from '@/store/hooks';
import { convertMillisecondsToTimeFormat } from '@/utils/timeFormat';

/**
 * Which callbacks can fire depends on the state: onPause and onStop only while playing, onPlay
 * only while not playing and with no media loading, onInformation at any time.
 */
type TransportRowProps = {
  onPlay: () => void;
  onPause: () => void;
  onStop: () => void;
  onInformation: () => void;
};

/**
 * Shared by the button icons and the slot that holds Play. The two have to stay equal, or the
 * times would move when Play appears.
 */
const iconSize = 32;

/** Play while stopped or paused; while playing, pause and stop between the two times. */
export function TransportRow({ onPlay, onPause, onStop, onInformation }: TransportRowProps) {
  // Read here rather than in the screen: the position changes every second while playing.
  const control = useAppSelector((state) => state.editorOptions.data.current_control);
  const isInitMedia = useAppSelector((state) => state.editorOptions.data.on_init_media);
  // Typed as possibly undefined, like the length below, so that the fallback to 0 is allowed and a
  // missing time is formatted as zero.
  const positionMs: number | undefined = useAppSelector((state) => state.editorOptions.data.current_position);
  const lengthMs: number | undefined = useAppSelector(
    (state) => state.editorOptions.data.editor_preview_duration,
  );
  // The ?? operator replaces only null and undefined. A position of 3,725,000 ms becomes 01:02:05
  // and one of 0 becomes 00:00.
  const position = convertMillisecondsToTimeFormat(positionMs ?? 0);
  const length = convertMillisecondsToTimeFormat(lengthMs ?? 0);
  // PAUSE falls on the same side as STOP here: Play is offered again, and the Stop button is
  // absent until playback resumes.
  const isPlaying = control === currentControlOptions.PLAY;
  return (
    <View style={styles.row} testID="transport-row">
      <View style={styles.side} />
      {isPlaying ? (
        <View style={styles.controls}>
          <Ionicons name="play-back" size={20} color="#fff" testID="transport-backward" />
          <TransportButton icon="pause-circle" label="Pause" onPress={onPause} testID="transport-pause" />
          <Text style={textStyles.textPrimary} testID="transport-position">{`${position} / `}</Text>
          <Text style={textStyles.textPrimary} testID="transport-length">
            {length}
          </Text>
          <TransportButton icon="stop-circle" label="Stop" onPress={onStop} testID="transport-stop" />
          <Ionicons name="play-forward" size={20} color="#fff" testID="transport-forward" />
        </View>
      ) : (
        <View style={styles.controls}>
          <Text style={textStyles.textPrimary} testID="transport-position">
            {position}
          </Text>
          {/* The slot keeps its place while the sounds load, so the times do not shift. */}
          <View style={styles.playSlot}>
            {!isInitMedia && (
              <TransportButton icon="play-circle" label="Play" onPress={onPlay} testID="transport-play" />
            )}
          </View>
          <Text style={textStyles.textPrimary} testID="transport-length">
            {length}
          </Text>
        </View>
      )}
      <Pressable
        style={[styles.side, styles.information]}
        onPress={onInformation}
        accessibilityRole="button"
        accessibilityLabel="Zoom Feature"
        hitSlop={8}
        testID="zoom-information"
      >
        <Feather name="info" size={18} color="#fff" />
      </Pressable>
    </View>
  );
}

type TransportButtonProps = {
  icon: 'play-circle' | 'pause-circle' | 'stop-circle';
  label: string;
  onPress: () => void;
  testID: string;
};

/**
 * Shared by Play, Pause and Stop so that they keep one size and colour. The label is not drawn; it
 * is what a screen reader announces for an icon without text.
 */
function TransportButton({ icon, label, onPress, testID }: TransportButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Ionicons name={icon} size={iconSize} color="#fff" />
    </Pressable>
  );
}

/**
 * The empty view on the left and the information button on the right have the same width of 32, so
 * space-between leaves the controls in the middle of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  side: { width: 32 },
  information: { alignItems: 'flex-end' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  playSlot: { width: iconSize, height: iconSize },
});
