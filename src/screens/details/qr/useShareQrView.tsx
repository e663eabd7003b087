import { useEffect, useRef, useState, type ReactNode } from 'react';

import Analytics from '../../../config/Analytics';
import { gaTrackingCategories } from '../../../config/GlobalConfig';
import { isHouseAndLand } from '../../../config/UTIL';
import { specsOf, textOf } from '../../../data/projectFields';
import type { Project } from '../../../data/types';
import { showShortToast } from '../../../platform/toast';
import { currentTexts } from '../../../i18n/texts';
import { specsSummary } from '../../listing/listingTexts';
import { projectLabel, shareContent } from '../projectTexts';
import { fetchShareQrView } from './fetchShareQrView';
import type { ShareQrView } from './ShareQrView';

const { DETAILS } = gaTrackingCategories;

/** The list row's price lines, without the row's spacing. */
const priceLines = (project: Project) =>
  specsSummary(specsOf(project), isHouseAndLand(project.property_type))
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n');

/**
 * The project page's QR view of the shown project (none until there is one): `open` reports the press and shows the view, whose code
 * (with its QR library) is fetched the first time, so the page does not carry it. A
 * failed fetch says so in a toast; the next press tries again.
 */
export function useShareQrView(project: Project | undefined): { open: () => void; view: ReactNode } {
  const [View, setView] = useState<typeof ShareQrView | null>(null);
  const [shown, setShown] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const open = () => {
    if (!project) return;
    Analytics.track(DETAILS.actions.QR_CODE, {
      category: DETAILS.title,
      label: projectLabel(project),
      project_token: project.token,
    });
    if (View) {
      setShown(true);
      return;
    }
    fetchShareQrView().then(
      (module) => {
        if (!mounted.current) return;
        setView(() => module.ShareQrView);
        setShown(true);
      },
      (error: unknown) => {
        console.error('The QR view could not be loaded:', error);
        showShortToast(currentTexts().qrLoadFailed);
      },
    );
  };

  const view =
    View && shown && project ? (
      <View
        name={textOf(project.name)}
        prices={priceLines(project)}
        url={shareContent(project).url}
        onClose={() => setShown(false)}
      />
    ) : null;
  return { open, view };
}
