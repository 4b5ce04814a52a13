/** The classes taking an examination, each with its candidates' user ids. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { limitOf, readableExam } from './access';

const { ok } = replies('exam');

export const handlers: HandlerTable = {
  'exam/teacher/class/info/:unid': (ctx) => {
    const exam = readableExam(ctx);
    if (!exam.ok) return exam.reply;
    // The unid is taken from the row that readableExam returned, so the query runs only for an
    // examination that passed that check. The rows go out as stored, in the table's sort order.
    const rows = ctx.db.prepare('SELECT class_id, student_id FROM exam_classes WHERE exam_unid = ? ORDER BY sort LIMIT ?').all(exam.value.unid, limitOf(ctx.body));
    return ok(rows);
  },
};

export const service: ServiceModule['service'] = 'exam';
