/** The subject and textbook-section endpoints of the main service. */
import type { ServiceClient } from '@/common/setPath';
import type {
  ExplainListParams,
  ExplainListReply,
  KnowledgePoint,
  SectionDetailParams,
  SectionDetailReply,
  SectionListParams,
  SectionListReply,
  SubjectEntry,
  SubjectListsParams,
  SubjectListsReply,
  TranslationParams,
  TranslationReply,
} from '@shared/services/subjects';
import { isRecord, records } from '@/common/rows';
import { hasRows, isList, judge, type Outcome } from './outcome';

/**
 * `user/subject.Lists/subjectLists`: the subjects in reply order (rows that are not records
 * dropped). A refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export async function subjectLists(api: ServiceClient, params?: SubjectListsParams): Promise<Outcome<SubjectListsReply>> {
  const outcome = await judge(api.apiPost<SubjectListsReply>('user/subject.Lists/subjectLists', params), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<SubjectEntry>(outcome.data) } : outcome;
}

/**
 * `user/subject.Lists/sectionList`: a page of chapters or sub-sections (`data.data`). Code 400,
 * "none (more)", gives 'end'; another refusal 'refused'; no answer, or a success without its
 * rows, 'failed'.
 */
export function sectionList(api: ServiceClient, params: SectionListParams): Promise<Outcome<SectionListReply>> {
  return judge(api.apiPost<SectionListReply>('user/subject.Lists/sectionList', params), { valid: (data): data is SectionListReply => hasRows(data), end: 400 });
}

/**
 * `user/subject.Lists/sectionDetail`: the sections asked for as knowledge points (rows that are
 * not records dropped). A refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export async function sectionDetail(api: ServiceClient, params: SectionDetailParams): Promise<Outcome<SectionDetailReply>> {
  const outcome = await judge(api.apiPost<SectionDetailReply>('user/subject.Lists/sectionDetail', params), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<KnowledgePoint>(outcome.data) } : outcome;
}

/**
 * `user/subject.Lists/getTranslationByZid`: a sub-section's reading text. A refusal (no such
 * section, no text) gives 'refused'; no answer, or a success without a record, 'failed'.
 */
export function getTranslationByZid(api: ServiceClient, params: TranslationParams): Promise<Outcome<TranslationReply>> {
  return judge(api.apiPost<TranslationReply>('user/subject.Lists/getTranslationByZid', params), { valid: (data): data is TranslationReply => isRecord(data) });
}

/**
 * `user/subject.Lists/ExplainList`: one annotation of a reading text (`data.data`, one row). A
 * refusal (none of that number) gives 'refused'; no answer, or a success without its rows, 'failed'.
 */
export function explainList(api: ServiceClient, params: ExplainListParams): Promise<Outcome<ExplainListReply>> {
  return judge(api.apiPost<ExplainListReply>('user/subject.Lists/ExplainList', params), { valid: (data): data is ExplainListReply => hasRows(data) });
}
