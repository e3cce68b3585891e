import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import {
  getErrorMessage,
  newIdempotencyKey,
  UserFetchAccountsAPI,
  type MessageRecord,
  type RequestBody,
} from '@/api';
import { ACTION_TYPES } from '@/domain';
import { useAccessToken, type ScreenMessage } from '@/screens/shared';
import { setAppScreenIndex, useAppDispatch } from '@/state';

import { operationFailureMessage, successMessage, type SuccessText } from './operationMessages';
import { useLatestCallback } from './useLatestCallback';

/** What a confirmation leads to: a local refusal, or one request and the text of its success. */
export type PreparedOperation =
  | { refusal: MessageRecord }
  | { request: { type: string; data: RequestBody }; success: SuccessText };

export type ConfirmOptions = {
  /** Show the "submitting" overlay while the checks and the request run. */
  overlay: boolean;
  /** Runs when a check refuses, before the refusal shows (the screens close their sheet). */
  onRefused?: () => void;
};

export const SUBMITTING_TITLE = 'submitting';

type Phase = 'idle' | 'checking' | 'sent';

/**
 * Sends a money or bid operation at most once per screen. A press while one is being checked
 * or is on its way does nothing; once a request has left, the screen only shows its outcome
 * and then leaves, so nothing is ever sent from it again. A local refusal sends nothing and
 * lets the user correct the form and confirm again. Each request carries a fresh
 * Idempotency-Key, made when the user confirms.
 */
export function useConfirmedOperation(screen: ScreenMessage) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const token = useAccessToken();
  const phase = useRef<Phase>('idle');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const leave = useLatestCallback(() => {
    screen.clearMessage();
    if (navigation.canGoBack()) navigation.popToTop();
  });

  const raiseBalancesAndLeave = useLatestCallback(() => {
    dispatch(setAppScreenIndex({ screen: ACTION_TYPES.UPDATE_BALANCES }));
    leave();
  });

  const send = async (
    prepared: Extract<PreparedOperation, { request: unknown }>,
    overlay: boolean,
  ) => {
    const idempotencyKey = newIdempotencyKey();
    let outcome: MessageRecord;
    try {
      const reply = await UserFetchAccountsAPI({ ...prepared.request, token, idempotencyKey });
      outcome =
        reply.success === true
          ? { ...successMessage(prepared.success), onClose: raiseBalancesAndLeave }
          : { ...operationFailureMessage(reply.error), onClose: leave };
    } catch {
      outcome = { ...getErrorMessage(), onClose: leave };
    }
    if (!mounted.current) return;
    if (overlay) screen.setLoading(false);
    screen.showMessage(outcome);
  };

  const confirm = useLatestCallback(
    (prepare: () => PreparedOperation, { overlay, onRefused }: ConfirmOptions) => {
      if (phase.current !== 'idle') return;
      phase.current = 'checking';
      if (overlay) screen.setLoading(true, SUBMITTING_TITLE);
      const prepared = prepare();
      if ('refusal' in prepared) {
        if (overlay) screen.setLoading(false);
        onRefused?.();
        screen.showMessage(prepared.refusal);
        phase.current = 'idle';
        return;
      }
      phase.current = 'sent';
      void send(prepared, overlay);
    },
  );

  return { confirm, leave };
}
