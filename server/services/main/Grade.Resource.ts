/**
 * The resource cart (资源车) and the homework packages (作业包). The cart is one per teacher; a
 * package is one of the teacher's named collections. Both are filled from the library one item
 * at a time: a question, an exam paper, one of the teacher's own approved uploads or a good
 * course (`hr_type` 1 to 4), named by its kind's key; an item is held once, and only what the
 * teacher may read can be gathered. Issuing turns what the cart or package holds at that moment
 * into one released homework; the cart is emptied by it, a package keeps its items.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { educationOf, questionVisible, teacherClassIds, visibleBanks } from '../../db/questionBank';
import { addHomeworkQuestion, createRelease, issueRelease, type HomeworkRow } from '../../db/homework';
import { userById } from '../../db/users';
import {
  addGathered,
  emptyCart,
  courseRecord,
  gatheredById,
  gatheredItem,
  gatheredItems,
  goodCourseById,
  isHrType,
  KIND_KEYS,
  removeGathered,
  type GatheredRow,
  type Holder,
  type HrType,
  type NewItem,
} from '../../db/library';
import { decimal, ids, int, paging, pageRecord, text } from '../forms';
import { targetsOf } from './Grade.Homework';
import type { GatheredReply, PackageListsReply } from '../../../shared/services/cart';

const { ok, fail } = replies('main');

const NOT_SIGNED_IN = '请先登录';

function rawField(body: FormBody, key: string): string {
  const value = body[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

interface PaperRow {
  eid: number;
  ename: string;
  total: number;
  subject_name: string;
  creat_time: number;
}

function visiblePaper(db: Database.Database, userId: number, eid: number): PaperRow | undefined {
  const banks = visibleBanks(db, userId, 'p');
  return db
    .prepare(
      `SELECT p.eid, p.ename, p.total, s.name AS subject_name, p.creat_time FROM exam_papers p JOIN subjects s ON s.id = p.sid
       WHERE p.eid = ? AND ${banks.sql}`,
    )
    .get(eid, ...banks.params) as PaperRow | undefined;
}

function ownApprovedUpload(db: Database.Database, userId: number, tid: number): { tid: number; files_name: string; files_type: number } | undefined {
  return db.prepare('SELECT tid, files_name, files_type FROM resources WHERE tid = ? AND uploader_id = ? AND state = 2').get(tid, userId) as
    | { tid: number; files_name: string; files_type: number }
    | undefined;
}

/**
 * What the add request asks to gather, checked: the kind, its key, and that the teacher may
 * gather it. A reply instead when it may not be gathered.
 */
export function newItem(db: Database.Database, userId: number, body: FormBody): NewItem | Reply {
  const hrType = int(body, 'hr_type');
  if (!isHrType(hrType)) return fail(400, '资源类型有误');
  const key = int(body, KIND_KEYS[hrType]);
  if (key === null) return fail(400, '缺少资源编号');
  const name = rawField(body, 'hr_name');
  const place = { zid: int(body, 'zid'), f_zid: int(body, 'f_zid') };
  switch (hrType) {
    case 1: {
      if (!questionVisible(db, userId, key)) return fail(400, '试题不存在');
      const question = db.prepare('SELECT question_title, question_typeid FROM questions WHERE question_id = ?').get(key) as {
        question_title: string;
        question_typeid: number;
      };
      return { hr_type: 1, item_id: key, hr_name: name || question.question_title, question_type_id: int(body, 'question_type_id') ?? question.question_typeid };
    }
    case 2: {
      const paper = visiblePaper(db, userId, key);
      if (!paper) return fail(400, '试卷不存在');
      return { hr_type: 2, item_id: key, hr_name: name || paper.ename, score: decimal(body, 'score') ?? paper.total };
    }
    case 3: {
      const upload = ownApprovedUpload(db, userId, key);
      if (!upload) return fail(400, '只能添加自己已通过审核的资源');
      return { hr_type: 3, item_id: key, hr_name: name || upload.files_name, files_type: upload.files_type, ...place };
    }
    case 4: {
      const course = goodCourseById(db, key);
      if (!course) return fail(400, '优课不存在');
      return { hr_type: 4, item_id: key, hr_name: name || course.opt_title, ...place };
    }
  }
}

