import type { ShellPageProps } from '../../platform/navigation.types';
import { useAppSelector } from '../../state/hooks';
import { ListingPage } from './ListingPage';

/** The list page with the store's results, their arrival time and the likes. */
export function ListingPageContainer(props: ShellPageProps) {
  const results = useAppSelector((state) => state.listing.results);
  const receivedAt = useAppSelector((state) => state.listing.receivedAt);
  const likes = useAppSelector((state) => state.favourite.likes);
  return <ListingPage {...props} results={results} receivedAt={receivedAt} likes={likes} />;
}
