/** Subject entries of `user/subject.Lists/subjectLists`, for the create pages' pickers and the list filters. */
import type { SubjectEntry, SubjectListsParams } from '@shared/services/subjects';
import type { ServiceClient } from './setPath';
import { subjectLists } from './services/subjects';
import { tell } from './services/outcome';
import { subjectName } from './subjectIcons';

export type { SubjectEntry };

/** The subject filter's first entry. */
export const ALL_SUBJECTS: SubjectEntry = { sid: '', subject_name: '全部科目' };

/** The subjects in reply order; [] when the call failed or was refused, with the reason shown. */
export async function loadSubjects(api: ServiceClient): Promise<SubjectEntry[]> {
  const got = await subjectLists(api);
  if (got.kind === 'ok') return got.data;
  tell(got);
  return [];
}

/**
 * The subjects of a subject grid, their names without white space; null once a failure has been
 * told (the refusal's message, or the network message).
 */
export async function loadSubjectGrid(api: ServiceClient, body?: SubjectListsParams): Promise<SubjectEntry[] | null> {
  const got = await subjectLists(api, body);
  if (got.kind !== 'ok') {
    tell(got);
    return null;
  }
  return got.data.map((s) => ({ ...s, subject_name: subjectName(s.subject_name) }));
}

/** The position of the teacher's own subject (`userInfo.teach_subject`), else 0. */
export function ownSubjectIndex(subjects: SubjectEntry[], own: unknown): number {
  if (own === null || own === undefined || own === '') return 0;
  return Math.max(0, subjects.findIndex((s) => String(s.sid) === String(own)));
}
