import { useCallback } from 'react';

import { loadFavouritesFromDB, toggleLike } from '../../data/favourites';
import type { Project } from '../../data/types';
import type { PageProps } from '../../platform/navigation.types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { laterSnapshots } from '../../state/laterSnapshots';
import { ProjectDetailsPage } from './ProjectDetailsPage';

/** What a project page's route hands it. */
export type ProjectPageInputs = {
  rowData?: Project;
  /** A link's project, known by its token alone: the page fetches the record. */
  token?: string;
  isFromFavouriteList?: boolean;
};

export type ProjectDetailsPageContainerProps = PageProps & ProjectPageInputs;

/** The project page with the store's likes, the like toggle, the reload of the likes and the snapshots' newer records. */
export function ProjectDetailsPageContainer(props: ProjectDetailsPageContainerProps) {
  const likes = useAppSelector((state) => state.favourite.likes);
  const dispatch = useAppDispatch();
  const onToggleLike = useCallback((project: Project) => dispatch(toggleLike(project)), [dispatch]);
  const onReloadLikes = useCallback(() => dispatch(loadFavouritesFromDB()), [dispatch]);
  const onRecord = useCallback(
    (project: Project) =>
      void dispatch(laterSnapshots(({ noteLikedRecords }) => noteLikedRecords([project]))),
    [dispatch],
  );
  return (
    <ProjectDetailsPage
      {...props}
      likes={likes}
      toggleLike={onToggleLike}
      loadFavouritesFromDB={onReloadLikes}
      noteRecord={onRecord}
    />
  );
}
