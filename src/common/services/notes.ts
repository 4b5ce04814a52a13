/**
 * The notes endpoints of the timetable service (`$kbapi`, success code 200, message in
 * `message`): the teacher's notes and folders. Every function gives 'refused' for a refusal
 * and 'failed' for no answer.
 */
import type { ServiceClient } from '@/common/setPath';
import { isRecord, records } from '@/common/rows';
import type { FolderRecord, FolderSaveParams, NoteKeyParams, NoteRecord, NoteSaveParams, NotesListParams, NotesListReply } from '@shared/services/notes';
import { anyData, judge, type Outcome } from './outcome';

const hasList = (data: unknown): data is NotesListReply<unknown> => isRecord(data) && Array.isArray(data.list);

/** A success without `data.list` gives 'failed'; the list's rows that are not records are dropped. */
async function listOf<T>(kbapi: ServiceClient, path: string, params: NotesListParams): Promise<Outcome<T[]>> {
  const outcome = await judge(kbapi.apiPost(path, params), { valid: hasList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<T>((outcome.data as NotesListReply<unknown>).list) } : outcome;
}

/** `mobile/notes/infos`: the teacher's notes (of a kind, of a folder); 'failed' also for a success without its list. */
export function noteInfos<T extends object = NoteRecord>(kbapi: ServiceClient, params: NotesListParams): Promise<Outcome<T[]>> {
  return listOf(kbapi, 'mobile/notes/infos', params);
}

/** `mobile/folder/infos`: the teacher's folders; 'failed' also for a success without its list. */
export function folderInfos<T extends object = FolderRecord>(kbapi: ServiceClient, params: NotesListParams): Promise<Outcome<T[]>> {
  return listOf(kbapi, 'mobile/folder/infos', params);
}

/** `mobile/notes/info/:unid`: one note; 'failed' also for a success without a note that has its `unid`. */
export function noteInfo(kbapi: ServiceClient, params: NoteKeyParams): Promise<Outcome<NoteRecord>> {
  return judge(kbapi.apiPost(`mobile/notes/info/${encodeURIComponent(String(params.unid))}`, { ...params }), {
    valid: (data): data is NoteRecord => isRecord(data) && !!data.unid,
  });
}

/** `mobile/notes/save`: a new note, or a note changed or moved. */
export function saveNote(kbapi: ServiceClient, params: NoteSaveParams): Promise<Outcome<unknown>> {
  return judge(kbapi.apiPost('mobile/notes/save', params), { valid: anyData });
}

/** `mobile/notes/delete`: the notes `unid` (ids joined by ","). */
export function deleteNotes(kbapi: ServiceClient, params: NoteKeyParams): Promise<Outcome<unknown>> {
  return judge(kbapi.apiPost('mobile/notes/delete', { ...params }), { valid: anyData });
}

/** `mobile/folder/save`: a new folder, or a folder renamed. */
export function saveFolder(kbapi: ServiceClient, params: FolderSaveParams): Promise<Outcome<unknown>> {
  return judge(kbapi.apiPost('mobile/folder/save', { ...params }), { valid: anyData });
}

/** `mobile/folder/delete/:unid`: one folder. */
export function deleteFolder(kbapi: ServiceClient, params: NoteKeyParams): Promise<Outcome<unknown>> {
  return judge(kbapi.apiPost(`mobile/folder/delete/${encodeURIComponent(String(params.unid))}`, { ...params }), { valid: anyData });
}
