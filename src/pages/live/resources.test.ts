/*
 * Drives the two resource pages of a lesson, the list of what it already has and the teacher's own
 * uploads that can be added to it, against the `standin` service. The lesson is stored before each
 * test because the pages take it from storage. Tests mount a page, filter, open, add or delete
 * rows, and check the requests in `sent` along with rows, toasts and the page stack. The lesson
 * and the library number the file kinds differently, so several expectations turn on that
 * conversion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, pressBack, pressModal, readModal, readToast, reachBottom, stackPaths, tap as tapAt, tapTitleButton, textsOf, topMounted, type MountedPage } from '@/test/page';
import { askedAt, watchAll } from '@/test/requests';
import { useStandin } from '@/test/standin';
import { setStorageSync } from '@/runtime';
import { lessonCell } from './lesson.testkit';

const LIST = 'pages/live/resources_list';
const OWN = 'pages/live/myResources';
const standin = useStandin();
const sent = watchAll();
/**
 * The four fields `lessonFields` gives, as text; the requests for listing and for adding are both
 * expected to name the lesson by them.
 */
const LESSON = { semester_week_id: '1', day: '1', time_lesson_id: '1', class_id: '1' };

beforeEach(() => {
  standin.signIn();
  setStorageSync('courseCont', lessonCell());
});
afterEach(() => vi.useRealTimers());

const pages = () => askedAt(sent, 'mobile/courseResource/infos');

/**
 * Waits for at least one `row` match, so it suits only pages that start with content.
 */
async function open(path: string, row: string): Promise<MountedPage<object>> {
  const page = await mountPage(path);
  await vi.waitFor(() => expect(textsOf(page, row).length).toBeGreaterThan(0));
  return page;
}

/**
 * Adds audio entries (type 2) to the seeded lesson, on top of the two it already has.
 */
function addResources(count: number) {
  const add = standin.db.prepare(
    `INSERT INTO lesson_resources (class_id, semester_week_id, day, time_lesson_id, resource_name, resource_type, resource_file, owner_id, created_at)
     VALUES (1, 1, 1, 1, ?, 2, '/resource/files/sample.mp3', 1, 0)`,
  );
  for (let i = 0; i < count; i++) add.run(`听力${i + 1}`);
}

describe('the lesson’s resources', () => {
  it('lists the lesson’s resources with their kinds and opens each in the viewer with the library’s kind', async () => {
    const page = await open(LIST, '.lesson-res__name');
    expect(pages()).toEqual([{ ...LESSON, page: '1', limit: '10' }]);
    expect(textsOf(page, '.lesson-res__name')).toEqual(['有理数的概念（讲解视频）', '有理数课堂练习']);
    expect(textsOf(page, '.lesson-res__kind')).toEqual(['视频', '文档']);
    await tapAt(page, '.lesson-res__row', 1);
    expect(stackPaths()).toEqual([LIST, 'pages/commonvue/recources-detail']);
    // The kind is converted on the way: the document is type 3 in the lesson and type 1 for the
    // viewer, as in `libraryKindOf`.
    expect(topMounted().hosted.query).toEqual({ files_url: '/resource/files/sample.pdf', files_name: '有理数课堂练习', files_type: '1' });
  });

  it('asks with the chosen kind and with the search text only once the search key is pressed', async () => {
    const page = await open(LIST, '.lesson-res__name');
    await tapAt(page, '.kind-filter__chosen');
    // Entry 0 is "全部", so entry 2 is the audio kind and is sent as `resource_type` 2.
    await tapAt(page, '.kind-filter__entry', 2);
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1]).toEqual({ ...LESSON, page: '1', limit: '10', resource_type: '2' });
    expect(page.window.find('.kind-filter__drop').exists()).toBe(false);
    const input = page.window.get('.kind-filter__input');
    await input.setValue('概念');
    // Still two requests: typing alone must not search on this page, only the Enter key below
    // does.
    expect(pages()).toHaveLength(2);
    await input.trigger('keydown', { key: 'Enter' });
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    expect(pages()[2]).toEqual({ ...LESSON, page: '1', limit: '10', resource_type: '2', resource_name: '概念' });
    // The seeded lesson has one video and one document, so audio leaves nothing to show.
    expect(page.window.get('.lesson-res__empty').text()).toBe('当前课堂暂无资源');
  });

  it('deletes a resource after "删除提示", and keeps it when the service refuses', async () => {
    const page = await open(LIST, '.lesson-res__name');
    // The smallest id belongs to the first row, whose delete button is tapped. The fault's path
    // contains that id, so it applies to this resource's deletion.
    const { unid } = standin.db.prepare('SELECT MIN(unid) AS unid FROM lesson_resources').get() as { unid: number };
    standin.fault(`mobile/courseResource/delete/${unid}`, 'error', { code: 403, msg: '你不是该班级的老师' });
    await tapAt(page, '.lesson-res__delete');
    expect(readModal()).toMatchObject({ title: '删除提示', content: '确定要删除该资源吗？' });
    await pressModal('confirm');
    await vi.waitFor(() => expect(readToast()).toBe('你不是该班级的老师'));
    expect(textsOf(page, '.lesson-res__name')).toHaveLength(2);
    // The same deletion is repeated without the fault; the row must have stayed usable after the
    // refusal.
    standin.clearFaults();
    await tapAt(page, '.lesson-res__delete');
    await pressModal('confirm');
    await vi.waitFor(() => expect(readToast()).toBe('删除成功'));
    expect(textsOf(page, '.lesson-res__name')).toEqual(['有理数课堂练习']);
    // Checks the table as well, so that a row merely hidden on the page would not pass.
    expect(standin.db.prepare('SELECT COUNT(*) AS n FROM lesson_resources').get()).toEqual({ n: 1 });
  });

  // The numbers are added to the two seeded rows. With 8 there are 10, exactly one page at the
  // limit of 10, and no footer; with 11 there are 13, so page 2 brings the last 3 and the footer
  // shows.
  it.each([
    [8, false],
    [11, true],
  ])('with %i more rows shows the load-more footer: %s', async (more, footer) => {
    addResources(more);
    const page = await open(LIST, '.lesson-res__name');
    // Put in place after the first load, to step over the delay that follows reaching the bottom;
    // real timers return before the wait for the rows.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(textsOf(page, '.lesson-res__name')).toHaveLength(more + 2));
    expect(page.window.find('.load-more').exists()).toBe(footer);
  });

  it('opens the own resources from "添加" and loads page 1 again on coming back, keeping kind and search', async () => {
    const page = await open(LIST, '.lesson-res__name');
    await tapAt(page, '.kind-filter__chosen');
    await tapAt(page, '.kind-filter__entry', 3);
    const input = page.window.get('.kind-filter__input');
    await input.setValue('练习');
    await input.trigger('keydown', { key: 'Enter' });
    // First load, chosen kind and search make three requests, so the fourth below can only come
    // from returning to the page.
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    await tapTitleButton(0);
    expect(stackPaths()).toEqual([LIST, OWN]);
    await pressBack();
    await vi.waitFor(() => expect(pages()).toHaveLength(4));
    expect(pages()[3]).toEqual({ ...LESSON, page: '1', limit: '10', resource_type: '3', resource_name: '练习' });
  });
});

