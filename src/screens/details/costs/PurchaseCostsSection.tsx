/*
 * Turns one project and a few user inputs into duty figures and a monthly loan repayment, all
 * recomputed on each render. The parent component owns every input as state, derives the price,
 * the state of Australia and the estimate from it, and passes plain values down to small
 * components that choose between figures and a hint. Typed text is stored as typed and parsed only
 * while rendering; null then travels down as "no usable value". Duties come from estimateDuty and
 * loan figures from the repayment helpers, so the code here only selects their inputs and formats
 * their results.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import Analytics from '../../../config/Analytics';
import { gaTrackingCategories } from '../../../config/GlobalConfig';
import { colors } from '../../../config/theme';
import { numberOf, specsOf, textOf } from '../../../data/projectFields';
import { STATE_RATES } from '../../../data/purchaseCosts/rates';
import { STATE_CODES, type StateCode } from '../../../data/purchaseCosts/types';
import type { Project } from '../../../data/types';
import type { Texts } from '../../../i18n/catalogue';
import { useTexts } from '../../../i18n/texts';
import SharedStyles from '../../../widgets/SharedStyles';
import { isHouseAndLand } from '../../../config/UTIL';
import { priceRows, projectLabel } from '../projectTexts';
import { SectionHeading } from '../SectionHeading';
import { ChoiceGroup } from './ChoiceGroup';
import { closingNotes } from './closingNotes';
import {
  estimateDuty,
  hasOwnerOccupierRates,
  type BuyerType,
  type ConcessionLine,
  type Estimate,
} from './dutyEstimate';
import { projectState } from './projectState';
import { loanAmount, monthlyRepayment } from './repayment';

const { DETAILS } = gaTrackingCategories;

/**
 * The same day reaches the owner-occupier check, the duty estimate and the closing note, so
 * passing a fixed one makes the whole section reproducible.
 */
export type PurchaseCostsSectionProps = {
  project: Project;
  /** The day of the estimate, yyyy-mm-dd; today by default. */
  today?: string;
};

/**
 * Value of priceKey that means "use the text field". Row keys are decimal positions such as "0",
 * so the two cannot collide.
 */
const TYPED = 'typed';

/**
 * A function, because the labels follow the current language. "as const" keeps the keys as literal
 * types that match BuyerType rather than plain strings.
 */
const buyerChoices = (texts: Texts) =>
  [
    { key: 'foreign', label: texts.costsBuyerForeign },
    { key: 'resident', label: texts.costsBuyerResident },
    { key: 'firstHome', label: texts.costsBuyerFirstHome },
  ] as const;

const STATE_CHOICES = STATE_CODES.map((code) => ({ key: code, label: code }));

