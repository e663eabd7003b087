import type { ReactNode } from 'react';

/** On phones the app is drawn as it comes. */
export function FirstDraw({ children }: { children: ReactNode }) {
  return children;
}
