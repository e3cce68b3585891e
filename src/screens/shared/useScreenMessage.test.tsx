/*
 * Tests the hook through a small component that renders its modals and publishes its latest result
 * in a module variable. Tests call the hook's methods through that variable, wrapped in act, and
 * then check what the modals show. The cases cover the loading modal around a failing task and the
 * two ways a message can handle Close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { getErrorMessage, getSuccessMessage, type MessageRecord } from '@/api';

import { useScreenMessage, type ScreenMessage } from './useScreenMessage';

const latest: { current?: ScreenMessage } = {};

function Harness({ loadingTitle }: { loadingTitle?: string }) {
  const screenMessage = useScreenMessage({ loadingTitle });
  // With no dependency list the effect runs after each render, so hook() returns current state and
  // not that of the first render.
  useEffect(() => {
    latest.current = screenMessage;
  });
  return screenMessage.modals;
}

const hook = () => {
  if (!latest.current) throw new Error('Harness not rendered');
  return latest.current;
};

const show = (message: MessageRecord) => act(() => hook().showMessage(message));

describe('useScreenMessage', () => {
  it('shows the loading modal with its title while a task runs, and takes it down when the task throws', async () => {
    render(<Harness loadingTitle="Submitting..." />);
    let fail: (reason: Error) => void = () => {};
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      // The task keeps its reject function in fail, which holds it pending while the modal is
      // checked. The catch is attached at once, so the later rejection becomes the text 'broken'
      // and is never unhandled.
      outcome = hook()
        .withLoading(() => new Promise((_resolve, reject) => (fail = reject)))
        .catch((error: Error) => error.message);
    });
    expect(screen.getByText('Submitting...')).toBeOnTheScreen();

    await act(async () => fail(new Error('broken')));

    await expect(outcome).resolves.toBe('broken');
    expect(screen.queryByText('Submitting...')).not.toBeOnTheScreen();
    expect(hook().loading).toBe(false);
  });

  it('lets a message add a Done button and relabel Close, while Close still clears it', () => {
    const onDone = jest.fn();
    const recordsOwnClose = jest.fn();
    render(<Harness />);
    show({
      ...getSuccessMessage({ message: 'Loan sent' }),
      options: {
        doneBTNText: 'View',
        onDoneBTNPress: onDone,
        closeBTNText: 'Later',
        onCloseBTNPress: recordsOwnClose,
      },
    });

    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Done runs only its own action; the message stays until Close is pressed.
    expect(screen.getByText('Loan sent')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('Loan sent')).not.toBeOnTheScreen();
    // The hook spreads the message's options first and sets its own onCloseBTNPress after them, so
    // a close handler inside options is overridden. A message that needs one must use onClose.
    expect(recordsOwnClose).not.toHaveBeenCalled();
  });

  it('runs the message close action instead of clearing it', () => {
    const onClose = jest.fn();
    render(<Harness />);
    show({ ...getErrorMessage({ message: 'Token expired' }), onClose });

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock onClose clears nothing, so the message is still up until clearMessage is called.
    expect(screen.getByText('Token expired')).toBeOnTheScreen();
    act(() => hook().clearMessage());
    expect(screen.queryByText('Token expired')).not.toBeOnTheScreen();
  });
});
