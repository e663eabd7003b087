import type { PageProps } from '../../platform/navigation.types';
import { useAppSelector } from '../../state/hooks';
import { FavouritePage } from './FavouritePage';

/** The favourites page with the store's likes. */
export function FavouritePageContainer(props: PageProps) {
  const likes = useAppSelector((state) => state.favourite.likes);
  return <FavouritePage {...props} likes={likes} />;
}
