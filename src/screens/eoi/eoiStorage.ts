import { convertDbRowsToArray } from '../../config/UTIL';
import { isStorageError } from '../../data/createDb';
import { DB } from '../../data/db';
import { currentTexts } from '../../i18n/texts';
import { showShortToast } from '../../platform/toast';
import { savedFormValues, type EoiFormValues } from './eoiFormModel';

/**
 * The last EOI values sent, kept as the one row of the `form_data` table so that
 * the next project page opens with them filled in.
 */

/**
 * Replaces the saved row with `values`, without the project's name: the erase and
 * the add are one write, so a failed write leaves the earlier row in place. The
 * send has succeeded either way; a failed write (storage full, say) is logged and
 * told in a toast, so the user does not count on finding the details next time.
 */
export function saveFormValues(values: EoiFormValues): void {
  DB.form_data.replace_all({ eoi_form_data: savedFormValues(values) }, (reply) => {
    if (!isStorageError(reply)) return;
    console.error('Could not save the EOI form values.', reply);
    showShortToast(currentTexts().eoiDetailsNotSaved);
  });
}

/** Erases the saved row; `done` is told whether that was written (false also when storage could not be read). */
export function eraseSavedFormValues(done: (erased: boolean) => void): void {
  DB.form_data.with_table(
    (table) => table.remove(undefined),
    (reply) => {
      if ('error' in reply) console.error('Could not erase the saved EOI form values.', reply.error);
      done(!('error' in reply));
    },
    () => done(false),
  );
}

/** Gives the values of the saved row with the lowest `_id`; nothing when there is none. */
export function readSavedFormValues(onFound: (saved: unknown) => void): void {
  DB.form_data.get_all((table) => {
    const [first] = convertDbRowsToArray(table.rows);
    if (first) onFound(first.eoi_form_data);
  });
}
