/** Note and folder rows as the notes pages show them: the record with its display time and flags. */
import { displayTime, type FolderRecord, type NoteRecord } from '@/common/notes';
import { withQuery } from '@/runtime';

export interface NoteRow extends NoteRecord {
  time: string;
  /** The row whose delete dialog is open. */
  isOpen: boolean;
}

export interface FolderRow extends FolderRecord {
  time: string;
}

export interface CheckedRow extends NoteRecord {
  time: string;
  checked: boolean;
}

export function noteRow(record: NoteRecord): NoteRow {
  return { ...record, time: displayTime(record.create_time), isOpen: false };
}

export function folderRow(record: FolderRecord): FolderRow {
  return { ...record, time: displayTime(record.create_time) };
}

/** A question or exam note with what its row shows of the question or exam paper (`Cont`). */
export interface DrawingNoteRow extends NoteRow {
  Cont: Record<string, unknown>;
  /** An exam note's kind name. */
  kind_type_name?: string;
}

/** The route a question (1) or exam (2) note's row opens, relative to the notes page. */
export function drawingNoteRoute(row: DrawingNoteRow, type: 1 | 2): string {
  const kindField = type === 1 ? { question_typeid: row.question_type_id ?? '' } : { kind_type_id: row.kind_type_id ?? '' };
  const query = { type, id: row.course_key ?? '', sid: row.sid ?? '', ...kindField, unid: row.unid, bimg: row.notes_content };
  return withQuery('./component/Taskdetail', query);
}
