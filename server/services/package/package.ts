/** Packages: the market's list and one package's detail. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { packageById, type PackageRow } from '../../db/packages';
import { comments, firstSections, id, packageRecord, pageOf, paging, text } from './records';

const { ok, fail } = replies('package');

const LATEST_COMMENTS = 3;

export const handlers: HandlerTable = {
  'moblie/package/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, limit, offset } = paging(body, 10);
    // Conditions and bound values grow in step: each optional filter adds its placeholder and its
    // parameter together. Adding one without the other breaks the query. Only published packages
    // are listed, and without a package_type the list shows type 1.
    const where = ['package_status = 1', 'package_type = @type'];
    const params: Record<string, unknown> = { type: id(body, 'package_type') ?? 1 };
    const subject = id(body, 'subject_id');
    if (subject !== null) {
      where.push('subject_id = @subject');
      params.subject = subject;
    }
    const grade = id(body, 'grade_id');
    if (grade !== null) {
      where.push('grade_id = @grade');
      params.grade = grade;
    }
    const name = text(body, 'package_name');
    if (name) {
      where.push("package_name LIKE @name ESCAPE '\\'");
      // Typed wildcards are escaped to match literally, so "a_b" becomes "%a\_b%" and does not
      // find "axb".
      params.name = `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    }
    const clause = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM packages WHERE ${clause}`).get(params) as { n: number }).n;
    // The unid breaks ties between packages created at the same time. Without it their order could
    // differ between queries, and a row might repeat or go missing across pages.
    const rows = db
      .prepare(`SELECT * FROM packages WHERE ${clause} ORDER BY created_at DESC, unid DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit, offset }) as PackageRow[];
    return ok(pageOf(rows.map((row) => packageRecord(db, row)), total, page, limit));
  },

  'moblie/package/info/:id': ({ db, params, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // The id is a piece of the path, so only plain digits are converted. Something like "12a"
    // becomes null and ends in the same 404 as an unknown package, instead of a NaN reaching the
    // query.
    const unid = /^\d+$/.test(params.id) ? Number(params.id) : null;
    const pkg = unid === null ? undefined : packageById(db, unid);
    // A saved, unpublished study package is its author's alone.
    if (!pkg || (pkg.package_status !== 1 && pkg.teacher_id !== userId)) return fail(404, '课包不存在');
    // The detail carries only the opening chapters and up to three comments; the full lists are
    // paged by their own handlers.
    return ok({
      ...packageRecord(db, pkg),
      sections: firstSections(db, pkg.unid),
      commend: comments(db, pkg.unid, LATEST_COMMENTS, 0),
    });
  },
};

export const service: ServiceModule['service'] = 'package';
