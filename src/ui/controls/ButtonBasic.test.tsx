/*
 * Checks the text colour and the number of taps passed on for each mix of `active` and `disabled`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { styleOf } from '@/ui/test/icons';

import { ButtonBasic } from './ButtonBasic';

describe('ButtonBasic', () => {
  // The third row sets both flags to pin down that `disabled` wins: grey text and no call, even on
  // an active button.
  it.each([
    [{ active: true }, '#fff', 1],
    [{ active: false }, '#fff', 1],
    [{ active: true, disabled: true }, '#999999', 0],
    [{ disabled: true }, '#999999', 0],
  ])('with %o draws text %s and takes %d taps', (flags, color, taps) => {
    const onPress = jest.fn();
    render(<ButtonBasic label="Continue" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(taps);
    expect(styleOf(screen.getByText('Continue')).color).toBe(color);
  });
});
