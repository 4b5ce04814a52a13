import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, pressModal, readModal, readToast, reachBottom, settle, stackPaths, tapTitleButton, textsOf, topMounted, type MountedPage, until } from '@/test/page';
import { useStandin } from '@/test/standin';
import { fakeClock, recordRequests, type RequestLog } from '../../user/account.testkit';

const standin = useStandin();
let requests: RequestLog;
let demoId: number;

beforeEach(() => {
  // The numeric id is kept for the tests that write to or delete from `inbox_notices` directly.
  demoId = Number(standin.signIn('13800000001').userInfo.id);
  requests = recordRequests();
});

afterEach(() => vi.useRealTimers());

type Page = MountedPage<Record<string, unknown>>;
/**
 * The ten rows the demo user starts with, in the order shown. The last is the text displayed for
 * an empty title, not a stored one.
 */
const TITLES = ['七年级1班作业已全部提交', '新的班级加入申请', '本周教研活动通知', '直播课即将开始', '学情周报', '直播回放已生成', '测验已截止', '系统维护通知', '学期初教学安排', '暂无标题'];
const titles = (page: Page) => textsOf(page, '.inbox-row__title');
/**
 * Finds a row by the position of its title, which relies on each row having exactly one title
 * element. An unknown title gives index -1 and so undefined.
 */
const rowOf = (page: Page, title: string) => page.window.findAll('.inbox-row')[titles(page).indexOf(title)];
/**
 * One inner list for each request: the outer length counts the calls, an inner length the rows
 * marked by that call.
 */
const readIds = () => requests.to('/user/notice.User/noticeRead').map((r) => r.body.getAll('notice_push_ids[]'));

async function inbox(): Promise<Page> {
  const page = await mountPage('pages/user-center/inform/inform-list');
  // Accepts the empty message as well, so the helper also returns for a user without notices.
  await until(() => titles(page).length > 0 || page.window.text().includes('没有更多通知啦~'), 'the inbox');
  return page;
}

