/** Schools of a region, for profile completion. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { field } from './currency.Code';
import type { ExpectSchoolReply } from '../../../shared/services/evaluating';

const { ok } = replies('main');

export const handlers: HandlerTable = {
  'user/evaluating.expect/expectSchool': ({ db, body }) => {
    // `provinec_id` is spelled this way both in the table and in the form, so the two must change
    // together. A region without schools gives an empty list with a success code, not a refusal.
    const rows = db
      .prepare('SELECT id, school_name FROM schools WHERE provinec_id = ? AND city_id = ? ORDER BY id')
      .all(field(body, 'provinec_id'), field(body, 'city_id')) as { id: number; school_name: string }[];
    return ok(rows.map((r) => ({ school_id: r.id, school_name: r.school_name })) satisfies ExpectSchoolReply);
  },
};

export const service: ServiceModule['service'] = 'main';
