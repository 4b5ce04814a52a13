/*
 * Checks the paper picker: its banks, filters, search, paging and the adding of whole papers to
 * the resource cart. Tests open the page, act on it and wait for replies before they look at the
 * cards. The list requests are read by position, with index 0 being the one sent on opening, so
 * any extra request would shift the later checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/runtime';
import { currentPages, mountPage, reachBottom, readToast, stackPaths, tapTitleButton, type MountedPage } from '@/test/page';
import { fillCart, holdReplies, replies, tapOn, texts, useLibraryPages, userId } from './library.testkit';

const h = useLibraryPages();

async function open() {
  const page = await mountPage('pages/resuorce/exam-All');
  await replies();
  return page;
}

/**
 * Gives the list requests sent so far, oldest first, and is called afresh each time because the
 * list grows.
 */
const asked = () => h.bodies('user/exam.Lists/examLists');
const names = (page: MountedPage<object>) => texts(page, '.paper-card__name');

/**
 * Opens the choice list with the title button and finds the bank by the start of its label, so
 * text after the name does not matter. It returns once the new list has been answered.
 */
async function chooseBank(page: MountedPage<object>, name: string) {
  await tapTitleButton(0);
  const items = texts(page, '.choice-list__item');
  await tapOn(page, '.choice-list__item', items.findIndex((i) => i.startsWith(name)));
  await replies();
}

