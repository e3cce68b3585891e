/*
 * Drives the code entry through its hidden text field and its visible cells. The first group
 * covers typing, deletion, clearing and the keyboard toggle; the second runs the repeated focus
 * requests on a fake clock; the last checks the hidden field's look and the cell sizes. Cells are
 * read through their accessibility labels, which hold the position and the shown character, so
 * most checks do not depend on styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { setDisplay } from '@/test/deviceDisplay';
import { styleOf } from '@/ui/test/icons';

import { CODE_FOCUS_RETRY_MS, CODE_FOCUS_WINDOW_MS, InputCode } from './InputCode';

// An owner that keeps the code, as the code screens do.
function CodeOwner({ onComplete }: { onComplete?: (text: string) => void }) {
  const [code, setCode] = useState('');
  return <InputCode value={code} onChangeText={setCode} alt onComplete={onComplete} />;
}

/**
 * The single text field takes all input; the cells only mirror it, so typing is simulated here and
 * never on a cell.
 */
const field = () => screen.getByLabelText('Verification code');
// A cell is named by its place and what it holds: "Code digit 2 of 5, 7".
const cellTexts = () =>
  screen
    .getAllByRole('button', { name: /^Code digit \d of 5, / })
    .map((cell) => String(cell.props.accessibilityLabel).split(', ')[1]);
/**
 * Positions count from 1, as in the label, while the component's own index starts at 0.
 */
const cell = (position: number) =>
  screen.getByRole('button', { name: new RegExp(`^Code digit ${position} of 5, `) });