describe('notification inbox', () => {
  it('lists 18 a page with the subject initial, the time and "暂无标题" for an empty title', async () => {
    const page = await inbox();
    expect(Object.fromEntries(requests.to('user/notice.User/noticeLists')[0].body)).toMatchObject({ page: '1', pagesize: '18' });
    expect(titles(page)).toEqual(TITLES);
    // `inboxRow` takes the first character of the subject's name, so a subject starting with 数
    // shows just that.
    expect(rowOf(page, '学情周报').find('.inbox-row__subject').text()).toBe('数');
    expect(rowOf(page, '学情周报').find('.inbox-row__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(rowOf(page, '系统维护通知').find('.inbox-row__title').classes()).toContain('is-read');
    expect(textsOf(page, '.inbox__tab')).toEqual(['全部', '班级', '学情', '直播']);
  });

  it('shows a link marker as text before, the underlined address and text after; a tap opens the notice page and marks the row read', async () => {
    const page = await inbox();
    const row = rowOf(page, '本周教研活动通知');
    const pieces = row.findAll('.inbox-row__piece');
    // `segments` cuts the body at the opening marker into two pieces. The first has only a head,
    // the plain text; the second is cut at the closing marker into the address as head and the
    // remaining text as `rest`. That makes three pieces, of which only the address is a link.
    expect(pieces.map((p) => p.text())).toEqual(['周三下午三点在三楼会议室，议程见：', 'https://example.com/research-agenda', '，请准时参加。']);
    expect(pieces.map((p) => p.classes().includes('is-link'))).toEqual([false, true, false]);
    expect(rowOf(page, '系统维护通知').findAll('.inbox-row__piece.is-link')).toHaveLength(0);
    await pieces[1].trigger('click');
    await until(() => stackPaths().length === 2, 'the notice page');
    // The address travels as JSON text, so the quotation marks are part of the value.
    expect(topMounted().hosted.query).toEqual({ url: '"https://example.com/research-agenda"' });
    await until(() => readIds().length === 1, 'the read mark');
  });

  it('files rows by kind: 直播 holds only kind 8, and kinds 10 to 13 and 999 stand under 全部 only', async () => {
    const page = await inbox();
    await page.window.get('[data-key="live"]').trigger('click');
    expect(titles(page)).toEqual(['直播回放已生成']);
    await page.window.get('.inbox-row').trigger('click');
    await until(() => readIds().length === 1, 'the read mark');
    // Kind 8 has a tab but no target: `rowTarget` returns null for it, so the tap marks the row
    // read and opens nothing.
    expect(stackPaths()).toHaveLength(1);
    await page.window.get('[data-key="group"]').trigger('click');
    expect(titles(page)).toEqual(['七年级1班作业已全部提交', '新的班级加入申请', '暂无标题']);
    await page.window.get('[data-key="point"]').trigger('click');
    expect(titles(page)).toEqual(['学情周报', '学期初教学安排']);
    // Changing tabs filters the rows already loaded; three changes have added no list request.
    expect(requests.to('user/notice.User/noticeLists')).toHaveLength(1);
  });

  it('marks a class-task row read and asks for the class task, which the app does not have; a read row is marked again', async () => {
    const page = await inbox();
    // A function, so that each use looks the row up again in the page as it now stands.
    const row = () => rowOf(page, '七年级1班作业已全部提交');
    // Of the kinds under 班级 (4, 7, 9 and 14) only 4 is also in `TASK_TYPE`, so within that tab the
    // arrow belongs to class-task rows alone.
    expect(row().find('.inbox-row__arrow').exists()).toBe(true);
    expect(rowOf(page, '新的班级加入申请').find('.inbox-row__arrow').exists()).toBe(false);
    await row().trigger('click');
    await until(() => row().find('.inbox-row__title').classes().includes('is-read'), 'the row read');
    expect(stackPaths()).toEqual(['pages/user-center/inform/inform-list']);
    await row().trigger('click');
    await until(() => readIds().length === 2, 'the second read mark');
    // Sent with the path's leading "/" as it stands.
    expect(requests.to('index.php//user/notice.User/noticeRead')).toHaveLength(2);
  });

  it('opens the live room of a live notice with the live-service base and its live key', async () => {
    const page = await inbox();
    await rowOf(page, '直播课即将开始').trigger('click');
    await until(() => stackPaths().length === 2, 'the live room');
    expect(stackPaths()[1]).toBe('pages/live/classRoom');
    // The domain comes from configuration, so it only has to be more than blank; the live key must
    // be the row's own.
    expect(topMounted().hosted.query).toMatchObject({ courseKey: '1-3-2', domain: expect.stringMatching(/\S/) });
  });

  it('"清除未读" marks every loaded unread row read once; pressed again it has nothing to clear', async () => {
    const page = await inbox();
    await tapTitleButton(1);
    await until(() => page.window.findAll('.inbox-row__title.is-read').length === TITLES.length, 'all read');
    expect(readIds()).toHaveLength(1);
    // All three unread rows go into one request as repeated `notice_push_ids[]` fields, not into
    // one request each.
    expect(readIds()[0]).toHaveLength(3);
    await tapTitleButton(1);
    expect(readToast()).toBe('没有可清除的消息');
    expect(readIds()).toHaveLength(1);
  });

  it('"清除未读" counts rows whose mark is on its way as cleared, and offers them again when the mark fails', async () => {
    const page = await inbox();
    // Holds the reply back, so that the second press falls while the first mark is still
    // unanswered.
    standin.fault('user/notice.User/noticeRead', 'timeout', { holdMs: 60000 });
    await tapTitleButton(1);
    await until(() => readIds().length === 1, 'the mark on its way');
    await tapTitleButton(1);
    expect(readToast()).toBe('没有可清除的消息');
    expect(readIds()).toHaveLength(1);
    standin.clearFaults();
    await until(() => readToast() === '网络异常，请稍后重试', 'the failure');
    // The failed mark leaves the three rows unread, which is why the next press has something to
    // send again.
    expect(page.window.findAll('.inbox-row__title:not(.is-read)')).toHaveLength(3);
    await tapTitleButton(1);
    await until(() => readIds().length === 2 && !page.window.findAll('.inbox-row__title:not(.is-read)').length, 'the second mark');
  });

  it('deletes a row after asking; a refused delete keeps it', async () => {
    const page = await inbox();
    await rowOf(page, '学情周报').trigger('contextmenu');
    await until(() => readModal() !== null, 'the question');
    expect(readModal()).toMatchObject({ title: '提示', content: '确定删除该条消息？' });
    // Set while the question is open, since the delete is sent only after 确定 is pressed.
    standin.fault('user/notice.User/noticeDelete', 'error');
    await pressModal('confirm');
    await until(() => readToast() === '服务繁忙', 'the refusal');
    expect(titles(page)).toContain('学情周报');
    standin.clearFaults();
    // The menu event is sent to a freshly found row, as the refused delete left it in the list.
    await rowOf(page, '学情周报').trigger('contextmenu');
    await until(() => readModal() !== null, 'the question again');
    await pressModal('confirm');
    await until(() => !titles(page).includes('学情周报'), 'the row gone');
    expect(readToast()).toBe('删除成功');
  });

  it('"清空" deletes every loaded row after asking, and keeps them when the service refuses', async () => {
    const page = await inbox();
    standin.fault('user/notice.User/noticeDelete', 'error');
    await tapTitleButton(0);
    await until(() => readModal() !== null, 'the question');
    expect(readModal()!.content).toBe('确定清空所有消息？');
    await pressModal('confirm');
    await until(() => readToast() === '服务繁忙', 'the refusal');
    expect(titles(page)).toHaveLength(TITLES.length);
    standin.clearFaults();
    await tapTitleButton(0);
    await until(() => readModal() !== null, 'the question again');
    await pressModal('confirm');
    await until(() => page.window.text().includes('没有更多通知啦~') && !titles(page).length, 'the inbox emptied');
    // The last request is the accepted one; the refused one came before it. It names all ten
    // loaded rows.
    expect(requests.to('/user/notice.User/noticeDelete').at(-1)!.body.getAll('notice_push_ids[]')).toHaveLength(TITLES.length);
  });

  it('with nothing loaded, "清空" sends nothing and the footer reads "没有更多通知啦~"', async () => {
    // Must run before the page is mounted, because the inbox loads its rows on opening.
    standin.db.prepare('DELETE FROM inbox_notices WHERE user_id = ?').run(demoId);
    const page = await inbox();
    expect(page.window.get('.load-more').text()).toBe('没有更多通知啦~');
    await tapTitleButton(0);
    expect(readToast()).toBe('没有更多通知啦~');
    expect(requests.to('/user/notice.User/noticeDelete')).toHaveLength(0);
  });

  it('asks for the next page 600 ms after the bottom is reached and appends it', async () => {
    const insert = standin.db.prepare('INSERT INTO inbox_notices (user_id, title, is_read, created_at) VALUES (?, ?, 1, ?)');
    // Ten more rows make 20 in all, so at 18 a page the second page holds 2. Each has its own
    // creation time, so their order is definite.
    for (let i = 0; i < 10; i++) insert.run(demoId, `旧通知${i + 1}`, 1700000000 + i);
    // Installed before mounting, so the page's timers run on the fake clock from the start.
    fakeClock();
    const page = await inbox();
    expect(titles(page)).toHaveLength(18);
    await reachBottom();
    // At 599 ms only the opening request exists; the one further millisecond reaches 600 and lets
    // the second go out.
    await vi.advanceTimersByTimeAsync(599);
    expect(requests.to('user/notice.User/noticeLists')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => titles(page).length === 20, 'page 2');
    expect(Object.fromEntries(requests.to('user/notice.User/noticeLists')[1].body).page).toBe('2');
    await settle();
  });
});
