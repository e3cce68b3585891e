import { useState } from 'react';

import { ACCESS_TOKEN_KEY, type AuthState } from '@/state';

const hasToken = (auth: AuthState | undefined): boolean => {
  const token = auth?.[ACCESS_TOKEN_KEY];
  return typeof token === 'string' && token !== '';
};

// Counts the moments the token goes from present to absent; gaining a token leaves the count.
export function useSignOutCount(auth: AuthState | undefined): number {
  const signedIn = hasToken(auth);
  const [seen, setSeen] = useState({ signedIn, count: 0 });
  if (seen.signedIn !== signedIn) {
    const count = seen.signedIn && !signedIn ? seen.count + 1 : seen.count;
    setSeen({ signedIn, count });
    return count;
  }
  return seen.count;
}
