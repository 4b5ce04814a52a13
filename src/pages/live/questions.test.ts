/*
 * Drives the pages of a lesson question (the question, its replies, the answer editor) and the
 * page that announces a class start, against the `standin` service with a teacher signed in.
 * Sending a text takes two steps: `write` fills the editor on top and taps its title button, then
 * the confirmation is answered, by `confirmPopup` or by a click on cancel. The announcement tests
 * tick classes and follow the notices this sends. Results are read from toasts, the page stack and
 * the requests kept in `sent`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, pressBack, readToast, settle, stackPaths, tap as tapAt, tapTitleButton, textsOf, titleText, topMounted, type MountedPage } from '@/test/page';
import { askedAt, watchAll } from '@/test/requests';
import { useStandin } from '@/test/standin';
import { openPage, withQuery } from '@/runtime';
import { settings } from '@/config/settings';
// The editor's engine, loaded with the tests, as a phone that has it finds it ready.
import '@/components/editor/richEditorQuill';

const DETAILS = 'pages/live/essaydetails';
const REPLIES = 'pages/live/essayLists';
const EDITOR = 'pages/live/essayreply';
const SHARE = 'pages/live/share';
const standin = useStandin();
const sent = watchAll();
/**
 * Kept as text because it is compared with recorded request fields and page queries.
 */
let me = '';

beforeEach(() => {
  me = String(standin.signIn().userInfo.id);
});

/**
 * Has no condition or order, so it relies on the seed holding a single question.
 */
const questionId = () => (standin.db.prepare('SELECT question_id FROM classroom_questions').get() as { question_id: number }).question_id;

/**
 * The question arrives after mounting; without this wait the callers would look for elements that
 * are not rendered yet.
 */
async function details(): Promise<MountedPage<object>> {
  const page = await mountPage(DETAILS, { questionsId: questionId(), courseKey: '1-1-1' });
  await vi.waitFor(() => expect(page.window.find('.essay__content').exists()).toBe(true));
  return page;
}

/** Types into the answer editor on top and confirms it in the sub-window. */
async function write(text: string) {
  // Taken from the top of the stack, so the helper works both for an editor mounted directly and
  // for one opened from another page.
  const page = topMounted();
  await vi.waitFor(() => expect(page.window.find('.ql-editor').exists()).toBe(true), { timeout: 10000 });
  const editor = page.vm.$refs.editor as { $refs: { editor: { quill: { setText(t: string): void } } } };
  // `setText` replaces the whole content, so a second `write` in a test does not append to the
  // first.
  editor.$refs.editor.quill.setText(text);
  await tapTitleButton(0);
}

const confirmPopup = async () => {
  // The confirmation is looked up in the document and clicked natively, because it lies in a
  // sub-window and not inside the mounted page's wrapper.
  await vi.waitFor(() => expect(document.querySelector('[data-sub-window="notepopup"] .qa-confirm__confirm')).not.toBeNull());
  (document.querySelector('[data-sub-window="notepopup"] .qa-confirm__confirm') as HTMLElement).click();
  await settle();
};

