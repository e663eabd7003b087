/**
 * Price of one dwelling size; 0 bedrooms is a studio. The count should be a number
 * (readers compare it exactly with 1, 2 and 3); a count sent as text is kept as text.
 */
export type Spec = {
  number_of_bedrooms: number | string | null;
  price: number | string | null;
};

/** One picture of a project. */
export type Slide = { url: string; caption: string; type: string };

export type Feature = { name: string };

/**
 * One project as the project server describes it. The record is kept whole, with
 * every field the server sent, including fields no screen reads. Two records are
 * the same project when their tokens are equal.
 */
export type Project = {
  token: string | number;
  name: string;
  title?: string;
  latitude: number | string;
  longitude: number | string;
  cover_image_url?: string;
  property_type?: string;
  suburb_state_postcode?: string;
  street_address?: string;
  status?: string;
  specs?: Spec[];
  sliders?: Slide[];
  features?: Feature[];
  lots_count?: number | string;
  available_lots_count?: number | string;
  number_of_levels?: number | string;
  project_stage?: string;
  completion_date?: string;
  description?: string;
  /** Row number, on records held in the favourites table. */
  _id?: number;
  [field: string]: unknown;
};

/** Body of an EOI send; fields in this order, all text. */
export type EoiRequest = {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  project_name: string;
  preferred_type: string;
  preferred_buying_time: string;
  project_token: string;
};

/**
 * The one row of the local `form_data` table: the values of the last EOI sent,
 * without the project name. Read back from storage, so check before use.
 */
export type FormDataRow = { eoi_form_data: Record<string, unknown> };
