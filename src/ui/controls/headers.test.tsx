/*
 * Checks the two header bars: how their actions are drawn, named and pressed, when a heading
 * exists, and whether a title fits on a narrow phone. The fit test does not measure real text. It
 * estimates the width from the character count and the font size the header renders with, then
 * compares that with the space left between the action areas.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setDisplay } from '@/test/deviceDisplay';
import { glyph, loadIconFont, styleOf } from '@/ui/test/icons';

import { Header2 } from './Header2';
import { HEADER_ACTION_WIDTH, HeaderBasic } from './HeaderBasic';

// Roboto Medium runs about half an em per character in titles like these.
const TITLE_EM_PER_CHARACTER = 0.5;
// A 360-dp phone; the screens pad the bar by 12 dp on each side.
const PHONE_WIDTH = 360;
const BAR_PADDING = 24;

describe('headers', () => {
  beforeAll(loadIconFont);

  it('HeaderBasic draws the back action with blanks round its label and no right action', () => {
    const goBack = jest.fn();
    render(
      <HeaderBasic title="Login" left={{ label: 'Back', icon: 'chevron-back', onPress: goBack }} />,
    );
    // The drawn label carries a blank on each side, while the spoken name of the button below is
    // plain "Back".
    expect(screen.getByText(' Back ')).toBeTruthy();
    expect(screen.getByText(glyph('chevron-back'))).toBeTruthy();
    // Only the back action may count as a button, so an absent right action must not leave an
    // empty tap area.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
  });

  it('Header2 shows an action with an empty label as its icon alone, still named for readers', () => {
    const goBack = jest.fn();
    render(
      <Header2
        title="Bid"
        left={{ label: '', icon: 'chevron-back', onPress: goBack }}
        right={{ label: 'Help' }}
      />,
    );
    // With an empty label the name has to come from the icon; "Back" is the meaning listed for
    // "chevron-back".
    const back = screen.getByRole('button', { name: 'Back' });
    expect(screen.getByText(glyph('chevron-back'))).toBeTruthy();
    fireEvent.press(back);
    expect(goBack).toHaveBeenCalledTimes(1);
    // An action without a handler is drawn but does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Empty, blank and missing titles are treated alike, so a screen reader never lands on a heading
  // without words.
  it.each(['', '  ', undefined])('HeaderBasic with the title %p has no empty heading', (title) => {
    render(<HeaderBasic title={title} left={{ label: 'Back', icon: 'chevron-back' }} />);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it.each([1, 1.03, 1.3, 2])('HeaderBasic keeps "Verify OTP" whole at font scale %p', (scale) => {
    const restore = setDisplay({ fontScale: scale, width: PHONE_WIDTH });
    try {
      render(<HeaderBasic title="Verify OTP" left={{ label: 'Back', icon: 'chevron-back' }} />);
      const title = screen.getByRole('header', { name: 'Verify OTP' });
      // An action area is taken off on both sides although only the left one is filled here.
      const room = PHONE_WIDTH - BAR_PADDING - 2 * HEADER_ACTION_WIDTH;
      const fontSize = Number(styleOf(title).fontSize) * scale;
      // Ten characters at half an em need five times the font size: a size of 20 at scale 1.3
      // becomes 26 and needs 130.
      const needed = 'Verify OTP'.length * TITLE_EM_PER_CHARACTER * fontSize;
      const shrinks = title.props.adjustsFontSizeToFit === true;
      // Shrinking counts only when the title turns it on, and then only down to its minimum scale;
      // otherwise the full width must fit.
      const smallest = needed * (shrinks ? (title.props.minimumFontScale ?? 1) : 1);
      // A title without a line limit can wrap freely, so its room counts as endless.
      const lines = title.props.numberOfLines ?? Infinity;
      expect(smallest).toBeLessThanOrEqual(room * lines);
    } finally {
      // Restoring in `finally` keeps a failed case from passing its display settings on to the
      // next.
      restore();
    }
  });
});
