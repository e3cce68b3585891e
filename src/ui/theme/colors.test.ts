/*
 * Checks the palette against hex values written out here, so a changed colour in the source fails
 * a test. The first group covers how getColor treats names and shades, including those it does not
 * know; the others cover the order of the families and each family's full ramp.
 */
import {
  ColorTypeEnum,
  DEFAULT_COLOR_INDEX,
  ERROR,
  GRAYS,
  INFO,
  PRIMARY,
  WARNING,
  getColor,
  getInfoColor,
  getPrimaryColor,
  index,
} from './colors';

describe('getColor', () => {
  // A missing shade means 500, so info gives the fifth grey. The brand families hold one colour at
  // every shade, and white ignores the shade altogether.
  it.each([
    ['info', undefined, '#b0b0b0'],
    ['grays', 100, '#fcfcfc'],
    ['brand1', 900, '#000352'],
    ['brand1', undefined, '#000352'],
    ['brand2', 100, '#2A31DE'],
    ['brand3', 700, '#F79E1B'],
    ['primary', 900, '#02020f'],
    ['secondary', 500, '#8b51cb'],
    ['success', 500, '#51cb8b'],
    ['error', 500, '#cb5191'],
    ['warning', 500, '#cb5a51'],
    ['info', 600, '#999999'],
    ['white', 600, '#fff'],
    ['white', undefined, '#fff'],
  ] as const)('%s at %s gives %s', (name, shade, expected) => {
    expect(getColor(name, shade)).toBe(expected);
  });

  // 550 falls between two shades, while 0, 1000 and -100 are even hundreds beyond either end. The
  // family's own accessor must answer the same way as getColor.
  it.each([550, 0, 1000, -100])('gives no colour for shade %d without raising', (shade) => {
    expect(getColor('primary', shade)).toBeUndefined();
    expect(getPrimaryColor(shade)).toBeUndefined();
  });

  // Names are case-sensitive, so 'Primary' is refused, and 'index' is an export of the module but
  // no family. toThrow compares the message of the error it is given.
  it.each(['purple', 'Primary', '', 'index'])('raises for the unknown family %p', (name) => {
    expect(() => getColor(name)).toThrow(new Error('UNSUPPORTED COLOR TYPE'));
  });

  it('reads every shade of every family from its position', () => {
    for (const name of ColorTypeEnum) {
      // Object.entries turns the numeric keys into strings, hence Number(shade). The position
      // follows from the shade: 300 / 100 - 1 = 2.
      for (const [shade, position] of Object.entries(index)) {
        expect(getColor(name, Number(shade))).toMatch(/^#[0-9a-fA-F]{6}$/);
        expect(position).toBe(Number(shade) / 100 - 1);
      }
    }
    // Compares one lookup with the list itself, since the loop above checks only that a
    // well-formed colour comes back.
    expect(getColor('primary', 300)).toBe(PRIMARY[2]);
  });
});

describe('palette', () => {
  it('keeps the families in the order the spinner steps through', () => {
    // toEqual on arrays is sensitive to order, so moving a family fails here as well as adding or
    // removing one.
    expect(ColorTypeEnum).toEqual([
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
    ]);
    expect(DEFAULT_COLOR_INDEX).toBe(500);
  });

  it('gives info the grey ramp and keeps error pink and warning red', () => {
    // The copies compare the colours, so the test would still hold if INFO became a separate list
    // with the same values.
    expect([...INFO]).toEqual([...GRAYS]);
    expect(getInfoColor(100)).toBe('#fcfcfc');
    expect(ERROR[4]).toBe('#cb5191');
    expect(WARNING[4]).toBe('#cb5a51');
  });
});

/**
 * Spelled out here and not imported, so dropping a shade from the source cannot quietly shrink
 * what is checked.
 */
const SHADES = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
/**
 * Expected for both grays and info, which share one ramp.
 */
const GREY_RAMP = [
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

describe('the whole palette', () => {
  it.each<[string, readonly string[]]>([
    ['brand1', Array(9).fill('#000352')],
    ['brand2', Array(9).fill('#2A31DE')],
    ['brand3', Array(9).fill('#F79E1B')],
    [
      'primary',
      [
        '#d8ddf7',
        '#b3bcee',
        '#8f9ae4',
        '#6e78d8',
        '#5154cb',
        '#3a3c96',
        '#242665',
        '#101137',
        '#02020f',
      ],
    ],
    [
      'secondary',
      [
        '#e6ddf7',
        '#cfbaed',
        '#b798e3',
        '#a176d7',
        '#8b51cb',
        '#663a96',
        '#432465',
        '#231037',
        '#07020f',
      ],
    ],
    ['grays', GREY_RAMP],
    [
      'error',
      [
        '#f8dde8',
        '#f0bbd2',
        '#e599bc',
        '#d976a6',
        '#cb5191',
        '#963a6a',
        '#652446',
        '#371025',
        '#0f0207',
      ],
    ],
    [
      'warning',
      [
        '#f8dedb',
        '#efbeb7',
        '#e59d95',
        '#d97c73',
        '#cb5a51',
        '#96413a',
        '#652924',
        '#371310',
        '#0f0302',
      ],
    ],
    [
      'success',
      [
        '#e0f5e7',
        '#c0ebd0',
        '#9fe1b9',
        '#7cd6a2',
        '#51cb8b',
        '#3a9666',
        '#246543',
        '#103723',
        '#020f07',
      ],
    ],
    ['info', GREY_RAMP],
  ])('%s from 100 to 900', (family, colours) => {
    // Shades are looked up one by one in ascending order, so a swapped pair of colours fails, and
    // a shade the lookup does not know would show up as undefined in the list.
    expect(SHADES.map((shade) => getColor(family, shade))).toEqual(colours);
  });
});
