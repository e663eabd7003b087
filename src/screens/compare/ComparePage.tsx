import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Analytics from '../../config/Analytics';
import { gaTrackingCategories } from '../../config/GlobalConfig';
import { PAGES } from '../../config/Globals';
import type { Project } from '../../data/types';
import { currentTexts } from '../../i18n/texts';
import type { PageProps } from '../../platform/navigation.types';
import { showShortToast } from '../../platform/toast';
import { getEmptyListing, getLoadingIndicator } from '../../widgets/placeholders';
import { projectLabel } from '../details/projectTexts';
import { useScreenReport } from '../listing/useScreenReport';
import { openProject } from '../projectRoute';
import { comparedProjects, MIN_COMPARED } from './compareChoice';
import { CompareTable } from './CompareTable';

export type ComparePageProps = PageProps & {
  /** The tokens of the projects to compare, as the route (or its address) names them. */
  tokens: readonly string[];
  likes: Project[];
  /** Whether the likes have been read: until then, what is liked is not known. */
  likesLoaded: boolean;
  notes: Readonly<Record<string, string>>;
};

const { COMPARE } = gaTrackingCategories;

const reportCompare = (projects: readonly Project[]) =>
  Analytics.track(COMPARE.actions.COMPARE, {
    category: COMPARE.title,
    label: projects.map(projectLabel).join(', '),
    project_tokens: projects.map((project) => project.token),
  });

/**
 * The liked projects that the tokens name, side by side. Once the likes are known, a
 * comparison of fewer than two liked projects (an address naming projects not liked
 * here) gives way to the favourites page, and a toast says why; otherwise the
 * comparison is reported. From then on the columns follow the likes.
 */
export function ComparePage({ tokens, likes, likesLoaded, notes, navigator, route }: ComparePageProps) {
  useScreenReport(route.title);
  const projects = useMemo(() => comparedProjects(likes, tokens), [likes, tokens]);
  const [opened, setOpened] = useState(false);
  if (!opened && likesLoaded && projects.length >= MIN_COMPARED) setOpened(true);
  const tooFew = !opened && likesLoaded && projects.length < MIN_COMPARED;

  const sentAway = useRef(false);
  useEffect(() => {
    if (!tooFew || sentAway.current) return;
    sentAway.current = true;
    showShortToast(currentTexts().compareNeedsTwo);
    navigator.replace({ ...navigator._customRouteStack[PAGES.FavouritePage] });
  }, [tooFew, navigator]);

  useEffect(() => {
    if (opened) reportCompare(projects);
    // Once, when the comparison opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  if (!opened) return getLoadingIndicator(true);
  if (projects.length === 0) return getEmptyListing();
  return (
    <ScrollView style={styles.page}>
      <CompareTable
        projects={projects}
        notes={notes}
        onOpen={(project) => openProject(navigator, project, true)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
