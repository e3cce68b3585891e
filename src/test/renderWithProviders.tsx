// Renders a view the way the app does: store, safe area, session provider and a navigation
// container. With `route`, the view becomes the one screen of a stack, with those params, and
// every name in `otherScreens` is a stand-in that shows its own name when navigated to.
import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { cloneElement, type FunctionComponent, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createPlainViewScreen } from '@/app/navigation/PlainViewScreen';
import { AuthProvider } from '@/state';
import type { AppStore } from '@/state/makeStore';

import { setupStore } from './setupStore';

export const testSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type TestRoute = { name?: string; params?: object };

export type RenderWithProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  store?: AppStore;
  route?: TestRoute;
  otherScreens?: readonly string[];
  /** Lets a test read which screen is shown, whatever component draws it. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The app's deep-link configuration, for tests of links. */
  linking?: LinkingOptions<ParamListBase>;
};

const Stack = createNativeStackNavigator<ParamListBase>();

const TEST_SCREEN = 'TEST_SCREEN';

function ScreenStack({
  ui,
  route,
  standIns,
}: {
  ui: ReactElement;
  route: TestRoute;
  standIns: readonly (readonly [string, FunctionComponent])[];
}) {
  const name = route.name ?? TEST_SCREEN;
  return (
    <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} initialParams={route.params}>
        {(screenProps) => cloneElement(ui, screenProps)}
      </Stack.Screen>
      {standIns
        .filter(([other]) => other !== name)
        .map(([other, component]) => (
          <Stack.Screen key={other} name={other} component={component} />
        ))}
    </Stack.Navigator>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  {
    store = setupStore(),
    route,
    otherScreens = [],
    navigationRef,
    linking,
    ...options
  }: RenderWithProvidersOptions = {},
) {
  const standIns = otherScreens.map((name) => [name, createPlainViewScreen(name)] as const);
  const content = route ? <ScreenStack ui={ui} route={route} standIns={standIns} /> : ui;

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <Provider store={store}>
          <AuthProvider>
            <NavigationContainer ref={navigationRef} linking={linking}>
              {children}
            </NavigationContainer>
          </AuthProvider>
        </Provider>
      </SafeAreaProvider>
    );
  }

  return { store, ...render(content, { ...options, wrapper: Wrapper }) };
}
