import { StyleSheet, Text, View } from 'react-native';

// Stand-in until the screens of this world are in place.
export function AuthStack() {
  return (
    <View style={styles.world} testID="world-signed-out">
      <Text>Signed out</Text>
    </View>
  );
}

const styles = StyleSheet.create({ world: { flex: 1 } });
