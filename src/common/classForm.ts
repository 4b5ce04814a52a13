/**
 * What the class creation and class edit forms share: the textbook editions as two parallel
 * lists in the service's order, and the check of the typed name and description.
 */
import type { ServiceClient } from '@/common/setPath';
import { textbookList } from '@/common/services/catalogue';
import { tell } from '@/common/services/outcome';

export interface Editions {
  textName: string[];
  text: Array<string | number>;
}

/** The editions, or null when the list could not be had (the teacher has been told why). */
export async function loadEditions(api: ServiceClient): Promise<Editions | null> {
  const got = await textbookList(api);
  if (got.kind !== 'ok') {
    tell(got);
    return null;
  }
  const rows = got.data;
  return { textName: rows.map((r) => r.textbookName), text: rows.map((r) => r.textbook) };
}

/** The toast for a form that may not be sent; "" when it may. Only the empty text is empty. */
export function classFormError(name: string, content: string): string {
  if (name === '') return '班级名称不能为空';
  if (content === '') return '班级简介不能为空';
  return '';
}
