/**
 * Every module of the stand-in, one line each: `{ ...(await import('./<service>/<module>')) }`.
 * A module exports `service` and any of `handlers`, `raw` and `sockets` (lib/types.ts).
 */
import type { ServiceModule } from '../lib/types';

/**
 * The imports are awaited one after another in the order written, so a module's top-level code has
 * finished before the next import starts. Whoever imports this list waits for all of them, and one
 * module that fails to load makes the whole list fail. The spread copies the exports into a plain
 * object as they stand at that moment; an export reassigned later would not show here. Because the
 * paths are literals and the array is typed, a wrong path or a module without `service` is caught
 * by type checking. A new module takes part only once it has a line here.
 */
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
  { ...(await import('./main/Grade.Groups')) },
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
  { ...(await import('./main/app.platformNotice')) },
  { ...(await import('./main/Grade.Homework.classHomework')) },
  { ...(await import('./lesson/common')) },
  { ...(await import('./lesson/stu.recommend')) },
  { ...(await import('./main/article.Lists')) },
  { ...(await import('./main/article.Users')) },
  { ...(await import('./main/video.Lists')) },
  { ...(await import('./main/video.User')) },
  { ...(await import('./upload/media.pictures')) },
];
