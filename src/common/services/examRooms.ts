/**
 * The exam-room service (`$tapi`, success code 200, message in `message`). The ids of a call go
 * in its path, one segment each ("/" and "?" in an id stay inside it); a call with an id missing
 * is not sent and gives null.
 */
import type { ServiceClient } from '@/common/setPath';
import { isRecord, records } from '@/common/rows';
import type {
  ExamClass,
  ExamClassesParams,
  ExamDetail,
  ExamDetailParams,
  Examiner,
  ExaminersParams,
  ExamRoom,
  ExamRoomSeat,
  ExamRoomSeatsParams,
  ExamRoomsParams,
  ExamSessionsParams,
  ExamSessionsReply,
  ExamSubject,
  ExamSubjectsParams,
} from '@shared/services/examRooms';
import { anyData, judge, type Outcome } from './outcome';

/** Whether every id is there: not absent, null or "". */
export function hasIds(...ids: unknown[]): boolean {
  return ids.every((id) => id !== undefined && id !== null && String(id) !== '');
}

function examPath(base: string, ids: unknown[]): string | null {
  return hasIds(...ids) ? [base, ...ids.map((id) => encodeURIComponent(String(id)))].join('/') : null;
}

/** Code 200 gives the rows that are records (none when the reply holds no list). */
async function rowsOf<T>(tapi: ServiceClient, path: string, params: object): Promise<Outcome<T[]>> {
  const outcome = await judge(tapi.apiPost(path, { ...params }), { valid: anyData });
  return outcome.kind === 'ok' ? { ...outcome, data: records<T>(outcome.data) } : outcome;
}

/** Code 200 gives the record, undefined when the reply holds none. */
async function recordOf<T>(tapi: ServiceClient, path: string, params: object): Promise<Outcome<T | undefined>> {
  const outcome = await judge(tapi.apiPost(path, { ...params }), { valid: anyData });
  return outcome.kind === 'ok' ? { ...outcome, data: isRecord(outcome.data) ? (outcome.data as T) : undefined } : outcome;
}

/** `exam/teacher/room/infos/:teacher`: a page of the teacher's examinations. A refusal gives 'refused'; no answer 'failed'. */
export function examSessions(tapi: ServiceClient, teacher: unknown, params: ExamSessionsParams): Promise<Outcome<ExamSessionsReply | undefined>> | null {
  const path = examPath('exam/teacher/room/infos', [teacher]);
  return path ? recordOf(tapi, path, params) : null;
}

/** `exam/teacher/subject/info/:teacher/:unid`: one examination's details. A refusal gives 'refused'; no answer 'failed'. */
export function examDetail(tapi: ServiceClient, teacher: unknown, examId: unknown, params: ExamDetailParams): Promise<Outcome<ExamDetail | undefined>> | null {
  const path = examPath('exam/teacher/subject/info', [teacher, examId]);
  return path ? recordOf(tapi, path, params) : null;
}

/** `exam/teacher/class/info/:unid`: the classes sitting an examination. A refusal gives 'refused'; no answer 'failed'. */
export function examClasses(tapi: ServiceClient, examId: unknown, params: ExamClassesParams): Promise<Outcome<ExamClass[]>> | null {
  const path = examPath('exam/teacher/class/info', [examId]);
  return path ? rowsOf(tapi, path, params) : null;
}

/** `exam/teacher/info/:unid`: an examination's examiners. A refusal gives 'refused'; no answer 'failed'. */
export function examiners(tapi: ServiceClient, examId: unknown, params: ExaminersParams): Promise<Outcome<Examiner[]>> | null {
  const path = examPath('exam/teacher/info', [examId]);
  return path ? rowsOf(tapi, path, params) : null;
}

/** `exam/teacher/room/:teacher/:unid`: the rooms of an examination. A refusal gives 'refused'; no answer 'failed'. */
export function examRooms(tapi: ServiceClient, teacher: unknown, examId: unknown, params: ExamRoomsParams): Promise<Outcome<ExamRoom[]>> | null {
  const path = examPath('exam/teacher/room', [teacher, examId]);
  return path ? rowsOf(tapi, path, params) : null;
}

/** `exam/teacher/room/student`: the seats of one room. A refusal gives 'refused'; no answer 'failed'. */
export function examRoomSeats(tapi: ServiceClient, params: ExamRoomSeatsParams): Promise<Outcome<ExamRoomSeat[]>> {
  return rowsOf(tapi, 'exam/teacher/room/student', params);
}

/** `exam/teacher/subject/list/:teacher/:unid`: the subjects of an examination. A refusal gives 'refused'; no answer 'failed'. */
export function examSubjects(tapi: ServiceClient, teacher: unknown, examId: unknown, params: ExamSubjectsParams): Promise<Outcome<ExamSubject[]>> | null {
  const path = examPath('exam/teacher/subject/list', [teacher, examId]);
  return path ? rowsOf(tapi, path, params) : null;
}
