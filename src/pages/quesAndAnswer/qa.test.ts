/*
 * Runs the question-and-answer pages as mounted pages against a test service whose database the
 * tests read and change directly. Each test signs in first, prepares rows or storage, mounts a
 * page, and then checks the screen, the page stack or the recorded requests. Writing takes two
 * steps in order: typeInEditor fills the editor on top of the stack, then submitAndConfirm sends
 * the text. A test that checks request fields calls watchInteraction before the request goes out,
 * since earlier calls are not recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import '@/components/editor/richEditorQuill';
import { setStorageSync } from '@/runtime';
import { mountPage, pressBack, readToast, reachBottom, settle, stackPaths, tap as tapAt, tapTitleButton, textsOf, titleText, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';
import { demoClass } from '@/common/privateMessage.testkit';
import { addQuestion } from '../../../server/db/qa';

const standin = useStandin();

/** The xapi requests of a test, with their fields. */
function watchInteraction(): { path: string; fields: Record<string, string> }[] {
  // The caller gets this same array back and it fills as requests go out, so it can be read at any
  // later point in the test.
  const sent: { path: string; fields: Record<string, string> }[] = [];
  const inner = globalThis.fetch;
  // The replacement hands each call on to the fetch it found, so pages still get their replies
  // while being watched.
  globalThis.fetch = (input, init) => {
    // Fetch accepts a string, a URL or a Request. Only a Request needs its url field read, as
    // String() turns the other two into an address. The base makes relative addresses parse as
    // well.
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    // Whatever stands before the service path is dropped: "/api/interaction/interaction/selMsg"
    // would be recorded as "interaction/interaction/selMsg". Requests to other services do not
    // match and are left out.
    const m = /\/(interaction\/interaction\/.+)$/.exec(url.pathname);
    // Bodies are read as form text, so all values are strings. A request without a body is
    // recorded with no fields, and a repeated field keeps its last value.
    if (m) sent.push({ path: m[1], fields: Object.fromEntries(new URLSearchParams(String(init?.body ?? ''))) });
    return inner(input, init);
  };
  return sent;
}

/**
 * The cast takes it for granted that a row exists, so the content has to match a question in the
 * database exactly, punctuation included.
 */
function seededQuestion(content: string): number {
  return (standin.db.prepare('SELECT id FROM qa_questions WHERE content = ?').get(content) as { id: number }).id;
}

interface Editor {
  insertText(text: string): void;
}

async function typeInEditor(text: string): Promise<void> {
  const page = topMounted();
  // Looks for the editor up to 300 times, 10 ms apart, so a slow load gets about three seconds.
  // The waiting needs real timers. Running out of tries raises no error here, and the failure then
  // appears at the insertText call.
  for (let i = 0; i < 300 && !page.window.find('.ql-editor').exists(); i++) await new Promise((r) => setTimeout(r, 10));
  await flushPromises();
  // Text goes in through the editor component's own method, which spares the test from imitating
  // key presses.
  (page.vm.$refs.editor as Editor).insertText(text);
}

/**
 * Works on whichever page is on top: the first title button asks for the confirmation, and
 * clicking that sends the text. It cannot be used for text that is refused before the
 * confirmation, as it would wait and then throw.
 */
async function submitAndConfirm(): Promise<void> {
  await tapTitleButton(0);
  // The sub-window's component loads on its first showing.
  let confirm: HTMLButtonElement | null = null;
  // The search covers the whole document, because the confirmation is a window of its own and not
  // part of the page's window.
  for (let i = 0; i < 300 && !confirm; i++) {
    await new Promise((r) => setTimeout(r, 10));
    confirm = document.querySelector<HTMLButtonElement>('.qa-confirm__confirm');
  }
  // A plain error here is easier to read than a failed click on null, and it also narrows the type
  // for the next line.
  if (!confirm) throw new Error('the confirmation is not shown');
  confirm.click();
  await settle();
}

