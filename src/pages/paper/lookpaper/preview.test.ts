import { describe, expect, it } from 'vitest';
import { mountPage, readToast, stackPaths, tapTitleButton, titleText, topMounted, type MountedPage } from '@/test/page';
import { getStorageSync, setStorageSync } from '@/runtime';
import { topPage } from '@/runtime/host/host';
import { replies, tapOn, useReportPages } from '../paper.testkit';

/**
 * Called at module level because it registers the beforeEach and afterEach that set up and restore
 * the scripted fetch. Its script getter throws outside a test.
 */
const h = useReportPages();

type Page = MountedPage<Record<string, unknown>>;
const share = () => h.ids.preview.class_log_ids[0];
/** 1.1 正数和负数 and 数学活动 (no text) of 人教版七年级数学. */
const SECTION = 2;
const NO_TEXT = 9;

/**
 * Waits for the first replies, so the caller finds the page loaded. A hold set after this call
 * leaves the first load alone.
 */
async function open(path: string, query: Record<string, string | number>): Promise<Page> {
  const page = await mountPage(`pages/paper/lookpaper/${path}`, query);
  await replies();
  return page;
}

const texts = (page: Page, selector: string) => page.window.findAll(selector).map((n) => n.text());
/**
 * The parent ids sent so far, in order. The request for the chapters themselves has no f_zid and
 * shows up as null.
 */
const sectionCalls = () => h.bodies('user/Grade.Previewing/examineSection').map((b) => b.get('f_zid'));

/**
 * Checks that the top page is the expected one and returns a plain copy of its query. Query values
 * arrive as text, which is why callers compare with String(share()) or '7'.
 */
async function opened(path: string): Promise<Record<string, string>> {
  await replies();
  expect(stackPaths().at(-1)).toBe(path);
  return { ...topMounted().hosted.query };
}

describe('chapter tree', () => {
  it('asks a chapter’s sections at its first tap only, and again while they are missing', async () => {
    const page = await open('element-list', { class_log_id: share() });
    expect(texts(page, '.chapters__name')).toEqual(['第一章 有理数', '第二章 整式的加减']);
    await tapOn(page, '.chapters__head', 0);
    await replies();
    expect(texts(page, '.chapters__sub-name')).toEqual(['1.1 正数和负数', '1.2 有理数']);
    await tapOn(page, '.chapters__head', 0);
    await tapOn(page, '.chapters__head', 0);
    // Three taps gave one section request: null is the chapter list, '1' the first chapter.
    // Closing and reopening uses the sections already in hand.
    expect(sectionCalls()).toEqual([null, '1']);

    h.script.answer('user/Grade.Previewing/examineSection', (body) => (body.get('f_zid') ? { code: 200, msg: '', data: [] } : undefined));
    await tapOn(page, '.chapters__head', 1);
    await tapOn(page, '.chapters__head', 1);
    await replies();
    expect(sectionCalls()).toEqual([null, '1', '6', '6']);
  });

  it('keeps a chapter’s sections with the chapter they were asked for', async () => {
    const page = await open('element-list', { class_log_id: share() });
    // Set after the chapter list has loaded, so held call 0 belongs to the first chapter and call
    // 1 to the second.
    const held = h.script.hold('user/Grade.Previewing/examineSection');
    await tapOn(page, '.chapters__head', 0);
    await tapOn(page, '.chapters__head', 1);
    // The replies arrive in reverse order. A page that gave a reply to the chapter tapped last
    // would put the first chapter's sections under the second.
    await held.release(1);
    await held.release(0);
    const chapters = page.window.findAll('.chapters__chapter');
    expect(chapters.map((c) => c.findAll('.chapters__sub-name').map((n) => n.text()))).toEqual([
      ['1.1 正数和负数', '1.2 有理数'],
      ['2.1 整式', '数学活动'],
    ]);
  });

  it('opens a section with its chapter’s name stored as the next title', async () => {
    const page = await open('element-list', { class_log_id: share() });
    await tapOn(page, '.chapters__head', 1);
    await replies();
    await tapOn(page, '.chapters__look', 0);
    // The chapter's name travels through storage, not through the query, which carries the
    // section's own title.
    expect(getStorageSync('section_name')).toBe('第二章 整式的加减');
    expect(await opened('pages/paper/lookpaper/element-detail')).toEqual({ class_log_id: String(share()), zid: '7', topic_title: '2.1 整式' });
  });
});

