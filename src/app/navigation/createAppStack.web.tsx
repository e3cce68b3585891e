import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser build's stacks: the same router and screens, drawn without the native stack's
// headers and animations, which the app never shows and whose code the page would download.
// Screens under the top stay mounted, as on the phone, and are hidden.

type StackNavigatorProps = StackRouterOptions & { children: ReactNode };

function StackNavigatorView({ initialRouteName, children }: StackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { initialRouteName, children });

  return (
    <NavigationContent>
      <View style={styles.container}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
          >
            {descriptors[route.key]?.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

export const createAppStack = createNavigatorFactory(
  StackNavigatorView,
) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  container: { flex: 1 },
  hidden: { display: 'none' },
});