export const isReply = (value: NewItem | Reply): value is Reply => typeof (value as Reply).code === 'number';

/** An item as the lists give it (a CartItem), with the fields of its kind; its own id under `idField`. */
export function itemRecord(db: Database.Database, row: GatheredRow, origin: string, idField: 'hr_id' | 'pr_id'): Record<string, unknown> {
  const base = { [idField]: row.id, hr_type: row.hr_type, hr_name: row.hr_name, [KIND_KEYS[row.hr_type]]: row.item_id, zid: row.zid, f_zid: row.f_zid };
  switch (row.hr_type) {
    case 1:
      return { ...base, question_type_id: row.question_type_id };
    case 2: {
      const paper = db
        .prepare('SELECT p.ename, p.total, s.name AS subject_name, p.creat_time FROM exam_papers p JOIN subjects s ON s.id = p.sid WHERE p.eid = ?')
        .get(row.item_id) as Omit<PaperRow, 'eid'> | undefined;
      return {
        ...base,
        ename: paper?.ename ?? row.hr_name,
        total: row.score ?? paper?.total ?? 0,
        subject_name: paper?.subject_name ?? '',
        ...(paper ? { exam_creat_time: paper.creat_time } : {}),
      };
    }
    case 3:
      return { ...base, files_type: row.files_type };
    case 4: {
      const course = goodCourseById(db, row.item_id);
      return course ? { ...courseRecord(course, origin), ...base } : base;
    }
  }
}

/** The item a remove request names: by its own id (`idField`), or by kind and key. */
export function namedItem(db: Database.Database, holder: Holder, body: FormBody, idField: 'hr_id' | 'pr_id'): GatheredRow | undefined {
  const own = int(body, idField);
  if (own !== null) return gatheredById(db, holder, own);
  const hrType = int(body, 'hr_type');
  if (!isHrType(hrType)) return undefined;
  const key = int(body, KIND_KEYS[hrType]);
  return key === null ? undefined : gatheredItem(db, holder, hrType, key);
}

interface PackageRow {
  package_id: number;
  owner_id: number;
  package_name: string;
  subject_name: string;
  sid: number | null;
  grade: number;
  creat_time: number;
}

/** The caller's own package named by `package_id`, or the refusal. */
function ownPackage(db: Database.Database, userId: number, body: FormBody): PackageRow | Reply {
  const id = int(body, 'package_id');
  const row = id === null ? undefined : (db.prepare('SELECT * FROM homework_packages WHERE package_id = ? AND deleted = 0').get(id) as PackageRow | undefined);
  if (!row) return fail(400, '作业包不存在');
  if (row.owner_id !== userId) return fail(403, '这不是你的作业包');
  return row;
}

const isPackage = (value: PackageRow | Reply): value is PackageRow => typeof (value as PackageRow).package_id === 'number';

const packageRecord = ({ package_id, package_name, subject_name, grade, creat_time }: PackageRow) => ({ package_id, package_name, subject_name, grade, creat_time });

const PRACTICE_TYPES = [1, 2, 3];

/**
 * Issues what `holder` holds as one homework: a definition named `name` with the items, and
 * its release to the classes and targets of the request. The refusal's reply when it may not.
 */
