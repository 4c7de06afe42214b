import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppStore } from '@/store/appStore';

import { renderInApp } from './renderInApp';

const Stack = createNativeStackNavigator();

/** A screen that only names its route, standing in for the screens a test navigates to. */
function RouteStub({ route }: { route: { name: string } }) {
  return <Text testID="route-stub">{route.name}</Text>;
}

/**
 * Renders real screens on a stack of their own, without headers, inside the app's providers: the
 * first one shown, each of `stubs` a route that only names itself. Keeps a test of one screen free
 * of the screens its navigator would otherwise mount (the home screen, its backend calls).
 */
export function renderScreens(
  screens: Record<string, ComponentType<any>>,
  { stubs = [], store }: { stubs?: string[]; store?: AppStore } = {},
) {
  const rendered = renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      {stubs.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteStub} />
      ))}
    </Stack.Navigator>,
    { store },
  );
  return { ...rendered, shownStub: () => screen.queryByTestId('route-stub')?.props.children as string };
}