/** Whole dollars with thousands separators. */
const dollars = (amount: number) =>
  `$${Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;

/** A typed amount: digits with "$", "," and spaces allowed; none unless it is above 0. */
function typedNumber(text: string): number | null {
  // "$ 850,000" is parsed as "850000".
  const value = numberOf(text.replace(/[$,\s]/g, ''));
  return value !== null && value > 0 ? value : null;
}

/** A typed figure of the loan: a number within its bounds, or none. */
function boundedNumber(text: string, min: number, max: number): number | null {
  // Only the outer spaces go; unlike a price, the text keeps its "$" and "," here.
  const value = numberOf(text.trim());
  // Both bounds are inclusive, and a value outside them becomes null instead of being clamped: a
  // deposit of 0 passes, a term of 0 does not.
  return value !== null && value >= min && value <= max ? value : null;
}

/** The local date as yyyy-mm-dd. */
function localDay(date = new Date()): string {
  // Dates are compared as strings, so the padding matters: "2026-9-05" would sort after
  // "2026-12-26".
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0. The local parts are used because toISOString gives the UTC day, which
  // is still yesterday during an eastern Australian morning.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * What buying one of the project's homes costs in duties, and what the loan would
 * cost each month. Everything is computed on the device from the confirmed rates;
 * changing an input updates the figures at once, and the first change of a page
 * visit is reported to analytics.
 */
export function PurchaseCostsSection({ project, today = localDay() }: PurchaseCostsSectionProps) {
  const texts = useTexts();
  const houseAndLand = isHouseAndLand(textOf(project.property_type));
  // The key is the position among all rows, taken before those without a positive price are
  // dropped. Prices of 700,000, none and 650,000 therefore give the keys "0" and "2".
  const prices = priceRows(specsOf(project), houseAndLand).flatMap(({ spec, line }, position) => {
    const value = numberOf(spec.price);
    return value !== null && value > 0 ? [{ key: String(position), label: line, value }] : [];
  });
  // Null when no row has a price. The strict comparison keeps the first of several equally cheap
  // rows.
  const lowest = prices.reduce<(typeof prices)[number] | null>(
    (best, row) => (best === null || row.value < best.value ? row : best),
    null,
  );
  // Null makes the state picker appear; a state found in the address hides it and takes precedence
  // over a picked one.
  const addressState = projectState(project.suburb_state_postcode);

  // Starts on the cheapest row, or on the text field when there is none. useState takes this value
  // on the first render only, so later renders keep the user's choice.
  const [priceKey, setPriceKey] = useState(lowest?.key ?? TYPED);
  const [typedPrice, setTypedPrice] = useState('');
  const [pickedState, setPickedState] = useState<StateCode | null>(null);
  const [buyer, setBuyer] = useState<BuyerType>('foreign');
  const [liveIn, setLiveIn] = useState(false);
  // The loan inputs stay strings so that half-typed text such as "6." survives in the field;
  // boundedNumber reads them at render time.
  const [deposit, setDeposit] = useState('20');
  const [rate, setRate] = useState('6.0');
  const [term, setTerm] = useState('30');

  // A ref, since it must outlive renders without causing one, and a second change made before the
  // next render already sees it set.
  const reported = useRef(false);
  /** Each input's change goes through here: the first one of the visit is reported. */
  const changed =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      // The setter runs before the early return, so every change updates the figures while only
      // the report is limited to one.
      set(value);
      if (reported.current) return;
      reported.current = true;
      Analytics.track(DETAILS.actions.COSTS, { category: DETAILS.title, label: projectLabel(project) });
    };

  // Null when the typed text is no positive number or when no row has the selected key.
  const price =
    priceKey === TYPED
      ? typedNumber(typedPrice)
      : (prices.find((row) => row.key === priceKey)?.value ?? null);
  const state = addressState ?? pickedState;
  // The switch matters only to a resident buyer: a first home buyer counts as living in the home,
  // a foreign buyer never gets these rates.
  const liveInShown = buyer === 'resident' && state !== null && hasOwnerOccupierRates(state, today);
  // liveIn keeps its value while the switch is hidden, so it is combined with liveInShown to stop
  // an invisible choice from lowering the duty. The estimate takes whole dollars: 850,000.75 is
  // assessed as 850,000, while the loan below uses the unrounded price.
  const estimate =
    state !== null && price !== null
      ? estimateDuty({ state, price: Math.floor(price), buyer, liveIn: liveInShown && liveIn, date: today })
      : null;

  // Typing also deselects the picked row, and it stays deselected if the text is deleted again.
  const onTyped = changed((text: string) => {
    setTypedPrice(text);
    setPriceKey(TYPED);
  });
  // A picked price row empties the typed price, so the field never shows a price not used.
  const onPriceRow = changed((key: string) => {
    setPriceKey(key);
    setTypedPrice('');
  });

  return (
    <View testID="purchase-costs">
      <SectionHeading>{texts.costsHeading}</SectionHeading>
      <View style={styles.body}>
        {prices.length ? (
          <ChoiceGroup
            label={texts.costsPriceLabel}
            choices={prices}
            selected={priceKey === TYPED ? null : priceKey}
            onSelect={onPriceRow}
          />
        ) : null}
        <TextInput
          accessibilityLabel={texts.costsTypedPriceLabel}
          placeholder={texts.costsTypedPriceLabel}
          value={typedPrice}
          onChangeText={onTyped}
          keyboardType="numeric"
          style={styles.input}
        />
        {addressState === null ? (
          <ChoiceGroup
            label={texts.costsStateLabel}
            choices={STATE_CHOICES}
            selected={pickedState}
            onSelect={changed(setPickedState)}
          />
        ) : null}
        <ChoiceGroup
          label={texts.costsBuyerLabel}
          choices={buyerChoices(texts)}
          selected={buyer}
          onSelect={changed(setBuyer)}
        />
        {liveInShown ? (
          <View style={[SharedStyles.alignHorizontal, styles.switchRow]}>
            <Text style={[SharedStyles.baseText, styles.switchLabel]}>{texts.costsLiveIn}</Text>
            <Switch
              accessibilityLabel={texts.costsLiveIn}
              value={liveIn}
              onValueChange={changed(setLiveIn)}
            />
          </View>
        ) : null}

        <DutyFigures
          estimate={estimate}
          stateMissing={state === null}
          priceMissing={price === null}
          buyer={buyer}
          houseAndLand={houseAndLand}
        />

        <Text style={[SharedStyles.h4, styles.subheading]}>{texts.costsRepaymentsHeading}</Text>
        <View style={styles.loanInputs}>
          <LabelledInput label={texts.costsDepositLabel} value={deposit} onChange={changed(setDeposit)} />
          <LabelledInput label={texts.costsRateLabel} value={rate} onChange={changed(setRate)} />
          <LabelledInput label={texts.costsTermLabel} value={term} onChange={changed(setTerm)} />
        </View>
        <Repayment
          price={price}
          deposit={boundedNumber(deposit, 0, 100)}
          rate={boundedNumber(rate, 0, 100)}
          years={boundedNumber(term, 1, 50)}
        />
        {buyer === 'foreign' ? <Text style={styles.note}>{texts.costsForeignBorrowing}</Text> : null}

        <ClosingNote state={state} today={today} />
      </View>
    </View>
  );
}

/** A figure beside its label; screen readers read the two as one. */
function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figureRow} accessible accessibilityLabel={`${label}：${value}`}>
      <Text style={[SharedStyles.baseText, styles.figureLabel]}>{label}</Text>
      <Text style={[SharedStyles.baseText, SharedStyles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * The estimate is null exactly when the state or the price is missing; the two flags say which
 * hint to show.
 */
type DutyFiguresProps = {
  estimate: Estimate | null;
  stateMissing: boolean;
  priceMissing: boolean;
  /**
   * Together with houseAndLand it only selects extra notes; the figures already reflect the buyer.
   */
  buyer: BuyerType;
  houseAndLand: boolean;
};

/**
 * Picks the text function for the effect and calls it with the concession's name. Under strict
 * type checking, a new effect needs an entry here.
 */
const concessionText = (texts: Texts, { name, effect }: ConcessionLine) =>
  ({
    exempt: texts.costsConcessionExempt,
    ownerOccupierRates: texts.costsConcessionOwnerOccupier,
    reducedNotComputed: texts.costsConcessionReduced,
    openToForeignBuyers: texts.costsConcessionOpenToForeign,
  })[effect](name);

function DutyFigures({ estimate, stateMissing, priceMissing, buyer, houseAndLand }: DutyFiguresProps) {
  const texts = useTexts();
  // Checked first, so with both inputs missing the user is asked for the state before the price.
  if (stateMissing) return <Text style={styles.note}>{texts.costsPickState}</Text>;
  // The test of the estimate also narrows its type for the lines below.
  if (priceMissing || !estimate) return <Text style={styles.note}>{texts.costsInvalidPrice}</Text>;
  // Past this point the estimate has figures; an unsupported one carries nothing but the flag.
  if (!estimate.supported) return <Text style={styles.note}>{texts.costsStateNotSupported}</Text>;
  // Without the transfer duty the total is only a lower bound. A foreign buyer in NSW at $850,000
  // with an unknown transfer duty gets $76,500 and $926,500, both marked as minimums.
  const partial = (amount: number) =>
    estimate.totalLeavesOutTransferDuty ? texts.costsAtLeast(dollars(amount)) : dollars(amount);
  // The transfer duty is compared with null strictly: 0 is a real result, an exemption, and shows
  // as $0, while null shows that the price or date is not covered.
  return (
    <View style={styles.figures}>
      <FigureRow
        label={texts.costsTransferDuty}
        value={estimate.transferDuty === null ? texts.costsBandNotSupported : dollars(estimate.transferDuty)}
      />
      {estimate.surcharge ? (
        <FigureRow
          label={texts.costsSurcharge(estimate.surcharge.percent, estimate.surcharge.name)}
          value={dollars(estimate.surcharge.amount)}
        />
      ) : null}
      {estimate.concession ? (
        <Text style={styles.note}>{concessionText(texts, estimate.concession)}</Text>
      ) : null}
      {estimate.firstHomeNotModelled ? (
        <Text style={styles.note}>{texts.costsFirstHomeNotModelled}</Text>
      ) : null}
      <FigureRow label={texts.costsTotalDuty} value={partial(estimate.totalDuty)} />
      <FigureRow label={texts.costsPriceWithDuty} value={partial(estimate.priceWithDuty)} />
      {buyer === 'foreign' ? <Text style={styles.note}>{texts.costsFirbLine}</Text> : null}
      {houseAndLand ? <Text style={styles.note}>{texts.costsHouseAndLandLine}</Text> : null}
    </View>
  );
}

/**
 * Holds no state: the parent owns the text. The label is given twice because the visible one is a
 * separate element that is not tied to the field.
 */
function LabelledInput({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.loanInput}>
      <Text style={styles.inputLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType="numeric"
        style={styles.input}
      />
    </View>
  );
}

/**
 * Null stands for text that was no number or lay outside its bounds.
 */
type RepaymentProps = {
  price: number | null;
  deposit: number | null;
  rate: number | null;
  years: number | null;
};

/**
 * Shows both loan figures or one hint, depending on whether every input is usable.
 */
function Repayment({ price, deposit, rate, years }: RepaymentProps) {
  const texts = useTexts();
  // Nothing is shown without a price, as DutyFigures already displays a hint in that case.
  if (price === null) return null;
  // Compared with null because a deposit of 0 is valid and must still give a loan.
  const loan = deposit === null ? null : loanAmount(price, deposit);
  const monthly =
    loan === null || rate === null || years === null ? null : monthlyRepayment(loan, rate, years);
  // One unusable input hides both rows: with a valid deposit but a term of 60, the loan is known
  // and the hint still replaces it.
  if (loan === null || monthly === null) return <Text style={styles.note}>{texts.costsInvalidLoan}</Text>;
  return (
    <View style={styles.figures}>
      <FigureRow label={texts.costsLoanAmount} value={dollars(loan)} />
      <FigureRow label={texts.costsMonthlyRepayment} value={dollars(monthly)} />
    </View>
  );
}

/**
 * The disclaimer is shown in every case; the figures and lines follow only for a state with rates.
 * Headings and lines serve as React keys, so they must be distinct within a state.
 */
function ClosingNote({ state, today }: { state: StateCode | null; today: string }) {
  const texts = useTexts();
  const rates = state === null ? undefined : STATE_RATES[state];
  const notes = rates ? closingNotes(texts, rates, today) : null;
  return (
    <View style={styles.closing}>
      <Text style={styles.note}>{texts.costsDisclaimer}</Text>
      {notes?.figures.map((figure) => (
        <View key={figure.heading} style={styles.closingFigure}>
          <Text style={styles.note}>{figure.heading}</Text>
          <Text style={styles.source}>{figure.detail}</Text>
        </View>
      ))}
      {notes?.lines.map((line) => (
        <Text key={line} style={styles.note}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * In figureRow, flexWrap moves the amount to the next line when it does not fit beside its label.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: 12,
    color: colors.text,
    marginBottom: 10,
  },
  switchRow: { alignItems: 'center', marginBottom: 10 },
  switchLabel: { marginRight: 10 },
  figures: { marginVertical: 6 },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', marginBottom: 4 },
  figureLabel: { flexShrink: 1, marginRight: 8 },
  note: { fontSize: 10, color: colors.text, marginBottom: 4 },
  subheading: { marginTop: 10 },
  loanInputs: { flexDirection: 'row', flexWrap: 'wrap' },
  loanInput: { width: 110, marginRight: 8 },
  inputLabel: { fontSize: 10, color: colors.text, marginBottom: 2 },
  closing: { marginTop: 10 },
  closingFigure: { marginBottom: 4 },
  source: { fontSize: 9, color: colors.text },
});
