/*
 * Follows a teacher from the student list of a study package to one student's records and on to
 * the package in log mode, then checks paging and a refusal. `students` signs in and mounts the
 * list for the package that `own` finds by name. `sent` keeps the requests in order, so the page
 * numbers asked for can be read back as a sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDES } from '@/common/util';
import { mountPage, pressBack, readToast, reachBottom, settle, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { packageId, watchRequests } from './package.testkit';

const standin = useStandin();
const sent = watchRequests();

afterEach(() => vi.useRealTimers());

const own = () => packageId(standin, '七年级数学周末学包');

async function students(): Promise<MountedPage<object>> {
  standin.signIn();
  return mountPage('pages/package/userlist', { package_id: own() });
}

describe("a study package's students", () => {
  it('lists the six students, opens one\'s records with the student id encrypted, and the record in log mode', async () => {
    const page = await students();
    const rows = page.window.findAll('.progress-row');
    expect(rows.map((r) => r.text())).toEqual(['王小明', '李思雨', '张子涵', '刘一诺', '陈浩然', '杨欣怡']);
    // Six students are below the ten from which the footer appears.
    expect(page.window.find('.load-more').exists()).toBe(false);
    await rows[0].trigger('click');
    await settle();
    const record = topMounted();
    const studentId = record.hosted.query.student_id;
    const asked = sent.find((r) => r.path === 'user/package.user/getPackagelogList')!;
    // The route holds the student id encrypted while the request holds it plain, so the query
    // value goes through `getDES` before the two are compared.
    expect(asked.body.get('user_id')).toBe(getDES(studentId));
    expect(asked.body.get('pagesize')).toBe('8');
    expect(record.window.get('.progress-row__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await record.window.get('.progress-row').trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/package/packagedetail');
    expect(topMounted().hosted.query).toMatchObject({ package_id: String(own()), isSee: '1', package_log_id: expect.stringMatching(/^\d+$/) });
  });

  it('shows its footer from 10 students on and starts from page 1 again on return', async () => {
    const add = standin.db.prepare('INSERT INTO package_students (package_id, student_id, sent_at) VALUES (?, ?, 0)');
    // Takes six student accounts that are in no package yet, so none is listed twice: 6 present +
    // 6 added = 12, past the footer's threshold of 10.
    const others = standin.db.prepare('SELECT id FROM users WHERE users_type = 1 AND id NOT IN (SELECT student_id FROM package_students) LIMIT 6').all() as { id: number }[];
    for (const s of others) add.run(own(), s.id);
    const page = await students();
    expect(page.window.findAll('.progress-row')).toHaveLength(12);
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await settle();
    // All 12 students came with page 1, so page 2 adds none and the footer announces the end.
    expect(page.window.get('.load-more').text()).toBe('没有更多');
    await page.window.get('.progress-row').trigger('click');
    await settle();
    await pressBack();
    const pages = sent.filter((r) => r.path === 'adminapi/moblie/stu/pack/getusers').map((r) => r.body.get('page'));
    // The last '1' is the load made on coming back; without a reset the list would go on from page
    // 2.
    expect(pages).toEqual(['1', '2', '1']);
  });

  it("refuses another teacher's package with its message, and shows no list", async () => {
    // Signs in as a different teacher, while `own` still names the first teacher's package.
    standin.signIn('13800000004');
    const page = await mountPage('pages/package/userlist', { package_id: own() });
    expect(readToast()).toBe('只能查看自己学包的学生');
    expect(page.window.findAll('.progress-row')).toHaveLength(0);
  });
});
