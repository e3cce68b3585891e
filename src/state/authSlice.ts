/*
 * Keeps the access token and the two-factor flag in one slice of the store. Setting or clearing
 * one leaves the other as it was, so a full sign-out needs both `clearToken` and `clear2FA`. The
 * reducers assign to `state` directly because Redux Toolkit hands them an Immer draft and builds
 * the next state from it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  ACCESS_TOKEN_DEVICE,
  ACCESS_TOKEN_KEY,
  ACCESS_TOKEN_OTP,
  AUTH_STATE_KEY,
  TWO_FA_AUTHORIZED_KEY,
} from './keys';

export type AuthState = {
  // Absent and null both mean "no token"; setToken without a token leaves it absent.
  [ACCESS_TOKEN_KEY]?: string | null;
  [ACCESS_TOKEN_OTP]?: null;
  [ACCESS_TOKEN_DEVICE]?: null;
  [TWO_FA_AUTHORIZED_KEY]: boolean;
};

export const initialAuthState: AuthState = {
  [ACCESS_TOKEN_KEY]: null,
  [ACCESS_TOKEN_OTP]: null,
  [ACCESS_TOKEN_DEVICE]: null,
  [TWO_FA_AUTHORIZED_KEY]: false,
};

export type SetTokenPayload = { accessToken?: string | null };
export type Set2FAPayload = { [TWO_FA_AUTHORIZED_KEY]: boolean };
// Clearing actions take a payload object by convention and ignore it.
type IgnoredPayload = object | undefined;

const authSlice = createSlice({
  name: AUTH_STATE_KEY,
  initialState: initialAuthState,
  reducers: {
    setToken(state, action: PayloadAction<SetTokenPayload>) {
      const { accessToken } = action.payload;
      // Null is stored as given, while undefined removes the key: `{}` leaves no token member, `{
      // accessToken: null }` leaves a null one.
      if (accessToken === undefined) {
        delete state[ACCESS_TOKEN_KEY];
      } else {
        state[ACCESS_TOKEN_KEY] = accessToken;
      }
    },
    clearToken(state, _action: PayloadAction<IgnoredPayload>) {
      state[ACCESS_TOKEN_KEY] = null;
    },
    set2FA(state, action: PayloadAction<Set2FAPayload>) {
      state[TWO_FA_AUTHORIZED_KEY] = action.payload[TWO_FA_AUTHORIZED_KEY];
    },
    clear2FA(state, _action: PayloadAction<IgnoredPayload>) {
      state[TWO_FA_AUTHORIZED_KEY] = false;
    },
  },
});

export const { setToken, clearToken, set2FA, clear2FA } = authSlice.actions;
export const authReducer = authSlice.reducer;
