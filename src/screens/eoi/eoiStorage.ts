import { convertDbRowsToArray } from '../../config/UTIL';
import { DB } from '../../data/db';
import { savedFormValues, type EoiFormValues } from './eoiFormModel';

/**
 * The last EOI values sent, kept as the one row of the `form_data` table so that
 * the next project page opens with them filled in.
 */

/**
 * Replaces the saved row with `values`, without the project's name. The add
 * starts once the erase has completed, also when the erase could not be written.
 */
export function saveFormValues(values: EoiFormValues): void {
  const row = { eoi_form_data: savedFormValues(values) };
  DB.form_data.erase_db(() => DB.form_data.add(row));
}

/** Gives the values of the saved row with the lowest `_id`; nothing when there is none. */
export function readSavedFormValues(onFound: (saved: unknown) => void): void {
  DB.form_data.get_all((table) => {
    const [first] = convertDbRowsToArray(table.rows);
    if (first) onFound(first.eoi_form_data);
  });
}
