import { fireEvent, render, screen } from '@testing-library/react-native';

import { glyph, loadIconFont } from '@/ui/test/icons';

import { Header2 } from './Header2';
import { HeaderBasic } from './HeaderBasic';

describe('headers', () => {
  beforeAll(loadIconFont);

  it('HeaderBasic draws the back action with blanks round its label and no right action', () => {
    const goBack = jest.fn();
    render(
      <HeaderBasic title="Login" left={{ label: 'Back', icon: 'chevron-back', onPress: goBack }} />,
    );
    expect(screen.getByText(' Back ')).toBeTruthy();
    expect(screen.getByText(glyph('chevron-back'))).toBeTruthy();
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
    const back = screen.getByRole('button', { name: 'Back' });
    expect(screen.getByText(glyph('chevron-back'))).toBeTruthy();
    fireEvent.press(back);
    expect(goBack).toHaveBeenCalledTimes(1);
    // An action without a handler is drawn but does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
