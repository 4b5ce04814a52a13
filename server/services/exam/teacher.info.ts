/**
 * An examination's examiners; with `exam_room_id` (a room number) and `type`, those of that
 * room and type, as the seat map asks for its invigilators.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { int, text } from '../forms';
import { limitOf, readableExam } from './access';

const { ok, fail } = replies('exam');

export const handlers: HandlerTable = {
  'exam/teacher/info/:unid': (ctx) => {
    const exam = readableExam(ctx);
    if (!exam.ok) return exam.reply;
    const room = text(ctx.body, 'exam_room_id') === '' ? null : int(ctx.body, 'exam_room_id');
    const type = text(ctx.body, 'type') === '' ? null : int(ctx.body, 'type');
    if ((text(ctx.body, 'exam_room_id') !== '' && room === null) || (text(ctx.body, 'type') !== '' && type === null)) return fail(400, '参数错误');
    const rows = ctx.db
      .prepare(
        `SELECT type, teacher_name FROM exam_examiners
         WHERE exam_unid = @unid AND (@room IS NULL OR room_num = @room) AND (@type IS NULL OR type = @type)
         ORDER BY type DESC, room_num, id LIMIT @limit`,
      )
      .all({ unid: exam.value.unid, room, type, limit: limitOf(ctx.body) });
    return ok(rows);
  },
};

export const service: ServiceModule['service'] = 'exam';
