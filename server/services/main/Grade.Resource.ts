/**
 * The resource cart (资源车): one per teacher, filled from the library one item at a time. An
 * item is a question, an exam paper, one of the teacher's own approved uploads or a good course
 * (`hr_type` 1 to 4), named by its kind's key; an item is held once, and only what the teacher
 * may read can be gathered.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { questionVisible, visibleBanks } from '../../db/questionBank';
import {
  addGathered,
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
import { decimal, int } from '../forms';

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

function kindFilter(body: FormBody): HrType | null {
  const hrType = int(body, 'hr_type');
  return isHrType(hrType) ? hrType : null;
}

export const handlers: HandlerTable = {
  /** The cart's items in the order they were added; of one kind with `hr_type`. */
  'user/Grade.Resource/HrLists': ({ db, body, userId, origin }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    return ok(gatheredItems(db, { cart: userId }, kindFilter(body)).map((row) => itemRecord(db, row, origin, 'hr_id')));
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
};

export const service: ServiceModule['service'] = 'main';
