import type { ROBOTO_FACES as AndroidFaces } from './fonts';

// Browsers get the same twelve faces as WOFF2 cut to the app's characters
// (scripts/makeWebFonts.mjs): about 9 KB each instead of 160 KB of TrueType, so the first screen
// does not wait long on a slow link.
export const ROBOTO_FACES = {
  Roboto_100Thin: require('../../assets/fonts/web/Roboto_100Thin.woff2'),
  Roboto_100Thin_Italic: require('../../assets/fonts/web/Roboto_100Thin_Italic.woff2'),
  Roboto_300Light: require('../../assets/fonts/web/Roboto_300Light.woff2'),
  Roboto_300Light_Italic: require('../../assets/fonts/web/Roboto_300Light_Italic.woff2'),
  Roboto_400Regular: require('../../assets/fonts/web/Roboto_400Regular.woff2'),
  Roboto_400Regular_Italic: require('../../assets/fonts/web/Roboto_400Regular_Italic.woff2'),
  Roboto_500Medium: require('../../assets/fonts/web/Roboto_500Medium.woff2'),
  Roboto_500Medium_Italic: require('../../assets/fonts/web/Roboto_500Medium_Italic.woff2'),
  Roboto_700Bold: require('../../assets/fonts/web/Roboto_700Bold.woff2'),
  Roboto_700Bold_Italic: require('../../assets/fonts/web/Roboto_700Bold_Italic.woff2'),
  Roboto_900Black: require('../../assets/fonts/web/Roboto_900Black.woff2'),
  Roboto_900Black_Italic: require('../../assets/fonts/web/Roboto_900Black_Italic.woff2'),
} satisfies Record<keyof typeof AndroidFaces, number>;
