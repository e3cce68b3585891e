/*
 * Runs the countdown hook and the resend area together under Jest's fake timers and judges them by
 * what is drawn. The harness passes the hook's result to the area and adds a restart button, so a
 * test can press either action as a user would. Fake timers have to be in place before render,
 * because the hook arms its first timeout as soon as it mounts. The second group reads the text
 * inside live regions instead, to see what a screen reader would be told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { styleOf } from '@/ui/test/icons';

import { ResendCodeArea } from './ResendCodeArea';
import { useResendCountdown } from './useResendCountdown';

// A code screen's resend area as the screens wire it.
function ResendHarness({ onResend, restartTo }: { onResend: () => void; restartTo?: number }) {
  // No argument, so each render starts from RESEND_OTP_DEFAULT_TIMER, which the tests below expect
  // to be 20 seconds.
  const countdown = useResendCountdown();
  return (
    <View>
      <ResendCodeArea countdown={countdown} onResend={onResend} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="restart"
        onPress={() => countdown.restart(restartTo)}
      >
        <Text>restart</Text>
      </Pressable>
    </View>
  );
}

/**
 * The act wrapper applies the state updates made by the timers before the next expectation reads
 * the screen. One call may cover many seconds: each timeout arms the next from its own callback,
 * so tick(20) runs twenty ticks without needing a redraw between them.
 */
const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts from (00 : 20) to (00 : 02), shows an inert action for one second, then a live one', () => {
    const onResend = jest.fn();
    render(<ResendHarness onResend={onResend} />);
    expect(screen.getByText('(00 : 20)')).toBeTruthy();
    expect(screen.getByText('Resending Code in (00 : 20)')).toBeTruthy();

    // The text is read before each tick, so the loop collects 20 down to 2, which is 19 readings,
    // and its last tick leaves 1 second on the clock.
    const timers: string[] = [];
    for (let s = 20; s >= 2; s -= 1) {
      timers.push(screen.getByText(/^\(\d\d : \d\d\)$/).props.children);
      tick();
    }
    expect(timers[0]).toBe('(00 : 20)');
    expect(timers.at(-1)).toBe('(00 : 02)');
    expect(timers).toHaveLength(19);

    // One second left: the question and an inert action.
    expect(screen.queryByText(/Resending Code in/)).toBeNull();
    expect(screen.getByText("Didn't recieve your code ?")).toBeTruthy();
    // The button is already on screen at 1 second, so it can be found and pressed, yet the press
    // must not reach onResend.
    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    expect(onResend).not.toHaveBeenCalled();
    expect(styleOf(screen.getByText('Resend Code')).color).toBe('#b0b0b0');

    // Goes from 1 to 0, where resendPhase turns from 'inactive' to 'live'.
    tick();
    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByText('Resend Code')).color).toBe('#cb5a51');

    // Ticking has stopped at zero.
    expect(jest.getTimerCount()).toBe(0);
    // With nothing left to arm, five more seconds must neither take the count below zero nor bring
    // the timer line back.
    tick(5);
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeTruthy();
  });

  it.each([
    ['the default', undefined, '(00 : 20)', 19],
    ['5 seconds', 5, '(00 : 05)', 4],
  ])('restarts to %s and ticks afresh from %s', (_, restartTo, first, secondsToLive) => {
    // An undefined restartTo reaches restart as a missing argument, so its default of 20 applies.
    // The last column is the start minus one, the ticks needed to reach 1 second: 19 from 20, 4
    // from 5.
    render(<ResendHarness onResend={() => {}} restartTo={restartTo} />);
    // Runs the first countdown out, so no timeout is pending and the restart has to set the
    // ticking going again by itself.
    tick(20);
    expect(screen.getByText('Resend Code')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'restart' }));
    expect(screen.getByText(first)).toBeTruthy();
    // One tick short of the inert second: 20 - 18 and 5 - 3 both leave 2, the last value that is
    // still counted on screen.
    tick(secondsToLive - 1);
    expect(screen.getByText('(00 : 02)')).toBeTruthy();
    tick(1);
    expect(screen.getByRole('button', { name: 'Resend Code' }).props.accessibilityState).toEqual({
      disabled: true,
    });
    tick(1);
    expect(screen.getByRole('button', { name: 'Resend Code' }).props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  it('replaces the running tick when restarted mid-count, so no second ticks faster', () => {
    render(<ResendHarness onResend={() => {}} />);
    // One tick has fired at 1000 ms and the next is due at 2000 ms, so the restart lands halfway
    // through a second.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('(00 : 19)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'restart' }));
    // This reaches 2499 ms, past the 2000 ms at which the old timeout was due. Had it survived the
    // restart, the screen would already show 19.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('(00 : 20)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('(00 : 19)')).toBeTruthy();
    // Exactly one pending timeout shows that the old chain was replaced and does not run beside
    // the new one.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops ticking when its screen goes', () => {
    const { unmount } = render(<ResendHarness onResend={() => {}} />);
    // Three ticks leave a fourth timeout pending, so the count of zero below can come only from
    // the hook's cleanup on unmount.
    tick(3);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('resend countdown for a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };
  const textOf = (node: Node | string): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join('');
  // What the live regions hold; a reader announces every change of it.
  const liveText = () =>
    (screen.UNSAFE_root as unknown as { findAll: (test: (node: Node) => boolean) => Node[] })
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          ['polite', 'assertive'].includes(String(node.props.accessibilityLiveRegion)),
      )
      .map(textOf)
      .join(' | ');

  it('announces the offer to resend once, not every second of the countdown', () => {
    render(<ResendHarness onResend={() => {}} />);
    const announced: string[] = [];
    for (let s = 20; s >= 0; s -= 1) {
      const now = liveText();
      // Empty text is no announcement, and text equal to the last entry is no change. The counting
      // seconds must therefore add nothing, and an offer that stays the same adds one entry
      // however many seconds it is shown.
      if (now !== '' && now !== announced.at(-1)) announced.push(now);
      tick();
    }
    expect(announced).toEqual(["Didn't recieve your code ?Resend Code"]);
  });
});
