/*
 * Checks the chapter form as it is reached from a package's chapter list: saving a new chapter,
 * editing an existing one, and leaving by one of two buttons. Both buttons save first and then
 * replace the form with their own page, passing on the id of the saved chapter.
 * `openOverChapterList` builds the stack that this needs, and the saves are read from the shared
 * `sent` log.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/runtime';
import { mountPage, readToast, settle, stackPaths, toastHasSuccessIcon, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { sectionIds, watchRequests } from './package.testkit';
import { DRAFT_WITH_OPEN_CHAPTER, editing } from './studyPackage.testkit';

const PATH = 'pages/package/addSection';
const standin = useStandin();
const sent = watchRequests();

const saves = () => sent.filter((r) => r.path === 'moblie/packageSection/save');
const value = (page: MountedPage<object>, selector: string) => (page.window.get(selector).element as HTMLInputElement).value;

/** The chapter list of the package under the chapter form, as the road to it leaves them. */
async function openOverChapterList(query: Record<string, string> = {}): Promise<MountedPage<object>> {
  standin.signIn();
  // The package must be stored and the list mounted before the form opens, since the form's own
  // query does not name the package.
  const row = editing(standin, DRAFT_WITH_OPEN_CHAPTER);
  await mountPage('pages/package/sectionlist', { package_id: String(row.unid), type: 1, package_type: 2 });
  const search = new URLSearchParams(query).toString();
  // An empty query adds no question mark. `URLSearchParams` percent-encodes the values, so a name
  // in JSON quotes survives the trip.
  await openPage(`/${PATH}${search ? `?${search}` : ''}`);
  await settle();
  return topMounted();
}

async function fill(page: MountedPage<object>) {
  await page.window.get('.section__name').setValue('第三章 实数');
  await page.window.get('.section__remark').setValue('平方根与立方根');
  await page.window.get('.section__hours').setValue('3');
}

describe('the chapter form', () => {
  // The expected query is a function because the chapter's id exists only after the save.
  it.each([
    ['.section__courses', 'pages/package/mypackagelist', (id: string) => ({ section_id: id, package_type: '1' })],
    ['.section__library', 'pages/package/selCityResource/menu', (id: string) => ({ section_id: id })],
  ])('saves a new chapter and %s replaces the form by its road', async (button, road, query) => {
    const page = await openOverChapterList();
    await fill(page);
    await page.window.get(button).trigger('click');
    await settle();
    const body = Object.fromEntries(saves()[0].body);
    expect(body).toMatchObject({ section_name: '第三章 实数', remark: '平方根与立方根', study_time: '3' });
    // A new chapter is sent without an id; the row is therefore looked up by its name below.
    expect(body.unid).toBeUndefined();
    expect(readToast()).toBe('保存成功');
    expect(toastHasSuccessIcon()).toBe(true);
    const saved = standin.db.prepare("SELECT unid, section_lock FROM package_sections WHERE section_name = '第三章 实数'").get() as { unid: number; section_lock: number };
    expect(saved.section_lock).toBe(0);
    // The form is gone from the stack, so going back from the next page leads to the chapter list.
    expect(stackPaths()).toEqual(['pages/package/sectionlist', road]);
    expect(topMounted().hosted.query).toEqual(query(String(saved.unid)));
  });

  it('fills an edited chapter from the row with its id when two chapters share its name, and saves it by that id', async () => {
    const row = editing(standin, DRAFT_WITH_OPEN_CHAPTER);
    // The ids are needed before the form opens; the helper later selects the same package again.
    const [first, second] = sectionIds(standin, Number(row.unid));
    standin.db.prepare("UPDATE package_sections SET section_name = '同名章节', remark = '第一个', study_time = 1 WHERE unid = ?").run(first);
    // Same name, but a different remark and number of hours, so the filled fields reveal which row
    // was used: 第二个 and 4 can only come from the second.
    standin.db.prepare("UPDATE package_sections SET section_name = '同名章节', remark = '第二个', study_time = 4 WHERE unid = ?").run(second);
    const page = await openOverChapterList({ section_id: String(second), section_name: JSON.stringify('同名章节') });
    expect(value(page, '.section__name')).toBe('同名章节');
    expect(value(page, '.section__remark')).toBe('第二个');
    expect(value(page, '.section__hours')).toBe('4');
    // The chapter list asks the same path, so the form's request is recognised by its
    // `section_name`. It searches by name, and the id then decides between the two matches.
    expect(Object.fromEntries(sent.find((r) => r.path === 'moblie/packageSection/infos' && r.body.has('section_name'))!.body)).toMatchObject({
      package_id: String(row.unid), section_name: '同名章节', limit: '999', page: '1',
    });
    await page.window.get('.section__library').trigger('click');
    await settle();
    expect(saves()[0].body.get('unid')).toBe(String(second));
  });

  it('keeps the form on a failed save, checks before sending, and sends one save for two quick taps', async () => {
    const page = await openOverChapterList();
    // The form is still empty, so the name check answers and nothing should be sent.
    await page.window.get('.section__courses').trigger('click');
    await settle();
    expect(readToast()).toBe('请输入章节名称');
    await fill(page);
    standin.fault('moblie/packageSection/save', 'nulldata');
    await page.window.get('.section__courses').trigger('click');
    await settle();
    // With this fault the toast carries the page's general failure text, and the form stays filled
    // and on top.
    expect(readToast()).toBe('保存失败');
    expect(value(page, '.section__remark')).toBe('平方根与立方根');
    expect(stackPaths().at(-1)).toBe(PATH);
    standin.clearFaults();
    sent.length = 0;
    // Not awaited, so both clicks are dispatched before the first save can be answered; only one
    // request may result.
    void page.window.get('.section__courses').trigger('click');
    await page.window.get('.section__courses').trigger('click');
    await settle();
    expect(saves()).toHaveLength(1);
  });
});