describe('section text', () => {
  it('is titled by the chapter, headed by the section, and leads to the resources and good courses', async () => {
    // Must be stored before the page opens, since the title is taken from here and the query names
    // just the section.
    setStorageSync('section_name', '第一章 有理数');
    const page = await open('element-detail', { class_log_id: share(), zid: SECTION, topic_title: '1.1 正数和负数' });
    expect(titleText()).toBe('第一章 有理数');
    expect(page.window.get('.section-text__heading').text()).toBe('1.1 正数和负数');
    expect(page.window.get('.section-text__body h3').text()).toBe('1.1 正数和负数');
    await tapTitleButton(0);
    expect(await opened('pages/paper/lookpaper/look-resources')).toEqual({ class_log_id: String(share()) });
    // Returns to the section page, whose second title button is tested next.
    await (await import('@/runtime')).goBack();
    await tapTitleButton(1);
    expect(await opened('pages/paper/lookpaper/good-course-list')).toEqual({ class_log_id: String(share()), zid: String(SECTION) });
  });

  it('an empty text says 暂无数据; a section the service has no text for says the service’s reason; both show the heading alone', async () => {
    h.script.answer('user/subject.Lists/getTranslationByZid', () => ({ code: 200, msg: '', data: { zid: SECTION, translation: '' } }));
    const empty = await open('element-detail', { class_log_id: share(), zid: SECTION, topic_title: '1.1 正数和负数' });
    expect(readToast()).toBe('暂无数据');
    expect([empty.window.get('.section-text__heading').text(), empty.window.get('.section-text__body').text()]).toEqual(['1.1 正数和负数', '']);
    // Without this the scripted empty text would answer the second section too, and the service's
    // own reason would not be seen.
    h.script.drop('user/subject.Lists/getTranslationByZid');
    const none = await open('element-detail', { class_log_id: share(), zid: NO_TEXT, topic_title: '数学活动' });
    expect(readToast()).toBe('本节暂无课文');
    expect(none.window.get('.section-text__body').text()).toBe('');
  });
});

describe('resources', () => {
  it('asks by kind, with no kind for 全部, and narrows by name without asking', async () => {
    const page = await open('look-resources', { class_log_id: share() });
    const kinds = () => h.bodies('user/Grade.Previewing/examineResource').map((b) => b.get('files_type'));
    expect(texts(page, '.resources__name')).toEqual(['有理数概念讲解音频', '有理数的加法微课', '有理数预习学习单']);
    expect(texts(page, '.resources__icon')).toEqual(['音', '视', '文']);
    // Each pair is a menu row and the name it should leave. The rows do not follow the files_type
    // numbers: rows 3, 1 and 2 send '1', '2' and '3', as the list of kinds below confirms.
    for (const [index, name] of [
      [3, '有理数预习学习单'],
      [1, '有理数的加法微课'],
      [2, '有理数概念讲解音频'],
    ] as const) {
      await tapOn(page, '.resources__kind');
      await tapOn(page, '.resources__kind-row', index);
      await replies();
      expect(texts(page, '.resources__name')).toEqual([name]);
    }
    await tapOn(page, '.resources__kind');
    await tapOn(page, '.resources__kind-row', 0);
    await replies();
    expect(kinds()).toEqual([null, '1', '2', '3', null]);
    await page.window.get('.resources__input').setValue('微课');
    expect(texts(page, '.resources__name')).toEqual(['有理数的加法微课']);
    // Five calls are the first load, three kinds and the return to 全部. Typing a name adds none,
    // because it filters the rows already loaded.
    expect(kinds()).toHaveLength(5);
    await tapOn(page, '.resources__look', 0);
    const viewer = await opened('pages/commonvue/recources-detail');
    expect(viewer).toMatchObject({ files_name: '有理数的加法微课', files_type: '2' });
  });

  it('fills the list from the kind chosen now, drops a late reply, and keeps it when a call fails', async () => {
    const page = await open('look-resources', { class_log_id: share() });
    const held = h.script.hold('user/Grade.Previewing/examineResource');
    await tapOn(page, '.resources__kind');
    await tapOn(page, '.resources__kind-row', 3);
    await tapOn(page, '.resources__kind');
    await tapOn(page, '.resources__kind-row', 1);
    // Call 1 is the later choice, row 1, and is answered first. The reply for row 3 then comes
    // late and must not replace the list.
    await held.release(1);
    await held.release(0);
    expect(texts(page, '.resources__name')).toEqual(['有理数的加法微课']);

    // The hold has to go first, or the following calls would wait for a release that does not
    // come.
    h.script.drop('user/Grade.Previewing/examineResource');
    h.standin.fault('user/Grade.Previewing/examineResource', 'error', { code: 500, msg: '服务繁忙' });
    await tapOn(page, '.resources__kind');
    await tapOn(page, '.resources__kind-row', 0);
    await replies();
    expect(readToast()).toBe('服务繁忙');
    expect(texts(page, '.resources__name')).toEqual(['有理数的加法微课']);
    // Code 400 is taken as "nothing of this kind": the page shows its own text and empties the
    // list. The 500 before it showed the service's message and kept the rows.
    h.standin.fault('user/Grade.Previewing/examineResource', 'error', { code: 400, msg: '暂无' });
    await tapOn(page, '.resources__kind');
    await tapOn(page, '.resources__kind-row', 2);
    await replies();
    expect(readToast()).toBe('暂无资源数据');
    expect(texts(page, '.resources__name')).toEqual([]);
  });
});

