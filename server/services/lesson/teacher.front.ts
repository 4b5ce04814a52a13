/**
 * The institution's teaching staff, 15 a page. This endpoint answers `code` 200 (not the
 * lesson server's 0) with the rows in `data.list`; a page past the end has none.
 * Each photo is a drawn bitmap in the teacher's own colour.
 */
import type { RawTable, ServiceModule } from '../../lib/types';
import { field } from '../main/currency.Code';
import { encodePng, hexColour } from '../../media/png';
import type { FrontTeacherInfosReply } from '../../../shared/services/lessons';

const COLOURS = ['#00ACFE', '#FF8A65', '#66BB6A', '#AB47BC', '#FFA726', '#26A69A', '#5C6BC0'];

interface StaffRow {
  id: number;
  teacher_name: string;
  certificate_no: string;
  has_photo: number;
}

export const raw: RawTable = {
  'teacher/front/teacher/infos': (c, { db, body, userId }) => {
    if (userId === null) return c.json({ code: 401, message: '请先登录', data: null });
    const page = Math.max(1, Math.floor(Number(field(body, 'page')) || 1));
    const limit = Math.min(50, Math.max(1, Math.floor(Number(field(body, 'limit')) || 15)));
    const rows = db
      .prepare('SELECT id, teacher_name, certificate_no, has_photo FROM institute_staff WHERE institute_id = ? ORDER BY id LIMIT ? OFFSET ?')
      .all(Number(field(body, 'institute_id')) || 0, limit, (page - 1) * limit) as StaffRow[];
    const photos = new URL(c.req.url).pathname.replace(/infos$/, 'photo/');
    const list = rows.map((r) => ({
      headimg: r.has_photo ? `${new URL(c.req.url).origin}${photos}${r.id}.png` : '',
      teacher_name: r.teacher_name,
      certificate_no: r.certificate_no,
    }));
    return c.json({ code: 200, message: '获取成功', data: { list, page, limit } satisfies FrontTeacherInfosReply });
  },

  'teacher/front/teacher/photo/:file': (c, { db, params }) => {
    // ".svg": the address a client kept from before the photos were bitmaps.
    const id = /^(\d+)\.(?:png|svg)$/.exec(params.file)?.[1];
    const row = id ? (db.prepare('SELECT id, teacher_name FROM institute_staff WHERE id = ? AND has_photo = 1').get(Number(id)) as StaffRow | undefined) : undefined;
    if (!row) return c.text('Not Found', 404);
    const png = encodePng(120, 120, () => hexColour(COLOURS[row.id % COLOURS.length]));
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'public, max-age=86400' });
  },
};

export const service: ServiceModule['service'] = 'lesson';
