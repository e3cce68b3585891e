/*
 * Checks the list picker: how many rows it shows and when that number grows, how search filters,
 * what closing reports, and when it redraws. No real layout happens in these tests, so helpers
 * send the layout, content size and scroll events a device would send, in that order. The count in
 * the "Choose (n)" title serves as the visible sign of the window size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { loadIconFont } from '@/ui/test/icons';

import { ListModal, type ListItem } from './ListModal';

/**
 * Titles and names are equal and numbered from 1, so `Place 6` is the first item outside the
 * opening window of five.
 */
const places = (count: number): ListItem[] =>
  Array.from({ length: count }, (_, i) => ({ title: `Place ${i + 1}`, name: `Place ${i + 1}` }));

const city = (name: string): ListItem => ({ title: name, name });

// Scrolls the list to its very end, the way a finger does on a device.
const scrollToEnd = () => {
  const list = screen.getByTestId('list-modal-rows');
  // The height has to arrive before the content size, because the picker compares the two when the
  // content size changes.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
  // Content of 2000 is taller than the view of 400, so no rows are topped up and only the scroll
  // below can grow the window.
  fireEvent(list, 'contentSizeChange', 360, 2000);
  // The offset of 1600 plus the visible 400 reaches the content height of 2000, which is the very
  // end.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1600 },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 400 },
    },
  });
};

