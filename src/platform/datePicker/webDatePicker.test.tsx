/*
 * Drives the browser picker through its select lists and buttons with synthetic events, and checks
 * what reaches onChange. Rendering needs no real DOM: the elements are found in the test tree by
 * their tag names. The last table skips rendering and calls pickedDay directly to check its
 * limits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's picker, whatever build the tests run as.
const { DatePicker, pickedDay } = jest.requireActual<typeof import('./index')>('./index.ts');

/**
 * Matches come in tree order, so index 0 is the day, 1 the month and 2 the year.
 */
const lists = () => screen.UNSAFE_root.findAll((node) => node.type === 'select');

describe('browser date picker', () => {
  it('offers day, month and year in that order, starting at the value, and answers on OK', () => {
    const onChange = jest.fn();
    render(
      <DatePicker
        value={new Date(2026, 11, 30)}
        maximumDate={new Date(2026, 11, 30, 18)}
        minimumDate={new Date(1900, 0, 1)}
        onChange={onChange}
        accessibilityLabel="Birthday"
        cancelLabel="Cancel"
      />,
    );
    expect(lists().map((node) => [node.props['aria-label'], node.props.value])).toEqual([
      ['Birthday DD', 30],
      ['Birthday MM', 12],
      ['Birthday YYYY', 2026],
    ]);
    // The lists are looked up again before each event, so it reaches the handler of the latest
    // render.
    fireEvent(lists()[2], 'change', { target: { value: '1990' } });
    fireEvent(lists()[1], 'change', { target: { value: '4' } });
    fireEvent(lists()[0], 'change', { target: { value: '2' } });
    // Changing a list only updates the picker's own state; the answer waits for OK.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(
      screen.UNSAFE_root.find((node) => node.type === 'button' && node.props.children === 'OK'),
      'click',
    );
    expect(onChange).toHaveBeenCalledWith(new Date(1990, 3, 2, 12));
  });

  it('answers nothing picked on cancel', () => {
    const onChange = jest.fn();
    render(<DatePicker value={new Date(2000, 0, 1)} onChange={onChange} cancelLabel="Cancel" />);
    fireEvent(
      screen.UNSAFE_root.find((node) => node.type === 'button' && node.props.children === 'Cancel'),
      'click',
    );
    expect(onChange).toHaveBeenCalledWith(undefined);
  });

  // Input months count from 1, Date months from 0. 1 January 2027 at noon passes the limit, so the
  // limit itself comes back, with its 18:00 time.
  it.each([
    ['a day the month has', [1990, 4, 2], new Date(1990, 3, 2, 12)],
    ['the 31st of a short month', [2023, 2, 31], new Date(2023, 1, 28, 12)],
    ['a day after the latest', [2027, 1, 1], new Date(2026, 11, 30, 18)],
    ['a day before the earliest', [1899, 12, 31], new Date(1900, 0, 1)],
  ])('%s is held within the month and the range', (_case, [year, month, day], expected) => {
    expect(pickedDay(year, month, day, new Date(1900, 0, 1), new Date(2026, 11, 30, 18))).toEqual(expected);
  });
});
