/*
 * Holds the navigator back until `useFontFaces` reports true, which a failed face does not
 * prevent, so the placeholder gives way even to a bad font file.
 */
import { StyleSheet, View } from 'react-native';

import { LoaderSection } from '@/components/feedback/LoaderSection';

import { navigatorFontFaces } from './navigatorFontFaces';
import { StackScreen } from './StackScreen';
import { useFontFaces } from './useFontFaces';

/** The signed-in world: a spinner until the navigator's font faces are in, then the stack. */
export function UserStack() {
  // Pass a constant map: the hook's effect depends on its identity, so an object built here would
  // restart the loads on every render.
  const isLoaded = useFontFaces(navigatorFontFaces);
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
