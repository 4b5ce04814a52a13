import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { mountPage, reachBottom, stackPaths, tap as tapAt, textsOf, titleText, topMounted, type MountedPage } from '@/test/page';
import { asked, watchMain } from '@/test/requests';
import { useStandin } from '@/test/standin';

const PATH = 'pages/tongbu/chapter';
const standin = useStandin();
const sent = watchMain();

beforeEach(() => standin.signIn());

const chapterAsks = () => asked(sent, 'user/subject.Lists/sectionList').filter((f) => f.type === '1');
const subAsks = () => asked(sent, 'user/subject.Lists/sectionList').filter((f) => f.type === '2');

/**
 * An absent grade leaves the signed-in user's own in place, while null is stored as a value; the
 * table below relies on that difference.
 */
async function open(grade?: unknown): Promise<MountedPage<object>> {
  if (grade !== undefined) setStorageSync('userInfo', { ...(getStorageSync('userInfo') as object), grade });
  const page = await mountPage(PATH, { sid: 2, subject_name: '数学', textbook: 1 });
  // Waits for exactly one chapter request, so a test that opens the page twice has to empty `sent`
  // in between.
  await vi.waitFor(() => expect(chapterAsks()).toHaveLength(1));
  return page;
}

/** Adds chapters to 人教版 七年级数学 until it has `total`. */
function chaptersInAll(total: number): void {
  // Counts what is there and adds only the difference. With 4 chapters and a total of 12, `i` runs
  // from 4 to 11 and adds 第5章 to 第12章 with sort values 14 to 21. It never removes any, so totals
  // within a test can only grow.
  const have = (standin.db.prepare('SELECT COUNT(*) AS n FROM textbook_sections WHERE sid = 2 AND textbook = 1 AND grade = 7 AND fid = 0').get() as { n: number }).n;
  const add = standin.db.prepare("INSERT INTO textbook_sections (sid, textbook, education, grade, fid, section_name, sort) VALUES (2, 1, 9, 7, 0, ?, ?)");
  for (let i = have; i < total; i++) add.run(`第${i + 1}章 复习`, 10 + i);
}

describe('synchronous resources: chapters', () => {
  // A missing grade is sent as empty text, and 13, beyond the last grade, is sent as it is. Both
  // fall back to stage 6.
  it.each([
    [3, '3', '6'],
    [8, '8', '9'],
    [11, '11', '12'],
    [null, '', '6'],
    [13, '13', '6'],
  ])('for a teacher of grade %s asks for the chapters with grade "%s" and education %s', async (grade, sentGrade, education) => {
    await open(grade);
    expect(chapterAsks()[0]).toEqual({ grade: sentGrade, education, textbook: '1', sid: '2', page: '1', pagesize: '13', type: '1' });
  });

  it('is titled by the subject and shows the footer from thirteen chapters on', async () => {
    // Twelve chapters don't fill a page of 13, so no footer shows. With fourteen, the first page
    // is full and the last chapter comes with page 2.
    chaptersInAll(12);
    let page = await open();
    expect(titleText()).toBe('数学');
    await vi.waitFor(() => expect(textsOf(page, '.chapters__head')).toHaveLength(12));
    expect(page.window.find('.load-more').exists()).toBe(false);
    chaptersInAll(14);
    sent.length = 0;
    page = await open();
    await vi.waitFor(() => expect(textsOf(page, '.chapters__head')).toHaveLength(13));
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
    // Faked after the first page has rendered, to step over the 500 ms that loading more takes;
    // real time returns before the next wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(textsOf(page, '.chapters__head')).toHaveLength(14));
    expect(chapterAsks()[1].page).toBe('2');
  });

  it('opens several chapters, asks for the sub-sections on every tap, and goes on to a sub-section’s questions', async () => {
    const page = await open();
    await vi.waitFor(() => expect(textsOf(page, '.chapters__head')).toHaveLength(4));
    await tapAt(page, '.chapters__head', 0);
    await tapAt(page, '.chapters__head', 1);
    await vi.waitFor(() => expect(textsOf(page, '.chapters__sub-name')).toEqual(['1.1 正数和负数', '1.2 有理数', '1.3 有理数的加减法', '1.4 有理数的乘除法', '2.1 整式', '2.2 整式的加减', '数学活动']));
    expect(subAsks()[0]).toEqual({ grade: '7', education: '9', textbook: '1', sid: '2', pagesize: '99', fid: expect.any(String), type: '2' });
    // Closing the first chapter hides its four sub-sections and leaves the second one's three, but
    // still sends a third request.
    await tapAt(page, '.chapters__head', 0);
    expect(textsOf(page, '.chapters__sub-name')).toHaveLength(3);
    expect(subAsks()).toHaveLength(3);
    // With only the second chapter open, index 1 is its second sub-section, 2.2.
    await tapAt(page, '.sync-chapters__see', 1);
    expect(stackPaths()).toEqual([PATH, 'pages/tongbu/question']);
    expect(topMounted().hosted.query).toMatchObject({ sid: '2', textbook: '1', name: '第二章 整式的加减', zname: '2.2 整式的加减' });
  });

  it('empties a chapter’s sub-sections when they are refused, and keeps it open', async () => {
    const page = await open();
    await vi.waitFor(() => expect(textsOf(page, '.chapters__head')).toHaveLength(4));
    await tapAt(page, '.chapters__head', 0);
    await vi.waitFor(() => expect(textsOf(page, '.chapters__sub-name')).toHaveLength(4));
    await tapAt(page, '.chapters__head', 0);
    // Set after opening and closing have had their answers, so only the reopening is refused. The
    // four sub-sections loaded earlier must then go instead of standing there as if they were
    // current.
    standin.fault('user/subject.Lists/sectionList', 'error', { code: 500, msg: '服务繁忙' });
    await tapAt(page, '.chapters__head', 0);
    await vi.waitFor(() => expect(subAsks()).toHaveLength(3));
    expect(page.window.get('.chapters__arrow').classes()).toContain('chapters__arrow--open');
    expect(textsOf(page, '.chapters__sub-name')).toEqual([]);
  });
});
