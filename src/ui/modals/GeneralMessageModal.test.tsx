/*
 * Checks the message modal from outside: when it shows, which icon, colour and code line a record
 * produces, and which handler each button reaches. Records come from a local builder or from the
 * API helpers for error and success messages. The handler tests run in rising priority: no
 * options, then handlers from the options, then the record's own `onClose`, which beats both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getErrorMessage, getSuccessMessage, type MessageRecord } from '@/api';
import { glyph, loadIconFont, styleOf } from '@/ui/test/icons';

import { GeneralMessageModal } from './GeneralMessageModal';

/**
 * Builds a full error record and lays the overrides on top, so an explicit `undefined`, as in the
 * status cases, really clears a field.
 */
const record = (overrides: Partial<MessageRecord> = {}): MessageRecord => ({
  icon: true,
  status: 'error',
  title: 'Error Occoured',
  message: 'Something went wrong',
  code: 503,
  ...overrides,
});

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('GeneralMessageModal', () => {
  beforeAll(loadIconFont);

  it('shows nothing while there is no message', () => {
    render(<GeneralMessageModal message={null} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['success', 'checkmark-circle-outline', '#51cb8b'],
    ['error', 'close-circle-outline', '#cb5191'],
    ['warning', 'warning-outline', '#cb5a51'],
    [undefined, 'information-circle-outline', '#b0b0b0'],
  ] as const)('status %s draws %s in its colour', (status, icon, color) => {
    // Empty options replace the default ones, so this modal has a Close button but no Done.
    render(<GeneralMessageModal message={record({ status })} options={{}} />);
    expect(styleOf(screen.getByText(glyph(icon))).color).toBe(color);
  });

  // A record without a status gets a primary button, although its icon takes the grey of "info".
  it('colours the buttons by status, primary without one', () => {
    const { rerender } = render(<GeneralMessageModal message={record({ status: 'warning' })} />);
    expect(styleOf(screen.getByRole('button', { name: 'Close' })).backgroundColor).toBe('#cb5a51');
    rerender(<GeneralMessageModal message={record({ status: undefined })} />);
    expect(styleOf(screen.getByRole('button', { name: 'Close' })).backgroundColor).toBe('#5154cb');
  });

  // The title is checked as well, so the missing icon cannot pass merely because nothing was
  // drawn.
  it('draws no icon when the record asks for none', () => {
    render(<GeneralMessageModal message={record({ icon: false })} />);
    expect(screen.queryByText(glyph('close-circle-outline'))).toBeNull();
    expect(screen.getByText('Error Occoured')).toBeTruthy();
  });

  // Numbers and text both give a line, while zero counts as no code, just like a missing one.
  it.each([
    [503, 'Code: 503'],
    ['ERR_NETWORK', 'Code: ERR_NETWORK'],
    [0, null],
    [undefined, null],
  ])('code %p gives the line %p', (code, line) => {
    render(<GeneralMessageModal message={record({ code })} />);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Code: /)).toBeNull();
  });

  // The buttons cannot hide the modal, since it stays open for as long as the owner passes a
  // message; the title is therefore still there after both presses.
  it('without options shows Done and Close, which do nothing', () => {
    render(<GeneralMessageModal message={getErrorMessage()} />);
    // Buttons come back in drawing order, so this also fixes Done before Close.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Done', 'Close']);
    press('Done');
    press('Close');
    expect(screen.getByText('Error Occoured')).toBeTruthy();
  });

  // Options with only a close handler must drop Done altogether instead of showing a dead button.
  it('offers Done only when it has a handler, with the labels given', () => {
    const onCloseBTNPress = jest.fn();
    const onDoneBTNPress = jest.fn();
    const { rerender } = render(
      <GeneralMessageModal message={getSuccessMessage()} options={{ onCloseBTNPress }} />,
    );
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    press('Close');
    expect(onCloseBTNPress).toHaveBeenCalledTimes(1);

    rerender(
      <GeneralMessageModal
        message={getSuccessMessage()}
        options={{
          onCloseBTNPress,
          onDoneBTNPress,
          doneBTNText: 'Proceed',
          closeBTNText: 'Cancel',
        }}
      />,
    );
    press('Proceed');
    expect(onDoneBTNPress).toHaveBeenCalledTimes(1);
    press('Cancel');
    // The mock keeps its count across the redraw: one press of "Close" before it and one of
    // "Cancel" after it make two.
    expect(onCloseBTNPress).toHaveBeenCalledTimes(2);
  });

  it("sends both buttons to the record's onClose, over the option handlers", () => {
    const onClose = jest.fn();
    const onCloseBTNPress = jest.fn();
    const onDoneBTNPress = jest.fn();
    const { rerender } = render(
      <GeneralMessageModal
        message={record({ onClose })}
        options={{ onCloseBTNPress, onDoneBTNPress }}
      />,
    );
    press('Done');
    press('Close');
    // One shared handler serves both buttons, so two presses give two calls.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onCloseBTNPress).not.toHaveBeenCalled();
    expect(onDoneBTNPress).not.toHaveBeenCalled();

    // Without options Done still appears, because the default options hold a handler for it, but
    // the press goes to the record; two more presses bring the count to four.
    rerender(<GeneralMessageModal message={record({ onClose })} />);
    press('Done');
    press('Close');
    expect(onClose).toHaveBeenCalledTimes(4);
  });
});
