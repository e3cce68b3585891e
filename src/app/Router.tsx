import { AuthNavigator } from '@/app/navigation/AuthNavigator';
import { CommonNavigator } from '@/app/navigation/CommonNavigator';
import { KYCNavigator } from '@/app/navigation/KYCNavigator';
import { MainNavigator } from '@/app/navigation/MainNavigator';
import { OnboardingNavigator } from '@/app/navigation/OnboardingNavigator';
import { appStateSelector, authStateSelector, useAppSelector } from '@/state';

import { FaultBoundary } from './FaultBoundary';
import { chooseNavigator, type NavigatorChoice } from './routerDecision';
import { useSignOutCount } from './useSignOutCount';

// Each navigator is a different element type, so a change of choice drops the old navigator
// with its whole stack; the same choice with other settings keeps the mounted one.
export function Router() {
  const auth = useAppSelector(authStateSelector);
  const app = useAppSelector(appStateSelector);
  const choice = chooseNavigator(auth, app);
  const signOuts = useSignOutCount(auth);

  return (
    // Keyed by navigator, so a fault in one does not follow the user into the next.
    <FaultBoundary key={choice.navigator} scope={`${choice.navigator} navigator`}>
      {navigatorOf(choice, signOuts)}
    </FaultBoundary>
  );
}

const navigatorOf = (choice: NavigatorChoice, signOuts: number) => {
  switch (choice.navigator) {
    case 'onboarding':
      return <OnboardingNavigator />;
    case 'authentication':
      // A lost token starts the login stack afresh; one opened at the OTP step has nothing under it.
      return <AuthNavigator key={signOuts} initialRouteName={choice.initialRouteName} />;
    case 'main':
      return <MainNavigator />;
    case 'kyc':
      return <KYCNavigator initialParams={choice.initialParams} />;
    case 'common':
      return <CommonNavigator {...choice.params} />;
  }
};
