/** Subject entries of `user/subject.Lists/subjectLists`, for the create pages' pickers and the list filters. */
import type { ServiceClient } from './setPath';
import { replyOf, showFailure } from './serviceMessage';
import { subjectName } from './subjectIcons';

export interface SubjectEntry {
  sid: number | '';
  subject_name: string;
  /** The teacher's textbook edition of the subject. */
  textbook?: number | string;
  education?: number | string;
}

/** The subject filter's first entry. */
export const ALL_SUBJECTS: SubjectEntry = { sid: '', subject_name: '全部科目' };

/** The subjects in reply order; [] when the call failed or was refused, with the reason shown. */
export async function loadSubjects(api: ServiceClient): Promise<SubjectEntry[]> {
  const reply = await replyOf(api.apiPost<SubjectEntry[]>('user/subject.Lists/subjectLists'));
  if (!reply) return [];
  if (reply.code !== 200 || !Array.isArray(reply.data)) {
    showFailure(reply.code === 200 ? null : reply);
    return [];
  }
  return reply.data.filter((s) => s && typeof s === 'object');
}

/**
 * The subjects of a subject grid, their names without white space; null once a failure has been
 * told (the refusal's message, or the network message).
 */
export async function loadSubjectGrid(api: ServiceClient, body?: Record<string, unknown>): Promise<SubjectEntry[] | null> {
  const reply = await replyOf(api.apiPost<SubjectEntry[]>('user/subject.Lists/subjectLists', body));
  if (!reply) return null;
  if (reply.code !== 200 || !Array.isArray(reply.data)) {
    showFailure(reply.code === 200 ? null : reply);
    return null;
  }
  return reply.data.filter((s) => s && typeof s === 'object').map((s) => ({ ...s, subject_name: subjectName(s.subject_name) }));
}

/** The position of the teacher's own subject (`userInfo.teach_subject`), else 0. */
export function ownSubjectIndex(subjects: SubjectEntry[], own: unknown): number {
  if (own === null || own === undefined || own === '') return 0;
  return Math.max(0, subjects.findIndex((s) => String(s.sid) === String(own)));
}
