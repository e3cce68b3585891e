// The two signed-in flows. The values are persisted as the active stack, so they never change.
export const NAVIGATION_STACK_MAIN = 'NAVIGATION_STACK_MAIN';
export const NAVIGATION_STACK_KYC = 'NAVIGATION_STACK_KYC';

export type NavigationStack = typeof NAVIGATION_STACK_MAIN | typeof NAVIGATION_STACK_KYC;
