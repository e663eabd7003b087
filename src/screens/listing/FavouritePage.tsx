import type { FactChange } from '../../data/projectFacts';
import type { Project } from '../../data/types';
import type { PageProps } from '../../platform/navigation.types';
import { CompareChooser } from '../compare/CompareChooser';
import { ListingList } from './ListingList';
import { useScreenReport } from './useScreenReport';

export type FavouritePageProps = PageProps & {
  likes: Project[];
  /** The user's notes by token, each shown under its row. */
  notes?: Readonly<Record<string, string>>;
  /** What changed in each project since the user last looked, by token. */
  changes?: Readonly<Record<string, readonly FactChange[]>>;
};

/**
 * The liked projects, in the order they were liked, each with what changed in it and the
 * user's note; two or more can be compared.
 */
export function FavouritePage({ likes, notes, changes, navigator, route }: FavouritePageProps) {
  useScreenReport(route.title);
  return (
    <CompareChooser likes={likes} navigator={navigator}>
      <ListingList data={likes} notes={notes} changes={changes} navigator={navigator} isFromFavouriteList />
    </CompareChooser>
  );
}
