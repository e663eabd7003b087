/*
 * Draws the autocomplete field as on the web and checks it through what a user or a screen reader
 * would meet: rows, roles, aria values and callbacks. One group of tests follows the drop-down as
 * data changes and editing ends, the other follows the combo box and its keys. Rows given anew
 * come through a rerender of the same mounted field, so state carries from step to step and the
 * order of steps matters.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AutocompleteInput } from './AutocompleteInput';

// The web build, where the field and its drop-down are a combo box and a list box.
jest.mock('../config/Globals', () => ({ ...jest.requireActual('../config/Globals'), isWeb: true }));

const field = () => screen.getByPlaceholderText('postcode');

/**
 * Every call builds a new element, so a rerender counts as new inputs even when the rows are
 * equal.
 */
function draw(data: string[], onShowResults = jest.fn()) {
  return (
    <AutocompleteInput
      placeholder="postcode"
      defaultValue="20"
      data={data}
      renderItem={(row) => <Text>row {row}</Text>}
      onShowResults={onShowResults}
    />
  );
}

describe('AutocompleteInput', () => {
  it('shows its rows while it has some, and says when the drop-down comes and goes', () => {
    const onShowResults = jest.fn();
    const { rerender } = render(draw([], onShowResults));
    expect(field().props.value).toBe('20');
    expect(screen.queryByText(/^row/)).toBeNull();

    rerender(draw(['a', 'b'], onShowResults));
    expect(screen.getAllByText(/^row/).map((node) => node.props.children.join(''))).toEqual([
      'row a',
      'row b',
    ]);
    rerender(draw([], onShowResults));
    expect(screen.queryByText(/^row/)).toBeNull();
    // The first drawing reports nothing: with no rows the drop-down starts hidden, and only a
    // change is told.
    expect(onShowResults.mock.calls).toEqual([[true], [false]]);
  });

  it('hides the drop-down when editing ends, until it is drawn again', () => {
    const onShowResults = jest.fn();
    const { rerender } = render(draw(['a'], onShowResults));
    fireEvent(field(), 'endEditing', { nativeEvent: { text: '20' } });
    expect(screen.queryByText('row a')).toBeNull();
    // The hiding itself redraws the field, and that drawing must not reopen the list; only this
    // one, from the owner, does.
    rerender(draw(['a'], onShowResults));
    expect(screen.getByText('row a')).toBeTruthy();
    expect(onShowResults.mock.calls).toEqual([[false], [true]]);
  });
});

describe('AutocompleteInput for screen readers and the keyboard', () => {
  const select = jest.fn();
  const drawChoices = (data: string[]) => (
    <AutocompleteInput
      placeholder="postcode"
      data={data}
      renderItem={(row) => <Text>row {row}</Text>}
      onSelect={select}
      isSelected={(row) => row === 'b'}
      listLabel="results"
    />
  );
  const keyPress = (key: string) => {
    // Handed back so that a test can tell whether the field took the key for itself or left it
    // alone.
    const preventDefault = jest.fn();
    fireEvent(field(), 'keyPress', { nativeEvent: { key }, preventDefault });
    return preventDefault;
  };
  // Gives the index of the row the field names as active, or undefined when it names none.
  const activeRow = () => {
    const id = field().props['aria-activedescendant'];
    return id === undefined
      ? undefined
      : screen.getAllByRole('option').findIndex((row) => row.props.nativeID === id);
  };

  it('is a combo box that controls a named list box of choices, chosen ones marked', () => {
    const { rerender } = render(drawChoices([]));
    expect(field().props).toMatchObject({ role: 'combobox', 'aria-expanded': false });
    expect(field().props['aria-controls']).toBeUndefined();
    rerender(drawChoices(['a', 'b', 'c']));
    expect(field().props['aria-expanded']).toBe(true);
    const list = screen.getByLabelText('results');
    expect(list.props).toMatchObject({ role: 'listbox', nativeID: field().props['aria-controls'] });
    expect(
      within(list)
        .getAllByRole('option')
        .map((row) => row.props.accessibilityState.selected),
    ).toEqual([false, true, false]);
  });

  it('picks out a row by the arrows, round the ends, chooses it by Enter, and starts again with new rows', () => {
    select.mockClear();
    const { rerender } = render(drawChoices(['a', 'b', 'c']));
    expect(activeRow()).toBeUndefined();
    // Enter with no row picked out is the field's own.
    expect(keyPress('Enter')).not.toHaveBeenCalled();
    expect(keyPress('ArrowUp')).toHaveBeenCalled();
    expect(activeRow()).toBe(2);
    // Down from the last row wraps: (2 + 1 + 3) % 3 = 0.
    keyPress('ArrowDown');
    expect(activeRow()).toBe(0);
    keyPress('ArrowDown');
    expect(keyPress('Enter')).toHaveBeenCalled();
    expect(select).toHaveBeenCalledWith('b');

    fireEvent.press(screen.getByText('row c'));
    expect(select).toHaveBeenLastCalledWith('c');

    // A new array drops the pick, which was still on index 1, since a press does not move it.
    rerender(drawChoices(['d', 'e']));
    expect(activeRow()).toBeUndefined();
  });
});
