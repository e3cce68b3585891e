/*
 * Connects React Navigation's tab router to a bar supplied by the caller. The builder turns the
 * child screens into state and descriptors; the view renders the visited routes on top of each
 * other, hides all but the focused one, and hands the same state to the bar. A press in the bar
 * goes back through the navigation helpers, changes the state and so brings another tab to the
 * front.
 */
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The tabs need a router, a bar and screens that stay as they were left; React Navigation's
// builder gives the first, the app draws the bar, and this keeps each visited screen mounted
// and shows only the focused one.

export type TabOptions = {
  title?: string;
  tabBarLabel?: string;
  tabBarAccessibilityLabel?: string;
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
};

/**
 * Marking tabPress as preventable is what gives the emitted event its defaultPrevented member,
 * which the bar reads.
 */
export type TabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

export type TabBarProps = {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<
    string,
    Descriptor<TabOptions, NavigationProp<ParamListBase>, RouteProp<ParamListBase>>
  >;
  navigation: NavigationHelpers<ParamListBase, TabEventMap>;
};

type TabNavigatorProps = TabRouterOptions & {
  initialRouteName?: string;
  children: ReactNode;
  tabBar: (props: TabBarProps) => ReactNode;
};

function TabNavigatorView({ initialRouteName, backBehavior, children, tabBar }: TabNavigatorProps) {
  // initialRouteName and backBehavior go to the router, which keeps the tab history; this
  // component only shows the outcome.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    TabEventMap
  >(TabRouter, { initialRouteName, backBehavior, children });

  const focusedKey = state.routes[state.index]?.key;
  // Starts with the focused tab so that the first render already mounts it.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([focusedKey ?? '']));
  // A tab is mounted the first time it is shown and kept from then on.
  if (focusedKey !== undefined && !visited.has(focusedKey)) {
    // Setting state during render makes React run this component again at once, and the check
    // above stops the loop once the key is in. A new Set is needed because React ignores an update
    // to the same object.
    setVisited(new Set([...visited, focusedKey]));
  }

  return (
    <NavigationContent>
      <View style={styles.container}>
        <View style={styles.screens}>
          {state.routes.map((route) => {
            // After Home and then Borrower, Lender still renders nothing, so its effects and
            // requests have not started.
            if (!visited.has(route.key)) return null;
            const focused = route.key === focusedKey;
            // A hidden tab keeps its state but must also leave the accessibility tree; the first
            // of the two props works on iOS, the second on Android.
            return (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
                accessibilityElementsHidden={!focused}
                importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
              >
                {descriptors[route.key]?.render()}
              </View>
            );
          })}
        </View>
        {tabBar({ state, descriptors, navigation })}
      </View>
    </NavigationContent>
  );
}

type TabScreenProps = { name: string; component: ComponentType; options?: TabOptions };

/**
 * The cast narrows the factory's result to the props used here. Screen names are plain strings in
 * it, so a misspelt name is not caught by this type.
 */
export const createTabNavigator = () =>
  createNavigatorFactory(TabNavigatorView)() as {
    Navigator: ComponentType<TabNavigatorProps>;
    Screen: ComponentType<TabScreenProps>;
  };

const styles = StyleSheet.create({
  container: { flex: 1 },
  screens: { flex: 1 },
  hidden: { display: 'none' },
});
