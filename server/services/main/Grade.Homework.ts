/**
 * Assignment definitions and releases: create, list and delete definitions; create and issue
 * releases; the score configuration of a practice homework; the records and a class's log.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { userById } from '../../db/users';
import { consumeSign } from '../../db/signs';
import { educationOf, teacherClassIds } from '../../db/questionBank';
import { classStudents, createRelease, issueRelease, type IssueTargets } from '../../db/homework';
import { questionTypeNames } from '../../../shared/questionTypes';
import type { CreateHomeworkReply, CreateissueReply, GetconfigReply, GetquestionListReply, HomeworklistReply, RecordListReply, SaveScorelistReply } from '../../../shared/services/homework';
import { decimal, ids, int, paging, pageRecord, text } from '../forms';
import { dayWindow, ownHomework, ownRelease } from './homeworkAccess';
import type { ClassListReply, ClassListRow } from '../../../shared/services/reports';

const { ok, fail } = replies('main');

/**
 * The release types a practice homework may go out as. The definition itself stores 0, and the
 * type is chosen per release.
 */
const PRACTICE_TYPES = [1, 2, 3];
/**
 * Used as the type of a definition and of its releases alike, so a preview homework can only be
 * released as a preview.
 */
const PREVIEW = 4;

/** Adds the day filter `update_time` (a day's local midnight, or any moment of that day). */
function dayFilter(body: FormBody, column: string, where: string[], params: (string | number)[]): void {
  const day = int(body, 'update_time');
  // Without a day the query is left as it is.
  if (day === null) return;
  const [start, end] = dayWindow(day);
  // The end is excluded, so a release stamped exactly at the next midnight belongs to the next day
  // alone. `column` goes into the SQL text and must be a fixed name from this code, not request
  // data.
  where.push(`${column} >= ? AND ${column} < ?`);
  params.push(start, end);
}

/**
 * Matches the name anywhere in `column`. Backslash, percent and underscore are escaped so that
 * they count as plain characters: searching for 5% gives the pattern %5\%%, which finds names
 * containing 5% and not every name with a 5.
 */
