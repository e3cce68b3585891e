// Links that arrive before they can be honoured (a cold start from a notification, before
// sign-in, while the KYC flow is shown) wait here until the main navigator is shown, which
// opens them. Only the newest waiting link is kept.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { appLinks } from '@/platform/appLinks';

import { routeOfAppLink, type AppLinkRoute } from './appLinkRoutes';

type Opener = (route: AppLinkRoute) => void;

const createLinkKeeper = () => {
  let waiting: AppLinkRoute | undefined;
  let opener: Opener | undefined;
  return {
    offer(url: string): void {
      const route = routeOfAppLink(url);
      if (!route) {
        console.log('[links] a link the app does not open was ignored');
        return;
      }
      if (opener) opener(route);
      else waiting = route;
    },
    attach(open: Opener): () => void {
      opener = open;
      const kept = waiting;
      waiting = undefined;
      if (kept) open(kept);
      return () => {
        if (opener === open) opener = undefined;
      };
    },
    /** Drops the waiting link and the opener (a fresh start, in tests). */
    reset(): void {
      waiting = undefined;
      opener = undefined;
    },
  };
};

export const appLinkKeeper = createLinkKeeper();

/** Takes the platform's links (the one that started the app, then every new one). */
export function useAppLinkIntake(): void {
  useEffect(() => {
    let active = true;
    const unsubscribe = appLinks.subscribe((url) => appLinkKeeper.offer(url));
    void appLinks.getInitialURL().then((url) => {
      if (active && url) appLinkKeeper.offer(url);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
}

/** Opens waiting and new links while `shown` (the main navigator's stack is on screen). */
export function useOpenAppLinks(shown: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!shown) return undefined;
    // A new screen on top each time, so going back returns to where the user was.
    return appLinkKeeper.attach(({ screen, params }) =>
      navigation.dispatch(StackActions.push(screen, params)),
    );
  }, [navigation, shown]);
}
