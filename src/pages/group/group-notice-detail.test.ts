import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, pressModal, readModal, readToast, settle, stackPaths, tapTitleButton, titleButtons, topMounted, type MountedPage, until } from '@/test/page';
import { openPage, withQuery } from '@/runtime';
import { removeStorageSync } from '@/runtime/platform/storage';
import { CHEN, LIN, useNoticePages } from './notices.testkit';

const standin = useStandin();
const kit = useNoticePages(standin);


/** The record the list hands to the detail. */
function listed(noticeId: number, fields: Record<string, unknown> = {}) {
  // The body arrives with its tags escaped and holds two link markers, one https and one ftp, so a
  // single record covers both kinds of address. The overrides are spread last and therefore win,
  // even when a value is undefined.
  return {
    notice_id: noticeId,
    groupid: kit.classId,
    notice_title: '期中考试',
    notice_text: '&lt;p&gt;范围见 ![](https://exam.example.cn/plan?a=1&amp;b=2)![] 和 ![](ftp://files.example.cn)![]&lt;/p&gt;',
    is_top: 1,
    browse_num: 5,
    nicheng: '林老师',
    user_id: kit.userId(LIN),
    crate_time: '2024-03-01 08:00:00',
    text: '',
    ...fields,
  };
}

async function openDetail(notice: Record<string, unknown>): Promise<MountedPage<object>> {
  // The list must be on the stack before the detail opens: the deletion test waits for a stack of
  // one page and for the list's second request.
  await mountPage('pages/group/group-notice', { groupid: kit.classId });
  await openPage(withQuery('/pages/group/group-notice-detail', { groupid: kit.classId, data: JSON.stringify(notice) }));
  await settle();
  return topMounted();
}

/**
 * Looks the segments up anew on each call, so an index is always taken from what is rendered at
 * that moment.
 */
const segments = (page: MountedPage<object>) => page.window.findAll('.notice-detail__segment');

describe('notice detail', () => {
  it('shows the notice as the list passed it, counts the reading, and opens only the web link', async () => {
    const id = kit.notice('期中考试', '<p>x</p>');
    const page = await openDetail(listed(id));
    expect(page.window.get('.notice-detail__title').text()).toBe('期中考试');
    expect(page.window.get('.notice-detail__meta').text()).toBe('已有5人阅读发布人:林老师发布时间:2024-03-01 08:00:00');
    // Two markers cut the text into five pieces: text, link, text, link, and an empty piece after
    // the last marker. The clicks below rely on these indexes, 1 being the https address and 3 the
    // ftp one. The &amp;amp; of the record has become a plain ampersand by now.
    expect(segments(page).map((s) => s.text())).toEqual(['范围见', 'https://exam.example.cn/plan?a=1&b=2', '和', 'ftp://files.example.cn', '']);
    await until(() => kit.requests.to('user/notice/browseNum').length === 1, 'the reading');
    const sent = kit.requests.to('user/notice/browseNum')[0].body;
    expect([sent.get('groupid'), sent.get('notice_id')]).toEqual([String(kit.classId), String(id)]);
    expect(sent.get('k_token')).toBeTruthy();

    // The pieces that must not navigate are clicked first, while the detail is still on top. After
    // the click on segment 1 another page covers it.
    await segments(page)[3].trigger('click');
    await segments(page)[0].trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/group/group-notice-detail');
    await segments(page)[1].trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/group/group_notic_web');
    const frame = topMounted().window.get('iframe');
    expect(frame.attributes('src')).toBe('https://exam.example.cn/plan?a=1&b=2');
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
  });

  it('reads 0 for a notice without a read count, and renders a body whose tags were escaped', async () => {
    // JSON.stringify drops a key whose value is undefined, so the page receives a record without
    // browse_num rather than one holding a zero.
    const page = await openDetail(listed(1, { browse_num: undefined, notice_text: '&lt;p&gt;&lt;strong&gt;加粗&lt;/strong&gt;&lt;/p&gt;' }));
    expect(page.window.get('.notice-detail__meta').text()).toContain('已有0人阅读');
    expect(page.window.get('.notice-detail__body strong').text()).toBe('加粗');
  });

  it('offers somebody else\'s notice no deletion', async () => {
    // Both the stored row and the record name CHEN as publisher, while the signed-in teacher is
    // somebody else.
    const id = kit.notice('英语听写', '<p>x</p>', { phone: CHEN });
    await openDetail(listed(id, { user_id: kit.userId(CHEN), nicheng: '陈老师' }));
    // The second title button keeps its place with an empty label, so it can still be tapped; the
    // tap must not raise a dialog.
    expect(titleButtons()).toEqual(['查看', '']);
    await tapTitleButton(1);
    expect(readModal()).toBeNull();
  });

  it('deletes the teacher\'s own notice after confirming and goes back to the reloaded list', async () => {
    const id = kit.notice('要删除的公告', '<p>x</p>');
    await openDetail(listed(id));
    expect(titleButtons()).toEqual(['查看', '删除']);
    await tapTitleButton(1);
    expect(readModal()).toMatchObject({ title: '删除提示', content: '您确定要删除这条公告吗？' });
    // The timers are faked before confirming, because a timeout already started on the real clock
    // could not be held back. That freezes the moment between the success toast and the way back:
    // the detail is still on top until 300 ms are advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await pressModal('confirm');
      await until(() => readToast() === '删除成功', 'the reply');
      expect(stackPaths().at(-1)).toBe('pages/group/group-notice-detail');
      await vi.advanceTimersByTimeAsync(300);
    } finally {
      // Restored even when an assertion throws, otherwise the real waits that follow and later
      // tests would hang on a stopped clock.
      vi.useRealTimers();
    }
    await until(() => stackPaths().length === 1, 'the way back');
    // The first request came from the list mounted in openDetail, the second from returning to it.
    await until(() => kit.requests.to('listsNotice').length === 2, 'the reload');
    await settle();
    expect(topMounted().window.findAll('.group-notice__title').map((t) => t.text())).not.toContain('要删除的公告');
  });

  it.each([
    ['refused', 'error' as const, '只能删除自己发布的公告'],
    ['lost on the way', 'http500' as const, '网络异常，请稍后重试'],
  ])('stays with the notice when the deletion is %s', async (_, kind, text) => {
    const id = kit.notice('保留的公告', '<p>x</p>');
    await openDetail(listed(id));
    standin.fault('user/notice/delNotice', kind, { code: 403, msg: text });
    await tapTitleButton(1);
    await pressModal('confirm');
    await until(() => readToast() === text, text);
    // A real wait of 400 ms, longer than the 300 ms that suffice for the way back after a success,
    // so a delayed navigation would have happened by the time the stack is checked.
    await new Promise((r) => setTimeout(r, 400));
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/group/group-notice-detail');
    expect(standin.db.prepare('SELECT 1 FROM class_notices WHERE notice_id = ?').get(id)).toBeTruthy();
  });
});