describe('message lists', () => {
  it('show the rows of the chosen role, the parent in brackets, and a row opens its question', async () => {
    standin.signIn();
    const page = await mountPage('pages/quesAndAnswer/news');
    // An empty list would pass this check too. The next one, which needs at least one reply row,
    // rules that out.
    expect(textsOf(page, '.qa-messages__line').every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2} (向你发出问答|回答了你的问题|回复了你)$/.test(t))).toBe(true);
    expect(textsOf(page, '.qa-messages__line').some((t) => t.endsWith('回复了你'))).toBe(true);
    expect(page.window.find('.load-more').exists()).toBe(false);

    await tapAt(page, '.qa-news__tab', 1);
    const { student } = demoClass(standin);
    // The brackets are full-width characters, so they need no escaping in the pattern.
    expect(textsOf(page, '.qa-messages__name')[0]).toMatch(new RegExp(`（${student.nicheng}）$`));

    await tapAt(page, '.qa-news__tab', 2);
    expect(textsOf(page, '.qa-messages__empty')).toEqual(['暂无消息']);

    // The third tab is empty, so the test goes back to the first one to have a row to tap.
    await tapAt(page, '.qa-news__tab', 0);
    await tapAt(page, '.qa-messages__row');
    expect(stackPaths().at(-1)).toBe('pages/quesAndAnswer/essaydetails');
  });

  it('show the footer only from the eighth row on, and end the list when the next page is refused', async () => {
    const { userInfo } = standin.signIn();
    const { student } = demoClass(standin);
    const asker = { id: student.id, name: student.nicheng, photo: '', type: 1 };
    const me = { id: Number(userInfo.id), name: 'me', type: 2 };
    // Eight rows are exactly one page, the smallest number that shows the footer. The times lie
    // one second apart, so no two questions share one.
    for (let i = 0; i < 8; i++) addQuestion(standin.db, { asker, asked: me, content: `问题${i}`, middleName: '', middleUser: null }, 1700000000 + i);
    // Takes the messages of other questions out of the first list by giving them another sender
    // type. Only the eight questions whose content starts with 问题 remain, which makes the row
    // count exact.
    standin.db.prepare('UPDATE qa_messages SET from_type = 9 WHERE from_type = 1 AND question_id NOT IN (SELECT id FROM qa_questions WHERE content LIKE ?)').run('问题%');

    const page = await mountPage('pages/quesAndAnswer/news');
    expect(textsOf(page, '.qa-messages__row')).toHaveLength(8);
    expect(page.window.find('.load-more').text()).toBe('上拉加载更多');
    // Only timeouts are faked, and only once the page is mounted, so the delay after reaching the
    // bottom can be skipped while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    vi.advanceTimersByTime(500);
    // The real clock has to be back before the wait for the reply.
    vi.useRealTimers();
    await settle();
    expect(textsOf(page, '.qa-messages__row')).toHaveLength(8);
    expect(page.window.find('.load-more').text()).toBe('没有更多');
  });

  it('the class list asks with the type and the current class', async () => {
    standin.signIn();
    const sent = watchInteraction();
    // The class is stored before mounting because the first request already carries it. It is
    // stored as a number and arrives as the text "1".
    setStorageSync('groupid', 1);
    await mountPage('pages/group/news', { type: 3 });
    expect(sent[0]).toMatchObject({ path: 'interaction/interaction/selMsg', fields: { userType: '3', classId: '1', page: '1', pageSize: '8' } });
  });
});

describe('the question page', () => {
  it('labels a question asked of the teacher and offers "回复"; one the teacher asked offers none', async () => {
    standin.signIn();
    const page = await mountPage('pages/quesAndAnswer/essaydetails', { questionsId: seededQuestion('老师，一元一次方程移项时为什么要变号？') });
    expect(page.window.find('.essay-details__label.is-highlighted').text()).toBe('向你发出问答');
    expect(textsOf(page, '.essay-details__answer-title')).toEqual(['我的回答：']);
    expect(textsOf(page, '.essay-details__replies')).toEqual(['1条回复']);
    expect(page.window.find('.essay-details__reply').exists()).toBe(true);

    const { other } = demoClass(standin);
    // This question was asked by the teacher, so the label names the person asked and there is
    // nothing for the teacher to reply to.
    const own = await mountPage('pages/quesAndAnswer/essaydetails', { questionsId: seededQuestion('这周的预习任务完成了吗？') });
    expect(own.window.find('.essay-details__label').text()).toBe(`你对${other.nicheng}发起问答`);
    expect(own.window.find('.essay-details__reply').exists()).toBe(false);
  });

  it('leaves out an answer without text', async () => {
    standin.signIn();
    const id = seededQuestion('老师，一元一次方程移项时为什么要变号？');
    // The seeded question already has one answer with text. With this empty one added, a count of
    // one shows that the empty row was skipped.
    standin.db.prepare("INSERT INTO qa_answers (question_id, answer_user, answer_name, answer_user_type, content, created_at) VALUES (?, 6, 'x', 1, '', 0)").run(id);
    const page = await mountPage('pages/quesAndAnswer/essaydetails', { questionsId: id });
    expect(textsOf(page, '.essay-details__answer')).toHaveLength(1);
  });

  it('after a reply written from the reply list lands on the question page with the new count', async () => {
    standin.signIn();
    const sent = watchInteraction();
    const page = await mountPage('pages/quesAndAnswer/essaydetails', { questionsId: seededQuestion('老师，一元一次方程移项时为什么要变号？') });
    await tapAt(page, '.essay-details__replies');
    const replies = topMounted();
    expect(textsOf(replies, '.essay-lists__text')).toEqual(['明白了，谢谢老师！']);
    await tapAt(replies, '.essay-lists__more');
    expect(titleText()).toBe('继续互动');
    // Spaces and the line break are removed before sending, so "不 客 气\n加油" goes out as "不客气加油".
    await typeInEditor('不 客 气\n加油');
    await submitAndConfirm();
    expect(sent.find((s) => s.path === 'interaction/interaction/insertReply')?.fields).toMatchObject({ replyContent: '不客气加油', replyUserType: '2' });
    // Both the reply list and the editor are gone from the stack, so going back does not lead into
    // a finished reply.
    expect(stackPaths()).toEqual(['pages/quesAndAnswer/essaydetails']);
    // The page showed 1条回复 before the reply, so a count of two means it did not keep its old data.
    expect(textsOf(topMounted(), '.essay-details__replies')).toEqual(['2条回复']);
  });
});