describe('a lesson question', () => {
  it('shows a student’s question with the answers and its time, and "回复" opens the editor for an answer', async () => {
    const page = await details();
    expect(page.window.get('.essay__kind').text()).toBe('向你发出问答');
    expect(page.window.get('.essay__clock').text()).toMatch(/^\d\d:\d\d$/);
    expect(textsOf(page, '.essay__answer-head')).toEqual(['我的回答：']);
    expect(textsOf(page, '.essay__replies')).toEqual(['1条回复']);
    await tapAt(page, '.essay__reply');
    expect(stackPaths()).toEqual([DETAILS, EDITOR]);
    // `type` tells the editor its task: 2 answers a question and 3, as in the reply test below,
    // answers a reply. Opened with only a course key it creates a question.
    expect(topMounted().hosted.query).toEqual({ type: '2', courseKey: '1-1-1', questionId: String(questionId()) });
    expect(titleText()).toBe('回答问题');
  });

  it('has no "回复" on a question the teacher put', async () => {
    // Changes the stored question before `details` mounts the page, so the same question now
    // counts as put by the teacher.
    standin.db.prepare('UPDATE classroom_questions SET quser_type = 2').run();
    const page = await details();
    expect(page.window.get('.essay__kind').text()).toBe('你对学生发起问答');
    expect(page.window.find('.essay__reply').exists()).toBe(false);
  });

  it('sends a reply from the replies page and comes back to the question, which shows the new count', async () => {
    const page = await details();
    await tapAt(page, '.essay__replies');
    expect(stackPaths()).toEqual([DETAILS, REPLIES]);
    expect(textsOf(topMounted(), '.replies__head')).toEqual(['学生回复：']);
    await tapAt(topMounted(), '.replies__more');
    expect(topMounted().hosted.query).toMatchObject({ type: '3', courseKey: '1-1-1', answersName: '林老师', answersUser: me });
    // The blank and the line break are there to be removed: the request further down carries
    // "继续加油".
    await write('继续 加油\n');
    await confirmPopup();
    // Editor and replies page both close after sending, leaving the question page as the only one
    // on the stack.
    await vi.waitFor(() => expect(stackPaths()).toEqual([DETAILS]));
    // `page` is still the instance mounted at the start, so going from 1 to 2 replies shows that
    // it refreshed on return and was not opened anew.
    await vi.waitFor(() => expect(textsOf(page, '.essay__replies')).toEqual(['2条回复']));
    expect(askedAt(sent, 'wisdomClassRoom/answers/insertAnswers')[0]).toMatchObject({ reqMethod: '2', answersContent: '继续加油', userId: me, userType: '2', courseKey: '1-1-1' });
  });
});

describe('the answer editor', () => {
  it('refuses an empty question, and sends a question, without its spaces and line breaks, once after a cancelled confirmation', async () => {
    // Gives the editor a page to return to, so that closing it after sending can be seen on the
    // stack.
    await mountPage('pages/index/index');
    await openPage(withQuery(`/${EDITOR}`, { courseKey: '1-1-1' }));
    await settle();
    expect(titleText()).toBe('创建问题');
    // Blanks and line breaks alone count as empty: a toast appears and no confirmation has to be
    // answered.
    await write('  \n');
    expect(readToast()).toBe('请输入问题');
    await write('今天 学了什么？');
    await vi.waitFor(() => expect(document.querySelector('[data-sub-window="notepopup"] .qa-confirm__cancel')).not.toBeNull());
    (document.querySelector('[data-sub-window="notepopup"] .qa-confirm__cancel') as HTMLElement).click();
    await settle();
    // Tapped again without writing, so the text must have survived the cancel. The single request
    // expected below also shows that cancelling sent nothing.
    await tapTitleButton(0);
    await confirmPopup();
    await vi.waitFor(() => expect(stackPaths()).toEqual(['pages/index/index']));
    expect(askedAt(sent, 'wisdomClassRoom/question/insertQuestion')).toEqual([
      { reqMethod: '2', quserId: me, quserName: '林老师', qheadPhoto: expect.any(String), quserType: '2', courseKey: '1-1-1', questionContent: '今天学了什么？' },
    ]);
  });

  it('keeps the text when the service refuses it', async () => {
    await mountPage(EDITOR, { type: 2, courseKey: '1-1-1', questionId: 999 });
    await write('答案');
    await confirmPopup();
    await vi.waitFor(() => expect(readToast()).toBe('问题不存在'));
    expect(stackPaths()).toEqual([EDITOR]);
    // Quill ends its document with a line break, hence "\n" after the text that was set.
    expect((topMounted().vm.$refs.editor as { plainText(): string }).plainText()).toBe('答案\n');
  });
});

