import type { PersonalDocument } from '../data/personalDocument';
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

const documentOf = ({ hidden, notes }: PersonalState): PersonalDocument => ({ hidden, notes });

/** Reads the stored document into the store. */
export const loadPersonal = (): Deferred<Promise<void>> => (dispatch) =>
  inTurn(async () => {
    dispatch({ type: 'PERSONAL_UPDATE', document: await readPersonal() });
  });

/**
 * Saves the document as `change` makes it from the one in the store (read first when
 * it is not yet), and puts it in the store once written. A change the size limit or
 * the storage refuses leaves the store as it was, and a toast says so.
 */
export const changePersonal =
  (change: (document: PersonalDocument) => PersonalDocument): Deferred<Promise<PersonalWrite>> =>
  (dispatch, getState) =>
    inTurn(async () => {
      if (!getState().personal.loaded) dispatch({ type: 'PERSONAL_UPDATE', document: await readPersonal() });
      const document = change(documentOf(getState().personal));
      const outcome = await writePersonal(document);
      if (outcome.kind === 'saved') dispatch({ type: 'PERSONAL_UPDATE', document });
      else
        showShortToast(currentTexts()[outcome.kind === 'full' ? 'personalDataFull' : 'couldNotSaveTryAgain']);
      return outcome;
    });
