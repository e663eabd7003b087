import type { PageProps } from '../../platform/navigation.types';
import { useAppSelector } from '../../state/hooks';
import { FavouritePage } from './FavouritePage';

/** The favourites page with the store's likes and the user's notes. */
export function FavouritePageContainer(props: PageProps) {
  const likes = useAppSelector((state) => state.favourite.likes);
  const notes = useAppSelector((state) => state.personal.notes);
  return <FavouritePage {...props} likes={likes} notes={notes} />;
}
