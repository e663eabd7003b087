import Analytics from '../../config/Analytics';
import { gaTrackingCategories } from '../../config/GlobalConfig';
import { textOf } from '../../data/projectFields';
import type { Project } from '../../data/types';
import { showShortToast } from '../../platform/toast';
import { initialFormValues } from './eoiFormModel';
import { eraseSavedFormValues } from './eoiStorage';
import { leadProperties } from './eoiSubmitHandler';
import type { EoiFormApi } from './useEoiForm';
import { currentTexts } from '../../i18n/texts';

const { LEADS } = gaTrackingCategories;

/**
 * "Clear my details": forgets the saved EOI values on this device and empties the
 * form, all but the shown project's name. A failed erase is told in a toast, since
 * the user would otherwise believe the details gone.
 */
export function clearSavedDetails(form: EoiFormApi, project: Project): void {
  Analytics.track(LEADS.actions.CLEAR_SAVED_DETAILS, leadProperties(project));
  form.reset(initialFormValues(textOf(project.name)));
  eraseSavedFormValues((erased) => {
    if (!erased) showShortToast(currentTexts().couldNotSaveTryAgain);
  });
}
