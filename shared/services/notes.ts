/** What the app sends to the notes endpoints of the timetable service (`$kbapi`) and what they answer. */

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

/** `mobile/notes/infos` and `mobile/folder/infos`: the teacher's notes (of a kind, of a folder) or folders. */
export interface NotesListParams {
  usr_id: number | '';
  limit?: number;
  page?: number;
  folder_id?: unknown;
  notes_type?: NotesType | number;
  [field: string]: unknown;
}

export interface NotesListReply<T> {
  list: T[];
  [field: string]: unknown;
}

/** `mobile/notes/save`: a new note, or the note `unid` changed (moved when `folder_id` is given). */
export interface NoteSaveParams {
  usr_id: number | '';
  unid?: unknown;
  notes_title?: unknown;
  notes_content?: unknown;
  notes_type?: unknown;
  folder_id?: unknown;
  [field: string]: unknown;
}

/** `mobile/folder/save`: a new folder, or the folder `unid` renamed. */
export interface FolderSaveParams {
  usr_id: number | '';
  folder: string;
  unid?: unknown;
}

/** `mobile/notes/delete` (ids joined by ","), `mobile/notes/info/:unid`, `mobile/folder/delete/:unid`. */
export interface NoteKeyParams {
  usr_id: number | '';
  unid: unknown;
}
