import { StyleSheet, Text, View } from 'react-native';

// Stand-in until the screens of this world are in place.
export function OnBoarding() {
  return (
    <View style={styles.world} testID="world-onboarding">
      <Text>Welcome</Text>
    </View>
  );
}

const styles = StyleSheet.create({ world: { flex: 1 } });
