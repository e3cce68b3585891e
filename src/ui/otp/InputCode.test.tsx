import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { InputCode } from './InputCode';

// An owner that keeps the code, as the code screens do.
function CodeOwner({ onComplete }: { onComplete?: (text: string) => void }) {
  const [code, setCode] = useState('');
  return <InputCode value={code} onChangeText={setCode} alt onComplete={onComplete} />;
}

const field = () => screen.getByLabelText('Verification code');
const cellTexts = () =>
  screen
    .getAllByRole('button', { name: /^Code digit \d of 5$/ })
    .map((cell) => cell.props.accessibilityValue.text);

describe('InputCode', () => {
  it('fills one cell per character and marks the last one typed', () => {
    render(<CodeOwner />);
    expect(cellTexts()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    fireEvent.changeText(field(), '12');
    expect(cellTexts()).toEqual(['1', '2', 'empty', 'empty', 'empty']);
    const selected = screen
      .getAllByRole('button', { name: /^Code digit/ })
      .map((cell) => cell.props.accessibilityState.selected);
    expect(selected).toEqual([false, true, false, false, false]);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('refuses a sixth digit and hands the long text to onComplete', () => {
    const onComplete = jest.fn();
    render(<CodeOwner onComplete={onComplete} />);
    fireEvent.changeText(field(), '12345');
    fireEvent.changeText(field(), '123456');
    expect(onComplete).toHaveBeenCalledWith('123456');
    expect(field().props.value).toBe('12345');
    expect(cellTexts()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('empties the last filled cell on deletion and fills at once on paste', () => {
    render(<CodeOwner />);
    fireEvent.changeText(field(), '98765');
    fireEvent.changeText(field(), '9876');
    expect(cellTexts()).toEqual(['9', '8', '7', '6', 'empty']);
    fireEvent.changeText(field(), '');
    expect(cellTexts()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
  });

  it('draws every cell blank once the owner clears the code', () => {
    const { rerender } = render(<InputCode value="" onChangeText={() => {}} />);
    fireEvent.changeText(field(), '123');
    rerender(<InputCode value="123" onChangeText={() => {}} />);
    expect(screen.getByText('3')).toBeTruthy();
    rerender(<InputCode value="" onChangeText={() => {}} />);
    expect(screen.queryByText('3')).toBeNull();
    expect(cellTexts()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
  });

  it('opens the keyboard at once, a tap on a cell toggles it, and leaving closes it', () => {
    // The keyboard is a device service: watch the field's focus calls and answer with its events.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    focus.mockClear();
    blur.mockClear();
    const { unmount } = render(<InputCode value="" />);
    expect(focus).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'focus');

    fireEvent.press(screen.getByRole('button', { name: 'Code digit 3 of 5' }));
    expect(blur).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'blur');
    fireEvent.press(screen.getByRole('button', { name: 'Code digit 1 of 5' }));
    expect(focus).toHaveBeenCalledTimes(2);
    expect(
      screen.getByRole('button', { name: 'Code digit 1 of 5' }).props.accessibilityState.selected,
    ).toBe(true);

    unmount();
    expect(blur).toHaveBeenCalledTimes(2);
  });
});
