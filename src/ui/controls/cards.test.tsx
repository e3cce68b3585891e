/*
 * Checks what three controls show and how they answer a press: a selectable card, a gradient
 * button and an avatar. Each test renders the real control, finds it by the role and name a screen
 * reader would use, then reads its flattened look or presses it. The icon font is loaded once
 * before the card tests, which look for a glyph by its text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { glyph, loadIconFont, styleOf } from '@/ui/test/icons';

import { Avarta } from './Avarta';
import { BasicCard } from './BasicCard';
import { ButtonGradientBasic } from './ButtonGradientBasic';

describe('BasicCard', () => {
  beforeAll(loadIconFont);

  // Selection must show in three ways at once: the background, the accessibility state and the
  // check mark.
  it.each([
    [true, '#e6ddf7', true],
    [false, '#fcfcfc', false],
  ])('active %p has background %s and a check mark %p', (active, background, checked) => {
    const onPress = jest.fn();
    render(
      <BasicCard
        icon="person-outline"
        title="Individual"
        description="For one person"
        active={active}
        onPress={onPress}
      />,
    );
    // The spoken name joins title and description with a comma, so a change to either text breaks
    // this lookup.
    const card = screen.getByRole('radio', { name: 'Individual, For one person' });
    expect(styleOf(card).backgroundColor).toBe(background);
    expect(card.props.accessibilityState).toMatchObject({ checked });
    expect(screen.queryByText(glyph('checkmark-circle-outline')) !== null).toBe(checked);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonGradientBasic', () => {
  it('is always tappable', () => {
    const onPress = jest.fn();
    render(<ButtonGradientBasic label="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByText('Login')).color).toBe('#fcfcfc');
  });
});

describe('Avarta', () => {
  it('shows the image alone when it has one, else the placeholder text', () => {
    const { rerender } = render(<Avarta source={{ uri: 'file:///me.png' }} placeHolderText="JM" />);
    expect(screen.queryByText('JM')).toBeNull();
    expect(screen.getByRole('image', { name: 'Avatar JM' })).toBeTruthy();
    // This redraws the same avatar without a source, so the text must replace the image; box size
    // and text size are set apart, here 75 wide with text of 80.
    rerender(<Avarta placeHolderText="JM" size="large" textSize="textExtraLarge" />);
    expect(styleOf(screen.getByText('JM')).fontSize).toBe(80);
    expect(styleOf(screen.getByRole('image', { name: 'Avatar JM' })).width).toBe(75);
  });
});
