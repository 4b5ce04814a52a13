/** What the app sends to the school list of the main service's profile forms and what it answers. */

/** One row of `user/evaluating.expect/expectSchool`. */
export interface ExpectSchool {
  school_name: string;
  school_id: string | number;
  [field: string]: unknown;
}

/** `user/evaluating.expect/expectSchool`: the schools of a province and city (the field's name as the service spells it). */
export interface ExpectSchoolParams {
  provinec_id: unknown;
  city_id: unknown;
}

export type ExpectSchoolReply = ExpectSchool[];