describe('good courses', () => {
  it('turns rows into a grid and back, the glyph following, and opens a course with its address as JSON text', async () => {
    const page = await open('good-course-list', { class_log_id: share(), zid: SECTION });
    // Falls back to the glyph in the route's definition as long as the page has set no button text
    // of its own.
    const glyph = () => topPage()!.buttonTexts[0] ?? topPage()!.route.buttons![0].glyph;
    expect(texts(page, '.courses__title')).toEqual(['正数和负数：生活中的相反意义的量', '数轴上的正数和负数']);
    expect(page.window.find('.courses--rows').exists()).toBe(true);
    expect(glyph()).toBe('\ue741');
    await tapTitleButton(0);
    expect([page.window.find('.courses--grid').exists(), glyph()]).toEqual([true, '\ue741']);
    await tapTitleButton(0);
    expect([page.window.find('.courses--rows').exists(), glyph()]).toEqual([true, '\ue73f']);
    expect(page.window.find('.courses__remarks b').text()).toBe('正数');
    expect(texts(page, '.courses__line')[1]).toBe('作者：王明远');

    await tapOn(page, '.courses__course', 1);
    const { url } = await opened('pages/resuorce/good-course-detail');
    // Undone in reverse order: URI decoding first, then JSON. The address has its own ?, & and =,
    // which unencoded would mix with the page's query.
    expect(JSON.parse(decodeURIComponent(url))).toBe('https://courses.example.com/lesson/number-line?from=preview&unit=1');
  });

  it('shows the author as text and the remarks through the sanitising renderer', async () => {
    // Markup is put in two fields that are treated differently. The remarks are rendered as HTML
    // without the onerror attribute, while the author's tags appear as literal characters.
    h.script.answer('user/Grade.Previewing/examineResource', () => ({
      code: 200,
      msg: '',
      data: [{ opt_title: '课', opt_url: 'https://a.example/x', opt_image_url: '', opt_remarks: '<img src=x onerror="alert(1)"><i>好</i>', opt_user_name: '<b>张</b>' }],
    }));
    const page = await open('good-course-list', { class_log_id: share(), zid: SECTION });
    expect(page.window.find('.courses__remarks [onerror]').exists()).toBe(false);
    expect(page.window.find('.courses__remarks i').text()).toBe('好');
    expect(texts(page, '.courses__line')[1]).toBe('作者：<b>张</b>');
  });

  it('says 暂无优课 when the service has none for the section', async () => {
    // The toast is the page's own text, not the 没有 of the reply.
    h.standin.fault('user/Grade.Previewing/examineResource', 'error', { code: 400, msg: '没有' });
    await open('good-course-list', { class_log_id: share(), zid: SECTION });
    expect(readToast()).toBe('暂无优课');
  });
});
