/**
 * What the class creation and class edit forms share: the textbook editions as two parallel
 * lists in the service's order, and the check of the typed name and description.
 */
import type { ServiceClient } from '@/common/setPath';
import { replyOf, showFailure } from '@/common/serviceMessage';

export interface TextbookRecord {
  textbook: string | number;
  textbookName: string;
}

export interface Editions {
  textName: string[];
  text: Array<string | number>;
}

/** The editions, or null when the list could not be had (the teacher has been told why). */
export async function loadEditions(api: ServiceClient): Promise<Editions | null> {
  const reply = await replyOf(api.apiPost<TextbookRecord[]>('user/currency.basic/TextbookList'));
  if (!reply) return null;
  if (reply.code !== 200) {
    showFailure(reply);
    return null;
  }
  const rows = Array.isArray(reply.data) ? reply.data : [];
  return { textName: rows.map((r) => r.textbookName), text: rows.map((r) => r.textbook) };
}

/** The toast for a form that may not be sent; "" when it may. Only the empty text is empty. */
export function classFormError(name: string, content: string): string {
  if (name === '') return '班级名称不能为空';
  if (content === '') return '班级简介不能为空';
  return '';
}
