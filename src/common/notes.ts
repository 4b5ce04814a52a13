/**
 * The notes service's records (timetable service, `$kbapi`): notes and folders, the note kinds,
 * and the `usr_id` every body of the notes pages carries. Success is code 200; the failure text
 * stands in `message`.
 */
import type { ServiceReply } from './apihttp/interface';
import { isRecord, records } from './rows';
import { storedUserInfo } from './signin';

/** 4 plain note, 1 question note, 2 exam note, 3 chapter note. */
export type NotesType = 1 | 2 | 3 | 4;

export interface NoteRecord {
  unid: number | string;
  notes_title: string;
  /** A plain note's HTML; a question or exam note's drawing address. */
  notes_content: string;
  notes_type: NotesType | string;
  folder_id?: number | string | null;
  /** Creation date and time as text. */
  create_time: string;
  course_key?: string | number;
  sid?: string | number;
  question_type_id?: string | number;
  kind_type_id?: string | number;
}

export interface FolderRecord {
  unid: number | string;
  folder: string;
  notes_num: number;
  create_time: string;
}

/** The signed-in teacher's id as the notes service takes it ("" when none is stored). */
export function notesUserId(): number | '' {
  return storedUserInfo()?.id ?? '';
}

/** What a row shows of its creation time: its first 16 characters. */
export function displayTime(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.slice(0, 16) : '';
}

/** Where a drawing is handed from the drawing board to the editor that inserts it. */
export const IMGBASE = 'imgbase';

/** The rows of a notes-service list (`data.list`), or null when the reply is no success with a list. */
export function notesList<T>(reply: ServiceReply<unknown> | null): T[] | null {
  if (reply?.code !== 200 || !isRecord(reply.data) || !Array.isArray(reply.data.list)) return null;
  return records<T>(reply.data.list);
}
