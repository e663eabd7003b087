import { omit } from 'es-toolkit/object/omit';

import Analytics from '../config/Analytics';
import { gaTrackingCategories } from '../config/GlobalConfig';
import {
  isHidden,
  tokenKey,
  withHidden,
  withNote,
  withoutHidden,
  type PersonalDocument,
} from '../data/personalDocument';
import { textOf } from '../data/projectFields';
import type { Project } from '../data/types';
import { readPersonal, writePersonal, type PersonalWrite } from '../data/personalStore';
import { currentTexts } from '../i18n/texts';
import { showShortToast } from '../platform/toast';
import type { Deferred, PersonalState } from './types';

/**
 * The user's own project data goes to the store once it is read, and again after each
 * change has been saved. Changes run one after the other, each on the document the one
 * before left, so that two quick taps never write over each other.
 */

let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

const documentOf = (state: PersonalState): PersonalDocument => omit(state, ['loaded']);

/** Whether a change left every part of the document as it was. */
const sameDocument = (a: PersonalDocument, b: PersonalDocument) =>
  (Object.keys(a) as (keyof PersonalDocument)[]).every((key) => a[key] === b[key]);

/** Reads the stored document into the store. */
export const loadPersonal = (): Deferred<Promise<void>> => (dispatch) =>
  inTurn(async () => {
    dispatch({ type: 'PERSONAL_UPDATE', document: await readPersonal() });
  });

/**
 * Saves the document as `change` makes it from the one in the store (read first when
 * it is not yet), and puts it in the store once written; a change that gives the
 * document as it was writes nothing. A change the size limit or the storage refuses
 * leaves the store as it was, and a toast says so unless the change is `quiet` (one
 * the app makes by itself, which the user did not ask for). `maxBytes` lowers the
 * size limit for one change.
 */
export const changePersonal =
  (
    change: (document: PersonalDocument) => PersonalDocument,
    { quiet = false, maxBytes }: { quiet?: boolean; maxBytes?: number } = {},
  ): Deferred<Promise<PersonalWrite>> =>
  (dispatch, getState) =>
    inTurn(async () => {
      if (!getState().personal.loaded) dispatch({ type: 'PERSONAL_UPDATE', document: await readPersonal() });
      const before = documentOf(getState().personal);
      const document = change(before);
      if (sameDocument(document, before)) return { kind: 'saved' };
      const outcome = await writePersonal(document, maxBytes);
      if (outcome.kind === 'saved') dispatch({ type: 'PERSONAL_UPDATE', document });
      else if (!quiet)
        showShortToast(currentTexts()[outcome.kind === 'full' ? 'personalDataFull' : 'couldNotSaveTryAgain']);
      return outcome;
    });

const { HIDDEN } = gaTrackingCategories;

const reportHidden = (action: string, name: string, token: string) =>
  Analytics.track(action, {
    category: HIDDEN.title,
    label: `${name} project_token:${token}`,
    project_token: token,
  });

/**
 * "Not interested": the project leaves the map and the list once saved, and is
 * reported; a toast says so and offers to undo it.
 */
export const hideProject =
  (project: Project): Deferred<Promise<void>> =>
  async (dispatch, getState) => {
    const token = tokenKey(project.token);
    const name = textOf(project.name);
    if (isHidden(getState().personal, token)) return;
    const outcome = await dispatch(
      changePersonal((document) => withHidden(document, { token, name, hiddenAt: Date.now() })),
    );
    if (outcome.kind !== 'saved') return;
    reportHidden(HIDDEN.actions.HIDE, name, token);
    const texts = currentTexts();
    showShortToast(texts.projectHidden(name), {
      label: texts.undo,
      onPress: () => void dispatch(unhideProject(token)),
    });
  };

/** Shows a hidden project on the map and in the list again, and reports it once saved. */
export const unhideProject =
  (token: string): Deferred<Promise<void>> =>
  async (dispatch, getState) => {
    const entry = getState().personal.hidden.find((each) => each.token === token);
    if (!entry) return;
    const outcome = await dispatch(changePersonal((document) => withoutHidden(document, token)));
    if (outcome.kind === 'saved') reportHidden(HIDDEN.actions.UNHIDE, entry.name, token);
  };

/** Keeps the user's note on a project; an empty note is deleted. */
export const saveNote =
  (token: string | number, note: string): Deferred<Promise<PersonalWrite>> =>
  (dispatch) =>
    dispatch(changePersonal((document) => withNote(document, token, note)));