function issueItems(db: Database.Database, userId: number, body: FormBody, holder: Holder, fixed: { name?: string; grade?: number } = {}): Reply | null {
  const items = gatheredItems(db, holder);
  if (!items.length) return fail(400, 'cart' in holder ? '资源车是空的，请先添加资源' : '作业包是空的，请先添加资源');
  const name = fixed.name ?? text(body, 'name');
  if (!name) return fail(400, '请填写作业名称！');
  const classIds = ids(body, 'groupid');
  if (!classIds?.length) return fail(400, '请至少选择一个班级吧！');
  const taught = teacherClassIds(db, userId);
  if (classIds.some((c) => !taught.includes(c))) return fail(403, '你不是所选班级的老师');
  const start = int(body, 'start_time');
  const end = int(body, 'end_time');
  const submit = int(body, 'submit_time');
  if (start === null || end === null || submit === null) return fail(400, '请设置时间');
  if (start > end) return fail(400, '开始时间不能截止时间！');
  if (end > submit) return fail(400, '截止时间不能大于最晚提交时间！');
  const correct = int(body, 'correct_type');
  if (correct !== 1 && correct !== 2) return fail(400, '请选择批改方式');
  const hasQuestions = items.some((i) => i.hr_type === 1);
  const type = int(body, 'type');
  if (hasQuestions && (type === null || !PRACTICE_TYPES.includes(type))) return fail(400, '请选择发布类型');
  const publish = int(body, 'numtype') ?? 0;
  const targets = targetsOf(db, userId, body, [...new Set(classIds)], publish);
  if (typeof targets === 'string') return fail(400, targets);

  const user = userById(db, userId);
  const grade = fixed.grade ?? int(body, 'grade') ?? user?.grade ?? 0;
  const sid = int(body, 'sid') ?? user?.teach_subject ?? null;
  if (sid === null) return fail(400, '缺少科目');
  const homeworkType = hasQuestions ? type! : 3;
  const now = Math.floor(Date.now() / 1000);
  db.transaction(() => {
    const hwid = Number(
      db
        .prepare(
          `INSERT INTO homeworks (owner_id, name, type, is_exam_type, sid, grade, education, textbook, pass_mark, eid, creat_time)
           VALUES (?, ?, ?, 1, ?, ?, ?, ?, NULL, ?, ?)`,
        )
        .run(userId, name, homeworkType, sid, grade, grade ? educationOf(grade) : (user?.education ?? 9), user?.textbook ?? null, items.find((i) => i.hr_type === 2)?.item_id ?? null, now)
        .lastInsertRowid,
    );
    const keep = db.prepare('INSERT INTO homework_items (hwid, hr_type, item_id, hr_name, sort) VALUES (?, ?, ?, ?, ?)');
    items.forEach((item, i) => {
      keep.run(hwid, item.hr_type, item.item_id, item.hr_name, i);
      if (item.hr_type === 1) addHomeworkQuestion(db, hwid, item.item_id, item.question_type_id ?? 0);
    });
    const hw = db.prepare('SELECT * FROM homeworks WHERE hwid = ?').get(hwid) as HomeworkRow;
    const log = db.prepare('SELECT * FROM homework_logs WHERE homework_log_id = ?').get(createRelease(db, hw, homeworkType, now)) as Parameters<typeof issueRelease>[1];
    issueRelease(db, log, { correct_type: correct, start_time: start, end_time: end, submit_time: submit, course_key: null, publish_type: publish }, targets, now);
    if ('cart' in holder) emptyCart(db, userId);
  })();
  return null;
}

function kindFilter(body: FormBody): HrType | null {
  const hrType = int(body, 'hr_type');
  return isHrType(hrType) ? hrType : null;
}

