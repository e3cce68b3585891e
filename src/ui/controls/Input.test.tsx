/*
 * Checks how `Input` combines its own settings with those of its owner: which side wins for each
 * prop, when the border and icons change colour, and where taps go. The tests render the control,
 * act on it as a user would and read the resulting props, styles and handler calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { glyph, loadIconFont, styleOf } from '@/ui/test/icons';

import { Input } from './Input';

// The border belongs to the box that holds the text field and its icons.
const borderOf = (placeholder: string) => {
  // Climbs exactly two parents from the text field, so a new wrapper between the field and its box
  // would make this read the wrong element.
  const box = screen.getByPlaceholderText(placeholder).parent?.parent;
  return box ? styleOf(box).borderColor : undefined;
};

describe('Input', () => {
  beforeAll(loadIconFont);

  // `Input` sets `editable` after spreading `inputProps`, so `disabled` has the last word and the
  // typed text never reaches the owner's handler.
  it('stays read-only when disabled even if inputProps ask for an editable field', () => {
    const onChangeText = jest.fn();
    render(<Input disabled placeholder="Amount" inputProps={{ editable: true, onChangeText }} />);
    const field = screen.getByPlaceholderText('Amount');
    expect(field.props.editable).toBe(false);
    fireEvent.changeText(field, '100');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // Placeholder and value are set before the spread, so here the owner's versions win: 'own' gives
  // way to 'given'.
  it('lets inputProps replace its own settings of the same name', () => {
    render(<Input value="own" inputProps={{ placeholder: 'Phone number', value: 'given' }} />);
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe('given');
    expect(screen.queryByPlaceholderText('Enter Text Here')).toBeNull();
  });

  it('shows the default hint when no placeholder is given', () => {
    const onChangeText = jest.fn();
    render(<Input inputProps={{ onChangeText }} />);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Text Here'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  // The owner's handlers are called from inside the control's own, so one focus and one blur must
  // both move the border and reach the owner once.
  it('switches the border between idle and focused, and keeps the owner focus handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input placeholder="Name" inputProps={{ onFocus, onBlur }} />);
    expect(borderOf('Name')).toBe('#efefef');
    fireEvent(screen.getByPlaceholderText('Name'), 'focus');
    expect(borderOf('Name')).toBe('#000352');
    fireEvent(screen.getByPlaceholderText('Name'), 'blur');
    expect(borderOf('Name')).toBe('#efefef');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // A given status decides the border colour before focus is looked at, hence the same expectation
  // on both sides of the focus event. The last row covers a status name outside the first three.
  it.each([
    ['error', '#cb5191'],
    ['success', '#51cb8b'],
    ['warning', '#cb5a51'],
    ['other', '#b0b0b0'],
  ])('colours border and icons for status %s whether focused or not', (status, color) => {
    render(<Input placeholder="Code" status={status} iconLeft iconLeftName="search-outline" />);
    expect(borderOf('Code')).toBe(color);
    fireEvent(screen.getByPlaceholderText('Code'), 'focus');
    expect(borderOf('Code')).toBe(color);
    expect(styleOf(screen.getByText(glyph('search-outline'))).color).toBe(color);
  });

  // The right icon has its own handler and the left one has none, so only the left falls back to
  // `onIconPress`.
  it('sends icon taps to the icon handler, else to the shared one', () => {
    const onIconPress = jest.fn();
    const onIconRightPress = jest.fn();
    render(
      <Input
        iconLeft
        iconLeftName="search-outline"
        iconRight
        iconRightName="lock-closed-outline"
        onIconPress={onIconPress}
        onIconRightPress={onIconRightPress}
      />,
    );
    // The right icon is tapped first, while the shared handler must still be at zero calls; after
    // the left tap that check could no longer hold.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onIconRightPress).toHaveBeenCalledTimes(1);
    expect(onIconPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });

  // `disabled` locks the text field but not the surrounding Pressable, so a date field can refuse
  // typing and still open on a tap. Its spoken name comes from `label`.
  it('becomes one button for readers when the owner makes the whole control tappable', () => {
    const onPress = jest.fn();
    render(<Input label="Date of birth" disabled containerProps={{ onPress }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
