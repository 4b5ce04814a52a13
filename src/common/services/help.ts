/** The main service's help centre and feedback endpoints. */
import type { ServiceClient } from '@/common/setPath';
import type { AddProposalParams, HelpChangeParams, HelpListsParams, HelpListsReply, ListsProposalParams, ListsProposalReply } from '@shared/services/help';
import { fileList, parsedUpload } from '@/common/uploadReply';
import { anyData, hasRows, isList, judge, type Outcome } from './outcome';

/** `user/help/lists`: the help centre's menus. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export function helpLists(api: ServiceClient, params: HelpListsParams): Promise<Outcome<HelpListsReply>> {
  return judge(api.apiPost<HelpListsReply>('user/help/lists', params), { valid: isList });
}

/** `user/help/change`: a question marked as solved. A refusal gives 'refused'; no answer 'failed'. */
export function helpChange(api: ServiceClient, params: HelpChangeParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/help/change', params), { valid: anyData });
}

/**
 * `user/Proposal/listsProposal`: a page of the teacher's feedback. Code 400, "no feedback
 * (more)", gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'.
 */
export function listsProposal(api: ServiceClient, params?: ListsProposalParams): Promise<Outcome<ListsProposalReply>> {
  return judge(api.apiPost<ListsProposalReply>('user/Proposal/listsProposal', params), {
    valid: (data): data is ListsProposalReply => hasRows(data),
    end: 400,
  });
}

/**
 * `user/Proposal/addProposal`: a feedback, with the pictures at the local paths `images` as a
 * multipart upload (`file[]`) when there are any. A refusal gives 'refused'; no answer, or a
 * reply text that is no reply record, 'failed'.
 */
export function addProposal(api: ServiceClient, params: AddProposalParams, images: readonly string[] = []): Promise<Outcome<unknown>> {
  const call = images.length
    ? parsedUpload(api.apifile('user/Proposal/addProposal', { ...params, 'file[]': fileList(images) }))
    : api.apiPost('user/Proposal/addProposal', params);
  return judge(call, { valid: anyData });
}