function nameFilter(body: FormBody, column: string, where: string[], params: (string | number)[]): void {
  const name = text(body, 'name');
  if (!name) return;
  where.push(`${column} LIKE ? ESCAPE '\\'`);
  params.push(`%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
}

/**
 * An empty page is a refusal, which covers both a list without matches and a page past the last
 * one.
 */
function listReply(rows: unknown[], total: number, page: number, pagesize: number): Reply {
  return rows.length ? ok(pageRecord(rows, total, page, pagesize)) : fail(400, '暂无数据');
}

/**
 * Expects the aliases l, h, s and p of the join below, so the two have to be changed together.
 */
const RELEASE_FIELDS = `l.homework_log_id, h.hwid, h.name, l.type, l.is_exam_type, l.is_issue, l.correct_type, l.start_time, l.end_time,
  l.submit_time, l.update_time, h.sid, s.name AS subject_name, p.eid, p.ename, p.total`;
/**
 * The paper is joined with LEFT JOIN because homework has none; an inner join would drop those
 * releases from the lists. The text starts at `homeworks`, so that a query can put its own tables
 * in front as long as `homework_logs` is called l.
 */
const DEFINITION_JOIN = 'JOIN homeworks h ON h.hwid = l.hwid JOIN subjects s ON s.id = h.sid LEFT JOIN exam_papers p ON p.eid = h.eid';
const RELEASE_JOIN = `homework_logs l ${DEFINITION_JOIN}`;

/**
 * A sub-group reduced to what issuing needs. `students` holds only members who are also students
 * of the group's class.
 */
interface SubGroup {
  id: number;
  classId: number;
  students: number[];
}

/** The teacher's own sub-groups among `wanted`, each with its class and student members. */
function subGroupRows(db: Database.Database, userId: number, wanted: number[]): SubGroup[] {
  // Ownership is part of the lookup, so another teacher's group looks the same as one that does
  // not exist.
  const group = db.prepare('SELECT id, class_id FROM sub_groups WHERE id = ? AND owner_id = ?');
  const members = db.prepare(
    `SELECT m.user_id FROM sub_group_members m JOIN class_members c ON c.user_id = m.user_id AND c.users_type = 1
     WHERE m.sub_group_id = ? AND c.class_id = ? ORDER BY m.user_id`,
  );
  // Ids that match nothing are left out without an error. The caller notices by comparing the
  // number of rows with the number of ids it asked for.
  return wanted.flatMap((id) => {
    const row = group.get(id, userId) as { id: number; class_id: number } | undefined;
    if (!row) return [];
    return [{ id: row.id, classId: row.class_id, students: (members.all(row.id, row.class_id) as { user_id: number }[]).map((m) => m.user_id) }];
  });
}

/** Where each release goes: the class shares of the publish object, or a refusal text. */
export function targetsOf(db: Database.Database, userId: number, body: FormBody, classIds: number[], publish: number): IssueTargets[] | string {
  if (publish === 1) return classIds.map((classId) => ({ classId, students: classStudents(db, classId) }));
  if (publish === 2) {
    let chosen: unknown;
    try {
      // A blank field is parsed as null and so ends in the request to choose a member; only broken
      // JSON gets the other message.
      chosen = JSON.parse(text(body, 'jsonsrt') || 'null');
    } catch {
      return '所选学员有误';
    }
    if (!Array.isArray(chosen) || !chosen.length) return '请至少选择一个成员吧~';
    const byClass = new Map<number, number[]>();
    for (const entry of chosen) {
      // Entries that are null or lack the field become NaN here, which no class or student list
      // contains, so they are refused by the check below instead of throwing.
      const user = Number((entry as { user_id?: unknown })?.user_id);
      const classId = Number((entry as { groupid?: unknown })?.groupid);
      // One wrong pair refuses the whole request. The class is tested first, so students are
      // looked up only in classes being issued to.
      if (!classIds.includes(classId) || !classStudents(db, classId).includes(user)) return '所选学员不在发布的班级中';
      // Collects the students per class: entries for students 11 and 12 in class 4 end up as 4
      // with [11, 12].
      byClass.set(classId, [...(byClass.get(classId) ?? []), user]);
    }
    // Goes through `classIds` and not the map, so the shares keep the order of the chosen classes,
    // and a class without a chosen student gets none.
    return classIds.filter((c) => byClass.has(c)).map((classId) => ({ classId, students: byClass.get(classId)! }));
  }
  if (publish === 3) {
    const groups = ids(body, 'group_child_id');
    if (!groups?.length) return '请至少选择一个分组吧~';
    // Repeats are removed first, because the next line takes fewer rows than ids as a sign of an
    // unknown group.
    const rows = subGroupRows(db, userId, [...new Set(groups)]);
    // For the ids 3, 3 and 999, the set has two entries; if only 3 is the teacher's own, one row
    // comes back and the request is refused.
    if (rows.length !== new Set(groups).size || rows.some((g) => !classIds.includes(g.classId))) return '所选分组不在发布的班级中';
    return classIds
      .filter((c) => rows.some((g) => g.classId === c))
      .map((classId) => {
        const own = rows.filter((g) => g.classId === classId);
        // A student in two of the groups is reached once: groups with students [1, 2] and [2, 3]
        // give [1, 2, 3].
        return { classId, students: [...new Set(own.flatMap((g) => g.students))], groups: own.map((g) => g.id) };
      });
  }
  // Reached for any other value, including the 0 that `issuehomework` passes when the field is
  // missing.
  return '请选择一个发布对象吧！';
}

export const handlers: HandlerTable = {
  'user/Grade.Homework/createHomework': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // The name as typed: spaces count as a name.
    const name = Array.isArray(body.name) ? (body.name[0] ?? '') : (body.name ?? '');
    const sid = int(body, 'sid');
    const grade = int(body, 'grade');
    const isExam = int(body, 'is_exam_type');
    // Any other `type` is ignored here, and the definition is then stored with type 0.
    const preview = int(body, 'type') === PREVIEW;
    const passMark = decimal(body, 'pass_mark');
    if (!name) return fail(400, '请输入作业名称');
    if (name.length > 50) return fail(400, '作业名称不能超过50个字');
    if (isExam !== 1 && isExam !== 2) return fail(400, '作业类别有误');
    if (sid === null || !db.prepare('SELECT 1 FROM subjects WHERE id = ?').get(sid)) return fail(400, '请选择科目');
    if (grade === null || grade < 1 || grade > 12) return fail(400, '请选择年级');
    if (preview && isExam !== 1) return fail(400, '作业类别有误');
    // Only previews may leave the pass mark out; for them NULL is stored even if one was sent.
    if (!preview && (passMark === null || passMark < 0)) return fail(400, '请输入及格分数');
    const user = userById(db, userId);
    // The sign is used up and the row inserted in one transaction. If the insert throws, the sign
    // is restored with it and can be sent again. It runs after the checks above, so a form with a
    // mistake does not cost the sign.
    const created = db.transaction(() => {
      if (!consumeSign(db, userId, text(body, 'sign'))) return null;
      // `lastInsertRowid` may be typed as a bigint, which JSON cannot carry, hence the conversion.
      return Number(
        db
          .prepare(
            `INSERT INTO homeworks (owner_id, name, type, is_exam_type, sid, grade, education, textbook, pass_mark, creat_time)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(userId, name, preview ? PREVIEW : 0, isExam, sid, grade, educationOf(grade), user?.textbook ?? null, preview ? null : passMark, Math.floor(Date.now() / 1000))
          .lastInsertRowid,
      );
    })();
    if (created === null) return fail(400, '页面已过期，请返回后重新进入');
    return ok({ hwid: created } satisfies CreateHomeworkReply);
  },

  /** The teacher's definitions of one kind, newest first; with `hwid`, that one. */
  'user/Grade.Homework/Homeworklist': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body);
    const where = ['h.owner_id = ?', 'h.deleted = 0', 'h.is_exam_type = ?'];
    // The values must stay in the order of the placeholders in `where`, so each filter below
    // pushes its condition and its value together. Without a kind, homework (1) is listed.
    const params: (string | number)[] = [userId, int(body, 'is_exam_type') ?? 1];
    // Checked through `ownHomework`, so a foreign or missing id gets that function's refusal and
    // not just an empty list.
    if (text(body, 'hwid')) {
      const own = ownHomework(db, userId, body);
      if (!own.ok) return own.reply;
      where.push('h.hwid = ?');
      params.push(own.row.hwid);
    }
    nameFilter(body, 'h.name', where, params);
    // The key becomes part of the SQL text, which is why the names come from this fixed list and
    // not from the request.
    for (const key of ['grade', 'sid'] as const) {
      const value = int(body, key);
      if (value !== null) {
        where.push(`h.${key} = ?`);
        params.push(value);
      }
    }
    const condition = where.join(' AND ');
    // Counts with the same condition but without the page limits, so the total covers the pages
    // together.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM homeworks h WHERE ${condition}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT h.hwid, h.name, h.type, h.is_exam_type, h.sid, s.name AS subject_name, h.textbook, h.education, h.grade, h.pass_mark,
           h.creat_time, h.eid, p.ename, p.total
         FROM homeworks h JOIN subjects s ON s.id = h.sid LEFT JOIN exam_papers p ON p.eid = h.eid
         WHERE ${condition} ORDER BY h.creat_time DESC, h.hwid DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, pagesize, offset) as HomeworklistReply['data'];
    return listReply(rows, total, page, pagesize);
  },

  /** Removes a definition from the library; its releases stay in the records. */
  'user/Grade.Homework/delhomework': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownHomework(db, userId, body);
    if (!own.ok) return own.reply;
    // Only sets a flag, because the record lists join this row for the name and subject of its
    // releases; deleting it would make them disappear there.
    db.prepare('UPDATE homeworks SET deleted = 1 WHERE hwid = ?').run(own.row.hwid);
    return ok(null, { msg: '删除成功' });
  },

  /** A new unreleased release of a definition that is ready to go out. */
  'user/Grade.Homework/createissue': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownHomework(db, userId, body);
    if (!own.ok) return own.reply;
    const hw = own.row;
    // The kind has to be sent and match the definition, so a missing value is refused as well.
    if (int(body, 'is_exam_type') !== hw.is_exam_type) return fail(400, '作业类别有误');
    // Stays null for a test, which has no release type.
    let type: number | null = null;
    if (hw.is_exam_type === 2) {
      if (hw.eid === null) return fail(400, '请先为测验选择试卷');
    } else {
      type = int(body, 'type');
      if (hw.type === PREVIEW) {
        if (type !== PREVIEW) return fail(400, '作业类型有误');
        // A preview is ready once it has a section; resources are not required.
        if (!db.prepare('SELECT 1 FROM homework_sections WHERE hwid = ?').get(hw.hwid)) return fail(400, '预习作业还没有选择章节');
      } else {
        if (type === null || !PRACTICE_TYPES.includes(type)) return fail(400, '作业类型有误');
        if (!db.prepare('SELECT 1 FROM homework_questions WHERE hwid = ?').get(hw.hwid)) return fail(400, '作业还没有选题');
      }
    }
    // Creates the release only. Classes, times and marking are set later by `issuehomework`, which
    // needs the id returned here.
    return ok({ homework_log_id: createRelease(db, hw, type) } satisfies CreateissueReply);
  },

  /**
   * Issues a created release to its classes: `type` 1 all students, 2 the students of
   * `jsonsrt`, 3 the sub-groups of `group_child_id`.
   */
  'user/Grade.Homework/issuehomework': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownRelease(db, userId, body);
    if (!own.ok) return own.reply;
    const log = own.row;
    // Issuing works once per release; to send a homework out again, a new release has to be
    // created.
    if (log.is_issue === 1) return fail(400, '该作业已发布，请勿重复发布');
    if (int(body, 'is_exam_type') !== log.is_exam_type) return fail(400, '作业类别有误');
    const classIds = ids(body, 'groupid');
    if (!classIds?.length) return fail(400, '请至少选择一个班级吧！');
    const taught = teacherClassIds(db, userId);
    // One class the teacher does not teach refuses the whole request, so nothing goes out to the
    // others either.
    if (classIds.some((c) => !taught.includes(c))) return fail(403, '你不是所选班级的老师');
    const start = int(body, 'start_time');
    const end = int(body, 'end_time');
    // Tests have no separate latest submit time, so one sent for a test is ignored.
    const submit = log.is_exam_type === 1 ? int(body, 'submit_time') : null;
    if (start === null || end === null || (log.is_exam_type === 1 && submit === null)) return fail(400, '请设置时间');
    // Equal times are refused too, so a release is open for at least one second.
    if (start >= end) return fail(400, '开始时间不能大于截止时间！');
    // Equality is allowed here: the end and the latest submit time may be the same moment.
    if (submit !== null && end > submit) return fail(400, '截止时间不能大于最晚提交时间！');
    // A preview gets marking mode 1 whatever the request says, so its sender need not give one.
    const correct = log.type === PREVIEW ? 1 : int(body, 'correct_type');
    if (correct !== 1 && correct !== 2) return fail(400, '请选择批改方式');
    const publish = int(body, 'type') ?? 0;
    // Repeated class ids are removed first, so that a class does not receive two shares of the
    // same release.
    const targets = targetsOf(db, userId, body, [...new Set(classIds)], publish);
    // `targetsOf` returns its refusal as a string, so the type test tells it apart from the list.
    if (typeof targets === 'string') return fail(400, targets);
    const courseKey = log.is_exam_type === 1 ? text(body, 'courseKey') || null : null;
    // The first write of this handler: each check above returns earlier, so a refused request
    // leaves the release unissued and it can be sent again.
    issueRelease(db, log, { correct_type: correct, start_time: start, end_time: end, submit_time: submit, course_key: courseKey, publish_type: publish }, targets);
    return ok(null, { msg: '发布成功' });
  },

  /** Per question type of a practice homework: its name, how many questions and the score each. */
  'user/Grade.Homework/getconfig': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownHomework(db, userId, body);
    if (!own.ok) return own.reply;
    // Starts from the stored type scores and not from the questions, so a type whose last question
    // was removed is still listed, with a count of 0.
    const rows = db
      .prepare(
        `SELECT t.question_type_id, t.score,
           (SELECT COUNT(*) FROM homework_questions hq JOIN questions q ON q.question_id = hq.question_id
            WHERE hq.hwid = t.hwid AND q.question_typeid = t.question_type_id) AS nums
         FROM homework_type_scores t WHERE t.hwid = ? ORDER BY t.question_type_id`,
      )
      .all(own.row.hwid) as { question_type_id: number; score: number | null; nums: number }[];
    // A type without a known name gets an empty one, which keeps the row in the reply.
    return ok(rows.map((r) => ({ ...r, question_type_name: questionTypeNames[r.question_type_id] ?? '' })) satisfies GetconfigReply);
  },

  /** The questions of one type in the homework and the score of each (none when not set). */
  'user/Grade.Homework/saveScorelist': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownHomework(db, userId, body);
    if (!own.ok) return own.reply;
    const typeId = int(body, 'question_type_id');
    if (typeId === null) return fail(400, '缺少题型');
    // Only the size is used, as a limit. The query has no offset, so the list always starts at the
    // first question of the type.
    const { pagesize } = paging(body, 100);
    const rows = db
      .prepare(
        `SELECT hq.question_id, hq.score FROM homework_questions hq JOIN questions q ON q.question_id = hq.question_id
         WHERE hq.hwid = ? AND q.question_typeid = ? ORDER BY hq.sort LIMIT ?`,
      )
      .all(own.row.hwid, typeId, pagesize) as { question_id: number; score: number | null }[];
    // Both lists are built from the same rows and so share one order. A question without a score
    // leaves the key out, while 0 is a score and is kept.
    return ok({
      data: {
        question_id_arr: rows.map((r) => r.question_id),
        question_list: rows.map((r) => (r.score === null ? { question_id: r.question_id } : { question_id: r.question_id, score: r.score })),
      },
    } satisfies SaveScorelistReply);
  },

  /** The questions already in a practice homework, in the order they were added. */
  'user/Grade.Homework/getquestionList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownHomework(db, userId, body);
    if (!own.ok) return own.reply;
    return ok(
      db
        .prepare(
          `SELECT hq.question_id, q.question_typeid, hq.score FROM homework_questions hq JOIN questions q ON q.question_id = hq.question_id
           WHERE hq.hwid = ? ORDER BY hq.sort`,
        )
        .all(own.row.hwid) as { question_id: number; question_typeid: number; score: number | null }[] satisfies GetquestionListReply,
    );
  },

  /** The teacher's releases of one kind, newest first, with the record filters. */
  'user/Grade.Homework/Homeworkloglist': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body);
    // There is no condition on the definition's `deleted` flag, which is what keeps the releases
    // of a removed homework in these records.
    const where = ['l.owner_id = ?', 'l.is_exam_type = ?'];
    const params: (string | number)[] = [userId, int(body, 'is_exam_type') ?? 1];
    nameFilter(body, 'h.name', where, params);
    // Compared with null further down, so `is_issue` 0 filters for unissued releases and is not
    // taken for a missing field.
    for (const key of ['type', 'is_issue'] as const) {
      const value = int(body, key);
      if (value !== null) {
        where.push(`l.${key} = ?`);
        params.push(value);
      }
    }
    dayFilter(body, 'l.update_time', where, params);
    const condition = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${RELEASE_JOIN} WHERE ${condition}`).get(...params) as { n: number }).n;
    // Releases updated in the same second are ordered by id, so that rows do not change places
    // between two pages.
    const rows = db
      .prepare(`SELECT ${RELEASE_FIELDS} FROM ${RELEASE_JOIN} WHERE ${condition} ORDER BY l.update_time DESC, l.homework_log_id DESC LIMIT ? OFFSET ?`)
      .all(...params, pagesize, offset) as RecordListReply['data'];
    return listReply(rows, total, page, pagesize);
  },

  /** One class's shares of the teacher's releases. */
  'user/Grade.Homework/classLog': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const classId = int(body, 'groupid');
    if (classId === null) return fail(400, '缺少班级');
    // Teaching the class is enough to ask, but the owner condition below still limits the answer
    // to the teacher's own releases.
    if (!teacherClassIds(db, userId).includes(classId)) return fail(403, '你不是该班级的老师');
    const { page, pagesize, offset } = paging(body);
    const where = ['c.class_id = ?', 'l.owner_id = ?', 'l.is_exam_type = ?'];
    // These three match the three conditions above in order; the class id comes first.
    const params: (string | number)[] = [classId, userId, int(body, 'is_exam_type') ?? 1];
    nameFilter(body, 'h.name', where, params);
    const type = int(body, 'type');
    if (type !== null) {
      where.push('l.type = ?');
      params.push(type);
    }
    dayFilter(body, 'l.update_time', where, params);
    // Starts from the class shares, so a release appears here only after it was issued to this
    // class. The shared join follows because it refers to l.
    const from = `class_logs c JOIN homework_logs l ON l.homework_log_id = c.homework_log_id ${DEFINITION_JOIN}`;
    const condition = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${from} WHERE ${condition}`).get(...params) as { n: number }).n;
    // The share id breaks ties here, as it is what identifies a row in this list.
    const rows = db
      .prepare(`SELECT c.class_log_id, c.class_id AS groupid, ${RELEASE_FIELDS} FROM ${from} WHERE ${condition} ORDER BY l.update_time DESC, c.class_log_id DESC LIMIT ? OFFSET ?`)
      .all(...params, pagesize, offset) as RecordListReply['data'];
    return listReply(rows, total, page, pagesize);
  },

  /** The classes a release went to, each with its share. */
  'user/Grade.Homework/classList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownRelease(db, userId, body);
    if (!own.ok) return own.reply;
    const rows = db
      .prepare(
        `SELECT c.class_id AS groupid, g.group_name, c.class_log_id FROM class_logs c JOIN classes g ON g.id = c.class_id
         WHERE c.homework_log_id = ? ORDER BY c.class_log_id`,
      )
      .all(own.row.homework_log_id) as ClassListRow[];
    // A release without class shares, such as one not issued yet, is answered with a refusal and
    // not with an empty list.
    return rows.length ? ok(rows satisfies ClassListReply) : fail(400, '暂无数据');
  },
};

export const service: ServiceModule['service'] = 'main';
