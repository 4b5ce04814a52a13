/**
 * The teacher's feedback (`user/Proposal/`): own feedback newest first, 8 a page (a page past
 * the end answers 400), and new feedback with up to nine pictures as the parts `file[N]`,
 * carrying a one-time sign.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { consumeSign } from '../../db/signs';
import { storeUpload } from '../../db/uploads';
import { paging, pageRecord, text } from '../forms';
import type { ListsProposalReply } from '../../../shared/services/help';

const { ok, fail } = replies('main');

/**
 * Both text limits count code points, and the refusal messages for text and pictures are built
 * from these constants.
 */
const MAX_TEXT = 500;
const MAX_CONTACT = 50;
const MAX_PICTURES = 9;

/**
 * Reads the `proposal_img` column back into addresses. Text that is not JSON, or not an array,
 * gives an empty list, and entries that are not strings are dropped: '["a",3]' gives ["a"].
 */
const list = (json: string): string[] => {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
};

export const handlers: HandlerTable = {
  'user/Proposal/listsProposal': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 8);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM proposals WHERE user_id = ?').get(userId) as { n: number }).n;
    const rows = db.prepare('SELECT * FROM proposals WHERE user_id = ? ORDER BY crate_time DESC, proposal_id DESC LIMIT ? OFFSET ?').all(userId, pagesize, offset) as {
      proposal_img: string;
      update_time: number | null;
    }[];
    // An empty first page is a valid answer with no records; only a later page without rows is
    // refused.
    if (page > 1 && !rows.length) return fail(400, '没有更多了');
    return ok(pageRecord(rows.map((r) => ({ ...r, proposal_img: list(r.proposal_img), update_time: r.update_time ?? '' })), total, page, pagesize) satisfies ListsProposalReply);
  },

  'user/Proposal/addProposal': ({ db, body, userId, files, origin }) => {
    if (userId === null) return fail(401, '请先登录');
    const proposalText = text(body, 'proposal_text');
    const contact = text(body, 'contact');
    if (!proposalText) return fail(400, '内容不能为空');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one.
    if ([...proposalText].length > MAX_TEXT) return fail(400, `内容最多${MAX_TEXT}个字`);
    if ([...contact].length > MAX_CONTACT) return fail(400, '联系方式过长');
    // Matches `file[0]` as well as `file[]`; parts under other names are ignored, not refused.
    const parts = files.filter((f) => /^file\[\d*\]$/.test(f.field));
    if (parts.length > MAX_PICTURES) return fail(400, `最多上传${MAX_PICTURES}张图片`);
    if (parts.some((f) => !/^image\//i.test(f.type) || !f.data.length)) return fail(400, '只能上传图片');
    // The sign is spent after every other check, so a refused form can be sent again with it, and
    // before the pictures are stored, so a repeated send stores nothing.
    if (!consumeSign(db, userId, text(body, 'sign'))) return fail(400, '请求已失效，请重新提交');
    const images = parts.map((f) => storeUpload(db, userId, f, origin));
    // Without pictures the column holds "[]", which `list` reads back as an empty list.
    db.prepare('INSERT INTO proposals (user_id, proposal_text, contact, proposal_img, crate_time) VALUES (?, ?, ?, ?, ?)').run(
      userId,
      proposalText,
      contact,
      JSON.stringify(images),
      Math.floor(Date.now() / 1000),
    );
    return ok(null, { msg: '提交成功' });
  },
};

export const service: ServiceModule['service'] = 'main';
