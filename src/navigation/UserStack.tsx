import { StyleSheet, Text, View } from 'react-native';

// Stand-in until the screens of this world are in place.
export function UserStack() {
  return (
    <View style={styles.world} testID="world-signed-in">
      <Text>Signed in</Text>
    </View>
  );
}

const styles = StyleSheet.create({ world: { flex: 1 } });
