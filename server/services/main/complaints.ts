/**
 * Reports, violation verdicts and appeals of the feed's three content kinds: articles
 * (`user/article.Users/`), videos (`user/video.Lists/`) and care articles (`user/care.`), each
 * kind naming its item by its own id field; and the report reasons (`user/article.Setting/`).
 * Pictures arrive as the multipart parts `file[N]` of the same request. Only the owner of a
 * judged item sees its verdict and may appeal, one open appeal at a time.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerContext, HandlerTable, Reply, ServiceModule, UploadedFile } from '../../lib/types';
import { storeUpload } from '../../db/uploads';
import { appealState, latestAppeal } from '../../db/social';
import { int, text } from '../forms';
import type { CareArticleListReply, ReportListReply, ReportReason } from '../../../shared/services/complaints';
import type { PunishListReply } from '../../../shared/services/articles';
import type { PunishNotice } from '../../../shared/services/feed';

/**
 * kindHandlers builds the same five endpoints for each content kind, and the handler table spreads
 * the three results in beside the endpoints that are not tied to one kind. Reports and appeals
 * both pass through statement, which checks the text and pictures and stores the files. The
 * verdict and appeal endpoints start from ownVerdict, so the ownership check sits in one place.
 * Refusals travel as return values that each handler must test before it goes on.
 */
const { ok, fail } = replies('main');

/**
 * Unix time in whole seconds, as stored in the creat_time columns.
 */
const now = () => Math.floor(Date.now() / 1000);
const MAX_TEXT = 200;
const MAX_PICTURES = 4;

/**
 * Pairs the number stored in the kind columns with the request field that names the item.
 */
interface Kind {
  kind: number;
  idField: 'article_id' | 'video_id';
}

const ARTICLE: Kind = { kind: 1, idField: 'article_id' };
const VIDEO: Kind = { kind: 2, idField: 'video_id' };
/**
 * Shares the field article_id with ARTICLE, so only the kind number keeps the two apart in the
 * tables.
 */
const CARE: Kind = { kind: 3, idField: 'article_id' };

/**
 * visit_path is JSON text holding an array of picture addresses; it goes through list before it is
 * sent out.
 */
interface PunishmentRow {
  dispose_id: number;
  user_id: number;
  kind: number;
  item_id: number;
  set_name: string;
  content: string;
  visit_path: string;
  points: number;
  update_time: number;
}

/**
 * Broken JSON or a value that is not an array becomes an empty list, and entries that are not
 * strings are dropped: '["a",3]' gives ["a"].
 */
const list = (json: string): string[] => {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
};

