/** What the main service's points endpoints (the ledger, the study figures and rankings) answer. */

/** One entry of `user/Cion.Users/CionList`. */
export interface CionRecord {
  cion_type: number | string;
  cion_datail_data?: {
    sign_type?: number | string;
    subject_name?: string;
    section_name?: string;
    ename?: string;
  } | null;
  budget_type: number | string;
  cion: number | string | null;
  creat_time: number | string;
}

/** `user/Cion.Users/CionList`: a page of a month's entries; `budgetType` 1 income, 2 expense, absent both. */
export interface CionListParams {
  page: number;
  pagesize: number;
  /** Unix seconds. */
  startTtime: number;
  endingTime: number;
  budgetType?: 1 | 2;
  [field: string]: unknown;
}

export interface CionListReply {
  data: CionRecord[];
  income_num?: number | string;
  expenditure_num?: number | string;
  [field: string]: unknown;
}

/** `user/ciondetails.Users/getInforanKing` (a day) and `getMonthInforanKing` (a month). */
export interface StudyStatsParams {
  /** The period's start, Unix seconds. */
  time: number;
  user_id: string;
  [field: string]: unknown;
}

/** A period's figures with their ranks that day (`…_ranking_day`) and the period before (`…_ranking`). */
export interface StudyStats {
  question_num?: number | null;
  accuracy?: number | null;
  duration?: number | null;
  question_num_ranking_day?: number | null;
  accuracy_ranking_day?: number | null;
  duration_ranking_day?: number | null;
  question_num_ranking?: number | null;
  accuracy_ranking?: number | null;
  duration_ranking?: number | null;
}

/** `user/ciondetails.Users/getrankingList` (a day) and `getMonthkingList` (a month): `type` is the measure ranked by. */
export interface RankingListParams {
  type: number;
  time: number;
  [field: string]: unknown;
}

/** One entry of a top-100 list. */
export interface StudyRankEntry {
  avatar: string;
  question_num: number;
  accuracy: number;
  duration: number;
}

export type RankingListReply = StudyRankEntry[];

/** `user/ciondetails.Users/getrecordList`: the days from `start_time` to `end_time` (Unix seconds). */
export interface RecordListParams {
  start_time: number;
  end_time: number;
  user_id: string;
  [field: string]: unknown;
}

export interface StudyDayRecord {
  /** The day, epoch seconds or milliseconds. */
  date: number | string;
  question_num: number;
  accuracy: number;
  duration: number;
  question_num_top?: unknown;
  accuracy_top?: unknown;
  duration_top?: unknown;
  [field: string]: unknown;
}

export type RecordListReply = StudyDayRecord[];
