/**
 * The search's own records. They import nothing, so that the stored documents that keep
 * a search can name them without reaching the store's types.
 */

/** One picked suburb, as the postcode search gives it. Same suburb = same `id`. */
export type Suburb = {
  id: number | string;
  /** Location, state and postcode joined by ", ". */
  suburb: string;
  latitude: number | string;
  longitude: number | string;
};

/** A range of the filters; -1 means "any" for either bound. */
export type Range = { min: number; max: number };

/** The current search; -1 means "any" for the type and for every bound. */
export type Filters = {
  suburbs: Suburb[];
  propertyType: number;
  bedroom: Range;
  price: Range;
};
