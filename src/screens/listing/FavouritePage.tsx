import type { Project } from '../../data/types';
import type { PageProps } from '../../platform/navigation.types';
import { ListingList } from './ListingList';
import { useScreenReport } from './useScreenReport';

export type FavouritePageProps = PageProps & { likes: Project[] };

/** The liked projects, in the order they were liked. */
export function FavouritePage({ likes, navigator, route }: FavouritePageProps) {
  useScreenReport(route.title);
  return <ListingList data={likes} navigator={navigator} isFromFavouriteList />;
}
