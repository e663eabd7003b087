import { simplifiedTexts } from '../config/texts';
import type { Navigator, Route } from '../platform/navigation.types';
import { compareRouteIndex } from './routeAddress';
import { secondaryScreen } from './secondaryScreen';
import type { ComparePageInputs } from './compare/ComparePageContainer';

/** The component of the compare route. */
const ComparePage = secondaryScreen('ComparePage');

/**
 * The route of the comparison of the liked projects the tokens name, titled by its
 * Simplified title (which names its screen views in every language) and indexed by its
 * tokens, so that its address holds them.
 */
export function compareRoute(tokens: readonly string[], navigator: Navigator): Route<ComparePageInputs> {
  return {
    title: simplifiedTexts.compareTitle,
    titleText: 'compareTitle',
    index: compareRouteIndex(tokens),
    component: ComparePage,
    navigator,
    passProps: { tokens: [...tokens] },
  };
}

/** Opens the comparison of the projects the tokens name on top of the navigator's stack. */
export function openCompare(navigator: Navigator, tokens: readonly string[]): void {
  navigator.push(compareRoute(tokens, navigator));
}
