/*
 * Lays out the two tabs that form the bottom of the signed-in stack and styles their shared bar.
 * The tab navigator works out each tab's tint and label position and passes them to the icon and
 * label renderers, which only draw with what they get. The inner Home tab has the same route name,
 * HOME_PAGE, as the stack route that contains this navigator, so a route name alone does not tell
 * which level is meant.
 */
import Feather from '@expo/vector-icons/Feather';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import { ProfilePage } from '@/screens/account/ProfilePage';
import { HomePage } from '@/screens/home/HomePage';

import type { TabParamList } from './navigationTypes';
import { TabBarLabel } from './TabBarLabel';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Shared by the bar, its top border and the scenes, so that no seam shows between them; change
 * them together.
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
        // The bar grows to its labels: its fixed height leaves them a box too low for most scripts.
        tabBarStyle: { backgroundColor: screenColor, borderTopColor: screenColor, height: 'auto' },
        tabBarLabel: ({ color, position, children }) => (
          <TabBarLabel color={color} position={position}>
            {children}
          </TabBarLabel>
        ),
        sceneStyle: { backgroundColor: screenColor },
      }}
    >
      <Tab.Screen
        name={pageNames.HOME_PAGE}
        component={HomePage}
        options={{
          title: translate('Home'),
          tabBarIcon: ({ color }) => <Feather name="home" size={28} color={color} />,
          tabBarButtonTestID: 'tab-home',
        }}
      />
      <Tab.Screen
        name={pageNames.PROFIL_PAGE}
        component={ProfilePage}
        options={{
          title: translate('Profile'),
          tabBarIcon: ({ color }) => <Feather name="user" size={28} color={color} />,
          tabBarButtonTestID: 'tab-profile',
        }}
      />
    </Tab.Navigator>
  );
}
