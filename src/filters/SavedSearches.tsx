import { useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import Globals from '../config/Globals';
import { SEARCH_NAME_MAX_CHARS, type SavedSearch } from '../data/personalDocument';
import { newProjects } from '../data/savedSearches';
import { useTexts } from '../i18n/texts';
import { showAlert } from '../platform/dialog';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { deleteSearch, renameSearch, saveSearch } from '../state/savedSearchActions';
import type { Filters, Option } from '../state/types';
import { BilingualText } from '../widgets/BilingualText';
import { drawerSection } from './drawerSectionStyles';
import { copyFilters } from './filterRules';
import { searchSummary } from './searchSummary';

type TextButtonProps = { text: string; label?: string; onPress: () => void; ref?: Ref<View> };

/** A small text button, a full touch target high. */
function TextButton({ text, label, onPress, ref }: TextButtonProps) {
  return (
    <TouchableOpacity
      ref={ref}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textButton}
    >
      <BilingualText style={styles.textButtonText}>{text}</BilingualText>
    </TouchableOpacity>
  );
}

/**
 * The button that opens a name form (`given`, else one of its own): once the form
 * closes (saved or not), the focus goes back to it, where a keyboard's user left off,
 * rather than to the page.
 */
function useFocusBack(formOpen: boolean, given?: RefObject<View | null>) {
  const own = useRef<View>(null);
  const button = given ?? own;
  const wasOpen = useRef(formOpen);
  useEffect(() => {
    if (wasOpen.current && !formOpen) button.current?.focus?.();
    wasOpen.current = formOpen;
  }, [formOpen, button]);
  return button;
}

export type SearchNameFormProps = {
  initialName: string;
  onSave: (name: string) => void;
  onCancel: () => void;
};

/** A name to give a search: the field, which takes the focus, then "保存" and "取消". A blank name saves nothing. */
export function SearchNameForm({ initialName, onSave, onCancel }: SearchNameFormProps) {
  const texts = useTexts();
  const [name, setName] = useState(initialName);
  const save = () => {
    if (name.trim() !== '') onSave(name);
  };
  return (
    <View style={styles.form}>
      <TextInput
        value={name}
        onChangeText={setName}
        onSubmitEditing={save}
        autoFocus
        selectTextOnFocus
        maxLength={SEARCH_NAME_MAX_CHARS}
        returnKeyType="done"
        accessibilityLabel={texts.searchNameLabel}
        placeholder={texts.searchNameLabel}
        style={styles.field}
      />
      <View style={styles.actions}>
        <TextButton text={texts.saveButton} onPress={save} />
        <TextButton text={texts.cancelButton} onPress={onCancel} />
      </View>
    </View>
  );
}

export type SaveSearchProps = {
  /** The filters as the drawer shows them. */
  filters: Filters;
  propertyTypes: readonly Option[];
  /** Holds "保存搜索" itself while it is drawn, so that others can give it the focus. */
  button?: RefObject<View | null>;
};

/**
 * "保存搜索": asks for a name, offering a summary of the filters, and saves them under
 * it, with the map's region when they pick no suburbs.
 */
export function SaveSearch({ filters, propertyTypes, button: given }: SaveSearchProps) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const [naming, setNaming] = useState(false);
  const button = useFocusBack(naming, given);
  if (!naming) {
    return (
      <View style={[drawerSection.box, styles.box]}>
        <TextButton ref={button} text={texts.saveSearchButton} onPress={() => setNaming(true)} />
      </View>
    );
  }
  const save = async (name: string) => {
    if (await dispatch(saveSearch(name, copyFilters(filters), Globals.regionFilter))) setNaming(false);
  };
  return (
    <View style={[drawerSection.box, styles.box]}>
      <SearchNameForm
        initialName={searchSummary(filters, propertyTypes, texts)}
        onSave={(name) => void save(name)}
        onCancel={() => setNaming(false)}
      />
    </View>
  );
}

export type SavedSearchesProps = {
  /** Runs the saved search as the drawer's own search does. */
  onApply: (search: SavedSearch) => void;
  /** "保存搜索", which takes the focus once the last saved search is deleted. */
  saveSearchButton?: RefObject<View | null>;
};

type Deleted = { id: string; next?: string; previous?: string };

/**
 * Once a deleted search's entry is gone, the focus goes to the entry after it, else
 * the one before, else `fallback`, rather than falling to the page. Gives the apply
 * buttons' register and the call that notes a deletion about to happen.
 */
