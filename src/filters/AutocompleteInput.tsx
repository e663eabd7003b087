import { useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputEndEditingEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../config/theme';

export type AutocompleteHandle = { focus(): void; blur(): void };

export type AutocompleteInputProps<T> = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onEndEditing' | 'style'
> & {
  /** The rows of the drop-down. */
  data?: readonly T[];
  renderItem?: (item: T) => ReactElement;
  /** Told yes or no when the drop-down is shown or hidden. */
  onShowResults?: (shown: boolean) => void;
  onEndEditing?: (event: NativeSyntheticEvent<TextInputEndEditingEventData>) => void;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  listStyle?: StyleProp<ViewStyle>;
  /** The text shown in the field; the field always shows it, so the owner can set it. */
  defaultValue?: string;
  ref?: Ref<AutocompleteHandle>;
};

const NO_ROWS: readonly never[] = [];

function PlainRow({ item }: { item: unknown }) {
  return <Text>{String(item)}</Text>;
}

const plainRow = (item: unknown) => <PlainRow item={item} />;

/**
 * A text field with a drop-down of rows under it. The drop-down shows while there
 * are rows; the end of editing hides it until the field is next drawn.
 */
export function AutocompleteInput<T>({
  data = NO_ROWS,
  renderItem = plainRow,
  onShowResults,
  onEndEditing,
  containerStyle,
  inputContainerStyle,
  style,
  listStyle,
  defaultValue = '',
  ref,
  ...textInputProps
}: AutocompleteInputProps<T>) {
  const input = useRef<TextInput>(null);
  const [showResults, setShowResults] = useState(data.length > 0);

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const showResultsRef = useRef(showResults);
  // Set while a drawing comes from the flag's own change rather than from new inputs.
  const ownChange = useRef(false);
  const changeShowResults = (show: boolean) => {
    if (show === showResultsRef.current) return;
    showResultsRef.current = show;
    ownChange.current = true;
    setShowResults(show);
    onShowResults?.(show);
  };

  // Every drawing with new inputs shows the drop-down again while there are rows.
  useEffect(() => {
    if (ownChange.current) ownChange.current = false;
    else changeShowResults(data.length > 0);
  });

  const endEditing = (event: NativeSyntheticEvent<TextInputEndEditingEventData>) => {
    changeShowResults(false);
    onEndEditing?.(event);
  };

  return (
    <View style={[styles.container, containerStyle]}>
      <View style={[styles.inputContainer, inputContainerStyle]}>
        <TextInput
          ref={input}
          {...textInputProps}
          value={defaultValue}
          onEndEditing={endEditing}
          style={[styles.input, style]}
        />
      </View>
      {showResults ? (
        <View style={styles.listContainer}>
          <FlatList
            data={data}
            keyboardShouldPersistTaps="always"
            renderItem={({ item }) => renderItem(item)}
            style={[styles.list, listStyle]}
          />
        </View>
      ) : null}
    </View>
  );
}

const border = { borderWidth: 1, borderColor: colors.searchBorder, borderRadius: 1 } as const;

const styles = StyleSheet.create({
  container: { flex: 1 },
  inputContainer: { ...border, marginTop: 10, marginLeft: 10, marginRight: 10, marginBottom: 0 },
  input: { backgroundColor: colors.white, height: 40, paddingLeft: 3 },
  listContainer: { ...border, marginLeft: 10, marginRight: 10 },
  list: {
    backgroundColor: colors.white,
    borderTopWidth: 0,
    marginLeft: 10,
    marginRight: 10,
    marginTop: 0,
    marginBottom: 4,
  },
});