describe('the Q&A editor', () => {
  // A null result stands for text with nothing left after cleaning, which must be refused.
  // Ordinary spaces and line breaks are removed, whereas the third case shows that the full-width
  // space and the tab stay.
  it.each([
    [' \n  \r\n', null],
    ['两个 词', '两个词'],
    ['全角\u3000空格\t制表', '全角\u3000空格\t制表'],
  ])('cleans %j to %j before asking', async (typed, expected) => {
    standin.signIn();
    const sent = watchInteraction();
    const { student } = demoClass(standin);
    await mountPage('pages/quesAndAnswer/essayreply', { questionerUser: student.id, questionerName: student.nicheng, questionerUserType: 1 });
    expect(titleText()).toBe('发起互动');
    await typeInEditor(typed);
    if (expected === null) {
      await tapTitleButton(0);
      expect(readToast()).toBe('请输入问题');
      // The refusal comes before the confirmation, so an empty question never gets as far as being
      // confirmed.
      expect(document.querySelector('.qa-confirm__confirm')).toBeNull();
      return;
    }
    await submitAndConfirm();
    expect(sent.find((s) => s.path === 'interaction/interaction/insertQuestion')?.fields).toMatchObject({
      questionContent: expected,
      questionerUser: String(student.id),
      questionUserType: '2',
    });
  });

  it('keeps the text and shows the refusal when the service refuses', async () => {
    standin.signIn();
    // The fault covers only the sending of a question, so the editor page itself still opens
    // normally.
    standin.fault('interaction/interaction/insertQuestion', 'error');
    const { student } = demoClass(standin);
    await mountPage('pages/quesAndAnswer/essayreply', { questionerUser: student.id, questionerName: student.nicheng, questionerUserType: 1 });
    await typeInEditor('还在吗');
    await submitAndConfirm();
    expect(readToast()).toBeTruthy();
    expect(stackPaths()).toEqual(['pages/quesAndAnswer/essayreply']);
  });
});

describe('the person thread page', () => {
  it('shows the counters, sorts threads by state, and comes back on "我发布的"', async () => {
    standin.signIn();
    const { other } = demoClass(standin);
    standin.db.prepare("UPDATE qa_questions SET question_status = 5 WHERE content = '第二章的练习册需要全部做完吗？'").run();
    const page = await mountPage('pages/quesAndAnswer/courseessay', { user_id: other.id, nicheng: other.nicheng, users_type: 1 });
    expect(textsOf(page, '.course-essay__counter b')).toEqual(['1次', '1次']);
    expect(textsOf(page, '.course-essay__heading')).toEqual(['未回答']);

    await tapAt(page, '.course-essay__tab', 1);
    expect(textsOf(page, '.course-essay__empty p')).toEqual(['暂还没问答~']);

    // The empty second tab is chosen when the editor opens. Finding 我发布的 chosen afterwards, with a
    // question in it, therefore shows that the page changed tabs by itself on return.
    await tapAt(page, '.course-essay__ask');
    expect(titleText()).toBe('发起互动');
    await pressBack();
    expect(page.window.find('.course-essay__tab.is-chosen').text()).toBe('我发布的');
    expect(textsOf(page, '.course-essay__content')).toEqual(['这周的预习任务完成了吗？']);
  });
});
