/*
 * Renders the loading modal with and without a title, and with `loading` false, and looks for the
 * text and the spinner's colour.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingModal } from './LoadingModal';

describe('LoadingModal', () => {
  // The undefined row reaches the component's default title.
  it.each([
    [undefined, 'Loading...'],
    ['Submitting...', 'Submitting...'],
  ])('with title %p shows a spinner and %p', (title, text) => {
    render(<LoadingModal loading title={title} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Loading').props.color).toBe('#b0b0b0');
  });

  it('shows nothing when not loading', () => {
    render(<LoadingModal loading={false} />);
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
