import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';

type LabelSectionEditorProps = { label: string } & (
  | { iconName: ComponentProps<typeof Feather>['name']; useIcon?: true }
  /** A letter or short text drawn in place of the icon. */
  | { iconName: string; useIcon: false }
);

/** A track's label in the timeline's left column: its icon (or letter) with a caption under it. */
export function LabelSectionEditor(props: LabelSectionEditorProps) {
  return (
    <View style={styles.box}>
      {props.useIcon === false ? (
        <Text style={[textStyles.colorWhite, styles.letter]}>{props.iconName}</Text>
      ) : (
        <Feather name={props.iconName} size={20} color="#fff" />
      )}
      <Text style={[textStyles.colorWhite, styles.caption]}>{props.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 20, lineHeight: 24 },
  caption: { fontSize: 10 },
});
