import type { Project } from '../../data/types';
import type { PageProps } from '../../platform/navigation.types';
import { CompareChooser } from '../compare/CompareChooser';
import { ListingList } from './ListingList';
import { useScreenReport } from './useScreenReport';

export type FavouritePageProps = PageProps & {
  likes: Project[];
  /** The user's notes by token, each shown under its row. */
  notes?: Readonly<Record<string, string>>;
};

/** The liked projects, in the order they were liked, each with the user's note; two or more can be compared. */
export function FavouritePage({ likes, notes, navigator, route }: FavouritePageProps) {
  useScreenReport(route.title);
  return (
    <CompareChooser likes={likes} navigator={navigator}>
      <ListingList data={likes} notes={notes} navigator={navigator} isFromFavouriteList />
    </CompareChooser>
  );
}
