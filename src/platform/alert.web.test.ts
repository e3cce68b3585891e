/*
 * Tests the browser version of showAlert against mocked alert and confirm functions placed on the
 * global object, checking which dialog opens and which button handler runs.
 */
import { showAlert } from './alert.web';

type Dialogs = { alert?: jest.Mock; confirm?: jest.Mock };

/**
 * Must run before showAlert, which looks the dialogs up on the global object at call time. The
 * argument is the answer confirm gives: true for OK, false for Cancel.
 */
const installDialogs = (confirmAnswer: boolean) => {
  const dialogs = globalThis as unknown as Dialogs;
  dialogs.alert = jest.fn();
  dialogs.confirm = jest.fn(() => confirmAnswer);
  return dialogs as Required<Dialogs>;
};

// Removes the mocks so that no test sees the dialogs or recorded calls of the one before.
afterEach(() => {
  const dialogs = globalThis as unknown as Dialogs;
  delete dialogs.alert;
  delete dialogs.confirm;
});

describe('showAlert in the browser', () => {
  it('shows a one-button alert and runs that button once it is closed', () => {
    const dialogs = installDialogs(false);
    const signOut = jest.fn();

    showAlert('error occoured', 'Could not reach the server.', [
      { text: 'Sign Out', onPress: signOut },
    ]);

    expect(dialogs.alert).toHaveBeenCalledWith('error occoured\n\nCould not reach the server.');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The cancel-style button is listed first below, so OK has to reach the other one, Delete.
  it.each([
    ['OK', true, 'Delete'],
    ['Cancel', false, 'Keep'],
  ])('with two buttons, %s runs the matching button only', (_, answer, expected) => {
    installDialogs(answer);
    const pressed: string[] = [];
    showAlert('Remove item?', undefined, [
      { text: 'Keep', style: 'cancel', onPress: () => pressed.push('Keep') },
      { text: 'Delete', onPress: () => pressed.push('Delete') },
    ]);
    expect(pressed).toEqual([expected]);
  });

  it('without buttons only shows the text', () => {
    const dialogs = installDialogs(true);
    // With no message the text is the title alone, without the blank line that otherwise joins the
    // two.
    showAlert('Saved');
    expect(dialogs.alert).toHaveBeenCalledWith('Saved');
    expect(dialogs.confirm).not.toHaveBeenCalled();
  });
});
