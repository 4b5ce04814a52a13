/*
 * Checks the chapter page of a homework: its list of chapters, the choice of question bank, and
 * the query it hands to the page it opens. Each test goes through open(), which creates a homework
 * and mounts the page with a default textbook, grade and subject. Taps then pass through the title
 * button's list or the chapter rows, and the result is read from the request bodies, the toast or
 * the query of the top page. The class bank depends on a class id, taken from storage or else from
 * the teacher's memberships, so several tests prepare one of these before mounting.
 */
import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, readToast, stackPaths, tapTitleButton, titleButtons, tap as tapOn } from '@/test/page';
import { setStorageSync } from '@/runtime/platform/storage';
import { mathChapter, practiceHomework, replies, useHomeworkPages } from './busywork.testkit';

const h = useHomeworkPages();

/**
 * The caller's query is spread last and so overrides the defaults: open({ grade: 12 }) keeps
 * textbook 1 but replaces grade 7.
 */
async function open(query: Record<string, string | number> = {}) {
  const { hwid } = practiceHomework(h.standin.db, mathChapter(h.standin.db).subs);
  const page = await mountPage('pages/busywork/subject', { hwid, textbook: 1, education: 9, sid: 2, title: '练习', grade: 7, ...query });
  await replies();
  return { page, hwid };
}

/**
 * Reads the query of the top page. It is a function because the stack changes with each
 * navigation.
 */
const opened = () => currentPages().at(-1)!.query;

describe('chapter page', () => {
  it('lists the chapters and asks for a chapter’s sub-sections once per visit', async () => {
    const { page, hwid } = await open();
    expect(page.window.findAll('.v-unit__name').map((n) => n.text())).toEqual(['第一章 有理数', '第二章 整式的加减', '第三章 一元一次方程', '第四章 几何图形初步']);
    const [chapters] = h.bodies('user/subject.Lists/sectionList');
    expect([chapters.get('type'), chapters.get('page'), chapters.get('pagesize'), chapters.get('grade')]).toEqual(['1', '1', '15', '7']);

    // Three taps on the first arrow open, close and reopen the chapter. The reopening must use the
    // sub-sections already fetched.
    await tapOn(page, '.v-unit__arrow', 0);
    await replies();
    await tapOn(page, '.v-unit__arrow', 0);
    await tapOn(page, '.v-unit__arrow', 0);
    await replies();
    await tapOn(page, '.v-unit__arrow', 1);
    await replies();
    // Dropping the first body removes the request for the chapters themselves. Four arrow taps on
    // two chapters must leave just two type 2 requests.
    expect(h.bodies('user/subject.Lists/sectionList').slice(1).map((b) => [b.get('type'), b.get('fid')])).toEqual([
      ['2', String(mathChapter(h.standin.db).zid)],
      ['2', expect.any(String)],
    ]);
    expect(page.window.findAll('.v-unit-chapter__name')[0].text()).toBe('1.1 正数和负数');

    await tapOn(page, '.v-unit-chapter__go', 0);
    await replies();
    expect(stackPaths()).toEqual(['pages/busywork/subject', 'pages/busywork/question-datailed']);
    // Numbers given at mounting, such as textbook 1, come back as text because they travel in the
    // page address.
    expect(opened()).toEqual({
      knowsid: String(mathChapter(h.standin.db).subs[0]),
      textbook: '1',
      education: '9',
      sid: '2',
      hwid: String(hwid),
      work_i: '1',
      grade: '7',
    });
  });

  it('chooses the bank from the title button: the class bank sends the current class and no textbook', async () => {
    // The current class has to be in storage before the bank is chosen, as its id is expected back
    // as groupid.
    setStorageSync('groupid', 5);
    const { page } = await open();
    expect(titleButtons()).toEqual(['系统题库']);
    await tapTitleButton(0);
    expect(page.window.findAll('.choice-list__item').map((i) => i.text())).toEqual(['系统题库✓', '我的题库', '班级题库', '学校题库']);
    // Index 2 is 班级题库 in the list asserted above, and it matches work_i 3, since work_i counts
    // from 1.
    await tapOn(page, '.choice-list__item', 2);
    await replies();
    expect(titleButtons()).toEqual(['班级题库']);
    await tapOn(page, '.v-unit__name', 0);
    await replies();
    expect(opened()).toMatchObject({ work_i: '3', groupid: '5', textbook: '' });

    const { goBack } = await import('@/runtime/host/nav');
    // Returns to the chapter page first, so that the title button tapped next is that page's own.
    await goBack();
    await tapTitleButton(0);
    await tapOn(page, '.choice-list__item', 0);
    await tapOn(page, '.v-unit__name', 0);
    await replies();
    // Going back to the system bank removes groupid, while the textbook stays empty for the rest
    // of the visit.
    expect(opened()).toMatchObject({ work_i: '1', textbook: '' });
    expect(opened()).not.toHaveProperty('groupid');
  });

  it('takes the first class of the teacher when none is current', async () => {
    const { page } = await open();
    await tapTitleButton(0);
    await tapOn(page, '.choice-list__item', 2);
    await replies();
    await tapOn(page, '.v-unit__name', 0);
    await replies();
    // The expected class is the lowest class_id in which this user is a member of users_type 2, so
    // the page must pick by the same order.
    const first = h.standin.db.prepare("SELECT class_id FROM class_members m JOIN users u ON u.id = m.user_id WHERE u.username = '13800000001' AND m.users_type = 2 ORDER BY class_id LIMIT 1").get() as { class_id: number };
    expect(opened()).toMatchObject({ work_i: '3', groupid: String(first.class_id), textbook: '1' });
  });

  it('says so when the teacher has no class for the class bank, and opens no section', async () => {
    // Memberships are removed before mounting, so neither storage nor the reply can supply a
    // class.
    h.standin.db.prepare("DELETE FROM class_members WHERE user_id = (SELECT id FROM users WHERE username = '13800000001')").run();
    const { page } = await open();
    await tapTitleButton(0);
    await tapOn(page, '.choice-list__item', 2);
    await replies();
    expect(readToast()).toBe('你还没有加入班级，没有班级题库！');
    await tapOn(page, '.v-unit__name', 1);
    // The toast has the same text as before the tap, so the unchanged page stack below is the
    // firmer proof that no section opened.
    expect(readToast()).toBe('你还没有加入班级，没有班级题库！');
    expect(stackPaths()).toEqual(['pages/busywork/subject']);
  });

  it('says 暂无数据 for a textbook without chapters', async () => {
    // Grade 12 has no chapters in the test data, which gives the empty list this message is for.
    await open({ grade: 12 });
    expect(readToast()).toBe('暂无数据');
  });
});
