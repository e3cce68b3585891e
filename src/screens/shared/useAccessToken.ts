import { ACCESS_TOKEN_KEY, authStateSelector, useAppSelector } from '@/state';

/** The stored access token; absent and null both mean there is none. */
export const useAccessToken = (): string | null | undefined =>
  useAppSelector((state) => authStateSelector(state)?.[ACCESS_TOKEN_KEY]);