function useFocusAfterDelete(searches: readonly SavedSearch[], fallback?: RefObject<View | null>) {
  const applyButtons = useRef(new Map<string, View>());
  const deleted = useRef<Deleted>(undefined);
  useEffect(() => {
    const gone = deleted.current;
    if (!gone || searches.some((search) => search.id === gone.id)) return;
    deleted.current = undefined;
    const buttons = applyButtons.current;
    const neighbour = [gone.next, gone.previous].find((id) => id !== undefined && buttons.has(id));
    (neighbour === undefined ? fallback?.current : buttons.get(neighbour))?.focus?.();
  }, [searches, fallback]);

  const register = (id: string) => (button: View | null) => {
    if (button) applyButtons.current.set(id, button);
    else applyButtons.current.delete(id);
  };
  const deleting = (search: SavedSearch) => {
    const at = searches.findIndex((each) => each.id === search.id);
    deleted.current = { id: search.id, next: searches[at + 1]?.id, previous: searches[at - 1]?.id };
  };
  return { register, deleting };
}

/**
 * "我的搜索": the saved searches, newest first, each with the number of projects new
 * in it since it was last applied (hidden ones left out). A press applies one; each
 * can be renamed, and deleted once the user confirms. Nothing is drawn while none is saved.
 */
export function SavedSearches({ onApply, saveSearchButton }: SavedSearchesProps) {
  const texts = useTexts();
  const searches = useAppSelector((state) => state.personal.searches);
  const hidden = useAppSelector((state) => state.personal.hidden);
  const dispatch = useAppDispatch();
  const [renaming, setRenaming] = useState<string>();
  // The last search renamed, whose rename button takes the focus back.
  const [renamed, setRenamed] = useState<string>();
  const renameButton = useFocusBack(renaming !== undefined);
  const { register, deleting } = useFocusAfterDelete(searches, saveSearchButton);
  if (searches.length === 0) return null;

  const confirmDelete = (search: SavedSearch) =>
    showAlert(texts.deleteSearchTitle, search.name, [
      { text: texts.cancelButton, style: 'cancel' },
      {
        text: texts.deleteButton,
        style: 'destructive',
        onPress: () => {
          deleting(search);
          void dispatch(deleteSearch(search));
        },
      },
    ]);

  return (
    <View role="group" aria-label={texts.savedSearchesHeading} style={[drawerSection.box, styles.box]}>
      <BilingualText style={drawerSection.heading}>{texts.savedSearchesHeading}</BilingualText>
      {searches.map((search) => {
        if (renaming === search.id) {
          return (
            <SearchNameForm
              key={search.id}
              initialName={search.name}
              onSave={(name) => {
                setRenaming(undefined);
                void dispatch(renameSearch(search.id, name));
              }}
              onCancel={() => setRenaming(undefined)}
            />
          );
        }
        const count = newProjects(search, hidden).length;
        return (
          <View key={search.id} style={drawerSection.entry}>
            <TouchableOpacity
              ref={register(search.id)}
              activeOpacity={0.7}
              accessibilityRole="button"
              accessibilityLabel={texts.applySearchLabel(search.name, count)}
              onPress={() => onApply(search)}
              style={styles.apply}
            >
              <Text style={drawerSection.name} numberOfLines={2}>
                {search.name}
              </Text>
              {count > 0 ? <Text style={styles.count}>{texts.newProjectsCount(count)}</Text> : null}
            </TouchableOpacity>
            <TextButton
              ref={search.id === renamed ? renameButton : undefined}
              text={texts.renameButton}
              label={texts.renameSearchLabel(search.name)}
              onPress={() => {
                setRenamed(search.id);
                setRenaming(search.id);
              }}
            />
            <TextButton
              text={texts.deleteButton}
              label={texts.deleteSearchLabel(search.name)}
              onPress={() => confirmDelete(search)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 10 },
  apply: { flex: 1, minHeight: 44, justifyContent: 'center' },
  count: { fontSize: 12, color: GlobalConfig.ksRedColor, paddingTop: 2 },
  form: { paddingVertical: 6 },
  field: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: GlobalConfig.borderColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 13,
    color: GlobalConfig.textColor,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingLeft: 10 },
  textButtonText: { fontSize: 13, color: GlobalConfig.primaryColor },
});
