/*
 * Checks the teaching staff list of the demo teacher's institution: its rows, its paging and its
 * empty and failed states. The seeded staff table is cut down where a test needs a certain length,
 * which has to happen before the page is mounted because the list is loaded on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, reachBottom, readToast } from '@/test/page';
import { useStandin } from '@/test/standin';
import { DEMO, recordRequests, until, type RequestLog } from './userCentre.testkit';

const PATH = 'pages/user-center/team';
const standin = useStandin();
let requests: RequestLog;

beforeEach(() => {
  standin.signIn(DEMO);
  requests = recordRequests();
});

afterEach(() => vi.useRealTimers());

/**
 * Keeps the rows with ids up to `count`, which leaves exactly that many only as long as the seeded
 * ids run from 1 without gaps.
 */
const keepStaff = (count: number) => standin.db.prepare('DELETE FROM institute_staff WHERE id > ?').run(count);
const footer = (page: Awaited<ReturnType<typeof mountPage>>) => page.window.find('.load-more');

describe('teaching staff', () => {
  it('lists the staff with their certificate numbers, the logo for a missing photo', async () => {
    const page = await mountPage(PATH);
    await until(() => page.window.findAll('.member').length === 14, 'the staff');
    expect(page.window.get('.member .name').text()).toBe('王静怡');
    expect(page.window.get('.member .certificate').text()).toMatch(/^证书编号：\d+$/);
    const photos = page.window.findAll('.photo').map((img) => img.attributes('src') ?? '');
    expect(photos.filter((src) => src.includes('/teacher/front/teacher/photo/'))).toHaveLength(13);
    // The 14 members split into 13 with a photo of their own and one that falls back to the logo.
    expect(photos.filter((src) => src.includes('logo'))).toHaveLength(1);
    expect(Object.fromEntries(requests.to('teacher/front/teacher/infos')[0].body)).toMatchObject({ institute_id: '1', page: '1', limit: '15' });
  });

  // The footer appears from 13 rows on, although the page asks for 15 at a time, so a first page
  // need not be full to show it.
  it.each([
    [12, false],
    [13, true],
  ])('with %i rows shows the footer: %s', async (count, shown) => {
    keepStaff(count);
    const page = await mountPage(PATH);
    await until(() => page.window.findAll('.member').length === count, 'the staff');
    expect(footer(page).exists()).toBe(shown);
  });

  it('asks for page 2 500 ms after the bottom and ends when the service refuses it', async () => {
    const page = await mountPage(PATH);
    await until(() => page.window.findAll('.member').length === 14, 'the staff');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    // Nothing may be sent at the moment the bottom is reached; the request for page 2 belongs to
    // the end of the 500 ms delay.
    expect(requests.to('teacher/front/teacher/infos')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await until(() => footer(page).text() === '没有更多', 'the end of the list');
    expect(requests.to('teacher/front/teacher/infos')[1].body.get('page')).toBe('2');
    // The refusal of page 2 ends the list but must leave the rows of page 1 in place.
    expect(page.window.findAll('.member')).toHaveLength(14);
  });

  it('shows "暂无人员" for an empty institution', async () => {
    keepStaff(0);
    const page = await mountPage(PATH);
    await until(() => page.window.text().includes('暂无人员'), 'the empty state');
  });

  it.each(['http500', 'nonjson'] as const)('a failed first page (%s) tells the network message, not the empty state', async (kind) => {
    standin.fault('teacher/front/teacher/infos', kind);
    const page = await mountPage(PATH);
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    expect(page.window.text()).not.toContain('暂无人员');
    // After a failure the footer still offers loading, so the list doesn't pass for a finished
    // one.
    expect(footer(page).text()).toBe('上拉加载更多');
  });
});
