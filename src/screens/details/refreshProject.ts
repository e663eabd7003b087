import { omit } from 'es-toolkit/object/omit';

import { isStorageError } from '../../data/createDb';
import { DB } from '../../data/db';
import { logRequestFailure } from '../../data/http';
import { LIKES_DOCUMENT_MAX_BYTES } from '../../data/likesLimit';
import { fetchProjectDetails } from '../../data/projectApi';
import type { Project } from '../../data/types';

export type RefreshHandlers = {
  /** Whether the page that asked is still shown. */
  isShown(): boolean;
  /** The stored like now holds the fresh record; the page shows it. */
  onFresh(project: Project): void;
  /** A fresh record arrived, and the stored like holds it; told whether or not the page is still shown. */
  onRecord(project: Project): void;
  /** The project no longer exists and its stored like is gone; the page closes. */
  onVanished(): void;
  /** Reloads the likes from the table; the page's handlers do it once they are done. */
  reloadLikes(): void;
};

/**
 * Brings a liked project's stored record up to date from the server, or removes it
 * when the server no longer knows the project. The table is changed whether or not
 * the page is still shown; a page that has closed is left alone, and the likes are
 * reloaded at once. A failed request changes nothing.
 */
export function refreshProject(project: Project, handlers: RefreshHandlers): void {
  const { isShown, onFresh, onRecord, onVanished, reloadLikes } = handlers;
  fetchProjectDetails(
    project.token,
    (reply) => {
      if (reply.kind === 'fresh') {
        const fresh = reply.project;
        // Every stored row of the project takes the fresh fields and keeps its own row
        // number, unless that would take the likes past their size limit: then the rows
        // stay as they were, and the page still shows the fresh record.
        DB.favourites.update(
          { token: fresh.token },
          omit(fresh, ['_id']),
          (written) => {
            if (isStorageError(written)) {
              console.error(`Could not store the fresh record of project ${String(fresh.token)}.`, written);
            }
            onRecord(fresh);
            if (isShown()) onFresh(fresh);
            else reloadLikes();
          },
          LIKES_DOCUMENT_MAX_BYTES,
        );
      } else {
        DB.favourites.remove({ token: project.token }, () => (isShown() ? onVanished() : reloadLikes()));
      }
    },
    logRequestFailure,
  );
}
