/*
 * Loads one KYC item for a form screen, sends its update and handles leaving the screen. The route
 * parameters become `flow`, which decides the item to load, the query of the update and the way
 * back. A load hands its result to the screen through onLoaded; submit builds the multipart form,
 * sends it and, on success, runs the completion step of the flow. Loads and updates share one
 * ScreenMessage for the loading modal and for failures.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import {
  API_ACTION_TYPE_FETCH_KYC_ITEM,
  getErrorMessage,
  UserUploadKYCInformationAPI,
  type ApiReply,
  type KycItemExtraData,
  type ReplyPayload,
  type StoredItem,
} from '@/api';
import {
  KYC_EDIT_TYPE_SINGLE,
  kycItemSearchParams,
  kycUpdateQuery,
  runKYCCompletionStep,
  runKYCReturnStep,
  type KYCFlowParams,
  type KYCNavigation,
} from '@/domain/kyc';
import {
  submitWithLoading,
  useHardwareBack,
  useScreenMessage,
  useScreenRefresh,
  type ScreenMessage,
} from '@/screens/shared';
import { ACCESS_TOKEN_KEY, authStateSelector, useAppDispatch, useAppSelector } from '@/state';

import { kycFlowParamsOf } from './kycFlowParams';
import { buildKYCUploadForm, type KYCUploadPart } from './kycUploadForm';

export const KYC_FETCHING_TITLE = 'fetching data...';
export const KYC_STORED_FILE_UNREADABLE_TITLE = 'File Not Readable';

type ItemPayload = ReplyPayload<StoredItem[], KycItemExtraData>;

export type KYCItemScreenSettings = {
  /** With the first stored item (none for a first-time user) after every successful load. */
  onLoaded: (item: StoredItem | undefined, extraData: KycItemExtraData | undefined) => void;
};

export type KYCSubmit = {
  loadingTitle: string;
  parts: readonly KYCUploadPart[];
  /** Screens that upload files add `useV2handler` "true" to the query. */
  uploadsFiles: boolean;
};

export type KYCItemScreen = {
  flow: KYCFlowParams;
  token: string | null | undefined;
  screen: ScreenMessage;
  refreshing: boolean;
  onRefresh: () => void;
  /** Single mode only: leaves the KYC flow for the KYC home. */
  onGoBack: (() => void) | undefined;
  submit: (request: KYCSubmit) => Promise<void>;
};

/**
 * Shaped like a failed server reply, so a stored file that cannot be read takes the same path
 * through submit as a refused update.
 */
const unreadableReply = (key: string): ApiReply => ({
  success: false,
  error: {
    title: KYC_STORED_FILE_UNREADABLE_TITLE,
    message: `The stored file for ${key} could not be read again. Please choose the file again.`,
  },
});

/**
 * What the four KYC item screens share: the flow parameters, the item load on opening and on
 * every pull, the item update with its completion step, and the Back action of single mode.
 */
export function useKYCItemScreen(
  routeParams: unknown,
  { onLoaded }: KYCItemScreenSettings,
): KYCItemScreen {
  // Keeps the same object until the route parameters change, as submit is rebuilt whenever `flow`
  // is a new one.
  const flow = useMemo(() => kycFlowParamsOf(routeParams), [routeParams]);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => authStateSelector(state)?.[ACCESS_TOKEN_KEY]);
  const screen = useScreenMessage({ loadingTitle: KYC_FETCHING_TITLE });
  const { setLoading, showMessage, clearMessage } = screen;

  // Holds the newest callback so that load need not depend on it. Otherwise a screen passing an
  // inline onLoaded would get a new load, and with it a new `fetches` list, on each render.
  const latestOnLoaded = useRef(onLoaded);
  useEffect(() => {
    latestOnLoaded.current = onLoaded;
  }, [onLoaded]);

  const load = useCallback(
    async (isActive: () => boolean) => {
      setLoading(true, KYC_FETCHING_TITLE);
      let reply: ApiReply<ItemPayload>;
      try {
        reply = await UserUploadKYCInformationAPI<ItemPayload>({
          type: API_ACTION_TYPE_FETCH_KYC_ITEM,
          token,
          params: kycItemSearchParams(flow.itemType),
        });
      } catch {
        // A thrown request becomes a failure without an error, so it reaches the same message
        // branch as a refusal by the server.
        reply = { success: false };
      }
      // After the wait this run may no longer be the active one; it then leaves the modal, the
      // messages and the form untouched.
      if (!isActive()) return;
      setLoading(false);
      if (reply.success !== true) {
        showMessage(getErrorMessage(reply.error));
        return;
      }
      const items = reply.payload?.data;
      // An empty list and a missing one both give undefined, and onLoaded still runs, so a
      // first-time user's screen learns that loading is over.
      latestOnLoaded.current(Array.isArray(items) ? items[0] : undefined, reply.payload?.extraData);
    },
    [flow.itemType, token, setLoading, showMessage],
  );

  // Memoised so that useScreenRefresh receives the same list until the item type or the token
  // changes.
  const fetches = useMemo(() => [{ run: load }], [load]);
  const { refreshing, onRefresh } = useScreenRefresh(fetches);

  // Lets the completion step push or replace screens by name without knowing the navigation
  // library.
  const kycNavigation: KYCNavigation = useMemo(
    () => ({
      push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      replace: (name, params) => navigation.dispatch(StackActions.replace(name, params)),
    }),
    [navigation],
  );

  const submit = useCallback(
    async ({ loadingTitle, parts, uploadsFiles }: KYCSubmit) => {
      setLoading(true, loadingTitle);
      await submitWithLoading(
        screen,
        async () => {
          // The form is built inside the submitted task because reading a stored file again takes
          // time and can fail.
          const built = await buildKYCUploadForm(flow.itemType, parts, token);
          // Returns before the update request, so an item with a file missing is never sent in
          // part.
          if ('unreadable' in built) return unreadableReply(built.unreadable);
          return UserUploadKYCInformationAPI({
            type: 'updateKYCItem',
            token,
            data: built.form,
            params: kycUpdateQuery(flow.currentItem?.query, uploadsFiles),
          });
        },
        {
          onSuccess: () =>
            runKYCCompletionStep(flow, {
              navigation: kycNavigation,
              dispatch,
              showMessage,
              clearMessage,
            }),
        },
      );
    },
    [flow, token, screen, setLoading, showMessage, clearMessage, dispatch, kycNavigation],
  );

  // Either sign is enough for the back key to go to the KYC home, while the Back header depends on
  // canGoBack alone: with single mode and no canGoBack, the key goes home and no header is drawn.
  const single = flow.mode === KYC_EDIT_TYPE_SINGLE || flow.canGoBack === true;
  const returnToHome = useCallback(() => runKYCReturnStep(dispatch), [dispatch]);
  // The Android back key leaves a single edit the way the Back header does; in a walk it pops.
  useHardwareBack(
    single ? returnToHome : () => (navigation.canGoBack() ? navigation.goBack() : undefined),
  );

  return {
    flow,
    token,
    screen,
    refreshing,
    onRefresh,
    onGoBack: flow.canGoBack ? returnToHome : undefined,
    submit,
  };
}
