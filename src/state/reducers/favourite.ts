import Analytics from '../../config/Analytics';
import { gaTrackingCategories } from '../../config/GlobalConfig';
import { textOf } from '../../data/projectFields';
import type { Project } from '../../data/types';
import { showShortToast } from '../../platform/toast';
import { initialState } from '../initialState';
import type { AppAction, FavouriteState } from '../types';
import { currentTexts } from '../../i18n/texts';

const { FAVOURITES } = gaTrackingCategories;

/**
 * Likes change here, and each like or unlike is confirmed by a toast and reported to
 * analytics at the moment the reducer handles it.
 */
function applyLikeToggle(likes: Project[], project: Project, actionPerformed: string): Project[] {
  const next = [...likes];
  const properties = {
    category: FAVOURITES.title,
    label: `${textOf(project.name)} project_token:${String(project.token)}`,
    project_token: project.token,
  };
  if (actionPerformed === 'add') {
    next.push(project);
    Analytics.track(FAVOURITES.actions.ADD, properties);
    showShortToast(currentTexts().favouriteAdded);
    return next;
  }
  if (actionPerformed === 'remove') {
    Analytics.track(FAVOURITES.actions.REMOVE, properties);
    showShortToast(currentTexts().favouriteRemoved);
    // Strict comparison: a token held as text never matches the same digits held as a number.
    return next.filter((like) => like.token !== project.token);
  }
  return next;
}

export function favourite(
  state: FavouriteState = initialState().favourite,
  action: AppAction,
): FavouriteState {
  switch (action.type) {
    case 'LOAD_FROM_DB':
      return { ...state, likes: action.likes, loaded: true };
    case 'LIKES_UNREADABLE':
      return { ...state, loaded: true };
    case 'LIKE_TOGGLE':
      return { ...state, likes: applyLikeToggle(state.likes, action.listing, action.actionPerformed) };
    default:
      return state;
  }
}
