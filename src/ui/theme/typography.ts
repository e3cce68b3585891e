import { USE_SYSTEM_FONT } from '@/config/settings';

export const FONT_DISPLAY1 = 85;
export const FONT_DISPLAY2 = 75;
export const FONT_HEADING1 = 64;
export const FONT_HEADING2 = 53;
export const FONT_HEADING3 = 43;
export const FONT_HEADING4 = 37;
export const FONT_HEADING5 = 32;
export const FONT_HEADING6 = 27;
export const FONT_SUBTITLE1 = 24;
export const FONT_SUBTITLE2 = 21;
export const FONT_BODY1 = 21;
export const FONT_BODY2 = 19;
export const FONT_BUTTON1 = 21;
export const FONT_BUTTON2 = 19;
export const FONT_CAPTION = 16;
export const FONT_NOTE = 12;

export const normal = {
  '100': 'Thin',
  '300': 'Light',
  '400': 'Regular',
  '500': 'Medium',
  '700': 'Bold',
  '900': 'Black',
} as const;

export const italic = {
  '100': 'Thin_Italic',
  '300': 'Light_Italic',
  '400': 'Regular_Italic',
  '500': 'Medium_Italic',
  '700': 'Bold_Italic',
  '900': 'Black_Italic',
} as const;

export type FontWeight = keyof typeof normal;
export type FontStyle = 'normal' | 'italic';

const faces = { normal, italic } as const;

/**
 * Face name for a weight and style, or undefined when the device's system font is wanted.
 * A weight without a loaded face also gives undefined, so the text falls back to the system font
 * rather than to a family name the platform does not know.
 */
export function fontFace(
  weight: string,
  style: FontStyle,
  useSystemFont: boolean,
): string | undefined {
  if (useSystemFont) return undefined;
  const table: Readonly<Record<string, string>> = faces[style] ?? normal;
  const suffix = Object.hasOwn(table, weight) ? table[weight] : undefined;
  return suffix === undefined ? undefined : `Roboto_${weight}${suffix}`;
}

export const getFont = (
  weight: FontWeight = '400',
  style: FontStyle = 'normal',
): string | undefined => fontFace(weight, style, USE_SYSTEM_FONT);

export type FontStyleProps = {
  fontFamily?: string;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
};

/**
 * Text style for a weight: the loaded face alone (each face already carries its weight, and a
 * weight on top of a single-face family makes Android synthesise it), or with the system font
 * the weight and style for the platform to pick.
 */
export function getFontStyle(
  weight: FontWeight = '400',
  style: FontStyle = 'normal',
): FontStyleProps {
  const fontFamily = getFont(weight, style);
  return fontFamily === undefined ? { fontWeight: weight, fontStyle: style } : { fontFamily };
}
