/*
 * Fetches the configuration when the screen opens and chooses one of three outcomes: leave for the
 * main stack, prepare a walk through the items, or list those left for support. When the
 * parameters say the walk is completed, nothing is fetched. The chosen outcome sits in flow or
 * forSupport, from which the form is derived, and the Next button acts on both.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { getErrorMessage, isSessionExpiredCode } from '@/api';
import {
  itemsForSupport,
  KYC_EDIT_TYPE_BULK,
  nextEditableItem,
  type KYCFlowParams,
} from '@/domain/kyc';
import { sessionExpiredMessage } from '@/screens/auth/authMessages';
import { useScreenMessage } from '@/screens/shared';
import {
  ACCESS_TOKEN_KEY,
  authStateSelector,
  NAVIGATION_STACK_MAIN,
  setNavigationActiveStack,
  useAppDispatch,
  useAppSelector,
  useAuth,
} from '@/state';

import { fetchKYCConfiguration, KYC_LOADING_DATA } from './shared/fetchKYCConfiguration';
import { kycFlowParamsOf } from './shared/kycFlowParams';
import { KYC_FETCHING_TITLE } from './shared/useKYCItemScreen';

/** Which face the welcome screen shows. */
export type KYCWelcomeForm = 'update' | 'completed' | 'support';

/**
 * The start and the end of a walk through the items that need attention: loads what the
 * server asks for and opens the first item, or says that all is done.
 */
export function useKYCWelcome(routeParams: unknown) {
  const params = useMemo(() => kycFlowParamsOf(routeParams), [routeParams]);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { signOut } = useAuth();
  const token = useAppSelector((state) => authStateSelector(state)?.[ACCESS_TOKEN_KEY]);
  const screen = useScreenMessage({ loadingTitle: KYC_FETCHING_TITLE });
  const { setLoading, showMessage, clearMessage } = screen;
  const [flow, setFlow] = useState<KYCFlowParams>({});
  // Items left that only support can take, when nothing else is to be done in the app.
  const [forSupport, setForSupport] = useState<string[]>(params.itemsForSupport ?? []);
  // A completed walk counts as loaded from the start, since the effect below returns early for it.
  const [loaded, setLoaded] = useState(params.completed === true);
  // The number itself is not shown; raising it makes the effect run again.
  const [retries, setRetries] = useState(0);

  const toMainStack = () =>
    dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_MAIN, data: {} }));

  useEffect(() => {
    if (params.completed) return;
    // Belongs to this run of the effect alone; the cleanup clears it, so a reply that arrives
    // after a retry or after the screen closes is ignored.
    let active = true;
    setLoading(true, KYC_LOADING_DATA);
    void fetchKYCConfiguration(token).then((reply) => {
      if (!active) return;
      setLoading(false);
      if (reply.success !== true) {
        const error = reply.error;
        // Closing the message signs out when the session has expired; after other errors it starts
        // a new load.
        showMessage(
          isSessionExpiredCode(error?.code)
            ? {
                ...sessionExpiredMessage(error),
                onClose: () => {
                  clearMessage();
                  void signOut();
                },
              }
            : {
                ...getErrorMessage(error),
                onClose: () => {
                  clearMessage();
                  setRetries((count) => count + 1);
                },
              },
        );
        return;
      }
      const payload = reply.payload ?? {};
      const items = payload.data?.attentionRequired ?? [];
      // Nothing needs attention, so the app moves on at once; loaded stays false, as this screen
      // has nothing to present.
      if (items.length === 0) {
        dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_MAIN, data: {} }));
        return;
      }
      // The search starts at index 0, and the walk begins at the index found, which need not be 0
      // when earlier items cannot be opened here.
      const first = nextEditableItem({ items, stackData: payload }, 0);
      if (first) {
        setFlow({
          mode: KYC_EDIT_TYPE_BULK,
          currentItemIndex: first.index,
          currentItem: first.descriptor,
          itemType: first.descriptor.itemType,
          items,
          stackData: payload,
        });
      } else {
        // Reached only when no item can be edited in the app, so a mixed list still starts the
        // walk.
        setForSupport(itemsForSupport(items));
      }
      setLoaded(true);
    });
    return () => {
      active = false;
    };
    // A retry loads again; the parameters are read once, as the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [retries]);

  // Support comes first: a completed walk that brought items for support shows that form rather
  // than the completed one.
  const form: KYCWelcomeForm =
    forSupport.length > 0 ? 'support' : params.completed ? 'completed' : 'update';

  const onNextBTNPress = () => {
    const current = flow.currentItem;
    // Anything but a ready walk leads to the main stack, including an update form whose flow is
    // still empty.
    if (form !== 'update' || !current || !flow.items?.length) {
      toMainStack();
      return;
    }
    // An item with a query is pushed, so this screen stays beneath it to go back to; otherwise the
    // item's screen takes this one's place.
    navigation.dispatch(
      current.query
        ? StackActions.push(current.screen, flow)
        : StackActions.replace(current.screen, flow),
    );
  };

  return { screen, form, loaded, forSupport, onNextBTNPress };
}
