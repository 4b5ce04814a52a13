/**
 * Calls of the course-platform pages to the lesson server (success code 0): the reply's `data`
 * on code 0; on any other code the reply's message, or the network message for a call that
 * failed outright, and null.
 */
import { replyOf, showFailure } from '@/common/serviceMessage';
import { serviceClients } from '@/common/clients';

export async function lessonData<T>(path: string, body?: Record<string, unknown>): Promise<T | null> {
  const reply = await replyOf<T>(serviceClients.$zbapi.apiPost<T>(path, body));
  if (!reply) return null;
  if (reply.code !== 0) {
    showFailure(reply);
    return null;
  }
  return reply.data;
}

/** `data.list` of a reply as rows; none when the list is absent. */
export function listOf<T>(data: unknown): T[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

export interface SubjectRow {
  subject_id: number | string;
  subject_name: string;
}

/**
 * The platform's subjects (`common/subject`): the rows on code 0, "failed" once the network
 * message shows, or the refusing reply for the page to judge.
 */
export async function lessonSubjects(): Promise<SubjectRow[] | 'failed' | { code: unknown; msg?: unknown; message?: unknown }> {
  const reply = await replyOf<SubjectRow[]>(serviceClients.$zbapi.apiPost<SubjectRow[]>('common/subject'));
  if (!reply) return 'failed';
  if (reply.code !== 0) return reply;
  return Array.isArray(reply.data) ? reply.data : [];
}