export const handlers: HandlerTable = {
  /** The cart's items in the order they were added; of one kind with `hr_type`. */
  'user/Grade.Resource/HrLists': ({ db, body, userId, origin }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    return ok(gatheredItems(db, { cart: userId }, kindFilter(body)).map((row) => itemRecord(db, row, origin, 'hr_id')) satisfies GatheredReply);
  },

  'user/Grade.Resource/addHr': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const item = newItem(db, userId, body);
    if (isReply(item)) return item;
    if (gatheredItem(db, { cart: userId }, item.hr_type, item.item_id)) return fail(400, '该资源已在资源车中');
    const hrId = addGathered(db, { cart: userId }, item);
    return ok({ hr_id: hrId }, { msg: '添加成功' });
  },

  /** Removes one item: by `hr_id`, or by `hr_type` and the kind's key. */
  'user/Grade.Resource/delHr': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const item = namedItem(db, { cart: userId }, body, 'hr_id');
    if (!item) return fail(400, '资源车中没有该资源');
    removeGathered(db, item.id);
    return ok(null, { msg: '移除成功' });
  },

  /** Issues the whole cart as one homework (the request names no items) and empties the cart. */
  'user/Grade.Resource/issueClass': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    return issueItems(db, userId, body, { cart: userId }) ?? ok(null, { msg: '发布成功' });
  },

  /** The teacher's packages, newest first, by name; or the one `package_id`. */
  'user/Grade.Resource/packageLists': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    if (int(body, 'package_id') !== null) {
      const own = ownPackage(db, userId, body);
      return isPackage(own) ? ok(pageRecord([packageRecord(own)], 1, 1, 1) satisfies PackageListsReply) : own;
    }
    const { page, pagesize, offset } = paging(body);
    const name = text(body, 'package_name');
    const where = "owner_id = ? AND deleted = 0 AND (? = '' OR package_name LIKE ? ESCAPE '\\')";
    const params = [userId, name, `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`];
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM homework_packages WHERE ${where}`).get(...params) as { n: number }).n;
    const rows = db.prepare(`SELECT * FROM homework_packages WHERE ${where} ORDER BY creat_time DESC, package_id DESC LIMIT ? OFFSET ?`).all(...params, pagesize, offset) as PackageRow[];
    if (!rows.length) return fail(400, '暂无数据');
    return ok(pageRecord(rows.map(packageRecord), total, page, pagesize) satisfies PackageListsReply);
  },

  'user/Grade.Resource/delPackage': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const own = ownPackage(db, userId, body);
    if (!isPackage(own)) return own;
    db.prepare('UPDATE homework_packages SET deleted = 1 WHERE package_id = ?').run(own.package_id);
    return ok(null, { msg: '删除成功' });
  },

  /** A package's items in the order they were added; of one kind with `hr_type`. */
  'user/Grade.Resource/resourceLists': ({ db, body, userId, origin }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const own = ownPackage(db, userId, body);
    if (!isPackage(own)) return own;
    return ok(gatheredItems(db, { package: own.package_id }, kindFilter(body)).map((row) => itemRecord(db, row, origin, 'pr_id')) satisfies GatheredReply);
  },

  'user/Grade.Resource/addPackageresource': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const own = ownPackage(db, userId, body);
    if (!isPackage(own)) return own;
    const item = newItem(db, userId, body);
    if (isReply(item)) return item;
    if (gatheredItem(db, { package: own.package_id }, item.hr_type, item.item_id)) return fail(400, '该资源已在作业包中');
    return ok({ pr_id: addGathered(db, { package: own.package_id }, item) }, { msg: '添加成功' });
  },

  /** Removes one item of a package: by `pr_id`, or by `hr_type` and the kind's key. */
  'user/Grade.Resource/delPackageresource': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const own = ownPackage(db, userId, body);
    if (!isPackage(own)) return own;
    const item = namedItem(db, { package: own.package_id }, body, 'pr_id');
    if (!item) return fail(400, '作业包中没有该资源');
    removeGathered(db, item.id);
    return ok(null, { msg: '移除成功' });
  },

  /** Issues a package as one homework, named and graded as the package; the package keeps its items. */
  'user/Grade.Resource/issuePackage': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const own = ownPackage(db, userId, body);
    if (!isPackage(own)) return own;
    return issueItems(db, userId, body, { package: own.package_id }, { name: own.package_name, grade: own.grade }) ?? ok(null, { msg: '发布成功' });
  },
};

export const service: ServiceModule['service'] = 'main';
