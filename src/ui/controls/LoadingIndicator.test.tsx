/*
 * Checks the colour cycle of the loading spinner and the cleanup of its timer. Fake timers stand
 * in for the clock, so each step is reached by advancing time inside `act`, which lets the redraw
 * finish before the colour is read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingIndicator } from './LoadingIndicator';

const spinnerColor = () => screen.getByLabelText('Loading').props.color;

describe('LoadingIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts in its given colour, then steps one family a second', () => {
    render(<LoadingIndicator color="info" />);
    expect(spinnerColor()).toBe('#b0b0b0');

    // One millisecond short of the step must change nothing; the next one brings the first tick.
    act(() => jest.advanceTimersByTime(999));
    expect(spinnerColor()).toBe('#b0b0b0');
    act(() => jest.advanceTimersByTime(1));
    expect(spinnerColor()).toBe('#8b51cb');
    act(() => jest.advanceTimersByTime(1000));
    expect(spinnerColor()).toBe('#000352');

    // Tick 2 plus 8 is tick 10, which wraps to index 0 of the family list, not to the given
    // colour; tick 11 then matches tick 1.
    act(() => jest.advanceTimersByTime(8000));
    expect(spinnerColor()).toBe('#5154cb');
    act(() => jest.advanceTimersByTime(1000));
    expect(spinnerColor()).toBe('#8b51cb');
  });

  it('starts again from its given colour when shown again, and leaves no timer behind', () => {
    const first = render(<LoadingIndicator color="success" />);
    act(() => jest.advanceTimersByTime(3000));
    expect(spinnerColor()).toBe('#2A31DE');
    first.unmount();
    // A mounted spinner keeps one timeout pending, so zero shows that unmounting cancelled it.
    expect(jest.getTimerCount()).toBe(0);

    render(<LoadingIndicator color="success" />);
    expect(spinnerColor()).toBe('#51cb8b');
  });
});
