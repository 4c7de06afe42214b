import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FieldIcon, type FieldIconName } from './FieldIcon';
import { FieldLabel } from './FieldLabel';
import { inputFieldStyles } from './inputFieldStyles';

type DarkFieldFrameProps = {
  label: string;
  isRequired: boolean;
  disabled: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<ViewStyle>;
  leftIcon?: ReactNode;
  icon?: FieldIconName;
  /** The text field and whatever follows it in the row. */
  children: ReactNode;
};

/** The label and dark box around a text field, with the field's left icon. */
export function DarkFieldFrame({
  label,
  isRequired,
  disabled,
  containerStyle,
  fieldStyle,
  leftIcon,
  icon,
  children,
}: DarkFieldFrameProps) {
  return (
    <View style={containerStyle}>
      {label ? (
        <FieldLabel
          label={label}
          isRequired={isRequired}
          disabled={disabled}
          style={inputFieldStyles.label}
        />
      ) : null}
      <View style={[inputFieldStyles.field, fieldStyle]}>
        <FieldIcon element={leftIcon} name={icon} color="#fff" />
        {children}
      </View>
    </View>
  );
}
