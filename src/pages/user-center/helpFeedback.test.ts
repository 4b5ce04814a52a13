/*
 * Drives the help centre, its answer page, the feedback list and the feedback form as mounted
 * pages, and checks what they show, which requests they send and which pages stand on the stack.
 * Before each test the demo teacher is signed in and a new `net` is made: `net.answer` sets the
 * reply for a path, and `net.to` gives the requests sent to one. A test taps, types or scrolls,
 * waits with `until` for the effect, and then reads the page, the toast or the request fields. Two
 * tests move to fake timers part of the way through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/runtime';
import { scriptImagePick, imageCalls } from '@/runtime/ports/images';
import { mountPage, reachBottom, readToast, stackPaths, tapTitleButton, textsOf, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { DEMO, fields, network, reply, tap, until, type Network } from '../topic/topic.testkit';

const standin = useStandin();
let net: Network;

beforeEach(() => {
  standin.signIn(DEMO);
  net = network();
});

// Runs after a failed test too, so a faked `setTimeout` cannot reach the next test.
afterEach(() => vi.useRealTimers());

const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('the help centre', () => {
  it('opens and closes a menu and hands a question to the answer page, whose 解决了 goes back', async () => {
    const page = await mountPage('pages/user-center/help');
    await until(() => textsOf(page, '.help__menu-name').length === 3, 'the menus');
    // Questions stay out of the page until their menu is tapped, which is what the next two steps
    // show.
    expect(page.window.find('.help__question').exists()).toBe(false);
    await tap(page, '.help__menu-name');
    expect(textsOf(page, '.help__question')).toEqual(['忘记密码怎么办？', '如何修改绑定的手机号？']);
    await tap(page, '.help__question');
    await until(() => stackPaths().at(-1) === 'pages/user-center/help-detail', 'the answer');
    const answer = topMounted();
    expect(answer.window.get('.help-detail__answer').text()).toContain('忘记密码');
    await tap(answer, '.help-detail__solved');
    await until(() => stackPaths().length === 1, 'the way back');
    // Form fields arrive as text, so the id is matched as a string of digits; its value depends on
    // the stored questions.
    expect(fields(net.to('user/help/change')[0]).help_id).toMatch(/^\d+$/);
  });

  it('says so when there are no questions', async () => {
    // Set before mounting, because the page asks for its questions as it opens.
    net.answer('user/help/lists', reply(200, []));
    const page = await mountPage('pages/user-center/help');
    await until(() => readToast() === '你还没有问题反馈呢！', 'the toast');
    expect(page.window.text()).toContain('暂无相关数据！');
  });

  it('stays on the answer page when 解决了 is refused, and leads to the feedback list', async () => {
    net.answer('user/help/change', reply(400, null, '问题不存在'));
    // The answer page gets its question as JSON text in `data`, so it can be mounted directly,
    // without the help centre below it.
    const page = await mountPage('pages/user-center/help-detail', { data: JSON.stringify({ question_text: '问', answer: '答', help_id: 1 }) });
    await tap(page, '.help-detail__solved');
    await until(() => readToast() === '问题不存在', 'the refusal');
    expect(stackPaths()).toHaveLength(1);
    await tap(page, '.help-detail__feedback');
    await until(() => stackPaths().at(-1) === 'pages/user-center/advfeed', 'the feedback list');
  });
});

describe('the feedback list', () => {
  it('shows the questions with their answers and thumbnails, and asks one further page for two arrivals within 1000 ms', async () => {
    const page = await mountPage('pages/user-center/advfeed');
    await until(() => page.window.findAll('.feedback-row').length === 2, 'the feedback');
    // The first request carries no `page` at all; the number appears from the second page on.
    expect(fields(net.to('listsProposal')[0])).not.toHaveProperty('page');
    const [recent, answered] = page.window.findAll('.feedback-row');
    expect(recent.findAll('.lazy-image')).toHaveLength(2);
    expect(recent.find('.is-answer').exists()).toBe(false);
    expect(answered.find('.is-answer').exists()).toBe(true);
    // Index 1 is the row's second time. `arrivedFeedback` fills `updateText` only where
    // `is_handle` is 1, so only an answered row has an answer time to format.
    expect(answered.findAll('.feedback-row__time')[1].text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // Faked only once the first page is shown, and only the two timeout functions, so the rest of
    // the clock keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(600);
    // Arrives 600 ms after the first, inside the 1000 ms window. The next advance takes the clock
    // to 1600 ms, a full 1000 ms after this arrival, so a second request of its own would have
    // gone out by then.
    await reachBottom();
    expect(page.window.get('.feedback-list__loading').text()).toBe('加载中...');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(page.window.get('.feedback-list__loading').text()).toBe('已加载全部'));
    // One entry for each request: the opening one without `page`, then page 2. A request for each
    // arrival would make three.
    expect(net.to('listsProposal').map((r) => fields(r).page)).toEqual([undefined, '2']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.window.find('.feedback-list__loading').exists()).toBe(false);
  });

  it('shows an empty page without a toast for a list without rows, and 没有意见反馈 for a refusal', async () => {
    net.answer('user/Proposal/listsProposal', reply(200, { data: [] }));
    const page = await mountPage('pages/user-center/advfeed');
    await until(() => net.to('listsProposal').length === 1, 'the list');
    expect(readToast()).toBeNull();
    expect(page.window.findAll('.feedback-row')).toHaveLength(0);

    // Replaces the empty list set above for the same path. The refusal's own message, 服务繁忙, is not
    // what the teacher sees; the page shows its fixed text.
    net.answer('user/Proposal/listsProposal', reply(500, null, '服务繁忙'));
    await mountPage('pages/user-center/advfeed');
    await until(() => readToast() === '没有意见反馈', 'the refusal');
  });
});

describe('the feedback form', () => {
  // Builds a stack of three pages: the settings, the list and the form. The tests need that depth,
  // because a successful submission goes back and the number of pages left shows how far.
  async function form(): Promise<MountedPage<object>> {
    await mountPage('pages/user-center/setting');
    await openPage('/pages/user-center/advfeed');
    await tapTitleButton(0);
    await until(() => stackPaths().at(-1) === 'pages/user-center/mustfeed', 'the form');
    return topMounted();
  }

  it('refuses an empty text and then sends a typed one, going back past the list without pictures', async () => {
    const page = await form();
    await until(() => net.to('getsign').length === 1, 'the sign');
    await tap(page, '.feedback-form__submit');
    expect(readToast()).toBe('内容不能为空');
    // The empty text is refused on the phone, so nothing has been sent.
    expect(net.to('addProposal')).toHaveLength(0);

    await page.window.get('.feedback-form__text').setValue('希望增加夜间模式');
    // Faked just before the submission, so that the pause between the toast and the way back
    // starts on the fake clock and can be stepped over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(page, '.feedback-form__submit');
    await vi.waitFor(() => expect(readToast()).toBe('反馈成功'));
    expect(fields(net.to('addProposal')[0])).toMatchObject({ proposal_text: '希望增加夜间模式', contact: '' });
    expect(fields(net.to('addProposal')[0]).sign).not.toBe('');
    await vi.advanceTimersByTimeAsync(1500);
    // Given back before `until`, which then waits on the real clock for the stack to fall from
    // three pages to one.
    vi.useRealTimers();
    await until(() => stackPaths().length === 1, 'two pages back');
    expect(stackPaths()).toEqual(['pages/user-center/setting']);
  });

  it('uploads the pictures, and the list it returns to has reloaded', async () => {
    const page = await form();
    await until(() => net.to('getsign').length === 1, 'the sign');
    for (let i = 0; i < 4; i++) {
      // One picture is scripted for each tap, and the loop waits until it is shown, so the next
      // tap already counts it.
      scriptImagePick([picture()]);
      await tap(page, '.feedback-form__add');
      await until(() => page.window.findAll('.feedback-form__image').length === i + 1, 'the picture');
    }
    // Each pick may take what is left of nine: 9 with no picture held, then 8, 7 and 6 with three
    // held.
    expect(imageCalls.filter((c) => c.name === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)).toEqual([9, 8, 7, 6]);
    await page.window.get('.feedback-form__text').setValue('上传失败的截图');
    await tap(page, '.feedback-form__submit');
    // With pictures the form goes back one page, to the list, and not two as in the test without
    // them.
    await until(() => stackPaths().length === 2, 'the list');
    // The first request came when the list opened, the second when it was shown again.
    expect(net.to('listsProposal')).toHaveLength(2);
    const list = topMounted();
    await until(() => list.window.findAll('.feedback-row').length === 3, 'the reloaded list');
    // The highest id is the proposal just sent. Its pictures are stored as JSON text, hence the
    // parse before counting.
    const stored = standin.db.prepare('SELECT proposal_img FROM proposals ORDER BY proposal_id DESC LIMIT 1').pluck().get() as string;
    expect(JSON.parse(stored)).toHaveLength(4);
  });

  it('keeps the text and the contact when the submission is refused, and opens the lock again', async () => {
    net.answer('user/Proposal/addProposal', reply(400, null, '内容含有敏感词'));
    const page = await mountPage('pages/user-center/mustfeed');
    await page.window.get('.feedback-form__text').setValue('文字');
    await page.window.get('.feedback-form__contact').setValue('13800000001');
    await tap(page, '.feedback-form__submit');
    await until(() => readToast() === '内容含有敏感词', 'the refusal');
    await tap(page, '.feedback-form__submit');
    // A second request proves two things: the lock opened after the refusal, and the text is still
    // there, since an empty one would be refused without a request.
    await until(() => net.to('addProposal').length === 2, 'the second try');
    expect((page.window.get('.feedback-form__contact').element as HTMLInputElement).value).toBe('13800000001');
  });
});

