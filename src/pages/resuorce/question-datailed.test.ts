/*
 * Tests the question picker for the resource cart: loading and paging, marks and bar count, adding
 * and removing, type filter and class bank. The page asks for the question types, the questions
 * and the cart, and the marks and count come from the cart. Tests therefore fill the cart before
 * opening or before a reload. A tap changes its button at once and is turned back when the request
 * fails, so some checks run before the replies are awaited and others after.
 */
import { describe, expect, it, vi } from 'vitest';
import { emit, on, off, setStorageSync } from '@/runtime';
import { mountPage, reachBottom, readToast, stackPaths, type MountedPage } from '@/test/page';
import { fillCart, paperIds, replies, sampleSection, tapOn, texts, useLibraryPages, userId } from './library.testkit';

const h = useLibraryPages();

/**
 * query is spread last, so a test can replace a default, such as knowsid to list a whole chapter
 * instead of one sub-section.
 */
async function open(query: Record<string, string | number> = {}) {
  const { zid } = sampleSection(h.standin.db);
  const page = await mountPage('pages/resuorce/question-datailed', { knowsid: zid, work_i: 1, textbook: 1, sid: 2, ...query });
  await replies();
  return page;
}

const buttons = (page: MountedPage<object>) => texts(page, '.sink-button');
/**
 * Gives null when there is no bar. The page hides the bar for an empty cart, so an empty cart
 * reads as null and not as 0.
 */
const barCount = (page: MountedPage<object>) => (page.window.find('.sink-bar').exists() ? page.window.get('.sink-bar__num').text() : null);
const cart = () =>
  h.standin.db.prepare('SELECT hr_type, hr_name, item_id, question_type_id FROM gathered_items WHERE cart_user_id = ? ORDER BY id').all(userId(h.standin.db)) as {
    hr_type: number;
    hr_name: string;
    item_id: number;
    question_type_id: number;
  }[];
/**
 * Sub-questions are left out because they have no button of their own in the list.
 */
const questionIds = (zid: number) =>
  (h.standin.db.prepare('SELECT question_id FROM questions WHERE zid = ? AND lists_type = 1 AND parent_question_id IS NULL ORDER BY question_id').all(zid) as { question_id: number }[]).map(
    (r) => r.question_id,
  );

