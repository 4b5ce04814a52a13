/*
 * Publishes from the school writing page and checks the toolbar placement on four writing forms.
 * `open` returns only once the editor is available, and `addPlace` scripts a location, clicks and
 * waits for it to be listed. Tapping the title button with something missing must give one toast
 * and no request, while a complete form sends its body and opens the new article on top of the
 * writing page.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '@/test/standin';
import { watchMain, asked } from '@/test/requests';
import { mountPage, readToast, settle, stackPaths, tapTitleButton, topMounted, type MountedPage, until } from '@/test/page';
import { scriptLocation, scriptVideoPick } from '@/runtime';
import { editorOf, typeInto } from '@/components/article/article.testkit';

const standin = useStandin();
const sent = watchMain();

const SPOT = { name: '深圳湾公园', address: '南山区滨海大道', latitude: 22.52, longitude: 113.95 };

async function open(): Promise<MountedPage<object>> {
  standin.signIn();
  const page = await mountPage('pages/articleModule/article-release', { stateType: 0 });
  await editorOf(page);
  return page;
}

/**
 * The wait looks for the name of the spot, so two places in one test need different names; a
 * repeated name would match the earlier entry at once.
 */
async function addPlace(page: MountedPage<object>, spot = SPOT) {
  scriptLocation(spot);
  await page.window.get('.place-add').trigger('click');
  await until(() => page.window.findAll('.place').some((p) => p.text() === spot.name), 'the place');
}

describe('article writing (school feed)', () => {
  it('asks for a place, then the content, then the title, one at a time', async () => {
    // The form starts empty and is filled one step at a time, so each tap shows which gap is
    // reported first: place, then content, then title.
    const page = await open();
    await tapTitleButton(0);
    expect(readToast()).toBe('请添加位置');
    await addPlace(page);
    await tapTitleButton(0);
    expect(readToast()).toBe('请填写文章内容');
    typeInto(await editorOf(page), '正文');
    await tapTitleButton(0);
    expect(readToast()).toBe('请填写文章标题');
    expect(asked(sent, 'user/article.Lists/issueArticle')).toHaveLength(0);
  });

  it('publishes with the newest place first, its coordinate longitude first, and opens the new article', async () => {
    const page = await open();
    expect(page.window.get('.category').text()).toBe('教学心得');
    expect(page.window.findAll('.school-radio').length).toBeGreaterThan(0);
    await addPlace(page, { ...SPOT, name: '第一处' });
    // This second place is the one sent. Latitude 23.13 and longitude 113.32 become
    // '113.32,23.13', and its name becomes `area_name`. The address copied from `SPOT` still says
    // 南山区, so the expected 广州市 cannot come from the address text.
    await addPlace(page, { ...SPOT, name: '第二处', latitude: 23.13, longitude: 113.32 });
    expect(page.window.findAll('.place').map((p) => p.text())).toEqual(['第二处', '第一处']);
    await page.window.get('.article-title-input').setValue('一堂好课');
    const editor = await editorOf(page);
    typeInto(editor, '看 <b> 不是标签');
    scriptVideoPick(new Blob(['v'], { type: 'video/mp4' }));
    await page.window.get('[data-tool="video"]').trigger('click');
    await until(() => editor.getContents().text.includes('video'), 'the video');
    await tapTitleButton(0);
    const body = asked(sent, 'user/article.Lists/issueArticle')[0];
    expect(body).toMatchObject({ title: '一堂好课', coordinate: '113.32,23.13', province_name: '广东省', city_name: '广州市', area_name: '第二处' });
    // Typed angle brackets must arrive as numeric entities, so that `<b>` stays readable text and
    // does not turn into markup.
    expect(body.content).toContain('&#60;b&#62;');
    // A new article carries its video as an element with a `src`, not as the short marker that the
    // editing pages send.
    expect(body.content).toMatch(/<video src="[^"]+"><video>/);
    expect(body.sign).toBeTruthy();
    // A missing field fails as well, since `Number(undefined)` is NaN and NaN is not greater than
    // 0.
    expect(Number(body.school_id)).toBeGreaterThan(0);
    await settle();
    expect(stackPaths()).toEqual(['pages/articleModule/article-release', 'pages/articleModule/article-detail']);
    expect(topMounted().window.get('.article-title').text()).toBe('一堂好课');
  });
});

describe('the writing forms’ toolbar', () => {
  it.each([
    ['pages/articleModule/article-release', 'under'],
    ['pages/articleModule/article-edit', 'under'],
    ['pages/topic/article-release', 'over'],
    ['pages/topic/article-edit', 'over'],
  ])('%s has its toolbar %s the editor', async (route, side) => {
    standin.signIn();
    const page = await mountPage(route, { stateType: 0 });
    const editor = page.window.get('.article-writing__editor').element;
    const tools = page.window.get('.article-writing__tools');
    // The school forms are read in the order they are laid out; the topic forms lift the toolbar over the editor.
    expect(editor.compareDocumentPosition(tools.element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // In all four forms the toolbar comes after the editor in the document, so only this class
    // tells the two layouts apart.
    expect(tools.classes('is-above')).toBe(side === 'over');
  });
});
