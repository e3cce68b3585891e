// A stack of real screens for flow tests: screens open each other as in the app, so a test
// can walk a whole flow and see where Back, pop and pop-to-top lead.
import { useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator<ParamListBase>();

export type ScreenStackProps = {
  screens: Readonly<Record<string, ComponentType>>;
  initialRouteName: string;
  initialParams?: object;
};

export function ScreenStack({ screens, initialRouteName, initialParams }: ScreenStackProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/** A screen that only shows its name and the parameters it was opened with. */
export function paramsProbe(name: string): ComponentType {
  function ParamsProbe() {
    const { params } = useRoute();
    return <Text>{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
  }
  return ParamsProbe;
}
