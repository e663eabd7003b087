import type { Confirmation, Dated, StateRates } from '../../../data/purchaseCosts/types';
import type { Texts } from '../../../i18n/catalogue';

const confirmationText = (texts: Texts, confirmation: Confirmation) =>
  ({
    officialPage: texts.costsConfirmedOfficialPage,
    legislation: texts.costsConfirmedLegislation,
    twoSecondaryTables: texts.costsConfirmedTwoTables,
  })[confirmation];

/** One figure of the closing note: its name and period, then how it was confirmed and where. */
export type FigureNote = { heading: string; detail: string };

/** The contracts a figure holds for, as of `today`. */
function periodText(texts: Texts, figure: Dated, today: string): string {
  const { appliesFrom, appliesUntil } = figure;
  if (appliesFrom !== undefined && appliesUntil !== undefined && today > appliesUntil) {
    return texts.costsContractsBetween(texts.costsDate(appliesFrom), texts.costsDate(appliesUntil));
  }
  return appliesFrom !== undefined
    ? texts.costsContractsFrom(texts.costsDate(appliesFrom))
    : texts.costsCurrentNoStartDate;
}

/**
 * The closing note of a state's estimate: every confirmed figure with its period,
 * its kind of confirmation and its source; then the figures left out, and the
 * yearly land tax that the estimate does not compute.
 */
export function closingNotes(
  texts: Texts,
  state: StateRates,
  today: string,
): { figures: FigureNote[]; lines: string[] } {
  const figures = [
    ...state.general,
    ...(state.ownerOccupier ?? []),
    ...(state.foreignSurcharge ? [state.foreignSurcharge] : []),
    ...(state.firstHome ? [state.firstHome] : []),
  ].map((figure) => ({
    heading: texts.costsFigureHeading(figure.name, periodText(texts, figure, today)),
    detail: texts.costsFigureDetail(
      confirmationText(texts, figure.confirmation),
      texts.costsSource(
        figure.sources.map((source) => `${source.title} (${source.url})`).join(texts.costsListSeparator),
      ),
    ),
  }));
  const lines = [
    ...(state.notIncluded.length
      ? [texts.costsNotIncluded(state.notIncluded.join(texts.costsListSeparator))]
      : []),
    state.landTaxSurcharge ? texts.costsLandTax(state.landTaxSurcharge) : texts.costsLandTaxGeneric,
  ];
  return { figures, lines };
}
