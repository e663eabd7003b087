import Analytics from '../../config/Analytics';
import { gaTrackingCategories } from '../../config/GlobalConfig';
import { logRequestFailure } from '../../data/http';
import { sendEoi } from '../../data/projectApi';
import type { Project } from '../../data/types';
import { showAlert } from '../../platform/dialog';
import { projectLabel } from '../details/projectTexts';
import type { PageLifecycle } from '../details/usePageLifecycle';
import { buildEoiRequest, CHOICE_FIELDS, TEXT_FIELDS, type CompleteEoiFormValues } from './eoiFormModel';
import { saveFormValues } from './eoiStorage';
import type { EoiFormApi } from './useEoiForm';
import { currentTexts } from '../../i18n/texts';

const { LEADS } = gaTrackingCategories;

/** The form's fields from the top down. */
const FIELD_ORDER = [...TEXT_FIELDS, ...CHOICE_FIELDS].map((field) => field.name);

export type EoiSubmitOptions = {
  form: EoiFormApi;
  /** The project shown on the page when the form is sent. */
  project: Project;
  setLoading: (isLoading: boolean) => void;
  lifecycle: PageLifecycle;
  /** Brings the page back to its top after a successful send. */
  scrollToTop: () => void;
};

/** The properties of every `LEADS` report about the form of a project's page. */
export const leadProperties = (project: Project) => ({
  category: LEADS.title,
  label: projectLabel(project),
  project_token: project.token,
});

/**
 * The send button's action. Invalid entries are reported and explained in an
 * alert, after which the first of them takes the focus, and nothing is sent. Valid ones go to the server under the loading
 * overlay; once the overlay is gone the user is told the outcome, and a
 * successful send is remembered for the next project page.
 */
export function eoiSubmitHandler({ form, project, setLoading, lifecycle, scrollToTop }: EoiSubmitOptions) {
  const properties = leadProperties(project);

  const succeed = (values: CompleteEoiFormValues) => {
    saveFormValues(values);
    scrollToTop();
    Analytics.track(LEADS.actions.SEND_EOI, properties);
    showAlert(currentTexts().alertSuccessTitle, currentTexts().eoiSentSuccessMessage);
  };

  const fail = () => {
    Analytics.track(LEADS.actions.FAILED_TO_SEND_EOI, properties);
    showAlert(currentTexts().alertErrorTitle, currentTexts().eoiSentErrorMessage);
  };

  // A reply that comes after the page closed is still saved and told: the send happened.
  const settle = (outcome: () => void) => {
    if (!lifecycle.isMounted()) return outcome();
    setLoading(false);
    lifecycle.afterRender(outcome);
  };

  const send = (values: CompleteEoiFormValues) => {
    setLoading(true);
    sendEoi(
      buildEoiRequest(values, project.token),
      (reply) => settle(reply === 'success' ? () => succeed(values) : fail),
      (error) => {
        logRequestFailure(error);
        settle(fail);
      },
    );
  };

  // Once the alert is closed, the first field to correct takes the focus.
  const refuse = (errors: Partial<Record<string, unknown>>) => {
    Analytics.track(LEADS.actions.EOI_SUBMISSION_DATA_INVALID, properties);
    const first = FIELD_ORDER.find((name) => errors[name] !== undefined);
    showAlert(currentTexts().alertErrorTitle, currentTexts().eoiInvalidSubmission, [
      { text: 'OK', onPress: () => first && form.setFocus(first) },
    ]);
  };

  return form.handleSubmit(send, refuse);
}
