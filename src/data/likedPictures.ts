import { keepPicturesOffline } from '../platform/offlineCache';
import type { AppStore } from '../state/store';
import { textOf } from './projectFields';
import type { Project } from './types';

/** Every picture address of the liked projects, covers and slides, each once. */
export function likedPictureUrls(likes: readonly Project[]): string[] {
  const urls = likes.flatMap((project) => [
    textOf(project.cover_image_url),
    ...(Array.isArray(project.sliders) ? project.sliders.map((slide) => textOf(slide?.url)) : []),
  ]);
  return [...new Set(urls.filter((url) => /^https?:\/\//i.test(url)))];
}

/**
 * Keeps the liked projects' pictures readable offline as the likes change. The likes
 * the store starts with are not yet read from storage, so nothing is kept or dropped
 * before the first read.
 */
export function keepLikedPicturesOffline(store: AppStore): () => void {
  let likes = store.getState().favourite.likes;
  return store.subscribe(() => {
    const now = store.getState().favourite.likes;
    if (now === likes) return;
    likes = now;
    void keepPicturesOffline(likedPictureUrls(now));
  });
}
