import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { NOTE_MAX_CHARS, tokenKey } from '../../data/personalDocument';
import { useTexts } from '../../i18n/texts';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { saveNote } from '../../state/personalActions';
import { SectionHeading } from './SectionHeading';

export type ProjectNoteProps = { token: string | number };

/**
 * "My notes" of a liked project: plain text kept on this device, saved when the field
 * loses the focus and when the page closes. The note outlives an unlike, and shows
 * again when the project is liked again.
 */
export function ProjectNote({ token }: ProjectNoteProps) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.personal.notes[tokenKey(token)] ?? '');
  const [draft, setDraft] = useState(stored);
  // What the field holds and what is stored, for the save when the page closes.
  const latest = useRef({ draft, stored });
  useEffect(() => {
    latest.current = { draft, stored };
  });
  const save = () => {
    if (latest.current.draft !== latest.current.stored) void dispatch(saveNote(token, latest.current.draft));
  };
  // Closing the page saves what the field holds.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => save, []);

  return (
    <View>
      <SectionHeading>{texts.myNotesHeading}</SectionHeading>
      <View style={styles.box}>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          onBlur={save}
          multiline
          maxLength={NOTE_MAX_CHARS}
          placeholder={texts.myNotesPlaceholder}
          accessibilityLabel={texts.myNotesHeading}
          style={styles.field}
        />
        <Text style={styles.count}>{`${draft.length} / ${NOTE_MAX_CHARS}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingVertical: 10 },
  field: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: GlobalConfig.borderColor,
    borderRadius: 4,
    padding: 8,
    fontSize: 13,
    color: GlobalConfig.textColor,
    textAlignVertical: 'top',
  },
  count: { fontSize: 10, color: GlobalConfig.textColor, textAlign: 'right', paddingTop: 4 },
});
