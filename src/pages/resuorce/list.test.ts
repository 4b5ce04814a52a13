import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, tap as tapAt, pullDown, readToast, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { asked, watchMain } from '@/test/requests';

const PATH = 'pages/resuorce/list';
const standin = useStandin();
const sent = watchMain();

beforeEach(() => standin.signIn());

const chapters = (page: MountedPage<object>) => page.window.findAll('.chapters__name').map((c) => c.text());
const subs = (page: MountedPage<object>) => page.window.findAll('.chapters__sub').map((s) => s.text());

/** Adds chapters to 人教版 七年级语文 until it has `total`. */
function chaptersInAll(total: number): void {
  // Counts what is already there, so the loop adds only the difference. With the three seeded
  // chapters and a total of 14, `i` runs from 3 to 13 and eleven rows are added, named from 第4单元
  // on and sorted from 13 up. A total at or below the count adds nothing.
  const have = (standin.db.prepare('SELECT COUNT(*) AS n FROM textbook_sections WHERE sid = 1 AND textbook = 1 AND grade = 7 AND fid = 0').get() as { n: number }).n;
  const add = standin.db.prepare("INSERT INTO textbook_sections (sid, textbook, education, grade, fid, section_name, sort) VALUES (1, 1, 9, 7, 0, ?, ?)");
  for (let i = have; i < total; i++) add.run(`第${i + 1}单元 自读课文`, 10 + i);
}

async function open(): Promise<MountedPage<object>> {
  const page = await mountPage(PATH, { sid: 1, textbook: 1 });
  // An empty list would time out here, so the tests that use `open` need at least one seeded
  // chapter.
  await vi.waitFor(() => expect(chapters(page).length).toBeGreaterThan(0));
  return page;
}


describe('read-aloud chapter list', () => {
  it('loads fifteen chapters a page under "正在加载中...", all folded', async () => {
    let answer = () => undefined as void;
    const inner = globalThis.fetch;
    // Holds each request until `answer` is called, so the loading toast can be seen before any
    // rows arrive. A later request would overwrite `answer`, which leaves only the newest one
    // releasable.
    globalThis.fetch = (input, init) => new Promise<void>((go) => (answer = go)).then(() => inner(input, init));
    const shown = await mountPage(PATH, { sid: 1, textbook: 1 });
    await vi.waitFor(() => expect(readToast()).toBe('正在加载中...'));
    // Restored before the release, so that requests sent from here on are not held.
    globalThis.fetch = inner;
    answer();
    await vi.waitFor(() => expect(chapters(shown)).toEqual(['第一单元 四季美景', '第二单元 至爱亲情', '第三单元 学习生活']));
    expect(readToast()).toBeNull();
    expect(asked(sent, 'user/subject.Lists/sectionList')[0]).toEqual({ textbook: '1', education: '9', grade: '7', sid: '1', type: '1', page: '1', pagesize: '15' });
    expect(shown.window.find('.chapters__subs').exists()).toBe(false);
  });

  // The footer depends on a full page: 14 chapters stay below the page size of 15, while 15 reach
  // it.
  it.each([
    [14, false],
    [15, true],
  ])('with %i chapters shows the footer: %s', async (total, footer) => {
    chaptersInAll(total);
    const page = await open();
    expect(chapters(page)).toHaveLength(total);
    expect(page.window.find('.load-more').exists()).toBe(footer);
  });

  it('unfolds one chapter at a time, a tap anywhere in it folds it again, and every tap asks for its sub-sections', async () => {
    const page = await open();
    await tapAt(page, '.chapters__chapter', 0);
    // An entry's text is its name run together with its button's, so 观沧海 and 去听书 read as one
    // string; an entry with nothing to play ends in 暂无.
    await vi.waitFor(() => expect(subs(page)).toEqual(['观沧海去听书', '次北固山下去听书', '天净沙·秋思去听书']));
    const [first] = asked(sent, 'user/subject.Lists/sectionList').filter((f) => f.type === '2');
    expect(first).toMatchObject({ textbook: '1', education: '9', grade: '7', sid: '1', type: '2', page: '1', pagesize: '999' });
    await tapAt(page, '.chapters__chapter', 1);
    await vi.waitFor(() => expect(subs(page)).toEqual(['咏雪去听书', '陈太丘与友期行去听书', '写作 学会记事暂无']));
    expect(page.window.findAll('.chapters__subs')).toHaveLength(1);
    // The 暂无 label lies inside the unfolded chapter, so this tap folds the chapter and opens no
    // page.
    await tapAt(page, '.listen__none');
    expect(stackPaths()).toEqual([PATH]);
    expect(page.window.find('.chapters__subs').exists()).toBe(false);
    // Three taps give three requests: unfolding the first chapter, unfolding the second, and the
    // tap that folded it again.
    expect(asked(sent, 'user/subject.Lists/sectionList').filter((f) => f.type === '2')).toHaveLength(3);
  });

  it('opens a read-aloud text with its chapter’s and its own name', async () => {
    const page = await open();
    await tapAt(page, '.chapters__chapter', 0);
    await vi.waitFor(() => expect(subs(page)).toHaveLength(3));
    await tapAt(page, '.listen__go', 1);
    expect(stackPaths()).toEqual([PATH, 'pages/resuorce/preview']);
    expect(topMounted().hosted.query).toMatchObject({ fname: '第一单元 四季美景', zname: '次北固山下' });
  });

  it('folds every chapter after a pull-down', async () => {
    const page = await open();
    await tapAt(page, '.chapters__chapter', 0);
    await pullDown();
    await vi.waitFor(() => expect(page.window.find('.chapters__subs').exists()).toBe(false));
  });

  it('keeps the chapters with the message when a reload is refused', async () => {
    const page = await open();
    // Set only after the first load succeeded, so that the refusal meets a list that already has
    // rows to keep.
    standin.fault('user/subject.Lists/sectionList', 'error', { code: 500, msg: '服务繁忙' });
    await pullDown();
    await vi.waitFor(() => expect(readToast()).toBe('服务繁忙'));
    expect(chapters(page)).toHaveLength(3);
  });
});
