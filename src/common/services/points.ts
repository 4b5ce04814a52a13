/** The main service's points endpoints: the ledger, and the study figures with their rankings. */
import type { ServiceClient } from '@/common/setPath';
import type {
  CionListParams,
  CionListReply,
  RankingListParams,
  RankingListReply,
  RecordListParams,
  RecordListReply,
  StudyDayRecord,
  StudyRankEntry,
  StudyStats,
  StudyStatsParams,
} from '@shared/services/points';
import { isRecord } from '@/common/rows';
import { hasRows, isList, judge, recordRows, type Outcome } from './outcome';

/**
 * `user/Cion.Users/CionList`: a page of the ledger with the month's totals. A refusal gives
 * 'refused'; no answer, or a success without its rows, 'failed'.
 */
export function cionList(api: ServiceClient, params: CionListParams): Promise<Outcome<CionListReply>> {
  return judge(api.apiPost<CionListReply>('user/Cion.Users/CionList', params), {
    valid: (data): data is CionListReply => hasRows(data),
  });
}

const isStats = (data: unknown): data is StudyStats => isRecord(data);

/** `user/ciondetails.Users/getInforanKing`: a day's figures. A refusal gives 'refused'; no answer, or a success without a record, 'failed'. */
export function getInforanKing(api: ServiceClient, params: StudyStatsParams): Promise<Outcome<StudyStats>> {
  return judge(api.apiPost<StudyStats>('user/ciondetails.Users/getInforanKing', params), { valid: isStats });
}

/** `user/ciondetails.Users/getMonthInforanKing`: a month's figures; judged as `getInforanKing`. */
export function getMonthInforanKing(api: ServiceClient, params: StudyStatsParams): Promise<Outcome<StudyStats>> {
  return judge(api.apiPost<StudyStats>('user/ciondetails.Users/getMonthInforanKing', params), { valid: isStats });
}

/**
 * `user/ciondetails.Users/getrankingList`: a day's top 100 (rows that are not records dropped).
 * A refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export function getrankingList(api: ServiceClient, params: RankingListParams): Promise<Outcome<RankingListReply>> {
  return recordRows<StudyRankEntry>(judge(api.apiPost<RankingListReply>('user/ciondetails.Users/getrankingList', params), { valid: isList }));
}

/** `user/ciondetails.Users/getMonthkingList`: a month's top 100; judged as `getrankingList`. */
export function getMonthkingList(api: ServiceClient, params: RankingListParams): Promise<Outcome<RankingListReply>> {
  return recordRows<StudyRankEntry>(judge(api.apiPost<RankingListReply>('user/ciondetails.Users/getMonthkingList', params), { valid: isList }));
}

/**
 * `user/ciondetails.Users/getrecordList`: the figures of each day of a range (rows that are not
 * records dropped). A refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export function getrecordList(api: ServiceClient, params: RecordListParams): Promise<Outcome<RecordListReply>> {
  return recordRows<StudyDayRecord>(judge(api.apiPost<RecordListReply>('user/ciondetails.Users/getrecordList', params), { valid: isList }));
}
