export * from './keys';
export {
  addPushToken,
  initialAppState,
  setAppInitialInstallState,
  setAppScreenIndex,
  setNavigationActiveStack,
  type AppState,
  type SetNavigationActiveStackPayload,
} from './appSlice';
export {
  clear2FA,
  clearToken,
  initialAuthState,
  set2FA,
  setToken,
  type AuthState,
  type Set2FAPayload,
  type SetTokenPayload,
} from './authSlice';
export { appStateSelector, authStateSelector } from './selectors';
export { useAppDispatch, useAppSelector } from './hooks';
export type { AppDispatch, AppStore, PreloadedRootState, RootState } from './makeStore';
export { AuthProvider, useAuth } from './AuthProvider';
