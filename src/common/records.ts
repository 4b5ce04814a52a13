/**
 * One page of the record lists (the homework records, a class's homework log, the test
 * records): the filters that are set go into the request, and the times come back formatted.
 */
import type { ServiceClient } from './setPath';
import { IS_HOMEWORK, type ClassLogRecord, type HomeworkLogRecord } from './homework';
import type { PageOutcome } from './pagedList';
import { getBriefTime, type Timestamp } from './util';
import { homeworkloglist } from './services/homework';
import { listPageOf, type Outcome } from './services/outcome';
import type { RecordListParams, RecordListReply } from '@shared/services/homework';

/** A record as the cards show it: times as text (null when a test record has none). */
export interface RecordRow extends Omit<ClassLogRecord, 'start_time' | 'end_time' | 'class_log_id'> {
  class_log_id?: number;
  start_time: string | null;
  end_time: string | null;
  total: number;
}

/** The text of a time that is not set, where the cards show one. */
export const NO_RECORD = '无记录';

/** Asks for one page of records with the filters that are set. */
export type RecordsCall = (body: RecordListParams) => Promise<Outcome<RecordListReply>>;

export async function loadRecords(
  call: RecordsCall,
  filters: Record<string, string | number>,
  format: (stamp: Timestamp) => string,
  unset: string | null = NO_RECORD,
): Promise<PageOutcome<RecordRow>> {
  const body = Object.fromEntries(Object.entries(filters).filter(([, v]) => v !== ''));
  const outcome = listPageOf<HomeworkLogRecord & Partial<ClassLogRecord>>(await call(body));
  if (typeof outcome === 'string') return outcome;
  const time = (stamp: Timestamp) => (stamp === null || stamp === undefined ? unset : format(stamp));
  return {
    rows: outcome.rows.map((row) => ({
      ...row,
      name: String(row.name ?? ''),
      subject_name: String(row.subject_name ?? ''),
      start_time: time(row.start_time),
      end_time: time(row.end_time),
      total: Number(row.total ?? 0) || 0,
    })),
  };
}

/** A page of the homework records (`Homeworkloglist`), times as "YYYY-MM-DD HH:mm". */
export function loadHomeworkRecords(
  api: ServiceClient,
  filters: { page: number; pagesize: number; name?: string; type: string; update_time: number | '' },
): Promise<PageOutcome<RecordRow>> {
  return loadRecords((body) => homeworkloglist(api, body), { ...filters, name: filters.name ?? '', is_exam_type: IS_HOMEWORK }, getBriefTime);
}
