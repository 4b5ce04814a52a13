/** The platform's explanation texts, fetched without a sign-in (the refund notice is number 1). */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';

const { ok, fail } = replies('upload');

/**
 * The key is the `:id` of the address as text, not a number, so a new entry can be reached without
 * a change to the handler. The content is HTML in pieces, joined with nothing between them, and
 * goes out exactly as written here.
 */
const EXPLANATIONS: Record<string, { title: string; content: string }> = {
  '1': {
    title: '退费公示',
    content: [
      '<h3>退费公示</h3>',
      '<p>为保障家长和学生的合法权益，平台课程及学包的退费按以下规则办理：</p>',
      '<ol>',
      '<li>购买后 7 日内且未开始学习的课程，可全额退费。</li>',
      '<li>已开始学习的课程，按未学习课时所占比例退费。</li>',
      '<li>退费申请提交后，平台将在 3~5 个工作日内审核并原路退回。</li>',
      '</ol>',
      '<p>如有疑问，请通过<strong>客服中心</strong>联系我们。</p>',
    ].join(''),
  },
};

export const handlers: HandlerTable = {
  'api/v1/explain/info/:id': ({ params }) => {
    const text = EXPLANATIONS[params.id];
    return text ? ok(text) : fail(404, '说明不存在');
  },
};

export const service: ServiceModule['service'] = 'upload';