describe('ListModal', () => {
  beforeAll(loadIconFont);
  // Some tests switch to fake timers; resetting here also covers a test that fails halfway.
  afterEach(() => jest.useRealTimers());

  it('counts the items it may show', () => {
    render(<ListModal data={places(3)} visible />);
    expect(screen.getByText('Choose (3)')).toBeTruthy();
  });

  it('shows 5 of 40 items until the end is reached, then 15', () => {
    render(<ListModal data={places(40)} visible />);
    expect(screen.getByText('Choose (5)')).toBeTruthy();
    expect(screen.getByText('Place 5')).toBeTruthy();
    expect(screen.queryByText('Place 6')).toBeNull();
    scrollToEnd();
    expect(screen.getByText('Choose (15)')).toBeTruthy();
  });

  // A phone-sized picker: 400 dp of list, rows 49 dp high.
  const ROW = 49;
  // Reports a list whose content is exactly as high as the given number of rows, without any
  // scroll by the user.
  const layOut = (rows: number) => {
    const list = screen.getByTestId('list-modal-rows');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
    fireEvent(list, 'contentSizeChange', 360, rows * ROW);
  };

  it('does not grow by a step on layout alone when its rows are shorter than the list', () => {
    jest.useFakeTimers();
    render(<ListModal data={places(40)} visible />);
    // Five rows take 245 of 400, so 400 / 49 rounds up to 9, and one extra makes 10.
    layOut(5);
    // Topped up to fill the 400 dp (and one more to scroll to), not grown by 10.
    expect(screen.getByText('Choose (10)')).toBeTruthy();
    // Ten rows take 490, more than the view, so the topping up must stop here instead of feeding
    // on itself.
    layOut(10);
    expect(screen.getByText('Choose (10)')).toBeTruthy();
    // The list draws the rows it was given, a batch at a time.
    act(() => jest.runAllTimers());
    expect(screen.getByText('Place 10')).toBeTruthy();

    const list = screen.getByTestId('list-modal-rows');
    // The offset is 490 - 400 = 90. Being above zero it counts as a scroll by the user, so
    // reaching the end now adds a full step of 10.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 10 * ROW - 400 },
        contentSize: { width: 360, height: 10 * ROW },
        layoutMeasurement: { width: 360, height: 400 },
      },
    });
    expect(screen.getByText('Choose (20)')).toBeTruthy();
    // Lets the list finish its pending batches inside `act` before real timers return.
    act(() => jest.runAllTimers());
  });

  // Three rows are fewer than the window of five, so there is nothing left to top up with.
  it('keeps a short list as it is', () => {
    render(<ListModal data={places(3)} visible />);
    layOut(3);
    expect(screen.getByText('Choose (3)')).toBeTruthy();
  });

  // "Lu" leaves out "lusaka" because case counts, and an empty search keeps every item.
  it.each([
    ['Lu', ['Lusaka']],
    ['', ['Central', 'lusaka', 'Lusaka']],
    ['x', []],
  ])('search %p keeps %p', (search, kept) => {
    const data = [city('Central'), city('lusaka'), city('Lusaka')];
    render(<ListModal data={data} visible />);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search here'), search);
    // Walks the data in its own order, so the comparison covers which rows are left and not their
    // order on screen.
    const shown = data.map((d) => d.title).filter((t) => screen.queryByText(t) !== null);
    expect(shown).toEqual(kept);
  });

  // Leaving search must drop the old text too, or the next search would open already filtered.
  it('starts a new search empty over the full list', () => {
    render(<ListModal data={[city('Central'), city('Lusaka')]} visible />);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search here'), 'Lu');
    expect(screen.queryByText('Central')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getByText('Choose (2)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByPlaceholderText('Search here').props.value).toBe('');
    expect(screen.getByText('Central')).toBeTruthy();
  });

  it('reports a chosen row, then closes; a system dismissal closes with true', () => {
    // One shared log records both callbacks, which makes their order testable.
    const calls: string[] = [];
    const onChange = (item: ListItem) => calls.push(`change ${item.name}`);
    // Logging the whole argument list tells a call without arguments, `[]`, from one that passes
    // `undefined`, which would read `[null]`.
    const toggleVisibility = (...args: unknown[]) => calls.push(`close ${JSON.stringify(args)}`);
    render(
      <ListModal
        data={[city('Central'), city('Lusaka')]}
        visible
        onChange={onChange}
        toggleVisibility={toggleVisibility}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Lusaka' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The event is fired on the title and climbs to the nearest ancestor that handles it, here the
    // modal.
    fireEvent(screen.getByText('Choose (2)'), 'requestClose');
    // The first two entries both come from the row press; the picker stays up afterwards because
    // `visible` never changes in this test.
    expect(calls).toEqual(['change Lusaka', 'close []', 'close []', 'close [true]']);
  });

  it('keeps its grown window when opened again, but not its search', () => {
    const { rerender } = render(<ListModal data={places(40)} visible />);
    scrollToEnd();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search here'), 'Place 1');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    rerender(<ListModal data={places(40)} visible={false} />);
    rerender(<ListModal data={places(40)} visible />);
    expect(screen.getByText('Choose (15)')).toBeTruthy();
    // "Place 2" does not contain "Place 1", so seeing it proves that the search was cleared.
    expect(screen.getByText('Place 2')).toBeTruthy();
  });

  // The titles are getters that count their reads, so any new render of the rows would raise the
  // count.
  it('is not redrawn when its owner redraws for reasons of its own', () => {
    let titleReads = 0;
    const counted = (name: string): ListItem => ({
      name,
      get title() {
        titleReads += 1;
        return name;
      },
    });
    // Created outside `Owner`, so the picker receives the same array on each redraw; a new array
    // would defeat the check.
    const data = [counted('Central'), counted('Lusaka')];
    let bump = () => {};
    function Owner() {
      const [count, setCount] = useState(0);
      bump = () => setCount((c) => c + 1);
      return (
        <>
          <ListModal data={data} visible />
          <Text>{`owner ${count}`}</Text>
        </>
      );
    }
    render(<Owner />);
    expect(screen.getByText('Lusaka')).toBeTruthy();
    const readsAfterFirstDraw = titleReads;
    act(() => bump());
    // Confirms that the owner did redraw, without which the unchanged count would prove nothing.
    expect(screen.getByText('owner 1')).toBeTruthy();
    expect(titleReads).toBe(readsAfterFirstDraw);
  });
});
