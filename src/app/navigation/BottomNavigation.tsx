/*
 * Builds the tab part of the app by joining three things: the names in TAB_SCREENS, which set the
 * order, the label and icons looked up for each name, and the component the screen registry
 * returns. TabNavigator does the routing and TabBar draws the result from the options given here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from '@/ui/controls';

import { screenComponent } from './screenRegistry';
import {
  BORROWER_SCREEN,
  HOME_SCREEN,
  LENDER_SCREEN,
  SETTINGS_SCREEN,
  TAB_SCREENS,
  type TabScreenName,
} from '@/config/screenNames';
import { TabBar } from './TabBar';
import { createTabNavigator, type TabBarProps } from './TabNavigator';

type TabLook = { label: string; icon: IconName; iconSelected: IconName };

/**
 * Keyed by every TabScreenName, so a tab name added without a look fails the type check.
 */
export const TAB_LOOKS: Record<TabScreenName, TabLook> = {
  [HOME_SCREEN]: { label: 'Home', iconSelected: 'home', icon: 'home-outline' },
  [LENDER_SCREEN]: { label: 'Lender', iconSelected: 'business', icon: 'business-outline' },
  [BORROWER_SCREEN]: { label: 'Borrower', iconSelected: 'receipt', icon: 'receipt-outline' },
  [SETTINGS_SCREEN]: { label: 'Settings', iconSelected: 'settings', icon: 'settings-outline' },
};

const Tab = createTabNavigator();

/**
 * The navigator calls tabBar as a plain function; returning an element lets TabBar keep its own
 * hooks.
 */
const renderTabBar = (props: TabBarProps) => <TabBar {...props} />;

export function BottomNavigation() {
  return (
    <Tab.Navigator initialRouteName={HOME_SCREEN} backBehavior="history" tabBar={renderTabBar}>
      {TAB_SCREENS.map((name) => {
        const look = TAB_LOOKS[name];
        return (
          <Tab.Screen
            key={name}
            name={name}
            component={screenComponent(name)}
            options={{
              tabBarLabel: look.label,
              tabBarIcon: ({ focused, color, size }) => (
                <Ionicons
                  name={focused ? look.iconSelected : look.icon}
                  color={color}
                  size={size}
                />
              ),
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
}
