/** An examination's basic information and its subjects, as one of the school's teachers reads them. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { placed } from '../../db/examRooms';
import { limitOf, readableExam } from './access';

const { ok } = replies('exam');

/**
 * Mirrors the column list of the subject query below. The rows are cast to it without a runtime
 * check, so the two must be changed together.
 */
interface SubjectRow {
  title: string;
  subject: string;
  state: number;
  start_offset: number;
  end_offset: number;
  teacher_name: string;
}

export const handlers: HandlerTable = {
  'exam/teacher/subject/info/:teacher/:unid': (ctx) => {
    const exam = readableExam(ctx);
    if (!exam.ok) return exam.reply;
    // The offsets and school_id are named here to keep them out of `fields`. Whatever else
    // exam.value carries goes to the client, so a column added there is sent too unless it is
    // taken out on this line.
    const { start_offset, end_offset, school_id: _school, ...fields } = exam.value;
    const start = placed(start_offset);
    const end = placed(end_offset);
    return ok({ ...fields, start_time: start.text, end_time: end.text, start_timestamp: start.timestamp, end_timestamp: end.timestamp });
  },

  'exam/teacher/subject/list/:teacher/:unid': (ctx) => {
    const exam = readableExam(ctx);
    if (!exam.ok) return exam.reply;
    const rows = ctx.db
      .prepare('SELECT title, subject, state, start_offset, end_offset, teacher_name FROM exam_subjects WHERE exam_unid = ? ORDER BY start_offset, id LIMIT ?')
      .all(exam.value.unid, limitOf(ctx.body)) as SubjectRow[];
    // Replaces each raw offset with its display text. Unlike the information reply above, a
    // subject carries no timestamps.
    return ok(
      rows.map(({ start_offset, end_offset, ...row }) => ({ ...row, start_time: placed(start_offset).text, end_time: placed(end_offset).text })),
    );
  },
};

export const service: ServiceModule['service'] = 'exam';
