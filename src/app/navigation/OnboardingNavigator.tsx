/*
 * Shows the onboarding screens as a stack without headers, starting at the intro.
 */
import { createAppStack } from './createAppStack';

import type { OnboardingParamList } from './paramLists';
import { screenComponent } from './screenRegistry';
import { ONBOARDING_INTRO_SCREEN, ONBOARDING_SCREENS } from '@/config/screenNames';

/**
 * Created once per module; creating it during render would give a new component type each time and
 * remount the stack.
 */
const Stack = createAppStack<OnboardingParamList>();

export function OnboardingNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={ONBOARDING_INTRO_SCREEN}
      screenOptions={{ headerShown: false }}
    >
      {ONBOARDING_SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} component={screenComponent(name)} />
      ))}
    </Stack.Navigator>
  );
}
