import { getBedroomLabel } from '../../config/Globals';
import { numberWithCommas } from '../../config/numberWithCommas';
import { getStatus } from '../../config/UTIL';
import type { FactChange } from '../../data/projectFacts';
import type { Texts } from '../../i18n/catalogue';

/** How a change reads to a buyer: better for them (a lower price, a new one), worse, or neither. */
export type ChangeTone = 'better' | 'worse' | 'neutral';

const dollars = (amount: number) => numberWithCommas(Math.round(amount));
const orDash = (text: string) => text || '--';
const countOrDash = (count: number | null) => (count === null ? '--' : String(count));

/** A price's label: its bedroom count as the row writes it, none for House & Land's one price. */
const priceLabel = (bedrooms: number | null) => (bedrooms === null ? '' : getBedroomLabel(bedrooms));

/** The line that tells a change, and its tone. */
export function describeChange(change: FactChange, texts: Texts): { text: string; tone: ChangeTone } {
  switch (change.kind) {
    case 'priceDown':
      return {
        text: texts.changeOfPrice(priceLabel(change.bedrooms), texts.changePriceDown(dollars(change.by))),
        tone: 'better',
      };
    case 'priceUp':
      return {
        text: texts.changeOfPrice(priceLabel(change.bedrooms), texts.changePriceUp(dollars(change.by))),
        tone: 'worse',
      };
    case 'priceRemoved':
      return {
        text: texts.changeOfPrice(priceLabel(change.bedrooms), texts.changePriceRemoved),
        tone: 'worse',
      };
    case 'priceAdded':
      return {
        text: texts.changeOfPrice(priceLabel(change.bedrooms), texts.changePriceAdded(dollars(change.price))),
        tone: 'better',
      };
    case 'status':
      return {
        text: texts.changeStatus(orDash(getStatus(change.from)), orDash(getStatus(change.to))),
        tone: 'neutral',
      };
    case 'lots':
      return {
        text: texts.changeLotsLeft(countOrDash(change.from), countOrDash(change.to)),
        tone: 'neutral',
      };
    case 'completionDate':
      return { text: texts.changeCompletionDate(orDash(change.to)), tone: 'neutral' };
  }
}
