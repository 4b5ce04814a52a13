/** The help centre's and the feedback pages' records. */
import { getFormatTime } from '@/common/util';
import type { Timestamp } from '@/common/time';

export interface HelpQuestion {
  question_text?: string;
  /** Plain text. */
  answer?: string;
  help_id?: number | string;
  [field: string]: unknown;
}

/** A menu of the help centre's list. */
export interface HelpMenu {
  menu_name?: string;
  question: HelpQuestion[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The menus of a reply's `data`, each with its questions as a list. */
export function helpMenus(data: unknown): HelpMenu[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((menu) => ({
    ...menu,
    menu_name: typeof menu.menu_name === 'string' ? menu.menu_name : '',
    question: Array.isArray(menu.question) ? menu.question.filter(isRecord) : [],
  }));
}

/** The question handed to the answer page as JSON text; null when it is not one. */
export function parseQuestion(text: string | undefined): HelpQuestion | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** A row of the teacher's feedback list. */
export interface FeedbackRecord {
  proposal_text?: string;
  crate_time?: Timestamp;
  proposal_img?: unknown;
  /** 1 once the platform has answered. */
  is_handle?: unknown;
  return_text?: string;
  update_time?: Timestamp;
  /** Added on the phone: the shown times and the pictures as a list. */
  crateText?: string;
  updateText?: string;
  images?: string[];
  [field: string]: unknown;
}

export function arrivedFeedback(rows: FeedbackRecord[]): FeedbackRecord[] {
  return rows.map((row) => ({
    ...row,
    crateText: getFormatTime(row.crate_time),
    updateText: Number(row.is_handle) === 1 ? getFormatTime(row.update_time) : '',
    images: Array.isArray(row.proposal_img) ? row.proposal_img.filter((p): p is string => typeof p === 'string' && p !== '') : [],
  }));
}
