/**
 * Every module of the stand-in, one line each: `{ ...(await import('./<service>/<module>')) }`.
 * A module exports `service` and any of `handlers`, `raw` and `sockets` (lib/types.ts).
 */
import type { ServiceModule } from '../lib/types';

export const modules: ServiceModule[] = [
  { ...(await import('./main/currency.user')) },
  { ...(await import('./main/currency.basic')) },
  { ...(await import('./main/currency.Code')) },
  { ...(await import('./main/currency.user.account')) },
  { ...(await import('./main/currency.basic.account')) },
  { ...(await import('./main/evaluating.expect')) },
  { ...(await import('./lesson/login')) },
  { ...(await import('./seven/private.message')) },
  { ...(await import('./update/appManag')) },
  { ...(await import('./main/resources.lists')) },
  { ...(await import('./upload/resource.files')) },
  { ...(await import('./upload/upload')) },
  { ...(await import('./main/Grade.User')) },
  { ...(await import('./timetable/schedule')) },
  { ...(await import('./timetable/semester')) },
  { ...(await import('./timetable/time')) },
  { ...(await import('./main/App')) },
  { ...(await import('./main/currency.basic.questionTypes')) },
  { ...(await import('./main/subject.Lists')) },
  { ...(await import('./main/question.Lists')) },
  { ...(await import('./main/exam.Lists')) },
  { ...(await import('./main/Grade.Homework')) },
  { ...(await import('./main/Grade.Homeworkscore')) },
  { ...(await import('./main/Grade.Previewing')) },
  { ...(await import('./main/Grade.Exam')) },
  { ...(await import('./main/Grade.Homework.reports')) },
  { ...(await import('./main/Grade.Exam.reports')) },
  { ...(await import('./main/Grade.Previewing.reports')) },
  { ...(await import('./main/question.Lists.subquestions')) },
  { ...(await import('./main/subject.Lists.knowledge')) },
];
