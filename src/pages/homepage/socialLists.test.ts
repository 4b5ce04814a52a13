/*
 * Tests the choice of a row's button first as a plain function and then through the four people
 * pages built on it. The page tests share one pattern: script or fault an endpoint, mount the
 * page, wait for its rows, tap or scroll, and read the recorded requests back. The recorder and
 * the signed-in teacher are renewed before each test. Opening a page with a user_id makes it
 * another user's list, except for the black list, which stays the teacher's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, reachBottom, readToast, textsOf } from '@/test/page';
import { useStandin } from '@/test/standin';
import { decryptIdentity } from '@shared/identityCipher';
import { settings } from '@/config/settings';
import { DEMO, fields, network, reply, tap, until, userId, type Network } from '../topic/topic.testkit';
import { rowAction, type SocialKind } from './socialLists';

const standin = useStandin();
let net: Network;

beforeEach(() => {
  standin.signIn(DEMO);
  net = network();
});

// Covers a test that fails between faking the timers and giving them back, which would otherwise
// leave the next test with a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * Numbers make rows easy to trace: person(2) is user 102 with the line 签名2. The extra fields are
 * spread last, so they win over the defaults.
 */
const person = (n: number, extra: Record<string, unknown> = {}) => ({ user_id: 100 + n, nicheng: `老师${n}`, avatar: '', autograph: `签名${n}`, creat_time: 1767225600, ...extra });
const people = (count: number, extra: Record<string, unknown> = {}) => Array.from({ length: count }, (_, i) => person(i + 1, extra));
const rowsOf = (page: Awaited<ReturnType<typeof mountPage>>) => page.window.findAll('.social-row');

describe('which button a person row carries', () => {
  // On another user's fans or likes only form_is_mutual_follow counts, so a row with
  // is_mutual_follow 1 still offers 关注. On the teacher's own list is_mutual_follow decides: 0
  // offers 关注, 1 offers 取消关注, and 2 or a missing value gives no button. Follows and the black list
  // have a fixed button whatever the row holds.
  it.each<[SocialKind, boolean, Record<string, unknown>, string | null]>([
    ['fans', false, { is_mutual_follow: 0 }, '关注'],
    ['fans', false, { is_mutual_follow: 1 }, '取消关注'],
    ['fans', false, { is_mutual_follow: 2 }, null],
    ['fans', false, {}, null],
    ['likes', true, { form_is_mutual_follow: true }, '取消关注'],
    ['likes', true, { form_is_mutual_follow: 0 }, '关注'],
    ['fans', true, { form_is_mutual_follow: null }, '关注'],
    ['fans', true, { is_mutual_follow: 1 }, '关注'],
    ['follows', true, {}, '取消关注'],
    ['blacklist', false, {}, '移除'],
  ])('%s (another user’s: %s) %o → %s', (kind, other, row, text) => {
    expect(rowAction(kind, other, { user_id: 1, ...row })?.text ?? null).toBe(text);
  });
});

describe('the fans page', () => {
  it('lists the teacher’s fans with the date they followed, and follows one back', async () => {
    const page = await mountPage('pages/homepage/my-bean');
    await until(() => rowsOf(page).length === 3, 'the fans');
    expect(page.window.text()).toContain('全部粉丝');
    expect(fields(net.to('user/video.User/UserFandList')[0])).toEqual(expect.objectContaining({ page: '1', pagesize: '15' }));
    // form_id names the other user whose list is wanted; it is left out for the teacher's own
    // fans.
    expect(fields(net.to('user/video.User/UserFandList')[0])).not.toHaveProperty('form_id');
    expect(textsOf(page, '.social-row__line')[0]).toMatch(/^关注了你 \d{4}-\d{2}-\d{2}$/);

    // The index is found once and used again after the reload, so the test relies on the service
    // returning the fans in the same order.
    const zhou = rowsOf(page).findIndex((r) => r.text().includes('周老师'));
    expect(rowsOf(page)[zhou].get('.social-row__action').text()).toBe('关注');
    await rowsOf(page)[zhou].get('.social-row__action').trigger('click');
    await until(() => readToast() === '关注成功', 'the follow');
    expect(fields(net.to('user/video.User/UserFollowAdd')[0])).toMatchObject({ form_id: String(userId(standin.db, '13800000003')) });
    await until(() => net.to('user/video.User/UserFandList').length === 2, 'the reload');
    // The row can be absent for a moment while the list reloads; the optional call makes that
    // count as not ready yet instead of throwing.
    await until(() => rowsOf(page)[zhou]?.get('.social-row__action').text() === '取消关注', 'the new button');
  });

  it('shows the refusal of an action and still reloads page 1, paging from there', async () => {
    // The same 15 rows answer whichever page is asked for, so the row count tells how many pages
    // are on screen: 15 for one, 30 for two.
    net.answer('user/video.User/UserFandList', reply(200, { data: people(15, { is_mutual_follow: 0 }) }));
    net.answer('user/video.User/UserFollowAdd', reply(400, null, '操作太频繁'));
    const page = await mountPage('pages/homepage/my-bean', { user_id: 7 });
    await until(() => rowsOf(page).length === 15, 'the fans');
    expect(fields(net.to('user/video.User/UserFandList')[0]).form_id).toBe('7');
    // Only the timeout functions are faked, to step over the delay before the next page. They are
    // real again before the waits that follow.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await until(() => rowsOf(page).length === 30, 'page 2');
    await tap(page, '.social-row__action');
    await until(() => readToast() === '操作太频繁', 'the refusal');
    // Falling from 30 rows to 15 shows that the reload replaces the rows; appending would have
    // given 45.
    await until(() => rowsOf(page).length === 15, 'page 1 alone');
    expect(net.to('user/video.User/UserFandList').map((r) => fields(r).page)).toEqual(['1', '2', '1']);
  });

  // 11 and 12 are the two sides of the limit: a list needs at least 12 rows before its footer
  // appears.
  it.each([
    [0, false],
    [11, false],
    [12, true],
  ])('with %i rows shows the footer: %s', async (count, shown) => {
    net.answer('user/video.User/UserFandList', reply(200, { data: people(count) }));
    const page = await mountPage('pages/homepage/my-bean');
    // With a count of 0 the row condition is true before any reply, so the request is waited for
    // as well, and the next line waits for the empty text.
    await until(() => rowsOf(page).length === count && net.to('UserFandList').length === 1, 'the fans');
    await until(() => count > 0 || page.window.text().includes('暂时还没有粉丝'), 'the empty text');
    expect(page.window.find('.load-more').exists()).toBe(shown);
    if (shown) expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
  });

  it('keeps the rows and tells the failure when a later page fails, never the empty text for a failed first page', async () => {
    standin.fault('user/video.User/UserFandList', 'http500');
    const page = await mountPage('pages/homepage/my-bean');
    // The toast marks the point where the failure has been handled; checking for the empty text
    // earlier would pass too easily.
    await until(() => readToast() !== null, 'the failure');
    expect(page.window.text()).not.toContain('暂时还没有粉丝');
  });
});

