// Key texts are the persisted format and the in-memory field names at the same time:
// changing one of them silently loses every installed user's state.

export const STATE_IDENTIFIER_KEY =
  'dc71d5e2-5c5e-9b1bc8542438-872b-0e80-79b0-03943e85f5dc-987c-2b5198ceddef';

export const AUTH_STATE_KEY = 'AUTH_STATE_KEY';
export const APP_STATE_KEY = '6c3d2356-e774-4201-aeb5-69816a080b72';

export const ACCESS_TOKEN_KEY = 'bd67e9d0-0a7c-4d7ff2360682-183f-4c07-91a7-65038d48a9ad';
export const ACCESS_TOKEN_OTP =
  '60682-183f-60682-183f60682-183f-4c07-91a7-65038d48a9ad-465038d48a9ad';
export const ACCESS_TOKEN_DEVICE = '183f-60682-183f60682-183f-4c07-9';
export const TWO_FA_AUTHORIZED_KEY = '67e9d0-0a7c-4d7ff2360682-183f-4c07-91';

export const APP_INITIAL_INSTALL = '7baa1053-8a4d-4085-a5c9-0a0164a228ea';
export const APP_PUSH_TOKENS = 'APP_PUSH_TOKENS';
export const APP_MESSAGE = 'APP_MESSAGE';
export const APP_RESOURCE_LOADING = 'APP_RESOURCE_LOADING';
export const APP_NAVIGATION_ACTIVE_STACK = '';
export const APP_NAVIGATION_STACK_DATA = 'APP_NAVIGATION_STACK_DATA';
export const APP_SCREEN_INDEX = 'APP_SCREEN_INDEX';

export {
  NAVIGATION_STACK_KYC,
  NAVIGATION_STACK_MAIN,
  type NavigationStack,
} from '@/config/navigationStacks';
