import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/runtime';
import { mountPage, reachBottom, settle, stackPaths, tapTitleButton, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { watchRequests } from '../package.testkit';
import { kindQuery, road, type Road } from './picker.testkit';

const PATH = 'pages/package/selCityResource/sectionlist';
const standin = useStandin();
/**
 * Ids start at 1000 + from, so chapters(12) runs from 1001 to 1012 and the first chapter is 1001.
 */
const chapters = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ zid: 1000 + from + i, section_name: `第${from + i}章` }));
const sent = watchRequests({
  'user/subject.Lists/sectionList': (body: URLSearchParams) => {
    // Type 2 asks for sub-sections and gets the same single one whatever the chapter; other
    // requests get 12 chapters on page 1 and none after it.
    if (body.get('type') === '2') return { code: 200, msg: 'ok', data: { data: [{ zid: 2001, section_name: '1.1 正数和负数' }] } };
    return { code: 200, msg: 'ok', data: { data: body.get('page') === '1' ? chapters(12) : [] } };
  },
});

/** The browser over the menu, as the menu opens it. */
async function open(r: Road, type: 1 | 3): Promise<MountedPage<object>> {
  // The menu is mounted first so that it lies under the browser, as the stack check in the last
  // test expects.
  await mountPage('pages/package/selCityResource/menu', { section_id: r.section });
  // Type 1 carries the question kind and type 3 the library kind, with values turned into strings
  // for the address.
  await openPage(`/${PATH}?${new URLSearchParams({ type: String(type), ...Object.fromEntries(Object.entries(kindQuery(r, type === 1 ? 0 : 2)).map(([k, v]) => [k, String(v)])) })}`);
  await settle();
  return topMounted();
}

// Restores the clock even after a failed test, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const chapterCalls = () => sent.filter((s) => s.path === 'user/subject.Lists/sectionList' && s.body.get('type') === '1');

describe("a chapter's chapter browser", () => {
  it("asks 12 chapters a page for the study package's grade and subject, and an empty page keeps the list open", async () => {
    const r = road(standin);
    const page = await open(r, 1);
    expect(Object.fromEntries(chapterCalls()[0].body)).toMatchObject({ grade: '7', sid: '2', education: '9', textbook: '1', pagesize: '12', page: '1' });
    expect(page.window.findAll('.chapters__head')).toHaveLength(12);
    // Faking starts after the page has opened and covers just these two functions, leaving other
    // timing real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    // The next page is loaded after a delay, so the clock is moved 500 ms on before the request is
    // looked for.
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(chapterCalls().at(-1)!.body.get('page')).toBe('2');
    // An empty page 2 must not end the list, so the text still invites pulling for more.
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
  });

  it.each([
    [1, 'pages/package/selCityResource/question-datailed', (r: Road) => ({ knowsid: '2001', work_i: '2', textbook: '1', sid: '2', ...strings(kindQuery(r, 0)) })],
    [3, 'pages/package/selCityResource/myResources', (r: Road) => ({ zid: '2001', fzid: '1001', ...strings(kindQuery(r, 2)) })],
  ] as const)('type %i: a sub-section puts its picker in place of the browser', async (type, picker, query) => {
    const r = road(standin);
    const page = await open(r, type);
    await tapTitleButton(0);
    // The banks are offered for questions alone; with type 3 the settings show no choice.
    expect(page.window.findAll('.settings__choice').map((c) => c.text())).toEqual(type === 1 ? ['系统题库', '我的题库', '班级题库', '学校题库'] : []);
    // The second choice is what becomes work_i '2' in the picker's query.
    if (type === 1) await page.window.findAll('.settings__choice')[1].trigger('click');
    await page.window.get('.settings__close').trigger('click');
    await page.window.findAll('.chapters__head')[0].trigger('click');
    await settle();
    expect(sent.at(-1)!.body.get('fid')).toBe('1001');
    await page.window.get('.chapters__sub').trigger('click');
    await settle();
    expect(stackPaths()).toEqual(['pages/package/selCityResource/menu', picker]);
    expect(topMounted().hosted.query).toEqual(query(r));
  });
});

function strings(query: Record<string, string | number>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));
}
