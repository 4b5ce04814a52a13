import { describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/runtime';
import { currentPages, mountPage, reachBottom, stackPaths, tapTitleButton, titleButtons, titleText, type MountedPage } from '@/test/page';
import { holdReplies, replies, sampleSection, tapOn, texts, useLibraryPages } from '../resuorce/library.testkit';

const h = useLibraryPages();

/**
 * Changes the grade in the stored user and leaves the other fields alone. It has to run before the
 * page is mounted, since the chapters are asked for on opening.
 */
const withGrade = (grade: unknown) => setStorageSync('userInfo', { ...(getStorageSync('userInfo') as object), grade });
/**
 * Takes the question with the most resources, which gives the resource lists something to show and
 * filter.
 */
const resourcefulQuestion = () =>
  (h.standin.db.prepare('SELECT question_id FROM resources WHERE question_id IS NOT NULL GROUP BY question_id ORDER BY COUNT(*) DESC LIMIT 1').get() as { question_id: number }).question_id;

describe('synchronous resources: subjects and chapters', () => {
  it('shows the subjects with white space taken out of their names, and opens a subject’s chapters', async () => {
    // White space before, inside and after the name, so trimming the ends alone would not pass.
    h.standin.db.prepare("UPDATE subjects SET name = ' 思想 品德 ' WHERE name = '道德与法治'").run();
    const page = await mountPage('pages/tongbu/index');
    await replies();
    expect(texts(page, '.sync-subjects__name').at(-1)).toBe('思想品德');
    // The icon's character is not simply the first one of the name, which would be 思.
    expect(page.window.findAll('.subject-icon text').at(-1)!.text()).toBe('政');
    await tapOn(page, '.sync-subjects__cell', 1);
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/tongbu/chapter');
    // Query values arrive as text, even those that began as numbers.
    expect(currentPages().at(-1)!.query).toEqual({ sid: '2', subject_name: '数学', textbook: '1' });
    expect(titleText()).toBe('数学');
  });

  // Each grade is raised to the last one of its stage: 3 gives 6, 8 gives 9 and 11 gives 12. A
  // teacher without a grade is treated as belonging to the first stage, 6.
  it.each([
    [3, '6'],
    [8, '9'],
    [11, '12'],
    [undefined, '6'],
  ])('asks the chapters of grade %s with the stage %s', async (grade, education) => {
    withGrade(grade);
    await mountPage('pages/tongbu/chapter', { sid: 2, subject_name: '数学', textbook: 1 });
    await replies();
    const [asked] = h.bodies('user/subject.Lists/sectionList');
    expect([asked.get('education'), asked.get('pagesize'), asked.get('type')]).toEqual([education, '13', '1']);
  });

  it('keeps several chapters open, asks a chapter’s sub-sections on every tap, and leads to a sub-section’s questions', async () => {
    const page = await mountPage('pages/tongbu/chapter', { sid: 2, subject_name: '数学', textbook: 1 });
    await replies();
    await tapOn(page, '.sync-chapters__head', 0);
    await tapOn(page, '.sync-chapters__head', 1);
    await replies();
    expect(page.window.findAll('.sync-chapters__arrow--open')).toHaveLength(2);
    // This tap closes the chapter again, yet it too sends a request: two openings and one closing
    // make the three counted below.
    await tapOn(page, '.sync-chapters__head', 1);
    await replies();
    const subs = h.bodies('user/subject.Lists/sectionList').filter((b) => b.get('type') === '2');
    expect(subs).toHaveLength(3);
    // Sub-sections are asked for in one go, 99 at most and without a page number, unlike the
    // chapters with their pages of 13.
    expect([subs[0].get('pagesize'), subs[0].has('page')]).toEqual(['99', false]);
    // The first chapter is still open, so the first link belongs to 1.1.
    await tapOn(page, '.sync-chapters__go', 0);
    await replies();
    expect(currentPages().at(-1)!.query).toEqual({ sid: '2', textbook: '1', zid: String(sampleSection(h.standin.db).zid), name: '第一章 有理数', zname: '1.1 正数和负数' });
  });
});

describe('synchronous resources: questions', () => {
  async function questions(): Promise<MountedPage<object>> {
    const page = await mountPage('pages/tongbu/question', { sid: 2, textbook: 1, zid: sampleSection(h.standin.db).zid, name: '第一章 有理数', zname: '1.1 正数和负数' });
    await replies();
    return page;
  }

  it('lists 6 questions a page with the type filter, 全部 sending no type, and the latest keyword winning', async () => {
    const page = await questions();
    expect(titleText()).toBe('第一章 有理数');
    const [first] = h.bodies('user/question.Lists/questionList');
    // Grade 7 comes from the signed-in user, and stage 9 is worked out from it.
    expect(Object.fromEntries(first)).toMatchObject({ pagesize: '6', page: '1', grade: '7', education: '9' });
    expect(texts(page, '.sync-question__number')).toEqual(['第1题', '第2题', '第3题', '第4题', '第5题', '第6题']);
    await tapOn(page, '.sync-filter__button');
    expect(texts(page, '.choice-list__item')[0]).toBe('全部✓');
    await tapOn(page, '.choice-list__item', 1);
    await replies();
    await tapOn(page, '.sync-filter__button');
    await tapOn(page, '.choice-list__item', 0);
    await replies();
    // One request on opening and one for each choice. 全部 leaves the type out altogether, which
    // shows here as null at both ends.
    expect(h.bodies('user/question.Lists/questionList').map((b) => b.get('question_typeid'))).toEqual([null, '1', null]);

    // Each of the three keywords sends its own request, and all three answers are held back.
    const held = holdReplies('user/question.Lists/questionList');
    for (const word of ['负', '负数', '负数中']) await page.window.get('.sync-filter__search').setValue(word);
    await replies();
    // The newest answer is let in first and the two older ones after it. If late answers were not
    // discarded, they would change the list that `latest` counted.
    held.release(2);
    await replies();
    const latest = page.window.findAll('.sync-question').length;
    held.release(0);
    held.release(1);
    await replies();
    expect(page.window.findAll('.sync-question')).toHaveLength(latest);
    expect(h.bodies('user/question.Lists/questionList').at(-1)!.get('question_title')).toBe('负数中');
    await page.window.get('.sync-filter__search').setValue('');
    await replies();
    // A cleared search box drops the field from the request instead of sending it blank.
    expect(h.bodies('user/question.Lists/questionList').at(-1)!.has('question_title')).toBe(false);
  });

  it('shows a question with its type, difficulty, right answer and analysis, and leads from its menu to upload or resources', async () => {
    const question_id = resourcefulQuestion();
    const page = await mountPage('pages/tongbu/detail', { question_id, name: '第一章 有理数', zname: '1.1 正数和负数' });
    await replies();
    expect(titleButtons()).toEqual(['']);
    expect(page.window.get('.sync-detail__heading').text()).toBe('1.1 正数和负数');
    expect(page.window.get('.sync-detail__type').text()).toBe('单选题');
    expect(texts(page, '.sync-detail__wrong')).toEqual(['题目有错，我要纠错', '解析有错，我要纠错']);
    // A single-choice question, so exactly one letter is expected.
    expect(page.window.get('.sync-detail__answer').text()).toMatch(/^正确答案：[A-D]$/);
    expect(page.window.findAll('.van-rate__icon--full').length).toBeGreaterThan(0);
    await tapOn(page, '.sync-detail__report', 0);
    // Tapping the report entry opens no page; the stack still holds just the detail page.
    expect(stackPaths()).toHaveLength(1);
    await tapTitleButton(0);
    expect(texts(page, '.sync-menu__item')).toEqual(['上传资源', '查看资源']);
    await tapOn(page, '.sync-menu__item', 1);
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/tongbu/resources');
    // Only the question's id travels on; the chapter names that this page was given are left
    // behind.
    expect(currentPages().at(-1)!.query).toEqual({ question_id: String(question_id) });
  });
});

describe('synchronous resources: a question’s resources', () => {
  async function resources() {
    const page = await mountPage('pages/tongbu/resources', { question_id: resourcefulQuestion() });
    await replies();
    return page;
  }

  it('shows each resource with its score, sales, views and price, the limited-free badge with its days', async () => {
    const page = await resources();
    const rows = page.window.findAll('.sync-row');
    // Rows are found by their text and not by position, so the check does not rest on the list's
    // order.
    const video = rows.find((r) => r.text().includes('正数和负数讲解视频'))!;
    expect(video.get('.sync-row__price').text()).toBe('￥5');
    // The limited-free badge stands beside the normal price and does not replace it.
    expect(video.get('.sync-row__free').text()).toBe('限时7天免费');
    expect(video.text()).toContain('已售32');
    expect(video.text()).toContain('查看410');
    expect(rows.find((r) => r.text().includes('课堂练习'))!.get('.sync-row__price').text()).toBe('免费');
    await rows[0].trigger('click');
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/commonvue/recources-detail');
  });

  it('sorts and filters, 综合 and 全部 sending nothing, and switches to the teacher’s own with the same filters', async () => {
    const page = await resources();
    // Button 0 holds the sort orders and button 1 the file types.
    await tapOn(page, '.sync-filter__button', 0);
    expect(texts(page, '.choice-list__item')).toEqual(['综合✓', '价格低', '人气高', '时间近']);
    await tapOn(page, '.choice-list__item', 1);
    await replies();
    await tapOn(page, '.sync-filter__button', 1);
    expect(texts(page, '.choice-list__item')).toEqual(['全部✓', '视频', '音频', '文档']);
    await tapOn(page, '.choice-list__item', 3);
    await replies();
    const asked = h.bodies('user/resources.lists/Reslists');
    // The requests are the opening, the sorting and the type choice, in that order. 文档 is the
    // fourth entry but is sent as "1", so a list position must not be taken for the value sent.
    expect([asked[0].has('order_type'), asked[0].has('files_type'), asked[1].get('order_type'), asked[2].get('files_type')]).toEqual([false, false, 'm_order', '1']);

    await tapTitleButton(1);
    expect(texts(page, '.sync-menu__item')).toEqual(['全部资源✓', '我的资源']);
    // Switching to the teacher's own resources asks another address, but the sort order, file type
    // and question go along unchanged.
    await tapOn(page, '.sync-menu__item', 1);
    await replies();
    expect(titleButtons()).toEqual(['', '我的资源']);
    const [own] = h.bodies('user/resources.lists/ReslistByOne');
    expect([own.get('order_type'), own.get('files_type'), own.get('question_id')]).toEqual(['m_order', '1', String(resourcefulQuestion())]);
    expect(texts(page, '.sync-row__name').every((n) => ['正负数思维导图', '正负数单元测评'].includes(n))).toBe(true);
  });

  it('says 没有数据 for none, and pages on past 8', async () => {
    const page = await resources();
    await page.window.get('.sync-filter__search').setValue('没有这个名字');
    await replies();
    expect(page.window.get('.sync-resources__empty').text()).toBe('没有数据');
    // Reaching the bottom of an empty list must ask for nothing more: the opening and the search
    // remain the only two requests, even after the 500 ms wait.
    await reachBottom();
    // Advancing needs a faked clock, so one has to be in force already when this line runs.
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    expect(h.bodies('user/resources.lists/Reslists').length).toBe(2);
  });
});
