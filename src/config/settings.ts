// Build-time constants. Nothing here changes while the app runs.

export const REMOTE_BASE_URL = 'https://api.ombrivo.co.zm';
export const LOCAL_BASE_URL = 'http://192.168.1.100:8080';

// Expo inlines EXPO_PUBLIC_* variables at bundle time, so a build made with
// EXPO_PUBLIC_BASE_URL=http://127.0.0.1:8080 talks to that server everywhere.
const buildTimeBaseUrl = process.env.EXPO_PUBLIC_BASE_URL;

export const BASE_URL: string =
  buildTimeBaseUrl && buildTimeBaseUrl.trim() !== ''
    ? buildTimeBaseUrl.trim().replace(/\/+$/, '')
    : REMOTE_BASE_URL;

export const APP_URL_PREFIX_1 = REMOTE_BASE_URL;
export const APP_URL_PREFIX_2 = REMOTE_BASE_URL;

export const APP_TERMS_CONDITIONS_URL = `${REMOTE_BASE_URL}/api/v1/app/terms-and-conditions`;
// Served by the server the app talks to, so a development build opens its local copy.
export const APP_PRIVACY_NOTICE_URL = `${BASE_URL}/api/v1/app/privacy`;

/** The picture in the middle of the bid screen; the counterpart's own face is never shown there. */
export const BID_AVATAR_PLACEHOLDER_URL = `${REMOTE_BASE_URL}/static/img/avatar-placeholder.png`;

export const APP_NAME = 'Ombrivo';
export const USE_SYSTEM_FONT = false;
export const DEBUG = true;
export const SUPPORT_EMAIL = 'support@ombrivo.co.zm';
export const NOTIFICATION_DATA_KEY = 'notification';

// A request with no answer by then fails as a timeout, so no loading overlay stays up forever.
export const REQUEST_TIMEOUT_MS = 60_000;
export const UPLOAD_TIMEOUT_MS = 300_000;
