import { useEffect, useId, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  type AccessibilityRole,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type Role,
  type StyleProp,
  type TextInputEndEditingEventData,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '../config/Globals';
import { colors } from '../config/theme';

export type AutocompleteHandle = { focus(): void; blur(): void };

export type AutocompleteInputProps<T> = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onEndEditing' | 'style'
> & {
  /** The rows of the drop-down. */
  data?: readonly T[];
  /** Draws what a row shows; the row itself is a choice of the drop-down. */
  renderItem?: (item: T) => ReactElement;
  /** What choosing a row does, by a press or, on the row picked out by the arrow keys, by Enter. */
  onSelect?: (item: T) => void;
  /** Whether a row is chosen already, for screen readers. */
  isSelected?: (item: T) => boolean;
  /** The drop-down's name for screen readers. */
  listLabel?: string;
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

// Browsers know a list of choices; phones' readers know none, and read a list of buttons.
const LISTBOX = (isWeb ? 'listbox' : 'list') as Role;
const OPTION = (isWeb ? 'option' : 'button') as AccessibilityRole;

/**
 * A text field with a drop-down of rows under it. The drop-down shows while there
 * are rows; the end of editing hides it until the field is next drawn.
 *
 * For screen readers and the keyboard the field and its drop-down are a combo box:
 * the rows are the choices of a named list box that may hold several chosen ones. The
 * focus stays in the field; the up and down arrows pick out a row, which is shown
 * and read out, and Enter chooses it.
 */
export function AutocompleteInput<T>({
  data = NO_ROWS,
  renderItem = plainRow,
  onSelect,
  isSelected,
  listLabel,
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
  const list = useRef<FlatList<T>>(null);
  const [showResults, setShowResults] = useState(data.length > 0);
  // The row the arrow keys picked out, -1 for none; new rows start with none.
  const [active, setActive] = useState(-1);
  const [activeIn, setActiveIn] = useState(data);
  if (activeIn !== data) {
    setActiveIn(data);
    setActive(-1);
  }
  const listId = useId();
  const optionId = (index: number) => `${listId}-${index}`;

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

  const pickOut = (index: number) => {
    setActive(index);
    list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    textInputProps.onKeyPress?.(event);
    const { key } = event.nativeEvent;
    if (!showResults || data.length === 0) return;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      const step = key === 'ArrowDown' ? 1 : -1;
      pickOut(active === -1 && step === -1 ? data.length - 1 : (active + step + data.length) % data.length);
    } else if (key === 'Enter' && active !== -1) {
      event.preventDefault();
      onSelect?.(data[active]);
    }
  };

  const expanded = showResults && data.length > 0;
  const comboBox = {
    role: 'combobox',
    'aria-autocomplete': 'list',
    'aria-expanded': expanded,
    'aria-controls': expanded ? listId : undefined,
    'aria-activedescendant': expanded && active !== -1 ? optionId(active) : undefined,
  } as TextInputProps;

  return (
    <View style={[styles.container, containerStyle]}>
      <View style={[styles.inputContainer, inputContainerStyle]}>
        <TextInput
          ref={input}
          {...textInputProps}
          {...comboBox}
          value={defaultValue}
          onEndEditing={endEditing}
          onKeyPress={onKeyPress}
          style={[styles.input, style]}
        />
      </View>
      {showResults ? (
        <View style={styles.listContainer}>
          <FlatList
            ref={list}
            data={data}
            nativeID={listId}
            role={LISTBOX}
            aria-label={listLabel}
            {...({ 'aria-multiselectable': true } as object)}
            keyboardShouldPersistTaps="always"
            renderItem={({ item, index }) => (
              <TouchableOpacity
                activeOpacity={0.7}
                id={optionId(index)}
                accessibilityRole={OPTION}
                aria-selected={isSelected?.(item) ?? false}
                // The field keeps the focus: a row is reached by the arrow keys, not by Tab.
                focusable={false}
                onPress={() => onSelect?.(item)}
                style={index === active && styles.activeRow}
              >
                {renderItem(item)}
              </TouchableOpacity>
            )}
            onScrollToIndexFailed={({ index, averageItemLength }) =>
              list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false })
            }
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
  activeRow: { backgroundColor: colors.searchActiveRow },
  list: {
    backgroundColor: colors.white,
    borderTopWidth: 0,
    marginLeft: 10,
    marginRight: 10,
    marginTop: 0,
    marginBottom: 4,
  },
});
