/** What the app sends to the exam-room service (`$tapi`) and what it answers. */

/** A row of the teacher's examinations. */
export interface ExamSession {
  unid: string;
  name: string;
  start_time: string;
  end_time: string;
  /** Unix seconds. */
  start_timestamp: number | string;
  end_timestamp: number | string;
  [field: string]: unknown;
}

export interface ExamDetail {
  start_time: string;
  end_time: string;
  /** 1: the A/B paper mode of the seat map. */
  exam_type: number | string;
  remake: string;
  rule: string;
  subject: string;
  /** Seconds. */
  before_start: number | string;
  after_start: number | string;
  notify_end: number | string;
  [field: string]: unknown;
}

export interface ExamClass {
  /** The class's `groupid` in the main service. */
  class_id: number | string;
  /** The candidates' user ids joined by ",". */
  student_id: string;
  [field: string]: unknown;
}

export interface Examiner {
  /** 0 invigilator, 1 marker, 2 patrol examiner, any other value chief examiner. */
  type: number | string;
  teacher_name: string;
  [field: string]: unknown;
}

export interface ExamRoom {
  room_num: number | string;
  person_number: number | string;
  [field: string]: unknown;
}

export interface ExamRoomSeat {
  seat_num: number | string;
  student_name: string;
  [field: string]: unknown;
}

export interface ExamSubject {
  title: string;
  subject: string;
  /** 0 not yet marked, 1 report available. */
  state: number | string;
  start_time: string;
  end_time: string;
  teacher_name: string;
  [field: string]: unknown;
}

/** `exam/teacher/room/infos/:teacher`: a page of the teacher's examinations. */
export interface ExamSessionsParams {
  teacher_id: string;
  page: number;
  limit: number;
}

export interface ExamSessionsReply {
  list?: unknown;
  [field: string]: unknown;
}

/** `exam/teacher/subject/info/:teacher/:unid` */
export interface ExamDetailParams {
  exam_id: string;
}

/** `exam/teacher/class/info/:unid` */
export interface ExamClassesParams {
  exam_id: string;
}

/** `exam/teacher/info/:unid`: the examiners, of one room when `exam_room_id` is given. */
export interface ExaminersParams {
  exam_id: string;
  limit: number;
  exam_room_id?: string;
  /** Only the examiners of this kind (see `Examiner.type`). */
  type?: number;
}

/** `exam/teacher/room/:teacher/:unid`: the rooms of an examination the teacher is in. */
export interface ExamRoomsParams {
  exam_id: string;
  teacher_id: string;
  limit: number;
}

/** `exam/teacher/room/student`: the seats of one room. */
export interface ExamRoomSeatsParams {
  exam_id: string;
  room_num: string;
  limit: number;
}

/** `exam/teacher/subject/list/:teacher/:unid`: the subjects of an examination. */
export interface ExamSubjectsParams {
  exam_id: string;
  limit: number;
}
