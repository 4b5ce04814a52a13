/** The question types that the question bank holds, for the type filters of question lists. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { questionTypeNames } from '../../../src/common/util/questionTypes';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/currency.basic/questionTypeList': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const codes = db.prepare('SELECT DISTINCT question_typeid AS id FROM questions ORDER BY question_typeid').all() as { id: number }[];
    return ok(codes.map(({ id }) => ({ question_type_id: id, question_type_name: questionTypeNames[id] ?? '' })));
  },
};

export const service: ServiceModule['service'] = 'main';
