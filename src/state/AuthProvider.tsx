import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import {
  API_ACTION_DELETE_DEVICE_TOKEN_AUTHORIZED,
  API_ACTION_END_SESSION,
  UserAuthenticationAPI,
  UserDeviceAPI,
} from '@/api';

import { clear2FA, clearToken } from './authSlice';
import { useAppDispatch } from './hooks';
import { ACCESS_TOKEN_KEY, APP_PUSH_TOKENS } from './keys';
import type { RootState } from './makeStore';
import { appStateSelector, authStateSelector } from './selectors';

export type AuthContextValue = {
  signOut: () => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function AuthProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  // Read the token list at the moment of sign-out instead of subscribing to the slice, so the
  // provider does not redraw the whole tree on every store change.
  const store = useStore<RootState>();

  const signOut = useCallback(async () => {
    const endedToken = authStateSelector(store.getState())?.[ACCESS_TOKEN_KEY];
    dispatch(clearToken({}));
    dispatch(clear2FA({}));
    const deviceToken = appStateSelector(store.getState())?.[APP_PUSH_TOKENS] ?? [];
    // Fire and forget: the user is signed out whatever the server answers.
    void UserDeviceAPI({
      type: API_ACTION_DELETE_DEVICE_TOKEN_AUTHORIZED,
      data: { deviceToken },
    });
    // Then the server forgets the session as well, so a copy of the token is worth nothing.
    if (endedToken) void UserAuthenticationAPI({ type: API_ACTION_END_SESSION, token: endedToken });
  }, [dispatch, store]);

  const value = useMemo(() => ({ signOut }), [signOut]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
