/*
 * Holds the signed-in part of the app behind the KYC gate: a loading view comes first, then a
 * stack whose initial screen is the whole tab navigator, with the other main screens registered
 * beside it.
 */
import { createAppStack } from './createAppStack';

import { LoadingPlainViewScreen } from '@/app/screens/LoadingPlainViewScreen';

import { BottomNavigation } from './BottomNavigation';
import type { MainParamList } from './paramLists';
import { screenComponent } from './screenRegistry';
import { BOTTOM_NAVIGATOR_SCREENS, MAIN_STACK_SCREENS } from '@/config/screenNames';
import { useKycGate } from './useKycGate';
import { useOpenAppLinks } from './keptLinks';

const Stack = createAppStack<MainParamList>();

export function MainNavigator() {
  const loading = useKycGate();
  // Links wait until the stack is on screen; the gate's loading view has none of its screens.
  useOpenAppLinks(!loading);
  // Has to stay below both hooks, since React needs the same hooks to run in the same order on
  // each render.
  if (loading) return <LoadingPlainViewScreen />;

  return (
    <Stack.Navigator
      initialRouteName={BOTTOM_NAVIGATOR_SCREENS}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={BOTTOM_NAVIGATOR_SCREENS} component={BottomNavigation} />
      {MAIN_STACK_SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} component={screenComponent(name)} />
      ))}
    </Stack.Navigator>
  );
}
