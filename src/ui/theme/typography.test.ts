/*
 * Checks the Roboto face names, the text style built from them and the sizes of the type scale.
 * getFont and getFontStyle follow the USE_SYSTEM_FONT setting, which has to be false for the
 * expected names to appear. fontFace takes that choice as an argument, so both sides of it can be
 * tested directly.
 */
import { USE_SYSTEM_FONT } from '@/config/settings';

import * as scale from './typography';
import { fontFace, getFont, getFontStyle, italic, normal, type FontWeight } from './typography';

// Expo inlines build-time variables through this module, which plain Node cannot load as shipped.

describe('getFont', () => {
  it.each([
    [undefined, undefined, 'Roboto_400Regular'],
    ['500', undefined, 'Roboto_500Medium'],
    ['300', 'italic', 'Roboto_300Light_Italic'],
    ['700', undefined, 'Roboto_700Bold'],
    ['900', 'italic', 'Roboto_900Black_Italic'],
    ['100', 'normal', 'Roboto_100Thin'],
    ['400', 'italic', 'Roboto_400Regular_Italic'],
  ] as const)('weight %s style %s gives %s', (weight, style, expected) => {
    // Checked first, so a changed setting is reported as such and not as a wrong face name.
    expect(USE_SYSTEM_FONT).toBe(false);
    expect(getFont(weight, style)).toBe(expected);
  });

  it('names exactly the twelve loaded faces', () => {
    const weights = Object.keys(normal) as FontWeight[];
    // Six weights, each upright and then italic, give the twelve names. Object.keys lists
    // integer-like keys in ascending order, so the result runs from 100 to 900.
    const names = weights.flatMap((w) => [getFont(w), getFont(w, 'italic')]);
    expect(names).toEqual([
      'Roboto_100Thin',
      'Roboto_100Thin_Italic',
      'Roboto_300Light',
      'Roboto_300Light_Italic',
      'Roboto_400Regular',
      'Roboto_400Regular_Italic',
      'Roboto_500Medium',
      'Roboto_500Medium_Italic',
      'Roboto_700Bold',
      'Roboto_700Bold_Italic',
      'Roboto_900Black',
      'Roboto_900Black_Italic',
    ]);
    // FontWeight is derived from the upright table alone, so this is what ties the italic table to
    // the same weights.
    expect(Object.keys(italic)).toEqual(weights);
  });

  it.each(['200', '600', '800', ''])('names no face for the weight %p', (weight) => {
    // fontFace accepts any string, unlike getFont. Passing false rules out the system font as the
    // reason for undefined.
    expect(fontFace(weight, 'normal', false)).toBeUndefined();
  });

  it('gives no family for any weight and style with the system font', () => {
    // '600' adds a weight that has no face, next to the six that do.
    for (const weight of [...Object.keys(normal), '600']) {
      for (const style of ['normal', 'italic'] as const) {
        expect(fontFace(weight, style, true)).toBeUndefined();
      }
    }
  });
});

describe('getFontStyle', () => {
  it('carries the loaded face without a separate weight', () => {
    // A fontWeight or fontStyle set beside the family would make toEqual fail.
    expect(getFontStyle('500')).toEqual({ fontFamily: 'Roboto_500Medium' });
    expect(getFontStyle('300', 'italic')).toEqual({ fontFamily: 'Roboto_300Light_Italic' });
  });
});

describe('type scale', () => {
  it('has exactly the sixteen sizes', () => {
    // Filters the module's exports by name: FONT_, capitals and at most one digit, so FONT_NOTE
    // and FONT_BODY1 both match while getFont does not. A size added to the scale fails this test
    // until it is listed below.
    const sizes = Object.fromEntries(
      Object.entries(scale).filter(([name]) => /^FONT_[A-Z]+\d?$/.test(name)),
    );
    expect(sizes).toEqual({
      FONT_DISPLAY1: 85,
      FONT_DISPLAY2: 75,
      FONT_HEADING1: 64,
      FONT_HEADING2: 53,
      FONT_HEADING3: 43,
      FONT_HEADING4: 37,
      FONT_HEADING5: 32,
      FONT_HEADING6: 27,
      FONT_SUBTITLE1: 24,
      FONT_SUBTITLE2: 21,
      FONT_BODY1: 21,
      FONT_BODY2: 19,
      FONT_BUTTON1: 21,
      FONT_BUTTON2: 19,
      FONT_CAPTION: 16,
      FONT_NOTE: 12,
    });
  });
});
