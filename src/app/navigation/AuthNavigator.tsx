import { createAppStack } from './createAppStack';

import type { AuthenticationParamList } from './paramLists';
import { screenComponent } from './screenRegistry';
import {
  AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_SCREENS,
  type AuthenticationScreenName,
} from '@/config/screenNames';

const Stack = createAppStack<AuthenticationParamList>();

type Props = { initialRouteName?: AuthenticationScreenName };

// The first screen only matters when the navigator is first shown; a later change of
// initialRouteName (login accepted while it is on screen) keeps the current stack.
export function AuthNavigator({
  initialRouteName = AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
}: Props) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {AUTHENTICATION_SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} component={screenComponent(name)} />
      ))}
    </Stack.Navigator>
  );
}
