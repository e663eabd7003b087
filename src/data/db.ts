import { create_db } from './createDb';
import type { FormDataRow, Project } from './types';

/** The app's two local tables: the liked projects, and the last EOI form values sent. */
export const DB = {
  form_data: create_db<FormDataRow>('form_data'),
  favourites: create_db<Project>('favourites'),
};

export { DBEvents } from './DBEvents';
