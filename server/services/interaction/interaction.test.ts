import { describe, expect, it } from 'vitest';
import { CHINESE, DEMO, ENGLISH, useServiceStandin } from '../standin.testkit';

const kit = useServiceStandin();
const ask = (phone: string, endpoint: string, fields: Record<string, string | number> = {}) => kit.call(phone, endpoint, fields, 'interaction');

/**
 * Throws when no seeded question has exactly this content, so a changed seed text shows up here
 * first.
 */
const seeded = (content: string) => (kit.db.prepare('SELECT id FROM qa_questions WHERE content = ?').get(content) as { id: number }).id;

describe('Q&A threads keep to their two persons', () => {
  const QUESTION = '老师，一元一次方程移项时为什么要变号？';

  it.each([
    ['a question', () => ask(ENGLISH, 'interaction/interaction/selectQuestionInfo', { questionId: seeded(QUESTION) })],
    ['its replies', () => ask(ENGLISH, 'interaction/interaction/selectReplies', { answerId: 1 })],
    ['another teacher’s messages', () => ask(ENGLISH, 'interaction/interaction/selMsg', { userId: kit.userId(DEMO), userType: 1, page: 1, pageSize: 8 })],
    ['a question in another teacher’s name', () =>
      ask(ENGLISH, 'interaction/interaction/insertQuestion', { questionUser: kit.userId(DEMO), questionerUser: 6, questionContent: '你好', questionUserType: 2 })],
    ['an answer to a question of others', () =>
      ask(ENGLISH, 'interaction/interaction/insertAnswer', { answerUser: kit.userId(ENGLISH), questionId: seeded(QUESTION), answerContent: '好', answerUserType: 2 })],
  ])('refuses %s', async (_what, call) => {
    expect((await call()).code).toBe(403);
  });

  it('answers the persons of the question, and an answer marks it answered with a message for the asker', async () => {
    const id = seeded('第二章的练习册需要全部做完吗？');
    const asker = (kit.db.prepare('SELECT question_user FROM qa_questions WHERE id = ?').get(id) as { question_user: number }).question_user;
    // The answer has to come from one of the question's two persons, here DEMO, or it would be
    // refused with 403.
    const answered = await ask(DEMO, 'interaction/interaction/insertAnswer', { answerUser: kit.userId(DEMO), answerName: '林老师', answerUserType: 2, questionId: id, answerContent: '做完前两节' });
    expect(answered.code).toBe(200);
    const info = await ask(DEMO, 'interaction/interaction/selectQuestionInfo', { questionId: id });
    expect(info.data.answers).toMatchObject([{ answerContent: '做完前两节', replyCount: 0 }]);
    expect(kit.db.prepare('SELECT question_status FROM qa_questions WHERE id = ?').get(id)).toEqual({ question_status: 2 });
    // Comparing with a one-element list also proves that the asker got exactly one message for
    // this question.
    expect(kit.db.prepare('SELECT msg_type FROM qa_messages WHERE user_id = ? AND question_id = ?').all(asker, id)).toEqual([{ msg_type: 2 }]);
  });
});

describe('customer service and the chat lists', () => {
  it('gives the history only to its own account', async () => {
    const own = await ask(DEMO, 'customerservice/customerService/selChatRecords', { chatTime: '2099-01-01 00:00:00', sendAccount: DEMO, schoolId: 177, reqMethod: 1, page: 1, pageSize: 3 });
    // `toMatchObject` compares array lengths, so the empty objects assert two groups, with two
    // records and then three, whatever they contain.
    expect(own).toMatchObject({ code: 200, date: [{ records: [{}, {}] }, { records: [{}, {}, {}] }] });
    const other = await ask(ENGLISH, 'customerservice/customerService/selChatRecords', { chatTime: '2099-01-01 00:00:00', sendAccount: DEMO, page: 1, pageSize: 3 });
    expect(other.code).toBe(403);
  });

  it('lists a class’s people only for its teachers', async () => {
    const groupid = kit.classId('七年级1班');
    const parents = await kit.call(DEMO, 'user/userlist.Lists/patriarchAllList', { groupid, users_type: 3 });
    expect(parents.code).toBe(200);
    // Needed before the `every` check, which would also pass on an empty list.
    expect(parents.data.length).toBeGreaterThan(0);
    expect(parents.data.every((p: { users_type: number }) => p.users_type === 3)).toBe(true);
    expect((await kit.call(CHINESE, 'user/userlist.Lists/searchTcStu', { groupid, users_type: 1 })).code).toBe(400);
  });
});
