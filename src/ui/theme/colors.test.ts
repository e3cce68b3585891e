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

  it.each([550, 0, 1000, -100])('gives no colour for shade %d without raising', (shade) => {
    expect(getColor('primary', shade)).toBeUndefined();
    expect(getPrimaryColor(shade)).toBeUndefined();
  });

  it.each(['purple', 'Primary', '', 'index'])('raises for the unknown family %p', (name) => {
    expect(() => getColor(name)).toThrow(new Error('UNSUPPORTED COLOR TYPE'));
  });

  it('reads every shade of every family from its position', () => {
    for (const name of ColorTypeEnum) {
      for (const [shade, position] of Object.entries(index)) {
        expect(getColor(name, Number(shade))).toMatch(/^#[0-9a-fA-F]{6}$/);
        expect(position).toBe(Number(shade) / 100 - 1);
      }
    }
    expect(getColor('primary', 300)).toBe(PRIMARY[2]);
  });
});

describe('palette', () => {
  it('keeps the families in the order the spinner steps through', () => {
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
    expect([...INFO]).toEqual([...GRAYS]);
    expect(getInfoColor(100)).toBe('#fcfcfc');
    expect(ERROR[4]).toBe('#cb5191');
    expect(WARNING[4]).toBe('#cb5a51');
  });
});
