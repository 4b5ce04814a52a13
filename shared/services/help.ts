/** What the app sends to the main service's help centre and feedback endpoints and what they answer. */

/** `user/help/lists`: `type` 2 is the teachers' help centre. Its data is the list of menus. */
export interface HelpListsParams {
  type: number;
  [field: string]: unknown;
}

export type HelpListsReply = unknown[];

/** `user/help/change`: marks a question as solved. */
export interface HelpChangeParams {
  help_id: number | string;
  [field: string]: unknown;
}

/** `user/Proposal/listsProposal`: without a page, the first one. */
export interface ListsProposalParams {
  page?: number;
  pagesize?: number;
  [field: string]: unknown;
}

/** A page of the teacher's feedback; code 400 is "no feedback (more)". */
export interface ListsProposalReply {
  data: unknown[];
  [field: string]: unknown;
}

/** `user/Proposal/addProposal`, with the pictures (if any) as the multipart `file[]`. */
export interface AddProposalParams {
  proposal_text: string;
  contact: string;
  sign: string;
  [field: string]: unknown;
}
