import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { columnsOf } from '@/utils/columnsOf';

type MasonryListProps<T> = {
  data: readonly T[];
  /** Draws the item at `index` of `data`. */
  renderItem: (item: T, index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A two-column staggered list: item i goes into column i mod 2 and each column stacks its items
 * from the top, whatever their heights. It draws every item; there is nothing more to load.
 */
export function MasonryList<T>({ data, renderItem, style, testID }: MasonryListProps<T>) {
  const columns = columnsOf(
    data.map((item, index) => ({ item, index })),
    2,
  );
  return (
    <View style={[styles.columns, style]} testID={testID}>
      {columns.map((column, columnIndex) => (
        <View key={columnIndex} style={styles.column} testID={testID && `${testID}-column`}>
          {column.map(({ item, index }) => (
            <Fragment key={index}>{renderItem(item, index)}</Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
