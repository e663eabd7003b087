import type { SecondaryScreens } from '../screens/secondaryScreens.types';

/** The shell's pages besides the map, and the drawer's filter menu. */
export type ShellScreens = Omit<SecondaryScreens, 'ProjectDetailsPage' | 'ProjectCallout'>;