describe('InputCode', () => {
  it('fills one cell per character and marks the last one typed', () => {
    render(<CodeOwner />);
    expect(cellTexts()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    fireEvent.changeText(field(), '12');
    expect(cellTexts()).toEqual(['1', '2', 'empty', 'empty', 'empty']);
    const selected = screen
      .getAllByRole('button', { name: /^Code digit/ })
      .map((cell) => cell.props.accessibilityState.selected);
    // The marked cell is the text length minus one: '12' has length 2, so index 1 is selected.
    expect(selected).toEqual([false, true, false, false, false]);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('refuses a sixth digit and hands the long text to onComplete', () => {
    const onComplete = jest.fn();
    render(<CodeOwner onComplete={onComplete} />);
    fireEvent.changeText(field(), '12345');
    // Six characters exceed five cells, so the component calls `onComplete` and returns before
    // `onChangeText`. The owner's state and the cells both stay at '12345'.
    fireEvent.changeText(field(), '123456');
    expect(onComplete).toHaveBeenCalledWith('123456');
    expect(field().props.value).toBe('12345');
    expect(cellTexts()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('empties the last filled cell on deletion and fills at once on paste', () => {
    render(<CodeOwner />);
    fireEvent.changeText(field(), '98765');
    // A deletion arrives as a shorter text, not as a key event; the cells are rebuilt from it and
    // the missing fifth character reads as empty.
    fireEvent.changeText(field(), '9876');
    expect(cellTexts()).toEqual(['9', '8', '7', '6', 'empty']);
    fireEvent.changeText(field(), '');
    expect(cellTexts()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
  });

  it('draws every cell blank once the owner clears the code', () => {
    // This owner ignores changes, so the value moves only by `rerender`. Typing '123' fills the
    // component's own cells, and the value decides whether they are drawn.
    const { rerender } = render(<InputCode value="" onChangeText={() => {}} />);
    fireEvent.changeText(field(), '123');
    rerender(<InputCode value="123" onChangeText={() => {}} />);
    expect(screen.getByText('3')).toBeTruthy();
    // No change event is sent here: the cells still hold 1, 2 and 3 inside, and the empty value
    // alone blanks them.
    rerender(<InputCode value="" onChangeText={() => {}} />);
    expect(screen.queryByText('3')).toBeNull();
    expect(cellTexts()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
  });

  it('opens the keyboard at once, a tap on a cell toggles it, and leaving closes it', () => {
    // The keyboard is a device service: watch the field's focus calls and answer with its events.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    // The prototype's methods are shared by all the tests, so calls counted earlier must be
    // dropped before the exact counts below.
    focus.mockClear();
    blur.mockClear();
    const { unmount } = render(<InputCode value="" />);
    // This is the first request of the mount effect; the retries wait on timers that do not run
    // within this synchronous test.
    expect(focus).toHaveBeenCalledTimes(1);
    // The mocked focus call sends no event, so the test sends it. Without it the component would
    // take the keyboard as closed, and the next tap would ask for focus instead of blurring.
    fireEvent(field(), 'focus');

    fireEvent.press(cell(3));
    expect(blur).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'blur');
    fireEvent.press(cell(1));
    expect(focus).toHaveBeenCalledTimes(2);
    expect(cell(1).props.accessibilityState.selected).toBe(true);

    unmount();
    // The second blur comes from the unmount cleanup, which runs even though the field was already
    // told it lost focus.
    expect(blur).toHaveBeenCalledTimes(2);
  });
});

describe('InputCode while its screen opens', () => {
  // The fake clock must be in place before a render, because the first retry is scheduled as the
  // component mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The test renderer's field methods are mocks already; drop what these tests made them do.
    jest.mocked(TextInput.prototype.focus).mockReset();
  });

  // The device's focus: a request is granted, and the field told so, unless `refuse` is set.
  const deviceFocus = () => {
    const device = { refuse: false, focused: false };
    // A plain function, not an arrow, so that `this` is the field whose `onFocus` must be called.
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function grant(this: TextInput) {
      // A refused request sends no event, so the component still counts itself unfocused and its
      // next retry asks again.
      if (device.refuse) return;
      device.focused = true;
      this.props.onFocus?.({} as never);
    });
    const takeAway = () => {
      device.focused = false;
      fireEvent(field(), 'blur');
    };
    return { device, takeAway };
  };

  it('takes the focus back when something else took it during the opening', () => {
    const { device, takeAway } = deviceFocus();
    render(<InputCode value="" />);
    expect(device.focused).toBe(true);
    // The closing loading modal hands the focus to the button that opened it.
    takeAway();
    act(() => jest.advanceTimersByTime(CODE_FOCUS_RETRY_MS));
    expect(device.focused).toBe(true);
  });

  it('keeps asking while the screen transition refuses the focus, and stops after the opening', () => {
    const { device, takeAway } = deviceFocus();
    device.refuse = true;
    render(<InputCode value="" />);
    // Requests go out at 0, 100, 200 and 300 ms, and all four are refused.
    act(() => jest.advanceTimersByTime(300));
    expect(device.focused).toBe(false);
    device.refuse = false;
    act(() => jest.advanceTimersByTime(CODE_FOCUS_RETRY_MS));
    expect(device.focused).toBe(true);

    // With a 100 ms step and a 1500 ms window there are 15 requests, the last at 1400 ms. This
    // jump goes past it, so the later loss of focus is left alone.
    act(() => jest.advanceTimersByTime(CODE_FOCUS_WINDOW_MS));
    takeAway();
    act(() => jest.advanceTimersByTime(CODE_FOCUS_WINDOW_MS));
    expect(device.focused).toBe(false);
  });

  it('leaves the keyboard closed once the user closed it with a tap on a cell', () => {
    const { device, takeAway } = deviceFocus();
    render(<InputCode value="" />);
    // The tap sets the flag that ends the retries: the pending timer still fires, but returns
    // without asking or scheduling another.
    fireEvent.press(cell(1));
    takeAway();
    act(() => jest.advanceTimersByTime(CODE_FOCUS_WINDOW_MS));
    expect(device.focused).toBe(false);
  });
});

describe('InputCode look', () => {
  it('draws no border, focus ring or Android underline of the hidden field', () => {
    render(<InputCode value="" />);
    const hidden = field();
    expect(styleOf(hidden)).toMatchObject({ borderWidth: 0, outlineWidth: 0, color: '#fff' });
    expect(hidden.props.underlineColorAndroid).toBe('transparent');
  });

  // The usable width of a 360-dp phone: the form's side margins take 20 dp each.
  const ROW_ROOM = 320;

  it.each([1, 1.3, 2])('at font scale %p the digits fit their cells and the row fits', (scale) => {
    // The display setting outlives a render, so it is put back in `finally` even when an
    // expectation fails.
    const restore = setDisplay({ fontScale: scale });
    try {
      render(<CodeOwner />);
      fireEvent.changeText(field(), '12345');
      const box = styleOf(cell(1));
      const digit = screen.getByText('1');
      // Text stops growing at its own cap: at scale 2 the digit is drawn at 1.5, and its 64 line
      // becomes 96 inside a cell 108 high.
      const grown = Math.min(scale, digit.props.maxFontSizeMultiplier ?? Infinity);
      const { fontSize = 0, lineHeight = 0 } = styleOf(digit);
      expect(Number(box.height)).toBeGreaterThanOrEqual(Math.max(lineHeight, fontSize) * grown);
      expect(Number(box.width)).toBeGreaterThanOrEqual(fontSize * 0.57 * grown);
      const row = styleOf(screen.getByTestId('input-code-row'));
      // Five cells have four gaps. At the cap a cell is 56 wide, so 5 * 56 + 4 * 10 is exactly
      // 320: any wider cell or gap breaks the row.
      expect(5 * Number(box.width) + 4 * Number(row.gap)).toBeLessThanOrEqual(ROW_ROOM);
    } finally {
      restore();
    }
  });
});
