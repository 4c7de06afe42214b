import { StyleSheet, View } from 'react-native';

import { LoaderSection } from '@/components/feedback/LoaderSection';

import latoBlack from '../../assets/fonts/Lato-Black.ttf';
import latoLight from '../../assets/fonts/Lato-Light.ttf';
import latoRegular from '../../assets/fonts/Lato-Regular.ttf';
import latoThin from '../../assets/fonts/Lato-Thin.ttf';
import { StackScreen } from './StackScreen';
import { useFontFaces } from './useFontFaces';

// The faces the navigation theme names; the black weight serves as the medium one.
const latoFaces = {
  'Lato-Regular': latoRegular,
  'Lato-Medium': latoBlack,
  'Lato-Light': latoLight,
  'Lato-Thin': latoThin,
};

/** The signed-in world: a spinner until the navigator's font faces are in, then the stack. */
export function UserStack() {
  const isLoaded = useFontFaces(latoFaces);
  return (
    <View style={styles.world} testID="world-signed-in">
      {isLoaded ? (
        <StackScreen />
      ) : (
        <View style={styles.placeholder} testID="fonts-placeholder">
          <LoaderSection visibility />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  world: { flex: 1, backgroundColor: '#121212' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