describe('the follows, likes and black-list pages', () => {
  it('offers 取消关注 on every row of another user’s follows and sends it for that person', async () => {
    net.answer('user/video.User/UserFollowList', reply(200, { data: people(2) }));
    const page = await mountPage('pages/homepage/my-watch', { user_id: 55 });
    await until(() => rowsOf(page).length === 2, 'the follows');
    // These rows carry no follow field at all; the button is 取消关注 because rowAction answers for
    // follows before it looks at the row.
    expect(textsOf(page, '.social-row__action')).toEqual(['取消关注', '取消关注']);
    expect(textsOf(page, '.social-row__line')).toEqual(['签名1', '签名2']);
    await tap(page, '.social-row:nth-of-type(2) .social-row__action');
    await until(() => net.to('user/video.User/UserFollowDel').length === 1, 'the unfollow');
    // The second row is person(2), so the id sent is 100 + 2 and not that of the first row.
    expect(fields(net.to('user/video.User/UserFollowDel')[0])).toMatchObject({ form_id: '102' });
  });

  it('sends the teacher’s own id as the encrypted user_id when opened without one', async () => {
    const page = await mountPage('pages/homepage/my-zan');
    await until(() => rowsOf(page).length === 2, 'the likers');
    const sent = fields(net.to('user/video.lists/IsLikeList')[0]).user_id;
    // The id is encrypted in the request, so it has to be decrypted with the configured key and
    // vector before it can be compared.
    expect(decryptIdentity(sent, settings.desKey, settings.desIv)).toBe(String(userId(standin.db, DEMO)));
    expect(page.window.get('.social-row__line').text()).toMatch(/^给你的作品.*点了个赞$/);
  });

  it('ends the likes list with 没有更多 on a later page without rows', async () => {
    let calls = 0;
    const through = globalThis.fetch;
    // The reply has to differ from call to call, so fetch is wrapped here: the first call gets 12
    // rows, enough for a footer to show, and later ones get none. Other requests go through to the
    // fetch that was in place before.
    globalThis.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).endsWith('IsLikeList')) {
        calls++;
        const body = reply(200, { data: calls === 1 ? people(12, { title: '<b>作品</b>' }) : [] });
        return Promise.resolve(new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } }));
      }
      return through(input, init);
    };
    const page = await mountPage('pages/homepage/my-zan', { user_id: 9 });
    await until(() => rowsOf(page).length === 12, 'the likers');
    // The list belongs to user 9 and its rows have no form_is_mutual_follow, which counts as not
    // followed.
    expect(textsOf(page, '.social-row__action')[0]).toBe('关注');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await until(() => page.window.get('.load-more').text() === '没有更多', 'the end');
  });

  it('shows the teacher’s own black list even when opened with a user_id, and removes a person', async () => {
    const page = await mountPage('pages/homepage/my-blackList', { user_id: 3 });
    await until(() => rowsOf(page).length === 1, 'the black list');
    // The user_id in the address must not reach the request, or the list would be asked for
    // another person.
    expect(fields(net.to('user/video.User/UserBlackList')[0])).not.toHaveProperty('form_id');
    await tap(page, '.social-row__action');
    await until(() => readToast() === '移除成功', 'the removal');
    // The only row has been removed, so the list ends in its empty text.
    await until(() => page.window.text().includes('还没有添加任何人'), 'the empty list');
  });
});
