import { useEffect } from 'react';

import Analytics from '../../config/Analytics';

/** Reports a screen view under the route's title when the page is first shown. */
export function useScreenReport(title: string | undefined) {
  useEffect(() => {
    Analytics.screen(title ?? '');
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
