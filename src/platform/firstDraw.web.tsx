import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children in a transition, after a first empty commit: React then draws the
 * app's first screen in short slices rather than in one long task, so the page answers
 * input while the script starts (the start shell is on screen meanwhile).
 */
export function FirstDraw({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? children : null;
}
