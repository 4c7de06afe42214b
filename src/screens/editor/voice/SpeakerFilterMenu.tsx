/*
 * Shows a filter button as the anchor of a menu and turns three flags and three handlers into its
 * rows. The host owns both the open state and the filters: a tap on a filter row calls just that
 * row's handler, so the menu stays open unless the handler closes it too. The Close row and the
 * menu's own dismissal share onDismiss.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

type SpeakerFilterMenuProps = {
  isOpen: boolean;
  onOpen: () => void;
  onDismiss: () => void;
  isCloned: boolean;
  /**
   * Drives the row titled "Favorite"; isFavorite belongs to the row after it, so the two are
   * easily swapped.
   */
  isMyFavorite: boolean;
  isFavorite: boolean;
  toggleCloned: () => void;
  handlerChangeMyFavorite: () => void;
  handlerChangeFavorite: () => void;
};

/**
 * Used as a pair on a row whose filter is on: the dark title is there for the light background.
 */
const highlight = { backgroundColor: '#eeeeee' };
const darkTitle = { color: '#121212' };

/** The square filter button and its menu of the three filters, at most one of which is on. */
export function SpeakerFilterMenu({
  isOpen,
  onOpen,
  onDismiss,
  isCloned,
  isMyFavorite,
  isFavorite,
  toggleCloned,
  handlerChangeMyFavorite,
  handlerChangeFavorite,
}: SpeakerFilterMenuProps) {
  // The key is also the end of the test id: 'cloned' gives voice-filter-cloned. Each row looks at
  // its own flag alone, so keeping at most one filter on is up to the host.
  const entries = [
    { title: 'Clone Voice', isOn: isCloned, onPress: toggleCloned, key: 'cloned' },
    { title: 'Favorite', isOn: isMyFavorite, onPress: handlerChangeMyFavorite, key: 'my-favorite' },
    { title: 'Orvella Favorite', isOn: isFavorite, onPress: handlerChangeFavorite, key: 'favorite' },
  ];
  return (
    <Menu
      visible={isOpen}
      onDismiss={onDismiss}
      anchor={
        <Pressable
          style={styles.button}
          onPress={onOpen}
          accessibilityRole="button"
          testID="voice-filter-button"
        >
          <MaterialIcons name="filter-list" size={20} color="#fff" />
        </Pressable>
      }
    >
      {entries.map(({ title, isOn, onPress, key }) => (
        <Menu.Item
          key={key}
          title={title}
          onPress={onPress}
          style={isOn ? highlight : undefined}
          titleStyle={isOn ? darkTitle : undefined}
          accessibilityState={{ selected: isOn }}
          testID={`voice-filter-${key}`}
        />
      ))}
      <Menu.Item title="Close" onPress={onDismiss} titleStyle={styles.close} testID="voice-filter-close" />
    </Menu>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    aspectRatio: 1,
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#363636',
    backgroundColor: '#222222',
  },
  close: { color: 'red' },
});
