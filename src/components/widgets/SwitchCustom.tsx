import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Switch, View } from 'react-native';

import { brandGradientDirection, gradient } from '@/components/theme/brandGradient';

import { switchPill } from './switchPill';
import { useSyncedState } from './useSyncedState';

// The browser's switch takes the colour of a thumb that is on from a property of its own.
const browserThumbColor = { activeThumbColor: '#fff' } as object;

type SwitchCustomProps = { onToggle?: (isOn: boolean) => void; value?: boolean };

/** An on/off switch that follows `value` and reports only the user's flips. */
export function SwitchCustom({ onToggle, value = false }: SwitchCustomProps) {
  const [isOn, setIsOn] = useSyncedState(value);
  const flip = () => {
    const next = !isOn;
    setIsOn(next);
    onToggle?.(next);
  };

  return (
    <View style={styles.wrap}>
      {isOn ? (
        <LinearGradient
          colors={gradient}
          start={brandGradientDirection.start}
          end={brandGradientDirection.end}
          locations={brandGradientDirection.locations}
          style={[styles.pill, switchPill.frame]}
          testID="switch-pill"
        />
      ) : null}
      <Switch
        value={isOn}
        onValueChange={flip}
        trackColor={{ false: '#fff', true: switchPill.trackOnColor }}
        thumbColor="#fff"
        ios_backgroundColor="#fff"
        {...browserThumbColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative', alignSelf: 'flex-start' },
  pill: { position: 'absolute' },
});
