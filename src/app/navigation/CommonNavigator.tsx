import { createAppStack } from './createAppStack';

import type { CommonParamList } from './paramLists';
import { screenComponent } from './screenRegistry';
import { LOADING_APP_STATE_SCREEN } from '@/config/screenNames';

const Stack = createAppStack<CommonParamList>();

// Every member it is given becomes a route parameter of the loading screen.
export function CommonNavigator(params: Record<string, unknown>) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={LOADING_APP_STATE_SCREEN}
        component={screenComponent(LOADING_APP_STATE_SCREEN)}
        initialParams={params}
      />
    </Stack.Navigator>
  );
}
