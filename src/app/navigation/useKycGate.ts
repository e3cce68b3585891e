/*
 * Holds the main navigator's screens back while one KYC configs request is out, then acts on what
 * `kycGateOutcome` makes of the reply: the tabs are released, the KYC stack takes over, or an
 * alert offers to sign out.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import {
  API_ACTION_TYPE_FETCH_KYC_CONFIGS,
  UserUploadKYCInformationAPI,
  type KycConfiguration,
  type ReplyPayload,
} from '@/api';
import { showAlert } from '@/platform/alert';
import {
  ACCESS_TOKEN_KEY,
  authStateSelector,
  clear2FA,
  clearToken,
  NAVIGATION_STACK_KYC,
  setNavigationActiveStack,
  useAppDispatch,
  type RootState,
} from '@/state';

import { KYC_GATE_SIGN_OUT_LABEL, kycGateOutcome, kycResumeData } from './kycGate';

// Runs once each time the main navigator is shown; true while its screens must stay hidden.
export function useKycGate(): boolean {
  const dispatch = useAppDispatch();
  // The store itself, not a selector, so a changed token neither re-renders the hook nor becomes a
  // dependency of the effect.
  const store = useStore<RootState>();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    // The token of this showing; a later token change (password update) must not re-run the gate.
    const token = authStateSelector(store.getState())?.[ACCESS_TOKEN_KEY] ?? null;

    void UserUploadKYCInformationAPI<ReplyPayload<KycConfiguration>>({
      type: API_ACTION_TYPE_FETCH_KYC_CONFIGS,
      token,
    }).then((reply) => {
      if (!shown) return;
      const outcome = kycGateOutcome(reply);
      if (outcome.kind === 'failed') {
        // `loading` stays true here, so the screens remain hidden behind the alert.
        showAlert(outcome.title, outcome.message, [
          {
            text: KYC_GATE_SIGN_OUT_LABEL,
            onPress: () => {
              dispatch(clearToken({}));
              dispatch(clear2FA({}));
              dispatch(setNavigationActiveStack({}));
            },
          },
        ]);
      } else if (outcome.kind === 'kyc') {
        // `loading` is left true on this path too; clearing it would let the tabs show before the
        // stack changes.
        dispatch(
          setNavigationActiveStack({
            stack: NAVIGATION_STACK_KYC,
            data: kycResumeData(outcome.payload),
          }),
        );
      } else {
        setLoading(false);
      }
    });

    // A reply that lands after unmounting must not raise an alert or switch the stack.
    return () => {
      shown = false;
    };
  }, [dispatch, store]);

  return loading;
}