function pictures(files: UploadedFile[]): UploadedFile[] | Reply {
  // Both file[] and file[0] match; parts under other names are ignored without a refusal.
  const parts = files.filter((f) => /^file\[\d*\]$/.test(f.field));
  if (parts.length > MAX_PICTURES) return fail(400, `最多上传${MAX_PICTURES}张图片`);
  // One empty part or one of a non-image type refuses the whole set. No parts at all passes, so
  // pictures are optional.
  if (parts.some((f) => !/^image\//i.test(f.type) || !f.data.length)) return fail(400, '只能上传图片');
  return parts;
}

/** The description and stored pictures of a report or appeal; a refusal when they cannot be taken. */
function statement({ db, body, files, userId, origin }: HandlerContext): { content: string; visit_path: string } | { refusal: Reply } {
  const content = text(body, 'content');
  if (!content) return { refusal: fail(400, '请填写描述内容') };
  // Spreading counts code points, so an emoji stored as a surrogate pair counts as 1 where
  // content.length would say 2.
  if ([...content].length > MAX_TEXT) return { refusal: fail(400, `描述最多${MAX_TEXT}个字`) };
  const parts = pictures(files);
  if (!Array.isArray(parts)) return { refusal: parts };
  // Files are stored only after the text and every picture have passed, so a refused statement
  // leaves no uploads behind. Callers must have ruled out a null userId. Without pictures the
  // stored text is "[]".
  return { content, visit_path: JSON.stringify(parts.map((f) => storeUpload(db, userId!, f, origin))) };
}

function itemExists(db: Database.Database, { kind }: Kind, id: number): boolean {
  if (kind === 1) return !!db.prepare('SELECT 1 FROM feed_articles WHERE article_id = ?').get(id);
  if (kind === 2) return !!db.prepare('SELECT 1 FROM feed_videos WHERE video_id = ?').get(id);
  // Care articles live in another store; every id that has a verdict or is reported counts.
  return true;
}

/** The caller's latest verdict on the item that the body names. */
function ownVerdict(db: Database.Database, kind: Kind, body: FormBody, userId: number): PunishmentRow | Reply {
  const id = int(body, kind.idField);
  if (id === null) return fail(400, '参数错误');
  // The highest dispose_id wins: with verdicts 4 and 9 on an item, only 9 is looked at, and the
  // owner check below applies to that row.
  const row = db.prepare('SELECT * FROM feed_punishments WHERE kind = ? AND item_id = ? ORDER BY dispose_id DESC LIMIT 1').get(kind.kind, id) as
    | PunishmentRow
    | undefined;
  if (!row) return fail(400, '没有违规记录');
  if (row.user_id !== userId) return fail(403, '无权查看他人的违规记录');
  return row;
}

/**
 * Tells a refusal from a row by the key code. As the row comes from SELECT *, a column of that
 * name in feed_punishments would make every verdict look like a refusal.
 */
const isReply = (value: object): value is Reply => 'code' in value;

/**
 * The paths are computed from base, so VIDEO with appealVideo yields
 * 'user/video.Lists/appealVideo'. Two kinds need different users prefixes, or the later spread
 * would replace the earlier one's handlers.
 */
function kindHandlers(kind: Kind, base: { users: string; appeal: string }): HandlerTable {
  return {
    [`${base.users}/reportArticle`]: (ctx) => {
      if (ctx.userId === null) return fail(401, '请先登录');
      const id = int(ctx.body, kind.idField);
      if (id === null || !itemExists(ctx.db, kind, id)) return fail(400, '内容不存在');
      const setId = int(ctx.body, 'set_id');
      // A reason that exists but is hidden is refused like an unknown one.
      if (setId === null || !ctx.db.prepare('SELECT 1 FROM feed_report_reasons WHERE set_id = ? AND is_show = 1').get(setId)) return fail(400, '请选择举报理由');
      // Comes after the item and reason checks because it stores the pictures.
      const said = statement(ctx);
      if ('refusal' in said) return said.refusal;
      ctx.db
        .prepare('INSERT INTO feed_reports (user_id, kind, item_id, set_id, content, visit_path, creat_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(ctx.userId, kind.kind, id, setId, said.content, said.visit_path, now());
      return ok(null, { msg: '举报成功，我们将尽快处理' });
    },

    [`${base.users}/punishLog`]: ({ db, body, userId }) => {
      if (userId === null) return fail(401, '请先登录');
      const verdict = ownVerdict(db, kind, body, userId);
      if (isReply(verdict)) return verdict;
      return ok({ set_name: verdict.set_name, content: verdict.content, visit_path: list(verdict.visit_path), update_time: verdict.update_time });
    },

    [`${base.users}/appealList`]: ({ db, body, userId }) => {
      if (userId === null) return fail(401, '请先登录');
      const verdict = ownVerdict(db, kind, body, userId);
      if (isReply(verdict)) return verdict;
      // Looked up by kind and item, the same pair that the appeal handler below writes.
      const appeal = latestAppeal(db, kind.kind, verdict.item_id);
      if (!appeal) return fail(400, '暂无申诉');
      return ok({ content: appeal.content, visit_path: list(appeal.visit_path), creat_time: appeal.creat_time });
    },

    [`${base.users}/appealresult`]: ({ db, body, userId }) => {
      if (userId === null) return fail(401, '请先登录');
      const verdict = ownVerdict(db, kind, body, userId);
      if (isReply(verdict)) return verdict;
      const appeal = latestAppeal(db, kind.kind, verdict.item_id);
      // A null result_time marks an appeal that is still undecided; it gets the same answer as
      // having no appeal.
      if (!appeal || appeal.result_time === null) return fail(400, '暂无处理结果');
      return ok({ is_succeed: appeal.is_succeed, content: appeal.result_text, creat_time: appeal.result_time });
    },

    [`${base.users}/${base.appeal}`]: (ctx) => {
      if (ctx.userId === null) return fail(401, '请先登录');
      const verdict = ownVerdict(ctx.db, kind, ctx.body, ctx.userId);
      if (isReply(verdict)) return verdict;
      // State 1 is an appeal still in progress. Testing it before statement keeps a repeated
      // attempt from storing its pictures again.
      if (appealState(ctx.db, kind.kind, verdict.item_id) === 1) return fail(400, '申诉正在处理中，请勿重复提交');
      const said = statement(ctx);
      if ('refusal' in said) return said.refusal;
      ctx.db
        .prepare('INSERT INTO feed_appeals (user_id, kind, item_id, content, visit_path, creat_time) VALUES (?, ?, ?, ?, ?, ?)')
        .run(ctx.userId, kind.kind, verdict.item_id, said.content, said.visit_path, now());
      return ok(null, { msg: '申诉提交成功' });
    },
  };
}

export const handlers: HandlerTable = {
  'user/article.Setting/reportList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const shown = int(body, 'is_show');
    // Only fixed text is spliced into the SQL. Any is_show other than 1, or none, lists the hidden
    // reasons as well.
    const rows = db.prepare(`SELECT set_id, set_name FROM feed_report_reasons ${shown === 1 ? 'WHERE is_show = 1' : ''} ORDER BY set_id`).all() as ReportReason[];
    return ok(rows satisfies ReportListReply);
  },

  ...kindHandlers(ARTICLE, { users: 'user/article.Users', appeal: 'appealArticle' }),
  ...kindHandlers(VIDEO, { users: 'user/video.Lists', appeal: 'appealVideo' }),
  ...kindHandlers(CARE, { users: 'user/care.Users', appeal: 'appealArticle' }),

  // The caller's unseen violation notices, of every kind.
  'user/article.Users/punishList': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // item_id goes out as article_id for every kind, so a video's id also arrives under that name
    // and type tells them apart.
    const rows = db
      .prepare('SELECT dispose_id, kind AS type, set_name, points, item_id AS article_id FROM feed_punishments WHERE user_id = ? AND is_look = 0 ORDER BY dispose_id')
      .all(userId) as PunishNotice[];
    return ok(rows satisfies PunishListReply);
  },

  'user/article.Users/punishLook': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'dispose_id');
    const row = id === null ? undefined : (db.prepare('SELECT user_id FROM feed_punishments WHERE dispose_id = ?').get(id) as { user_id: number } | undefined);
    if (!row) return fail(400, '通知不存在');
    if (row.user_id !== userId) return fail(403, '无权操作他人的通知');
    // Takes the notice out of punishList, which selects is_look = 0. Repeating the call changes
    // nothing and still succeeds.
    db.prepare('UPDATE feed_punishments SET is_look = 1 WHERE dispose_id = ?').run(id);
    return ok(null, { msg: '已读' });
  },

  // The caller's own care articles that have a verdict, with their appeal state.
  'user/care.Lists/articleList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'article_id');
    // DISTINCT folds several verdicts on one article into a single entry. The optional placeholder
    // and the argument list below depend on the same null test and must change together, or the
    // binding fails.
    const rows = db
      .prepare(`SELECT DISTINCT item_id FROM feed_punishments WHERE kind = 3 AND user_id = ? ${id === null ? '' : 'AND item_id = ?'} ORDER BY item_id`)
      .pluck()
      .all(...(id === null ? [userId] : [userId, id])) as number[];
    if (!rows.length) return fail(400, '暂无数据');
    return ok({ data: rows.map((item) => ({ article_id: item, is_check: 3, is_appeal: appealState(db, 3, item) })) } satisfies CareArticleListReply);
  },
};

export const service: ServiceModule['service'] = 'main';
