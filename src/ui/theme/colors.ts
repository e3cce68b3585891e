/**
 * Holds the colour families as lists of nine and turns a family name and a shade into a hex
 * string. getColor answers white itself, rejects unknown names, and passes the shade to that
 * family's accessor, which finds the place in the list through the index table. The accessors are
 * built while the module loads, so the families have to be declared above them. A bad name throws,
 * whereas a bad shade only gives undefined.
 */
export const SHADES = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof SHADES)[number];

// Position of each shade inside a family's list, lightest first.
export const index: Readonly<Record<Shade, number>> = {
  100: 0,
  200: 1,
  300: 2,
  400: 3,
  500: 4,
  600: 5,
  700: 6,
  800: 7,
  900: 8,
};

/**
 * satisfies checks that 500 is one of the shades while keeping its literal type.
 */
export const DEFAULT_COLOR_INDEX = 500 satisfies Shade;

/**
 * The fixed length makes the compiler reject a family with a colour too few or too many. A new
 * shade therefore needs changes here, in SHADES, in index, in flat and in each written-out list.
 */
type Family = readonly [string, string, string, string, string, string, string, string, string];

/**
 * Repeats one colour at all nine positions, so a single-colour family can be looked up like any
 * other: brand1 gives '#000352' at 100 and at 900.
 */
const flat = (color: string): Family =>
  [color, color, color, color, color, color, color, color, color] as const;

export const BRAND1: Family = flat('#000352');
export const BRAND2: Family = flat('#2A31DE');
export const BRAND3: Family = flat('#F79E1B');
export const PRIMARY: Family = [
  '#d8ddf7',
  '#b3bcee',
  '#8f9ae4',
  '#6e78d8',
  '#5154cb',
  '#3a3c96',
  '#242665',
  '#101137',
  '#02020f',
];
export const SECONDARY: Family = [
  '#e6ddf7',
  '#cfbaed',
  '#b798e3',
  '#a176d7',
  '#8b51cb',
  '#663a96',
  '#432465',
  '#231037',
  '#07020f',
];
export const GRAYS: Family = [
  '#fcfcfc',
  '#efefef',
  '#e2e2e2',
  '#d5d5d5',
  '#b0b0b0',
  '#999999',
  '#6c6c6c',
  '#424242',
  '#1c1c1c',
];
/**
 * Pink in the middle of the ramp; the red ramp is WARNING.
 */
export const ERROR: Family = [
  '#f8dde8',
  '#f0bbd2',
  '#e599bc',
  '#d976a6',
  '#cb5191',
  '#963a6a',
  '#652446',
  '#371025',
  '#0f0207',
];
export const WARNING: Family = [
  '#f8dedb',
  '#efbeb7',
  '#e59d95',
  '#d97c73',
  '#cb5a51',
  '#96413a',
  '#652924',
  '#371310',
  '#0f0302',
];
export const SUCCESS: Family = [
  '#e0f5e7',
  '#c0ebd0',
  '#9fe1b9',
  '#7cd6a2',
  '#51cb8b',
  '#3a9666',
  '#246543',
  '#103723',
  '#020f07',
];
// Neutral messages share the grey ramp.
export const INFO: Family = GRAYS;

/**
 * A single colour outside the families, with no shades of its own.
 */
export const WHITE = '#fff';

// The loading indicator steps through the families in this order.
export const ColorTypeEnum = [
  'primary',
  'secondary',
  'brand1',
  'brand2',
  'brand3',
  'grays',
  'success',
  'error',
  'warning',
  'info',
] as const;

export type ColorFamilyName = (typeof ColorTypeEnum)[number];
/**
 * White can be asked for by name but is not in ColorTypeEnum, so code stepping through that list
 * does not meet it.
 */
export type ColorName = ColorFamilyName | 'white';

export const UNSUPPORTED_COLOR_TYPE = 'UNSUPPORTED COLOR TYPE';

/**
 * The list is widened to plain numbers because includes on the literal tuple would accept only a
 * Shade. The match is exact: 500 passes, 550 does not.
 */
const isShade = (shade: number): shade is Shade => (SHADES as readonly number[]).includes(shade);

/** A shade outside the nine gives no colour, so the control falls back to the platform default. */
type ShadeLookup = {
  /**
   * A shade known at compile time gives a plain string; an arbitrary number takes the second
   * signature, and its caller must deal with undefined.
   */
  (shade: Shade): string;
  (shade: number): string | undefined;
};

/**
 * For PRIMARY, 300 maps to position 2 and gives '#8f9ae4', while 550 fails the guard and gives
 * undefined. The cast is needed because a single arrow function does not satisfy both signatures
 * of ShadeLookup.
 */
const accessor = (family: Family): ShadeLookup =>
  ((shade: number) => (isShade(shade) ? family[index[shade]] : undefined)) as ShadeLookup;

export const getPrimaryColor = accessor(PRIMARY);
export const getSecondaryColor = accessor(SECONDARY);
export const getGraysColor = accessor(GRAYS);
export const getBrand1Color = accessor(BRAND1);
export const getBrand2Color = accessor(BRAND2);
export const getBrand3Color = accessor(BRAND3);
export const getSuccessColor = accessor(SUCCESS);
export const getWarningColor = accessor(WARNING);
export const getErrorColor = accessor(ERROR);
export const getInfoColor = accessor(INFO);

/**
 * The Record type demands an entry for each name in ColorTypeEnum, so a family added there without
 * an accessor does not compile.
 */
const accessors: Readonly<Record<ColorFamilyName, ShadeLookup>> = {
  primary: getPrimaryColor,
  secondary: getSecondaryColor,
  brand1: getBrand1Color,
  brand2: getBrand2Color,
  brand3: getBrand3Color,
  grays: getGraysColor,
  success: getSuccessColor,
  error: getErrorColor,
  warning: getWarningColor,
  info: getInfoColor,
};

/**
 * hasOwn looks at the table's own keys only, so inherited names such as 'toString' are refused.
 */
export const isColorFamilyName = (name: unknown): name is ColorFamilyName =>
  typeof name === 'string' && Object.hasOwn(accessors, name);

export const isColorName = (name: unknown): name is ColorName =>
  name === 'white' || isColorFamilyName(name);

/**
 * Colour of a family at a shade (500 when none is given). Any name other than the ten
 * families and "white" is a programming error and throws "UNSUPPORTED COLOR TYPE".
 */
export function getColor(name: ColorName, shade?: Shade): string;
export function getColor(name: string, shade?: number): string | undefined;
export function getColor(name: string, shade: number = DEFAULT_COLOR_INDEX): string | undefined {
  // Has to come before the family check, which does not know 'white' and would make it throw.
  if (name === 'white') return WHITE;
  // Also narrows name to a family name, which the lookup on the next line relies on.
  if (!isColorFamilyName(name)) throw new Error(UNSUPPORTED_COLOR_TYPE);
  return accessors[name](shade);
}
