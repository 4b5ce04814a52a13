/**
 * The notes service's records (timetable service, `$kbapi`; calls in services/notes.ts): notes
 * and folders, the note kinds, and the `usr_id` every body of the notes pages carries.
 */
import { storedUserInfo } from './signin';
import type { FolderRecord, NoteRecord, NotesType } from '@shared/services/notes';

export type { FolderRecord, NoteRecord, NotesType };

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
