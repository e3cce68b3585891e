/*
 * Puts the app's providers together and holds them back until the fonts have loaded or failed. The
 * nesting sets the order: the store comes first, then the restored state, then push set-up, the
 * session and navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { AuthProvider } from '@/state';
import { persistor, store } from '@/state/store';

import { AppConfigSetup } from './AppConfigSetup';
import { FaultBoundary } from './FaultBoundary';
import { ROBOTO_FACES } from './fonts';
import { linking } from './navigation/linking';
import { Router } from './Router';

export default function App() {
  // This hook must stay above the early return, since React needs the same hooks on every render.
  const [fontsLoaded, fontError] = useFonts(ROBOTO_FACES);
  // A face that fails to load falls back to the system font; the app still opens.
  if (!fontsLoaded && !fontError) return null;

  // FaultBoundary encloses the store and everything below it, so its fallback cannot rely on the
  // store, session or navigation.
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <FaultBoundary scope="root">
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <AppConfigSetup>
              <AuthProvider>
                <NavigationContainer linking={linking}>
                  <Router />
                </NavigationContainer>
              </AuthProvider>
            </AppConfigSetup>
          </PersistGate>
        </Provider>
      </FaultBoundary>
    </SafeAreaProvider>
  );
}
