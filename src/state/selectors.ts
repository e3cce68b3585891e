/*
 * Picks each persisted slice out of the root state; an undefined state gives undefined.
 */
import type { RootState } from './makeStore';
import { APP_STATE_KEY, AUTH_STATE_KEY } from './keys';

export const authStateSelector = (state: RootState | undefined) => state?.[AUTH_STATE_KEY];
export const appStateSelector = (state: RootState | undefined) => state?.[APP_STATE_KEY];
