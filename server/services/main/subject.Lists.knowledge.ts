/** Knowledge points: the textbook sub-sections that questions name by `zid`. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { items } from '../forms';
import type { KnowledgePoint, SectionDetailReply } from '../../../shared/services/subjects';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  /** `zid`: one id or several joined by ","; one row {`zid`, `f_section_name`, `section_name`} per section found, in the order asked. */
  'user/subject.Lists/sectionDetail': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const wanted = [...new Set(items(body, 'zid').filter((v) => /^\d+$/.test(v)).map(Number))];
    const find = db.prepare(
      `SELECT s.zid, COALESCE(c.section_name, '') AS f_section_name, s.section_name
       FROM textbook_sections s LEFT JOIN textbook_sections c ON c.zid = s.fid WHERE s.zid = ?`,
    );
    return ok(wanted.map((zid) => find.get(zid) as KnowledgePoint | undefined).filter((row) => row !== undefined) satisfies SectionDetailReply);
  },
};

export const service: ServiceModule['service'] = 'main';
