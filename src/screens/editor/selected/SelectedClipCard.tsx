/*
 * Lays out the shared shell of a selected clip's card and passes a press on its cross straight to
 * the caller's onRemove; it reads no store, so what removal means is settled by whoever draws the
 * card.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { HorizontalDivider } from '@/components/widgets/HorizontalDivider';
import { TOUCH_HIT_SLOP, TouchArea } from '@/components/widgets/TouchArea';

/** The faint line between a card's parts. */
export const cardDividerColor = 'rgba(255, 255, 255, 0.2)';

type Props = { title: string; onRemove: () => void; children: ReactNode };

/** The frame every selected-clip card shares: its centred title with the remove cross, a line, the body. */
export function SelectedClipCard({ title, onRemove, children }: Props) {
  return (
    <View style={styles.card} testID="selected-clip-card">
      <View style={styles.header}>
        <Text style={[textStyles.titleHeader, styles.title]}>{title}</Text>
        <Pressable
          onPress={onRemove}
          style={styles.remove}
          hitSlop={TOUCH_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          testID="selected-clip-remove"
        >
          <TouchArea testID="selected-clip-remove-touch-area" />
          <Feather name="x" size={16} color="red" />
        </Pressable>
      </View>
      <HorizontalDivider height={0.5} color={cardDividerColor} />
      {children}
    </View>
  );
}

/**
 * The cross is positioned absolutely, so it takes no width and the title centres on the whole
 * card; the title's padding of 24 on each side keeps a long title clear of the 16-wide cross.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#222222', borderRadius: 8, padding: 12, marginVertical: 8 },
  header: { justifyContent: 'center', minHeight: 24 },
  title: { textAlign: 'center', paddingHorizontal: 24 },
  remove: { position: 'absolute', top: 0, right: 0 },
});
