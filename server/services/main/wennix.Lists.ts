/**
 * The institution directory: categories, institutions of a category by region, distance and
 * name, and one institution's information articles and classes; a call to the institution is
 * recorded as a consultation. `admin_user_id` names the institution (a school's id).
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { SCHOOL_SELECT, schoolById, type SchoolProfileRow } from '../../db/institutions';
import { onOrigin } from '../../media/pictures';
import { decimal, int, paging, pageRecord, text } from '../forms';
import { schoolRecord } from './schoolRecords';
import type { ClassListsReply, InformationListReply, SchoolCategory, SchoollistReply, SellabelReply } from '../../../shared/services/schools';

const { ok, fail } = replies('main');

/**
 * Applied to titles and contents on output; the stored text stays unescaped.
 */
const escapeAngles = (value: string) => value.replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Makes the typed text match literally: "50%_a" becomes "%50\%\_a%". It works only together with
 * `ESCAPE '\'` in the query, because SQLite's LIKE has no escape character by default.
 */
const likeText = (value: string) => `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * A row as stored. `img_list` is JSON text, which `informationList` parses before answering.
 */
interface InformationRow {
  information_id: number;
  school_id: number;
  title: string;
  content: string;
  img_list: string;
  is_top: number;
  readnum: number;
  creat_time: number;
}

export const handlers: HandlerTable = {
  /** Without `fid` the top categories; with it that category's groups, each with its leaves. */
  'user/wennix.Lists/sellabel': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const fid = int(body, 'fid');
    // Prepared once and used at both levels: first for the groups under `fid`, then for the leaves
    // under each group.
    const under = db.prepare('SELECT school_label_id, label_name FROM school_labels WHERE fid = ? ORDER BY sort, school_label_id');
    // The top level needs its own statement, because `fid = NULL` is never true in SQL and `under`
    // could not find these rows.
    if (fid === null) {
      return ok(db.prepare('SELECT school_label_id, label_name FROM school_labels WHERE fid IS NULL ORDER BY sort, school_label_id').all() as SchoolCategory[] satisfies SellabelReply);
    }
    const groups = under.all(fid) as { school_label_id: number; label_name: string }[];
    // A group without leaves answers an empty `sub_list`, and a `fid` with nothing under it an
    // empty list; neither is refused.
    return ok(groups.map((g) => ({ label_name: g.label_name, sub_list: under.all(g.school_label_id) as SchoolCategory[] })) satisfies SellabelReply);
  },

  'user/wennix.Lists/schoollist': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 3);
    // Conditions and their values grow side by side: whatever is pushed to `where` needs its named
    // value in `params`, or the query fails for want of a parameter. The category condition is
    // always there, with 0 standing in when the form names none.
    const where = ['s.id IN (SELECT school_id FROM school_label_links WHERE school_label_id = @label)'];
    const params: Record<string, number | string> = { label: int(body, 'school_label_id') ?? 0 };
    // The column names go into the SQL text itself, so they must come from this fixed list and not
    // from the form; only the ids are bound. A region field that is absent adds no condition.
    for (const field of ['provinec_id', 'city_id', 'area_id'] as const) {
      const id = int(body, field);
      if (id === null) continue;
      where.push(`s.${field} = @${field}`);
      params[field] = id;
    }
    const name = text(body, 'nickname');
    if (name) {
      where.push("s.school_name LIKE @name ESCAPE '\\'");
      params.name = likeText(name);
    }
    const longitude = decimal(body, 'longitude');
    const latitude = decimal(body, 'latitude');
    // Both coordinates are needed. With only one of them the place counts as unknown and the list
    // stays in id order.
    const device = longitude !== null && latitude !== null ? { longitude, latitude } : null;
    // Loads every match without a LIMIT, because the distance is only known once the records are
    // built. Limiting here would pick the page by id and then sort just those few.
    const rows = db.prepare(`${SCHOOL_SELECT} WHERE ${where.join(' AND ')} ORDER BY s.id`).all(params) as SchoolProfileRow[];
    // A record without a distance counts as infinitely far and goes last. Two of them compare as
    // NaN, which the sort treats as equal, so they keep their id order.
    const records = rows.map((r) => schoolRecord(db, headers, r, device));
    // Nearest first when the device's place is known.
    if (device) records.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
    // Must come after the sort. With 7 records, an offset of 3 and a page size of 3 show the 4th
    // to 6th, while the total in the reply stays 7.
    const shown = records.slice(offset, offset + pagesize);
    if (!shown.length) return fail(400, '暂无数据');
    return ok(pageRecord(shown, records.length, page, pagesize) satisfies SchoollistReply);
  },

  'user/wennix.Lists/informationList': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const school = schoolById(db, int(body, 'admin_user_id') ?? 0);
    if (!school) return fail(400, '机构不存在');
    const { page, pagesize, offset } = paging(body, 8);
    const one = int(body, 'information_id');
    // The school condition stays when a single article is asked for, so an `information_id`
    // belonging to another institution finds nothing.
    const clause = one === null ? 'school_id = @school' : 'school_id = @school AND information_id = @one';
    // `one` is passed even when the clause does not mention it; better-sqlite3 ignores named
    // values a statement does not use.
    const params = { school: school.id, one };
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM school_information WHERE ${clause}`).get(params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM school_information WHERE ${clause} ORDER BY is_top DESC, creat_time DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: pagesize, offset }) as InformationRow[];
    if (!rows.length) return fail(400, '暂无数据');
    const at = (address: string) => onOrigin(headers, address);
    const images = (value: string): string[] => {
      // The column must hold JSON text. `["a.jpg", 3]` gives one address, since entries that are
      // not strings are dropped, and `{}` gives an empty list.
      const list: unknown = JSON.parse(value);
      return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string').map(at) : [];
    };
    // The institution stands in as the author: its id goes out as `admin_user_id` and its name as
    // both `nickname` and `nicheng`.
    return ok(
      pageRecord(
        rows.map((r) => ({
          information_id: r.information_id,
          admin_user_id: school.id,
          title: escapeAngles(r.title),
          content: escapeAngles(r.content),
          imgList: images(r.img_list),
          videoList: [],
          is_top: r.is_top,
          readnum: r.readnum,
          nickname: school.school_name,
          nicheng: school.school_name,
          avatar: school.avatar ? at(school.avatar) : '',
          creat_time: r.creat_time,
        })),
        total,
        page,
        pagesize,
      ) satisfies InformationListReply,
    );
  },

  /** An institution's classes (`limit` a page), by name while `group_name` is given. */
  'user/wennix.Lists/classLists': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // The institution is not looked up here, so an unknown id ends in the same 400 as one without
    // classes.
    const school = int(body, 'admin_user_id') ?? 0;
    const page = Math.max(1, int(body, 'page') ?? 1);
    // Kept between 1 and 100, with 8 when absent: 0 becomes 1 and 500 becomes 100. Page 3 at 8 a
    // page starts at offset 16.
    const limit = Math.min(100, Math.max(1, int(body, 'limit') ?? 8));
    const name = text(body, 'group_name');
    const clause = name ? "c.school_id = @school AND c.group_name LIKE @name ESCAPE '\\'" : 'c.school_id = @school';
    const params = { school, name: likeText(name) };
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM classes c WHERE ${clause}`).get(params) as { n: number }).n;
    // `nums` is counted per class in a subquery, so a class without members still shows up, with
    // 0.
    const rows = db
      .prepare(
        `SELECT c.id AS groupid, c.group_name, u.nicheng, (SELECT COUNT(*) FROM class_members m WHERE m.class_id = c.id) AS nums
         FROM classes c JOIN users u ON u.id = c.teacher_id WHERE ${clause} ORDER BY c.id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit, offset: (page - 1) * limit }) as ClassListsReply['data'];
    if (!rows.length) return fail(400, '暂无数据');
    return ok(pageRecord(rows, total, page, limit) satisfies ClassListsReply);
  },

  'user/wennix.Lists/advisoryLog': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const school = schoolById(db, int(body, 'admin_user_id') ?? 0);
    if (!school) return fail(400, '机构不存在');
    // There is no check for an earlier entry: every call adds a row, also when the same user calls
    // the same institution again.
    db.prepare('INSERT INTO school_advisory_log (school_id, user_id, creat_time) VALUES (?, ?, ?)').run(school.id, userId, Math.floor(Date.now() / 1000));
    return ok(null, { msg: '已记录' });
  },
};

export const service: ServiceModule['service'] = 'main';
