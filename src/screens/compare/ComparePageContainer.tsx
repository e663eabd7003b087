import type { PageProps } from '../../platform/navigation.types';
import { useAppSelector } from '../../state/hooks';
import { ComparePage } from './ComparePage';

/** The compare route's own inputs: the tokens of the projects it compares. */
export type ComparePageInputs = { tokens: string[] };

export type ComparePageContainerProps = PageProps & ComparePageInputs;

/** The comparison with the store's likes and the user's notes. */
export function ComparePageContainer(props: ComparePageContainerProps) {
  const likes = useAppSelector((state) => state.favourite.likes);
  const likesLoaded = useAppSelector((state) => state.favourite.loaded === true);
  const notes = useAppSelector((state) => state.personal.notes);
  return <ComparePage {...props} likes={likes} likesLoaded={likesLoaded} notes={notes} />;
}
