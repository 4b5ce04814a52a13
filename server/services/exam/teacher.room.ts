/**
 * The teacher's examinations, an examination's rooms with their head counts, and one room's
 * seats. Read-only; the teacher is the token's.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { placed, type ExamSessionRow } from '../../db/examRooms';
import { int } from '../forms';
import { examiningTeacher, limitOf, readableExam } from './access';
import type { ExamSession, ExamSessionsReply } from '../../../shared/services/examRooms';

const { ok, fail } = replies('exam');

/**
 * Turns a stored session into its reply record. Text and timestamp of one end come from the same
 * placed call, so the two forms of a time agree; the raw offsets stay out of the reply.
 */
function sessionRecord(exam: ExamSessionRow) {
  const start = placed(exam.start_offset);
  const end = placed(exam.end_offset);
  return {
    unid: exam.unid,
    name: exam.name,
    exam_type: exam.exam_type,
    start_time: start.text,
    end_time: end.text,
    start_timestamp: start.timestamp,
    end_timestamp: end.timestamp,
  } satisfies ExamSession;
}

export const handlers: HandlerTable = {
  // Before the rooms' key: "infos" would otherwise read as a teacher id.
  'exam/teacher/room/infos/:teacher': (ctx) => {
    const teacher = examiningTeacher(ctx);
    if (!teacher.ok) return teacher.reply;
    // A missing, fractional or non-numeric page makes int return null and reads as 1, and zero or
    // a negative page is raised to 1, so the OFFSET below cannot go negative.
    const page = Math.max(1, int(ctx.body, 'page') ?? 1);
    const limit = limitOf(ctx.body, 10);
    // Shared by the count and the page query, so total and list rest on the same condition. EXISTS
    // keeps an examination to one row even if the teacher has several examiner rows in it; a join
    // would repeat it and raise the total.
    const taking = `FROM exam_sessions e WHERE EXISTS (SELECT 1 FROM exam_examiners x WHERE x.exam_unid = e.unid AND x.teacher_id = ?)`;
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${taking}`).get(teacher.value.teacherId) as { n: number }).n;
    // The unid settles the order of sessions with equal starts, so a row cannot move between
    // pages. With limit 6, page 2 skips 6 rows; a page past the end gives an empty list.
    const rows = ctx.db
      .prepare(`SELECT e.* ${taking} ORDER BY e.start_offset DESC, e.unid LIMIT ? OFFSET ?`)
      .all(teacher.value.teacherId, limit, (page - 1) * limit) as ExamSessionRow[];
    return ok({ list: rows.map(sessionRecord), total, page, limit } satisfies ExamSessionsReply);
  },

  'exam/teacher/room/student': (ctx) => {
    const exam = readableExam(ctx);
    if (!exam.ok) return exam.reply;
    const room = int(ctx.body, 'room_num');
    // A missing or malformed room number fails before the query runs. Checking exam_rooms rather
    // than the seats keeps an existing room without candidates apart from an unknown one: the
    // first answers an empty list, the second 404.
    if (room === null || !ctx.db.prepare('SELECT 1 FROM exam_rooms WHERE exam_unid = ? AND room_num = ?').get(exam.value.unid, room)) {
      return fail(404, '考场不存在');
    }
    const seats = ctx.db
      .prepare('SELECT seat_num, student_name FROM exam_seats WHERE exam_unid = ? AND room_num = ? ORDER BY seat_num LIMIT ?')
      .all(exam.value.unid, room, limitOf(ctx.body));
    return ok(seats);
  },

  'exam/teacher/room/:teacher/:unid': (ctx) => {
    const exam = readableExam(ctx);
    if (!exam.ok) return exam.reply;
    // The heads are counted by a subquery per room, so a room without seats is listed with 0
    // instead of dropping out.
    const rooms = ctx.db
      .prepare(
        `SELECT r.room_num, (SELECT COUNT(*) FROM exam_seats s WHERE s.exam_unid = r.exam_unid AND s.room_num = r.room_num) AS person_number
         FROM exam_rooms r WHERE r.exam_unid = ? ORDER BY r.room_num LIMIT ?`,
      )
      .all(exam.value.unid, limitOf(ctx.body));
    return ok(rooms);
  },
};

export const service: ServiceModule['service'] = 'exam';
