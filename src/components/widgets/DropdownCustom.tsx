/*
 * Wraps the kit's dropdown in the dark theme and translates between plain values and the items it
 * works with. The parent owns the choice: value is matched to an item on each draw, and a pick
 * goes out through changeSelected. The only state here is whether the list is open, which affects
 * just the border and the placeholder.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { mainStyles } from '@/components/theme/mainStyles';

export type DropdownItem<T = unknown> = { label: string; value: T };

type DropdownCustomProps<T> = {
  items?: DropdownItem<T>[];
  changeSelected?: (value: T) => void;
  /**
   * The default '' means no choice, unless an item carries '' as its own value.
   */
  value?: T | '';
  mode?: 'default' | 'modal' | 'auto';
  wrapStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the opened list; the closed field takes dropdownStyle and the outer view wrapStyle.
   */
  containerStyle?: StyleProp<ViewStyle>;
  itemContainerStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  dropdownStyle?: StyleProp<ViewStyle>;
  /**
   * Also applied to the placeholder, so both texts look alike in the field.
   */
  selectedTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A single-choice dropdown showing the label of the item whose value is `value`. */
export function DropdownCustom<T>({
  items = [],
  changeSelected,
  value = '',
  mode = 'default',
  wrapStyle,
  containerStyle,
  itemContainerStyle,
  itemTextStyle,
  dropdownStyle,
  selectedTextStyle,
  testID,
}: DropdownCustomProps<T>) {
  // Matching below uses ===, so object values must be the same reference as in items, and the
  // first of several equal values wins.
  const [isOpen, setIsOpen] = useState(false);
  // The kit treats a value of no item as no choice, so its placeholder shows.
  const chosen = items.find((item) => item.value === value) ?? null;

  return (
    <View style={[styles.wrap, wrapStyle]}>
      <Dropdown
        testID={testID}
        data={items}
        labelField="label"
        valueField="value"
        value={chosen}
        placeholder={isOpen ? '...' : 'Select item'}
        mode={mode}
        maxHeight={300}
        showsVerticalScrollIndicator
        autoScroll
        activeColor="#363636"
        onFocus={() => setIsOpen(true)}
        onBlur={() => setIsOpen(false)}
        onChange={(item) => {
          // Hands over the bare value, not the item. The parent has to store it and pass it back
          // as value.
          changeSelected?.(item.value);
          setIsOpen(false);
        }}
        style={[styles.field, isOpen && styles.fieldOpen, dropdownStyle]}
        placeholderStyle={[styles.fieldText, selectedTextStyle]}
        selectedTextStyle={[styles.fieldText, selectedTextStyle]}
        iconStyle={styles.arrow}
        containerStyle={[styles.list, containerStyle]}
        itemContainerStyle={[styles.item, itemContainerStyle]}
        itemTextStyle={[styles.itemText, itemTextStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { backgroundColor: mainStyles.backgroundSecondary.backgroundColor },
  field: {
    borderWidth: 1,
    borderColor: mainStyles.borderSecondary.borderColor,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 0,
  },
  fieldOpen: { borderColor: '#ccc' },
  fieldText: { fontSize: 12, color: '#fff' },
  arrow: { width: 20, height: 20 },
  list: { backgroundColor: '#222' },
  item: { padding: 0 },
  itemText: { fontSize: 12, color: '#fff' },
});
