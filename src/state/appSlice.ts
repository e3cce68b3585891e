import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  APP_INITIAL_INSTALL,
  APP_MESSAGE,
  APP_NAVIGATION_ACTIVE_STACK,
  APP_NAVIGATION_STACK_DATA,
  APP_PUSH_TOKENS,
  APP_RESOURCE_LOADING,
  APP_SCREEN_INDEX,
  APP_STATE_KEY,
  type NavigationStack,
} from './keys';

export type AppState = {
  [APP_INITIAL_INSTALL]: boolean;
  [APP_PUSH_TOKENS]: string[];
  [APP_MESSAGE]?: unknown;
  [APP_RESOURCE_LOADING]?: boolean;
  // A restored record may hold any text here; the router treats unknown values as "no stack".
  [APP_NAVIGATION_ACTIVE_STACK]?: string;
  [APP_NAVIGATION_STACK_DATA]: Record<string, unknown>;
  [APP_SCREEN_INDEX]: Record<string, number>;
};

export const initialAppState: AppState = {
  [APP_INITIAL_INSTALL]: true,
  [APP_PUSH_TOKENS]: [],
  [APP_RESOURCE_LOADING]: false,
  [APP_NAVIGATION_STACK_DATA]: {},
  [APP_SCREEN_INDEX]: {},
};

export type SetAppInitialInstallStatePayload = { state: boolean };
export type AddPushTokenPayload = { token: string };
export type SetNavigationActiveStackPayload = { stack?: NavigationStack | null; data?: unknown };
export type SetAppScreenIndexPayload = { screen: string };

// A fresh value in [-99, 1) for a refresh marker; readers only compare it with the last one seen.
export const nextScreenIndexValue = (random: () => number = Math.random): number =>
  random() * 100 - 99;

const appSlice = createSlice({
  name: APP_STATE_KEY,
  initialState: initialAppState,
  reducers: {
    setAppInitialInstallState(state, action: PayloadAction<SetAppInitialInstallStatePayload>) {
      state[APP_INITIAL_INSTALL] = action.payload.state;
    },
    // The only caller checks for duplicates; the list keeps whatever it is given.
    addPushToken(state, action: PayloadAction<AddPushTokenPayload>) {
      state[APP_PUSH_TOKENS].push(action.payload.token);
    },
    setNavigationActiveStack(state, action: PayloadAction<SetNavigationActiveStackPayload>) {
      const { stack, data } = action.payload;
      if (!stack) {
        delete state[APP_NAVIGATION_ACTIVE_STACK];
        return;
      }
      state[APP_NAVIGATION_ACTIVE_STACK] = stack;
      state[APP_NAVIGATION_STACK_DATA][stack] = data;
    },
    setAppScreenIndex: {
      // The random draw lives in prepare so the reducer stays a pure function of the action.
      prepare: (payload: SetAppScreenIndexPayload) => ({
        payload: { screen: payload.screen, value: nextScreenIndexValue() },
      }),
      reducer(state, action: PayloadAction<{ screen: string; value: number }>) {
        state[APP_SCREEN_INDEX][action.payload.screen] = action.payload.value;
      },
    },
  },
});

export const {
  setAppInitialInstallState,
  addPushToken,
  setNavigationActiveStack,
  setAppScreenIndex,
} = appSlice.actions;
export const appReducer = appSlice.reducer;
