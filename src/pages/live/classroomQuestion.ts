/** A question of a lesson as the interaction service keeps it, with its answers and replies. */

export interface ClassroomReply {
  /** 2 the teacher, otherwise a student. */
  userType: number | string;
  answersContent: string;
  answersTime: string;
}

export interface ClassroomAnswer {
  answerId: number | string;
  auserId: number | string;
  auserName: string;
  aheadPhoto: string;
  /** 1 a student, otherwise the teacher. */
  auserType: number | string;
  answerContent: string;
  answerTime: string;
  answersNum: number | string;
  answers: ClassroomReply[];
}

export interface ClassroomQuestion {
  questionId: number | string;
  quserName: string;
  qheadPhoto: string;
  /** 1 a student asked the teacher, otherwise the teacher asked the students. */
  quserType: number | string;
  questionContent: string;
  crTime: string;
  answers: ClassroomAnswer[];
}

/** Every "digits:digits" in the time text, joined by ","; the hour and minute of a full time. */
export function clockLabel(crTime: string): string {
  return (String(crTime ?? '').match(/\d+:\d+/g) ?? []).join(',');
}

/** The sub-window of the answer editor posts this on the bus when the teacher confirms. */
export const NOTE_POPUP_EVENT = 'live/notepopup';
