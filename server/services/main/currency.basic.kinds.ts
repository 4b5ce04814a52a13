/** The exam kinds, for the exam notes' kind filter. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { EXAM_KINDS } from '../../db/notes';
import type { KindListReply } from '../../../shared/services/catalogue';

/**
 * Gives signed-in callers the names in EXAM_KINDS, numbered by position.
 */
const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/currency.basic/kindList': ({ userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // Ids start at 1, so inserting a name mid-list would shift the ids after it.
    return ok(EXAM_KINDS.map((name, i) => ({ kind_type_id: i + 1, kind_type_name: name })) satisfies KindListReply);
  },
};

export const service: ServiceModule['service'] = 'main';