describe('question picker', () => {
  it('asks the types first, then the questions of the sub-section, and shows a composite question’s sub-questions', async () => {
    const page = await open();
    const order = h.requests.sent.map((r) => r.path.split('/').pop());
    // Compares where each endpoint first appears in the requests sent, so later repeats do not
    // matter.
    expect(order.indexOf('questionTypeList')).toBeLessThan(order.indexOf('questionList'));
    const [asked] = h.bodies('user/question.Lists/questionList');
    expect(Object.fromEntries(asked)).toMatchObject({ is_get_answer: '2', is_out_html: '2', lists_type: '1', page: '1', pagesize: '8', textbook: '1', sid: '2' });
    // Bank 1 needs no class, and without a chosen type the field is left out instead of being sent
    // empty.
    expect(asked.has('groupid') || asked.has('question_typeid')).toBe(false);
    // The 7 cards are fewer than the page size of 8. A composite question counts as one card, and
    // its sub-questions are fetched when it is unfolded.
    expect(page.window.findAll('.question-card')).toHaveLength(7);
    expect(texts(page, '.question-card__type').slice(0, 3)).toEqual(['单选题', '单选题', '多选题']);

    const compound = page.window.findAll('.question-card').findIndex((c) => c.find('.question-card__type').text() === '综合题');
    await tapOn(page, '.question-card__toggle', compound);
    expect(page.window.findAll('.question-card')[compound].findAll('.question-card__sub-label').map((l) => l.element.textContent)).toEqual([
      '1  、 填空题',
      '2  、 填空题',
    ]);
    expect(h.bodies('user/question.Lists/questionSublist')[0].get('parent_question_id')).toMatch(/^\d+$/);
  });

  // The seed has 7 questions here, one short of a page of 8, so no footer is shown. The inserted
  // question fills the page, and a full page may have a successor.
  it.each([
    [7, false],
    [8, true],
  ])('with %i questions shows the footer: %s', async (count, footer) => {
    const { zid } = sampleSection(h.standin.db);
    // The extra question has to exist before the page opens, since the footer follows from the
    // first load.
    if (count === 8) {
      h.standin.db
        .prepare("INSERT INTO questions (zid, sid, textbook, grade, question_typeid, question_title, question_analysis, lists_type, created_at) VALUES (?, 2, 1, 7, 5, '<p>举一个生活中的负数。</p>', '', 1, 0)")
        .run(zid);
    }
    const page = await open();
    expect([page.window.findAll('.question-card').length, page.window.find('.load-more').exists()]).toEqual([count, footer]);
  });

  it('counts every kind on the bar and marks the questions held, over every page loaded', async () => {
    const chapter = sampleSection(h.standin.db).fzid;
    const ids = h.standin.db
      .prepare('SELECT question_id FROM questions WHERE zid IN (SELECT zid FROM textbook_sections WHERE fid = ?) AND lists_type = 1 AND parent_question_id IS NULL ORDER BY question_id')
      .all(chapter) as { question_id: number }[];
    // Two papers and the question at index 1 make 3 on the bar, but one marked button, as papers
    // do not appear in this list.
    fillCart(h.standin.db, [
      ...paperIds(h.standin.db, 2).map((eid) => ({ hr_type: 2 as const, hr_name: '试卷', item_id: eid })),
      { hr_type: 1, hr_name: '题', item_id: ids[1].question_id },
    ]);
    const page = await open({ knowsid: chapter });
    expect(barCount(page)).toBe('3');
    expect(buttons(page).filter((b) => b === '移出资源车')).toHaveLength(1);

    // Index 12 lies on page 2, which covers indexes 8 to 15. The item is added behind the page's
    // back, so count and mark can be right only if the cart is read again with the next page.
    fillCart(h.standin.db, [{ hr_type: 1, hr_name: '题', item_id: ids[12].question_id }]);
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    expect(page.window.findAll('.question-card')).toHaveLength(16);
    // Turns the labels into the positions of held questions: one from page 1 and one from page 2.
    // The count rises from 3 to 4.
    expect(buttons(page).map((b, i) => (b === '移出资源车' ? i : -1)).filter((i) => i >= 0)).toHaveLength(2);
    expect(barCount(page)).toBe('4');
  });

  it('pages the chapter with its footer: more, a failed page kept with its retry row, and the end', async () => {
    const chapter = sampleSection(h.standin.db).fzid;
    const page = await open({ knowsid: chapter });
    const footer = () => page.window.get('.paged-footer');
    expect(page.window.findAll('.question-card')).toHaveLength(8);
    expect(footer().text()).toBe('上拉加载更多');

    // Page 2 fails. The 8 loaded cards have to stay, and the footer becomes a row to tap for
    // another try.
    h.standin.fault('user/question.Lists/questionList', 'http500');
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(page.window.findAll('.question-card')).toHaveLength(8);
    expect(page.window.find('.paged-footer--retry').exists()).toBe(true);

    h.standin.clearFaults();
    await footer().trigger('click');
    await replies();
    // The retry asks for page 2 again, so the failed attempt did not use up its number.
    expect(h.bodies('user/question.Lists/questionList').map((b) => b.get('page'))).toEqual(['1', '2', '2']);
    expect(page.window.findAll('.question-card')).toHaveLength(16);
    expect(page.window.find('.paged-footer--retry').exists()).toBe(false);
    // Loads until the footer reports the end. The limit of 10 makes a list that never ends fail
    // the test instead of looping forever.
    for (let i = 0; i < 10 && footer().text() !== '没有更多'; i++) {
      await reachBottom();
      await vi.advanceTimersByTimeAsync(500);
      await replies();
    }
    expect(footer().text()).toBe('没有更多');
  });

  it('shows two papers as 2 on the bar with no question marked', async () => {
    fillCart(h.standin.db, paperIds(h.standin.db, 2).map((eid) => ({ hr_type: 2 as const, hr_name: '试卷', item_id: eid })));
    const page = await open();
    expect(barCount(page)).toBe('2');
    expect(buttons(page).every((b) => b === '加入资源车')).toBe(true);
  });

  it('adds a question with its stem as shown and removes it, each with its toast', async () => {
    const page = await open();
    expect(barCount(page)).toBeNull();
    await tapOn(page, '.sink-button', 0);
    // Checked before the replies are awaited: the button changes with the tap, while the bar's
    // count is checked after the answer.
    expect(buttons(page)[0]).toBe('移出资源车');
    await replies();
    expect(readToast()).toBe('添加成功');
    expect(barCount(page)).toBe('1');
    const [item] = cart();
    expect(item).toMatchObject({ hr_type: 1, question_type_id: 1 });
    // The stored name keeps the stem's HTML with its image and contains no dollar sign, so it is
    // the stem as displayed.
    expect(item.hr_name).toContain('<img');
    expect(item.hr_name).not.toContain('$');

    await tapOn(page, '.sink-button', 0);
    await replies();
    expect(readToast()).toBe('移除成功');
    // With the last item gone the count is null, because the bar itself disappears.
    expect([buttons(page)[0], barCount(page), cart()]).toEqual(['加入资源车', null, []]);
  });

  it('turns a refused or failed tap back, keeps the count and says why; a second tap waits for the first', async () => {
    const page = await open();
    // The server refuses the add, so the button returns to 加入资源车 and the server's own message is
    // shown.
    h.standin.fault('user/Grade.Resource/addHr', 'error', { code: 400, msg: '该资源已在资源车中' });
    await tapOn(page, '.sink-button', 0);
    await replies();
    expect([readToast(), buttons(page)[0], barCount(page)]).toEqual(['该资源已在资源车中', '加入资源车', null]);

    h.standin.clearFaults();
    // The second question is really added, so that there is something to remove under the next
    // fault.
    await tapOn(page, '.sink-button', 1);
    await replies();
    h.standin.fault('user/Grade.Resource/delHr', 'timeout');
    // The first of two taps. Its removal hangs, but the label has already changed.
    await tapOn(page, '.sink-button', 1);
    expect(buttons(page)[1]).toBe('加入资源车');
    // This tap falls while the first is still waiting and must be ignored; otherwise a second
    // delHr would be recorded.
    await tapOn(page, '.sink-button', 1);
    // Moves the clock far enough for the request to time out, after which the mark returns and the
    // count is still 1.
    await vi.advanceTimersByTimeAsync(60000);
    await replies();
    expect([readToast(), buttons(page)[1], barCount(page)]).toEqual(['网络异常，请稍后重试', '移出资源车', '1']);
    expect(h.bodies('user/Grade.Resource/delHr')).toHaveLength(1);
  });

  it.each([
    ['addHr', 'http500'],
    ['addHr', 'timeout'],
    ['addHr', 'nonjson'],
    ['addHr', 'error'],
    ['delHr', 'http500'],
    ['delHr', 'timeout'],
    ['delHr', 'nonjson'],
    ['delHr', 'error'],
  ] as const)('under %s × %s the mark and the count stay as the cart holds them, and the teacher is told', async (endpoint, kind) => {
    // For delHr the question has to be in the cart beforehand, so that the first tap is a removal.
    // For addHr the cart stays empty.
    if (endpoint === 'delHr') fillCart(h.standin.db, [{ hr_type: 1, hr_name: '题', item_id: questionIds(sampleSection(h.standin.db).zid)[0] }]);
    const page = await open();
    const before = [buttons(page)[0], barCount(page)];
    h.standin.fault(`user/Grade.Resource/${endpoint}`, kind, { code: 500, msg: '服务暂不可用' });
    await tapOn(page, '.sink-button', 0);
    // A timeout ends only when the clock moves; the other three kinds are answered by themselves.
    if (kind === 'timeout') await vi.advanceTimersByTimeAsync(60000);
    await replies();
    // The server's message is shown only for a well-formed refusal. A 500, a timeout or an
    // unreadable reply all give the network text.
    expect(readToast()).toBe(kind === 'error' ? '服务暂不可用' : '网络异常，请稍后重试');
    expect([buttons(page)[0], barCount(page)]).toEqual(before);
    expect(page.window.find('.van-loading').exists()).toBe(false);
  });

  it('filters by type, and 全部题型 again sends no type', async () => {
    const page = await open();
    await tapOn(page, '.question-pick__bar');
    const names = texts(page, '.choice-list__item');
    // The tick belongs to the chosen entry, so 全部题型 is chosen at the start.
    expect(names[0]).toBe('全部题型✓');
    await tapOn(page, '.choice-list__item', names.indexOf('多选题'));
    await replies();
    expect(page.window.get('.question-pick__type').text()).toBe('多选题');
    await tapOn(page, '.question-pick__bar');
    await tapOn(page, '.choice-list__item', 0);
    await replies();
    const asked = h.bodies('user/question.Lists/questionList');
    // null means that the field is absent: at opening and again after returning to 全部题型. In
    // between, 多选题 is sent as 2.
    expect(asked.map((b) => b.get('question_typeid'))).toEqual([null, '2', null]);
  });

  // The field is sent in both cases. Without a stored class it is an empty text, whereas get would
  // return null for a missing field.
  it.each([
    ['the stored current class', 2, '2'],
    ['an empty text when no class is stored', null, ''],
  ])('asks the class bank with %s', async (_, stored, sent) => {
    // The class has to be stored before the page opens, since the first load already sends it.
    if (stored !== null) setStorageSync('groupid', stored);
    await open({ work_i: 3 });
    expect(h.bodies('user/question.Lists/questionList')[0].get('groupid')).toBe(sent);
  });

  it('says 还没有试题! for a sub-section without questions', async () => {
    // The sub-section with the next id has no questions in this bank, so the list comes back
    // empty.
    await open({ work_i: 4, knowsid: sampleSection(h.standin.db).zid + 1 });
    expect(readToast()).toBe('还没有试题!');
  });

  it('reloads from page 1 on update, and on unload stops its own listener only', async () => {
    const other = vi.fn();
    // This foreign listener shows later whether the page removes only its own handler when it
    // unloads.
    on('update', other);
    const page = await open();
    // Unfolds a question, so that the check for 0 .question-parts proves that a reload folds it
    // again.
    await tapOn(page, '.question-card__toggle', 0);
    // The new paper is not on the page yet; the bar shows it once update has made the page read
    // the cart again.
    fillCart(h.standin.db, [{ hr_type: 2, hr_name: '试卷', item_id: paperIds(h.standin.db, 1)[0] }]);
    emit('update');
    await replies();
    expect(h.bodies('user/question.Lists/questionList').map((b) => b.get('page'))).toEqual(['1', '1']);
    expect(h.bodies('user/Grade.Resource/HrLists')).toHaveLength(2);
    expect(barCount(page)).toBe('1');
    expect(page.window.findAll('.question-parts')).toHaveLength(0);

    // Mounting another page replaces the stack and so unloads the picker.
    await mountPage('pages/resuorce/sectionlist', { type: 1 });
    expect(stackPaths()).toEqual(['pages/resuorce/sectionlist']);
    emit('update');
    await replies();
    // The second update brings no third question request, while the other listener has now been
    // called twice.
    expect(h.bodies('user/question.Lists/questionList')).toHaveLength(2);
    expect(other).toHaveBeenCalledTimes(2);
    off('update', other);
  });
});
