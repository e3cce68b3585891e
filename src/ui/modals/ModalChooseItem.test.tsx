/*
 * Renders the choice sheet with no data, with the built-in rows and with a row component of the
 * caller's. The tests go through roles, labels and resolved styles, so they cover the path from a
 * tap to the owner's callbacks as well as the look of the chosen row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadIconFont, styleOf } from '@/ui/test/icons';

import { ModalChooseItem, type ChoiceItem, type ChoiceRowProps } from './ModalChooseItem';

const types: ChoiceItem[] = [
  { id: 'ind', label: 'Individual' },
  { id: 'org', label: 'Organisation' },
];

describe('ModalChooseItem', () => {
  beforeAll(loadIconFont);

  it('without data shows only its header', () => {
    render(<ModalChooseItem title="Account type" visible />);
    expect(screen.getByText('Account type')).toBeTruthy();
    // With no items there are no rows, so the sheet's own close button is the only button left.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close']);
  });

  it('marks the chosen row by id, reports taps and stays open', () => {
    const onSelectItem = jest.fn();
    const onToggle = jest.fn();
    // The selected item is a separate object with another label, so the row can be marked only
    // through its matching id.
    render(
      <ModalChooseItem
        title="Account type"
        visible
        data={types}
        selectedItem={{ id: 'org', label: 'a copy with another label' }}
        onSelectItem={onSelectItem}
        onToggleModalVisibilty={onToggle}
      />,
    );
    expect(styleOf(screen.getByText('Organisation'))).toMatchObject({
      color: '#02020f',
      fontFamily: 'Roboto_500Medium',
    });
    expect(styleOf(screen.getByText('Individual'))).toMatchObject({
      color: '#000352',
      fontFamily: 'Roboto_400Regular',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Individual' }));
    expect(onSelectItem).toHaveBeenCalledWith(types[0]);
    // Choosing reports the item and nothing more; hiding the sheet is left to the owner.
    expect(onToggle).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent(screen.getByText('Account type'), 'requestClose');
    // One call comes from the button and one from the system's close request; both arrive without
    // arguments.
    expect(onToggle.mock.calls).toEqual([[], []]);
  });

  it('draws a given row component with the item, the choice and the extra look', () => {
    function Row({ item, selectedItem, containerStyles }: ChoiceRowProps<ChoiceItem>) {
      // With nothing chosen `selectedItem.id` is undefined, which equals no item's id.
      const chosen = selectedItem.id === item.id ? ' (chosen)' : '';
      return <Text style={containerStyles}>{`${item.label}${chosen}`}</Text>;
    }
    render(
      <ModalChooseItem
        visible
        data={types}
        selectedItem={types[1]}
        component={Row}
        componentStyles={{ margin: 3 }}
      />,
    );
    expect(screen.getByText('Individual')).toBeTruthy();
    expect(styleOf(screen.getByText('Organisation (chosen)')).margin).toBe(3);
  });
});
