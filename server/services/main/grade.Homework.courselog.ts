/** The homework a teacher issued for one lesson (`courseKey`) to one class, by homework type. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { teacherClassIds } from '../../db/questionBank';
import { int, pageRecord, paging, text } from '../forms';
import type { HomeworkcourseloglistReply } from '../../../shared/services/reports';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/grade.Homework/Homeworkcourseloglist': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const classId = int(body, 'groupid');
    if (classId === null) return fail(400, '缺少班级');
    // Teaching the class is not enough to see everything issued to it: the query also asks for
    // `owner_id`, so homework that another teacher gave the same class stays out.
    if (!teacherClassIds(db, userId).includes(classId)) return fail(403, '你不是该班级的老师');
    const key = text(body, 'courseKey');
    if (!key) return fail(400, '缺少课堂');
    const { page, pagesize, offset } = paging(body, 4);
    // The last condition takes `type` twice: a null makes `? IS NULL` true and switches the filter
    // off, a number has to equal `l.type`.
    const where = 'c.class_id = ? AND l.owner_id = ? AND l.course_key = ? AND l.is_issue = 1 AND l.is_exam_type = ? AND (? IS NULL OR l.type = ?)';
    const type = int(body, 'type');
    // In the order of the placeholders in `where`. Without `is_exam_type` the list is that of 1.
    const params = [classId, userId, key, int(body, 'is_exam_type') ?? 1, type, type];
    // The count and the page share `from` and `where`, so the total is that of the rows being
    // paged; a change to one must reach both.
    const from = 'class_logs c JOIN homework_logs l ON l.homework_log_id = c.homework_log_id JOIN homeworks h ON h.hwid = l.hwid JOIN subjects s ON s.id = h.sid';
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${from} WHERE ${where}`).get(...params) as { n: number };
    const rows = db
      .prepare(
        `SELECT c.class_log_id, l.homework_log_id, h.name, h.sid, s.name AS subject_name, l.type, l.start_time, l.end_time, l.submit_time
         FROM ${from} WHERE ${where} ORDER BY l.start_time DESC, c.class_log_id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, pagesize, offset) as HomeworkcourseloglistReply['data'];
    // An empty page is a refusal, whether the lesson has no homework or the page lies past the
    // end.
    return rows.length ? ok(pageRecord(rows, n, page, pagesize) satisfies HomeworkcourseloglistReply) : fail(400, '暂无数据');
  },
};

export const service: ServiceModule['service'] = 'main';
