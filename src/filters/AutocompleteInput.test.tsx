import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AutocompleteInput } from './AutocompleteInput';

const field = () => screen.getByPlaceholderText('postcode');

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
    expect(onShowResults.mock.calls).toEqual([[true], [false]]);
  });

  it('hides the drop-down when editing ends, until it is drawn again', () => {
    const onShowResults = jest.fn();
    const { rerender } = render(draw(['a'], onShowResults));
    fireEvent(field(), 'endEditing', { nativeEvent: { text: '20' } });
    expect(screen.queryByText('row a')).toBeNull();
    rerender(draw(['a'], onShowResults));
    expect(screen.getByText('row a')).toBeTruthy();
    expect(onShowResults.mock.calls).toEqual([[false], [true]]);
  });
});
