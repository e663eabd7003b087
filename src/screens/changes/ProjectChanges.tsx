/*
 * Shows a project's changes under a heading, with a button that accepts them. The token picks the
 * snapshot from the store, `changesOf` turns it into a list, and `ChangeBadges` draws that list.
 * The button dispatches `takeInChanges` for the same token; the block goes away once the store's
 * new snapshot comes back through the selector with no changes left.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokenKey } from '../../data/personalDocument';
import { useTexts } from '../../i18n/texts';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { laterSnapshots, useSnapshotActions } from '../../state/laterSnapshots';
import { Button } from '../../widgets/Button';
import { SectionHeading } from '../details/SectionHeading';
import { ChangeBadges } from './ChangeBadges';

export type ProjectChangesProps = { token: string | number };

/**
 * What changed in a liked project since it was liked, or since the user last said
 * "Got it", which makes the newer values the ones kept. Nothing while nothing changed.
 */
export function ProjectChanges({ token }: ProjectChangesProps) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const snapshot = useAppSelector((state) => state.personal.snapshots[tokenKey(token)]);
  const actions = useSnapshotActions();
  // While `useSnapshotActions` gives nothing, or the token has no snapshot to compare, the block
  // stays empty instead of failing.
  const changes = useMemo(() => actions?.changesOf(snapshot) ?? [], [actions, snapshot]);
  if (changes.length === 0) return null;
  return (
    <View testID="project-changes">
      <SectionHeading>{texts.changesHeading}</SectionHeading>
      <View style={styles.box}>
        <ChangeBadges changes={changes} />
        <Button
          text={texts.changesGotIt}
          size="small"
          type="outlined"
          onPress={() => void dispatch(laterSnapshots(({ takeInChanges }) => takeInChanges(token)))}
          style={styles.gotIt}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingVertical: 10 },
  gotIt: { alignSelf: 'flex-start', marginTop: 10, paddingHorizontal: 12 },
});
