/** The help centre (`user/help/`): the menus of questions of an edition, and "this answer helped". */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { int } from '../forms';
import type { HelpListsReply } from '../../../shared/services/help';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/help/lists': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // A request without `type` gets the menus of edition 2.
    const menus = db.prepare('SELECT menu_id, menu_name FROM help_menus WHERE type = ? ORDER BY menu_id').all(int(body, 'type') ?? 2) as { menu_id: number; menu_name: string }[];
    // Prepared once and run for each menu below. A menu without questions keeps its place with an
    // empty list.
    const questions = db.prepare('SELECT help_id, question_text, answer FROM help_questions WHERE menu_id = ? ORDER BY help_id');
    return ok(menus.map((m) => ({ menu_name: m.menu_name, question: questions.all(m.menu_id) })) satisfies HelpListsReply);
  },

  'user/help/change': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'help_id');
    // The update doubles as the existence check: an unknown id changes 0 rows and is refused, with
    // no lookup beforehand. Adding 1 inside the SQL avoids reading the count first. Who answered
    // isn't recorded, so each call counts, even a repeated one from the same person.
    if (id === null || !db.prepare('UPDATE help_questions SET solved = solved + 1 WHERE help_id = ?').run(id).changes) return fail(400, '问题不存在');
    return ok(null, { msg: '感谢您的反馈' });
  },
};

export const service: ServiceModule['service'] = 'main';