describe('class-start preparation', () => {
  const notices = () => askedAt(sent, 'user/notice.User/addNoticeByTec');

  // Waits for the signature request as well as the classes, since each notice is expected to carry
  // a `sign`.
  async function share(): Promise<MountedPage<object>> {
    const page = await mountPage(SHARE, { courseKey: '1-1-1', startTime: '08:00', endTime: '08:45', play: 0, groupid: 1, member_type: 1 });
    await vi.waitFor(() => expect(page.window.findAll('.share__class').length).toBeGreaterThan(1));
    await vi.waitFor(() => expect(askedAt(sent, 'user/App/getsign')).toHaveLength(1));
    return page;
  }
  // Looks the checkboxes up at each call, so it works on the current rows after a re-render.
  const tick = (page: MountedPage<object>, i: number, on = true) => page.window.findAll('.share__class input')[i].setValue(on);

  it('sends each ticked class one notice with the live notice text, once a description is typed', async () => {
    const page = await share();
    await tick(page, 0);
    expect(readToast()).toBe('请输入课堂描述');
    expect(notices()).toEqual([]);
    await page.window.get('.share__text').setValue('今天讲有理数');
    // The first class stayed ticked when its tick was refused for want of a description. This
    // second tick therefore sends both, to classes 1 and 2.
    await tick(page, 1);
    await vi.waitFor(() => expect(notices()).toHaveLength(2));
    expect(notices().map((n) => n.groupid)).toEqual(['1', '2']);
    // The text is compared as a string, so the member order and the absence of blanks from
    // `liveNoticeText` count too.
    expect(notices()[0]).toEqual({ groupid: '1', title: '今天讲有理数', text: '{"type":"直播","ident":"app","courseKey":"1-1-1"}', user_type: '1', sign: expect.stringMatching(/./) });
    await vi.waitFor(() => expect(readToast()).toBe('发送成功'));
    // A class that got its notice is locked, so it cannot be sent a second one.
    expect(page.window.findAll('.share__class input').slice(0, 2).map((i) => (i.element as HTMLInputElement).disabled)).toEqual([true, true]);
    // Adds exactly one notice: the total goes from 2 to 3, and the classes already served are not
    // repeated.
    await tick(page, 2);
    await vi.waitFor(() => expect(notices()).toHaveLength(3));
    expect(notices()[2].groupid).toBe(String((standin.db.prepare(`SELECT id FROM classes WHERE group_name = '七年级3班'`).get() as { id: number }).id));
  });

  it('lists the school’s classes for "全校班级" and opens the live room without any notice', async () => {
    const page = await share();
    await page.window.get('.share__range').setValue('2');
    await vi.waitFor(() => expect(askedAt(sent, 'user/Grade.User/GradeSearch')).toEqual([{ parent_id: '1', pagesize: '99' }]));
    await tapTitleButton(0);
    expect(stackPaths()).toEqual([SHARE, 'pages/live/classRoom']);
    // An exact match: `groupid` and `member_type`, given to this page, are not passed on, while
    // `domain` is added from the settings.
    expect(topMounted().hosted.query).toEqual({ domain: settings.domain, startTime: '08:00', endTime: '08:45', play: '0', courseKey: '1-1-1' });
    await pressBack();
  });
});

describe('a class-start notice that fails', () => {
  it('offers the class again, unticked, and says why', async () => {
    const page = await mountPage(SHARE, { courseKey: '1-1-1' });
    await vi.waitFor(() => expect(page.window.findAll('.share__class').length).toBeGreaterThan(1));
    await page.window.get('.share__text').setValue('今天讲有理数');
    standin.fault('user/notice.User/addNoticeByTec', 'error', { code: 403, msg: '你不是该班级的老师' });
    await page.window.findAll('.share__class input')[0].setValue(true);
    await vi.waitFor(() => expect(readToast()).toBe('你不是该班级的老师'));
    const box = page.window.findAll('.share__class input')[0].element as HTMLInputElement;
    // Unticked and enabled together: a box left ticked would look sent, and a disabled one could
    // not be tried again.
    expect([box.checked, box.disabled]).toEqual([false, false]);
  });
});
