/*
 * Switches the favourites page between its list and a list of ticks for choosing projects to
 * compare. One piece of state, `picking`, drives it: null shows the list, an array means that
 * projects are being picked. What is drawn comes from `ticked`, worked out anew on each render
 * from `picking` and the current likes, so the bar, the limits and the checkboxes agree. Showing
 * the comparison or cancelling sets `picking` back to null.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { colors } from '../../config/theme';
import { tokenKey } from '../../data/personalDocument';
import { textOf } from '../../data/projectFields';
import type { Project } from '../../data/types';
import { useTexts } from '../../i18n/texts';
import type { Navigator } from '../../platform/navigation.types';
import { BilingualText } from '../../widgets/BilingualText';
import { Button } from '../../widgets/Button';
import { Checkbox } from '../../widgets/Checkbox';
import { Picture } from '../../widgets/Picture';
import { canCompare, MAX_COMPARED, MIN_COMPARED, tickedLikes, toggleTick } from './compareChoice';
import { openCompare } from '../compareRoute';
import { firstPicture } from './compareRows';

export type CompareChooserProps = {
  likes: Project[];
  navigator: Navigator;
  /** What the page shows while no projects are being picked: the list of likes. */
  children: ReactNode;
};

/**
 * The favourites page's comparison: with two likes or more, "Compare" above the list
 * turns the list into ticks, one for each liked project; two to four ticked open them
 * side by side. The ticks follow the likes: a project unliked meanwhile drops out.
 */
export function CompareChooser({ likes, navigator, children }: CompareChooserProps) {
  const texts = useTexts();
  // The ticked tokens while picking; none while the list shows.
  const [picking, setPicking] = useState<readonly string[] | null>(null);
  // With fewer than two likes there is no bar, and picking under way gives way to the list,
  // because `ticked` is then null.
  const comparable = likes.length >= MIN_COMPARED;
  // Use this rather than `picking`, which may still hold the token of a project unliked since. The
  // order of ticking is kept: with c, 5 and d ticked in turn, the comparison gets c, 5, d even if
  // the likes are ordered otherwise.
  const ticked = picking === null || !comparable ? null : tickedLikes(picking, likes);
  // At four ticks the unticked projects are disabled, while the ticked ones can still be pressed,
  // so that one can be swapped for another.
  const full = ticked !== null && ticked.length >= MAX_COMPARED;
  // Made anew on each render, so that a toggle starts from the current `ticked` and not from an
  // older choice.
  const renderTick: ListRenderItem<Project> = ({ item }) => {
    // Ticks are held as string keys, so a numeric token such as 5 has to become "5" before it is
    // looked up or toggled.
    const token = tokenKey(item.token);
    const checked = ticked?.includes(token) ?? false;
    return (
      <CompareTick
        project={item}
        checked={checked}
        disabled={full && !checked}
        onToggle={() => setPicking(toggleTick(ticked ?? [], token))}
      />
    );
  };
  let bar: ReactNode = null;
  // An empty array counts as true, so the picking bar shows from the start, before anything is
  // ticked.
  if (ticked) {
    const count = texts.compareTicked(ticked.length);
    bar = (
      <View style={styles.picking}>
        <BilingualText style={styles.hint}>{texts.compareHint}</BilingualText>
        <View style={styles.pickingRow}>
          <BilingualText style={styles.count} aria-live="polite">
            {full ? `${count} · ${texts.compareMaxTicked}` : count}
          </BilingualText>
          <Button size="small" type="outlined" text={texts.compareCancel} onPress={() => setPicking(null)} />
          <Button
            size="small"
            text={texts.compareShow}
            disabled={!canCompare(ticked)}
            onPress={() => {
              // Clearing the state first does not lose the choice: `ticked` is a constant of this
              // render and still holds the tokens on the next line. The page is then back to its
              // list when the user returns from the comparison.
              setPicking(null);
              openCompare(navigator, ticked);
            }}
            style={styles.showButton}
          />
        </View>
      </View>
    );
  } else if (comparable) {
    // An empty array, not null, starts the picking with nothing ticked.
    bar = <Button size="small" type="outlined" text={texts.compareButton} onPress={() => setPicking([])} />;
  }
  // The list stays mounted while projects are picked, so it keeps its place.
  return (
    <View style={styles.page}>
      {bar ? <View style={styles.bar}>{bar}</View> : null}
      {ticked ? (
        <FlatList
          role="group"
          aria-label={texts.compareHint}
          data={likes}
          renderItem={renderTick}
          extraData={ticked}
          keyExtractor={(project) => tokenKey(project.token)}
        />
      ) : null}
      <View style={[styles.page, ticked && styles.hidden]}>{children}</View>
    </View>
  );
}

type CompareTickProps = { project: Project; checked: boolean; disabled: boolean; onToggle: () => void };

/** One liked project to tick: its first picture, its name and its suburb. */
function CompareTick({ project, checked, disabled, onToggle }: CompareTickProps) {
  // Both the visible name and the checkbox's label, so a screen reader announces the project that
  // the tick belongs to.
  const name = textOf(project.name);
  return (
    <Checkbox checked={checked} disabled={disabled} label={name} onToggle={onToggle} style={styles.tick}>
      <Picture uri={firstPicture(project)} style={styles.thumbnail} resizeMode="cover" />
      <View style={styles.tickText}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.suburb} numberOfLines={1}>
          {textOf(project.suburb_state_postcode)}
        </Text>
      </View>
    </Checkbox>
  );
}

/**
 * `hidden` takes the list out of the layout without unmounting it, which is how its scroll
 * position outlasts the picking.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalConfig.borderColor,
  },
  picking: { flex: 1, gap: 6 },
  pickingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hint: { fontSize: 12, color: GlobalConfig.textColor },
  count: { flex: 1, fontSize: 12, color: GlobalConfig.primaryColor },
  showButton: { paddingHorizontal: 10 },
  tick: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalConfig.borderColor,
  },
  thumbnail: { width: 72, height: 48, backgroundColor: GlobalConfig.borderColor },
  tickText: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: GlobalConfig.primaryColor },
  suburb: { fontSize: 11, color: GlobalConfig.textColor, marginTop: 2 },
});
