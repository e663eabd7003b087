import { logRequestFailure } from '../../data/http';
import { fetchProjectDetails } from '../../data/projectApi';
import type { Project } from '../../data/types';
import { currentTexts } from '../../i18n/texts';

export type LinkedProjectHandlers = {
  /** Whether the page that asked is still shown; a closed page is left alone. */
  isShown(): boolean;
  /** The server's record of the project: the page shows it. */
  onFound(project: Project): void;
  /** The project cannot be shown (it no longer exists, or the request failed): the alert's message. */
  onUnavailable(message: string): void;
};

/**
 * Fetches the record of a project that a link names by its token alone. Nothing is
 * stored or removed: a like of the project stays as it is whatever the answer.
 */
export function loadLinkedProject(token: string, handlers: LinkedProjectHandlers): void {
  const { isShown, onFound, onUnavailable } = handlers;
  fetchProjectDetails(
    token,
    (reply) => {
      if (!isShown()) return;
      if (reply.kind === 'fresh') onFound(reply.project);
      else onUnavailable(currentTexts().itemDoesNotExist);
    },
    (error) => {
      logRequestFailure(error);
      if (isShown()) onUnavailable(currentTexts().projectLoadFailed);
    },
  );
}
