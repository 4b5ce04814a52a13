/** The question types of the bank, for the type filters of question lists. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { questionTypeNames } from '../../../shared/questionTypes';
import type { QuestionTypeListReply } from '../../../shared/services/catalogue';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  /** Every type code, 1 to 55 in order, so that a row's position is its code. */
  'user/currency.basic/questionTypeList': ({ userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const codes = Object.keys(questionTypeNames).map(Number).sort((a, b) => a - b);
    return ok(codes.map((id) => ({ question_type_id: id, question_type_name: questionTypeNames[id] })) satisfies QuestionTypeListReply);
  },
};

export const service: ServiceModule['service'] = 'main';