describe('the own resources', () => {
  it('lists the approved uploads and adds one to the lesson with the lesson’s kind', async () => {
    const page = await open(OWN, '.own-res__name');
    expect(askedAt(sent, 'user/resources.lists/ReslistByOne')).toEqual([{ state: '2', page: '1', pagesize: '15' }]);
    const names = textsOf(page, '.own-res__name');
    // An upload still awaiting approval must not be offered for the lesson.
    expect(names).not.toContain('正负数动画（审核中）');
    const index = 0;
    // The expected values are read from the table by the name shown in the first row, so the test
    // does not depend on which resource comes first.
    const first = standin.db.prepare('SELECT tid, files_type, file, star_num FROM resources WHERE files_name = ?').get(names[0]) as Record<string, string | number>;
    await tapAt(page, '.own-res__view', index);
    const address = `/resource/files/${first.file}`;
    expect(topMounted().hosted.query).toEqual({ files_url: address, files_name: names[0], files_type: String(first.files_type), num: String(first.star_num), tid: String(first.tid) });
    await pressBack();
    // A function, because the row's button disappears after adding and the row has to be looked up
    // afresh.
    const row = () => page.window.findAll('.own-res__row')[index];
    // A quick second tap lands on the same button, which holds its place until the lesson answers.
    await row().get('.own-res__add').trigger('click');
    // Sent before the first add has been answered. The single save request expected below proves
    // that the second tap is ignored.
    await row().get('.own-res__add').trigger('click');
    await vi.waitFor(() => expect(readToast()).toBe('添加成功'));
    expect(row().find('.own-res__add').exists()).toBe(false);
    expect(stackPaths()).toEqual([OWN]);
    // The small table is the library-to-lesson conversion of `lessonKindOf`: 1 gives 3, 2 gives 1,
    // 3 gives 2.
    expect(askedAt(sent, 'mobile/courseResource/save')).toEqual([
      { ...LESSON, resource_name: names[0], resource_type: String({ 1: 3, 2: 1, 3: 2 }[Number(first.files_type)]), resource_file: address },
    ]);
  });

  it('gives a refused add its "添加" back and tells why', async () => {
    const page = await open(OWN, '.own-res__name');
    standin.fault('mobile/courseResource/save', 'error', { code: 400, msg: '资源信息不完整' });
    await tapAt(page, '.own-res__add');
    await vi.waitFor(() => expect(readToast()).toBe('资源信息不完整'));
    // The button is taken away once an add succeeds, so after a refusal it must be there for
    // another try.
    expect(page.window.findAll('.own-res__row')[0].find('.own-res__add').exists()).toBe(true);
  });

  it('filters by kind and by the text as it is typed', async () => {
    const page = await open(OWN, '.own-res__name');
    await tapAt(page, '.kind-filter__chosen');
    await tapAt(page, '.kind-filter__entry', 1);
    // No Enter key follows: unlike the lesson's list, this page searches as the text changes.
    await page.window.get('.kind-filter__input').setValue('正');
    await vi.waitFor(() => expect(askedAt(sent, 'user/resources.lists/ReslistByOne')).toHaveLength(3));
    // Entry 1 is the video kind, 1 in the lesson but 2 in the library. The third request carries
    // both filters and starts at page 1.
    expect(askedAt(sent, 'user/resources.lists/ReslistByOne')[2]).toEqual({ state: '2', page: '1', pagesize: '15', files_type: '2', files_name: '正' });
  });
});
