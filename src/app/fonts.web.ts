import type { ROBOTO_FACES as AndroidFaces } from './fonts';

// Browsers get the same twelve faces as WOFF2 in the Latin subset: about 20 KB each instead of
// 160 KB of TrueType, which is what keeps the first screen from waiting on a slow link.
export const ROBOTO_FACES = {
  Roboto_100Thin: require('@fontsource/roboto/files/roboto-latin-100-normal.woff2'),
  Roboto_100Thin_Italic: require('@fontsource/roboto/files/roboto-latin-100-italic.woff2'),
  Roboto_300Light: require('@fontsource/roboto/files/roboto-latin-300-normal.woff2'),
  Roboto_300Light_Italic: require('@fontsource/roboto/files/roboto-latin-300-italic.woff2'),
  Roboto_400Regular: require('@fontsource/roboto/files/roboto-latin-400-normal.woff2'),
  Roboto_400Regular_Italic: require('@fontsource/roboto/files/roboto-latin-400-italic.woff2'),
  Roboto_500Medium: require('@fontsource/roboto/files/roboto-latin-500-normal.woff2'),
  Roboto_500Medium_Italic: require('@fontsource/roboto/files/roboto-latin-500-italic.woff2'),
  Roboto_700Bold: require('@fontsource/roboto/files/roboto-latin-700-normal.woff2'),
  Roboto_700Bold_Italic: require('@fontsource/roboto/files/roboto-latin-700-italic.woff2'),
  Roboto_900Black: require('@fontsource/roboto/files/roboto-latin-900-normal.woff2'),
  Roboto_900Black_Italic: require('@fontsource/roboto/files/roboto-latin-900-italic.woff2'),
} satisfies Record<keyof typeof AndroidFaces, number>;