describe('paper picker', () => {
  it('lists the system papers of the teacher’s textbook with their creation time to the minute, and pages on', async () => {
    const page = await open();
    expect(Object.fromEntries(asked()[0])).toEqual(expect.objectContaining({ page: '1', pagesize: '8', lists_type: '1', textbook: '1' }));
    // The fields must be missing altogether; an empty value would fail this check too.
    for (const field of ['groupid', 'ename', 'grade', 'sid']) expect(asked()[0].has(field)).toBe(false);
    expect(page.window.findAll('.paper-card')).toHaveLength(8);
    const first = page.window.get('.paper-card');
    expect(first.get('.paper-card__badge').text()).toMatch(/^.$/);
    expect(first.text()).toMatch(/试卷总分：\d+分/);
    // The closing lookahead rejects a further colon, so a time that includes seconds does not
    // pass.
    expect(first.text()).toMatch(/创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}(?!:)/);
    expect(first.text()).toMatch(/共\d+题/);
    // Kept for comparison after paging, to show that loading more leaves the first eight cards as
    // they were.
    const times = texts(page, '.paper-card__line').filter((t) => t.startsWith('创建时间'));

    await reachBottom();
    // Moves the fake clock past the delay before the next page is asked for, and lets promises run
    // meanwhile.
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    // The second page adds five papers to the first eight.
    expect(page.window.findAll('.paper-card')).toHaveLength(13);
    expect(texts(page, '.paper-card__line').filter((t) => t.startsWith('创建时间')).slice(0, 8)).toEqual(times);

    await tapOn(page, '.paper-card__view', 0);
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/resuorce/exam_datailed');
    expect(currentPages().at(-1)!.query).toEqual({ eid: expect.any(String) });
  });

  // The teacher starts with two papers of their own, which show no footer. The added third one is
  // enough to bring it up, well below the page size of eight.
  it.each([
    [2, false],
    [3, true],
  ])('with %i papers shows the footer: %s', async (count, footer) => {
    if (count === 3) {
      h.standin.db
        .prepare("INSERT INTO exam_papers (ename, sid, textbook, grade, total, lists_type, owner_id, creat_time) VALUES ('第三份自编卷', 2, 1, 7, 100, 2, ?, 0)")
        .run(userId(h.standin.db));
    }
    const page = await open();
    await chooseBank(page, '我的试卷');
    expect(page.window.findAll('.paper-card')).toHaveLength(count);
    expect(page.window.find('.load-more').exists()).toBe(footer);
  });

  it('filters by grade and subject, and the first entries send neither', async () => {
    const page = await open();
    await tapOn(page, '.paper-picker__filter', 0);
    expect(texts(page, '.choice-list__item')).toEqual(['全部年级', '七年级', '八年级', '九年级']);
    await tapOn(page, '.choice-list__item', 2);
    await replies();
    await tapOn(page, '.paper-picker__filter', 1);
    expect(texts(page, '.choice-list__item').slice(0, 3)).toEqual(['全部科目', '语文', '数学']);
    await tapOn(page, '.choice-list__item', 2);
    await replies();
    expect(texts(page, '.paper-picker__filter')).toEqual(['八年级', '数学']);
    // Index 0 is the opening request, 1 follows the grade choice and 2 the subject choice, so this
    // one must carry both filters.
    expect([asked()[2].get('grade'), asked()[2].get('sid')]).toEqual(['8', '2']);
    expect(names(page).every((n) => n.startsWith('八年级数学'))).toBe(true);
    await tapOn(page, '.paper-picker__filter', 0);
    await tapOn(page, '.choice-list__item', 0);
    await replies();
    // Going back to all grades drops the grade field but keeps the chosen subject.
    expect([asked()[3].has('grade'), asked()[3].get('sid')]).toEqual([false, '2']);
  });

  it('shows only the reply to the latest of three search texts', async () => {
    const page = await open();
    // Replies are held only from here on, so the opening list has already arrived.
    const held = holdReplies('user/exam.Lists/examLists');
    const input = page.window.get('.van-search input');
    for (const value of ['期', '期中', '期中测']) await input.setValue(value);
    await replies();
    expect(asked().slice(1).map((b) => [b.get('page'), b.get('ename')])).toEqual([
      ['1', '期'],
      ['1', '期中'],
      ['1', '期中测'],
    ]);
    // The newest reply is let through first and the two older ones after it. If the page took
    // replies as they came, the older lists would replace the right one.
    held.release(2);
    await replies();
    const latest = names(page);
    expect(latest.every((n) => n.includes('期中测'))).toBe(true);
    held.release(0);
    held.release(1);
    await replies();
    expect(names(page)).toEqual(latest);
  });

  it.each([
    ['the stored current class with the teacher’s textbook', true],
    ['the first class of the teacher with its textbook', false],
  ])('asks the class bank with %s', async (_, stored) => {
    if (stored) setStorageSync('groupid', 2);
    // Gives the first class a different textbook from the teacher's, so the request shows which
    // source was used: class 2 with textbook 1 when a class is stored, class 1 with textbook 2
    // when none is.
    h.standin.db.prepare('UPDATE classes SET textbook = 2 WHERE id = 1').run();
    const page = await open();
    await chooseBank(page, '班级试卷');
    const last = asked().at(-1)!;
    expect([last.get('lists_type'), last.get('groupid'), last.get('textbook')]).toEqual(['3', stored ? '2' : '1', stored ? '1' : '2']);
    // The teacher's classes are fetched only when no current class is stored.
    expect(h.bodies('user/Grade.User/GradeList')).toHaveLength(stored ? 0 : 1);
    await chooseBank(page, '系统试卷');
    // Returning to the system bank must drop the class and bring back the teacher's own textbook,
    // even after a class textbook was used.
    expect([asked().at(-1)!.has('groupid'), asked().at(-1)!.get('textbook')]).toEqual([false, '1']);
  });

  it('says so when the teacher has no class, and asks the class bank without one', async () => {
    // Removes only the memberships held as a teacher, before the page opens.
    h.standin.db.prepare('DELETE FROM class_members WHERE user_id = ? AND users_type = 2').run(userId(h.standin.db));
    const page = await open();
    await chooseBank(page, '班级试卷');
    expect(readToast()).toBe('你还没有加入班级，没有班级题库！');
    // The message does not stop the request: the class bank is still asked for, just without a
    // class.
    expect([asked().at(-1)!.get('lists_type'), asked().at(-1)!.has('groupid')]).toEqual(['3', false]);
    expect(page.window.get('.paper-picker__empty').text()).toBe('暂无试卷');
  });

  it('adds and removes a whole paper with its name and total score', async () => {
    // One item is in the cart beforehand, so the counter can be seen going from 1 to 2.
    fillCart(h.standin.db, [{ hr_type: 1, hr_name: '题', item_id: 1 }]);
    const page = await open();
    expect(page.window.get('.sink-bar__num').text()).toBe('1');
    await tapOn(page, '.sink-button', 1);
    await replies();
    expect(readToast()).toBe('添加成功');
    const [added] = h.bodies('user/Grade.Resource/addHr');
    // The row at index 1 belongs to the second button, so its id and total are what the request
    // must carry as text.
    const row = (page.vm as unknown as { list: { rows: { eid: number; total: number }[] } }).list.rows[1];
    expect(Object.fromEntries(added)).toMatchObject({ hr_type: '2', eid: String(row.eid), score: String(row.total), hr_name: names(page)[1] });
    expect([texts(page, '.sink-button')[1], page.window.get('.sink-bar__num').text()]).toEqual(['移出资源车', '2']);
    await tapOn(page, '.sink-button', 1);
    await replies();
    expect(readToast()).toBe('移除成功');
    // The paper is removed by its type and id, the same pair it was added with.
    expect(Object.fromEntries(h.bodies('user/Grade.Resource/delHr')[0])).toMatchObject({ hr_type: '2', eid: String(row.eid) });
  });
});
