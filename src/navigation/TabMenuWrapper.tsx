/*
 * Builds the bottom bar with two tabs whose labels are translated at render time. The home tab has
 * the same route name as the stack screen that hosts this component, so a navigate to that name
 * from inside a tab is handled by the tabs before the stack.
 */
import Feather from '@expo/vector-icons/Feather';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import { ProfilePage } from '@/screens/account/ProfilePage';
import { HomePage } from '@/screens/home/HomePage';

import type { TabParamList } from './navigationTypes';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Shared by the bar, its top border and the scenes, so that no seam shows between them.
 */
const screenColor = '#121212';

/** The Home and Profile tabs, the signed-in stack's first route. */
export function TabMenuWrapper() {
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#fff',
        tabBarInactiveTintColor: '#363636',
        tabBarStyle: { backgroundColor: screenColor, borderTopColor: screenColor },
        sceneStyle: { backgroundColor: screenColor },
      }}
    >
      <Tab.Screen
        name={pageNames.HOME_PAGE}
        component={HomePage}
        options={{
          tabBarLabel: translate('Home'),
          // The color comes from the navigator: #fff for the active tab, #363636 otherwise.
          tabBarIcon: ({ color }) => <Feather name="home" size={28} color={color} />,
          tabBarButtonTestID: 'tab-home',
        }}
      />
      <Tab.Screen
        name={pageNames.PROFIL_PAGE}
        component={ProfilePage}
        options={{
          tabBarLabel: translate('Profile'),
          tabBarIcon: ({ color }) => <Feather name="user" size={28} color={color} />,
          tabBarButtonTestID: 'tab-profile',
        }}
      />
    </Tab.Navigator>
  );
}
