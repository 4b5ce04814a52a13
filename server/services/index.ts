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
  { ...(await import('./upload/explain.info')) },
  { ...(await import('./main/currency.basic.profile')) },
  { ...(await import('./main/notice.User')) },
  { ...(await import('./main/subject.Lists')) },
  { ...(await import('./lesson/teacher.pass')) },
  { ...(await import('./lesson/teacher.info')) },
  { ...(await import('./lesson/teacher.account')) },
  { ...(await import('./lesson/teacher.audit')) },
  { ...(await import('./lesson/teacher.front')) },
  { ...(await import('./main/Sign.User')) },
  { ...(await import('./main/Cion.Users')) },
  { ...(await import('./package/account')) },
  { ...(await import('./package/withdraw')) },
];
