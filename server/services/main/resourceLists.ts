/**
 * The paged lists of synchronous resources that `user/resources.lists/Reslists` (approved
 * resources of a question) and `ReslistByOne` (the caller's own) answer: narrowed by question,
 * sub-section, review state, file kind and a part of the name, and sorted by `order_type`.
 * Not a module of its own (services/index.ts).
 */
import type Database from 'better-sqlite3';
import type { FormBody } from '../../lib/types';
import { RESOURCE_FIELDS, resourceOrder } from '../../db/syncResources';
import { int, paging, pageRecord, text } from '../forms';

export interface ResourcePage {
  rows: unknown[];
  page: ReturnType<typeof pageRecord>;
}

/** The page of rows that `where` (with `params`) and the body's filters keep. */
export function resourcePage(db: Database.Database, body: FormBody, where: string[], params: (number | string)[]): ResourcePage {
  const conditions = [...where];
  const values = [...params];
  for (const key of ['question_id', 'zid', 'state', 'files_type'] as const) {
    const value = int(body, key);
    if (value !== null) {
      conditions.push(`r.${key} = ?`);
      values.push(value);
    }
  }
  const name = text(body, 'files_name');
  if (name) {
    conditions.push("r.files_name LIKE ? ESCAPE '\\'");
    values.push(`%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  }
  const { page, pagesize, offset } = paging(body, 8);
  const condition = conditions.join(' AND ');
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM resources r WHERE ${condition}`).get(...values) as { n: number }).n;
  const rows = db
    .prepare(`SELECT ${RESOURCE_FIELDS} FROM resources r WHERE ${condition} ORDER BY ${resourceOrder(text(body, 'order_type'))} LIMIT ? OFFSET ?`)
    .all(...values, pagesize, offset);
  return { rows, page: pageRecord(rows, total, page, pagesize) };
}
