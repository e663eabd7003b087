/*
 * Connects the slider to the store: it reads the likes from the favourites state and turns each
 * like press into a dispatched toggle for the listing the slider hands back.
 */
import { toggleLike } from '../data/favourites';
import type { Project } from '../data/types';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { ImageSlider, type ImageSliderProps } from './ImageSlider';

export type ImageSliderContainerProps = Omit<ImageSliderProps, 'likes' | 'toggleLike'>;

/** The image slider with the store's likes and the like toggle. */
export function ImageSliderContainer(props: ImageSliderContainerProps) {
  const likes = useAppSelector((state) => state.favourite.likes);
  const dispatch = useAppDispatch();
  const onToggleLike = (listing: Project) => dispatch(toggleLike(listing));
  // The two store props come after the spread, so they win over any of the same name in `props`.
  return <ImageSlider {...props} likes={likes} toggleLike={onToggleLike} />;
}
