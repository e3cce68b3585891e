/*
 * Shows the KYC screens as one stack that can open at a stored step instead of the welcome screen.
 * kycStart checks the untyped starting data once, on first mount, and its answer decides both the
 * initial route and which single screen receives parameters.
 */
import { createAppStack } from './createAppStack';
import { useState } from 'react';

import type { KYCParamList } from './paramLists';
import { screenComponent } from './screenRegistry';
import { KYC_SCREENS, KYC_WELCOME_SCREEN, type KYCScreenName } from '@/config/screenNames';

const Stack = createAppStack<KYCParamList>();

type Props = { initialParams?: unknown };

const isKycScreenName = (name: unknown): name is KYCScreenName =>
  KYC_SCREENS.some((screen) => screen === name);

/**
 * Data that is no object, is null or names an unknown screen falls back to the welcome screen
 * without parameters. A known name passes the whole object on, its screen member included.
 */
export const kycStart = (
  initialParams: unknown,
): { screen: KYCScreenName; params: object | undefined } => {
  const screen =
    typeof initialParams === 'object' && initialParams !== null
      ? (initialParams as { screen?: unknown }).screen
      : undefined;
  return isKycScreenName(screen)
    ? { screen, params: initialParams as object }
    : { screen: KYC_WELCOME_SCREEN, params: undefined };
};

export function KYCNavigator({ initialParams }: Props) {
  // Read once: new stored data does not reach screens that are already open.
  const [start] = useState(() => kycStart(initialParams));
  return (
    <Stack.Navigator initialRouteName={start.screen} screenOptions={{ headerShown: false }}>
      {KYC_SCREENS.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenComponent(name)}
          initialParams={name === start.screen ? start.params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