describe('notice readers', () => {
  async function openReaders(noticeId: number) {
    const page = await mountPage('pages/group/group-notice-looklist', { notice_id: noticeId });
    // The request is recorded before its reply is rendered, so the rows need a wait of their own.
    await until(() => kit.requests.to('lookover').length > 0, 'the readers');
    await until(() => page.window.findAll('.look-list__row').length > 0, 'the rows');
    return page;
  }
  const rows = (page: MountedPage<object>) =>
    page.window.findAll('.look-list__row').map((r) => `${r.get('.look-list__name').text()} ${r.get('.look-list__state').text()}`);

  it('lists the teachers first, then by tab and filter, each keeping the other', async () => {
    const id = kit.notice('阅读统计', '<p>x</p>');
    // One reading by CHEN and none by LIN gives the list one row of each state.
    standin.db.prepare('INSERT INTO class_notice_reads (notice_id, user_id, read_at) VALUES (?, ?, 1)').run(id, kit.userId(CHEN));
    const page = await openReaders(id);
    expect(rows(page)).toEqual(['陈老师 已读', '林老师 未读']);
    let sent = kit.requests.to('lookover').at(-1)!.body;
    // The first request leaves state out altogether, whereas choosing the first filter later sends
    // it as an empty string.
    expect([sent.get('notice_id'), sent.get('groupid'), sent.get('user_type'), sent.has('state')]).toEqual([String(id), String(kit.classId), '2', false]);

    await page.window.findAll('.look-list__filter')[2].trigger('click');
    await until(() => rows(page).length === 1, 'the unread');
    expect(rows(page)).toEqual(['林老师 未读']);
    await page.window.findAll('.look-list__tab')[2].trigger('click');
    // Three requests by now: opening, the unread filter and the student tab. The last one carries
    // user_type 1 together with state 1, so changing the tab has kept the filter.
    await until(() => kit.requests.to('lookover').length === 3, 'the students');
    sent = kit.requests.to('lookover').at(-1)!.body;
    expect([sent.get('user_type'), sent.get('state')]).toEqual(['1', '1']);
    await page.window.findAll('.look-list__filter')[0].trigger('click');
    await until(() => kit.requests.to('lookover').length === 4, 'all students');
    expect(kit.requests.to('lookover').at(-1)!.body.get('state')).toBe('');
  });

  it('sends nothing and lists nobody without a current class', async () => {
    // The class comes from storage here, not from the query, so removing the key is enough to
    // leave the page without one.
    removeStorageSync('groupid');
    const page = await mountPage('pages/group/group-notice-looklist', { notice_id: 1 });
    await settle();
    expect(kit.requests.to('lookover')).toHaveLength(0);
    expect(page.window.findAll('.look-list__row')).toHaveLength(0);
  });
});

describe('notice link page', () => {
  // The url parameter is JSON, hence the inner quotes. The second row parses but has a scheme that
  // is not framed; the third does not parse at all. Both must end in the message instead of a
  // frame.
  it.each([
    ['"http://127.0.0.1/a"', 'http://127.0.0.1/a'],
    ['"javascript:alert(1)"', null],
    ['not json', null],
  ])('shows %s as %s', async (url, shown) => {
    const page = await mountPage('pages/group/group_notic_web', { url });
    if (shown) expect(page.window.get('iframe').attributes('src')).toBe(shown);
    else {
      expect(page.window.find('iframe').exists()).toBe(false);
      expect(page.window.text()).toContain('该链接无法打开');
    }
  });

  // The link frame's sandbox has allow-scripts and allow-same-origin, so a framed page keeps its
  // real origin. One from the app's own origin would share storage and document access with the
  // app, which is why it goes to the system browser.
  it('never frames a page of the app\'s own origin, and opens it in the system browser on request', async () => {
    const own = `${location.origin}/main/index.php/x`;
    const page = await mountPage('pages/group/group_notic_web', { url: JSON.stringify(own) });
    expect(page.window.find('iframe').exists()).toBe(false);
    expect(page.window.get('.web-frame__own').text()).toBe('该页面请在浏览器中打开');
    const { deviceCalls } = await import('@/runtime/ports/device');
    await page.window.get('.web-frame__open').trigger('click');
    expect(deviceCalls.at(-1)).toEqual({ name: 'openInBrowser', args: [own] });
  });
});
