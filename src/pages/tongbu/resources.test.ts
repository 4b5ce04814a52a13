/*
 * Drives the resource list of one question: the row texts, the sort and kind menus, the keyword,
 * and the switch between all resources and the teacher's own. The question is found through a
 * resource known to belong to it. Choices are made through the menus, then the fields of the
 * newest list request are compared with those expected. All choices are held together, so a later
 * request carries the earlier ones as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle, stackPaths, tap as tapAt, tapTitleButton, textsOf, titleButtons, topMounted, type MountedPage } from '@/test/page';
import { watchMain } from '@/test/requests';
import { useStandin } from '@/test/standin';
import { questionWith } from './tongbu.testkit';

const PATH = 'pages/tongbu/resources';
const standin = useStandin();
const sent = watchMain();

beforeEach(() => standin.signIn());

/**
 * The prefix covers both Reslists and ReslistByOne, so the last item is the newest list request
 * whichever source is chosen.
 */
const lists = () => sent.filter((s) => s.path.startsWith('user/resources.lists/Res'));
const names = (page: MountedPage<object>) => textsOf(page, '.res-row__name');

/**
 * The name given selects the question, not the row; the default one belongs to a question that
 * fills a page of eight.
 */
async function open(resource = '正负数典型例题精讲'): Promise<MountedPage<object>> {
  const page = await mountPage(PATH, { question_id: questionWith(standin, resource) });
  await vi.waitFor(() => expect(names(page).length).toBeGreaterThan(0));
  return page;
}

/**
 * Opens the menu by its position and taps an entry; the choice closes the list again.
 */
async function pick(page: MountedPage<object>, menu: number, entry: number): Promise<void> {
  await tapAt(page, '.drop-filter__button', menu);
  await tapAt(page, '.drop-filter__entry', entry);
}

describe('synchronous resources: a question’s resources', () => {
  it('lists eight a page with kind, score, sales, views, price and the limited-free days, and opens one in the viewer', async () => {
    const page = await open();
    const question = String(questionWith(standin, '正负数典型例题精讲'));
    expect(lists()[0]).toEqual({ path: 'user/resources.lists/Reslists', fields: { question_id: question, page: '1', pagesize: '8' } });
    expect(names(page)).toHaveLength(8);
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
    const row = page.window.findAll('.res-row').find((r) => r.get('.res-row__name').text() === '正负数典型例题精讲')!;
    expect(row.get('.res-row__score').text()).toBe('4.6');
    // Sales, views, price and free days run together without spaces: 86 sold, 12450 views, 5 to
    // pay, free for 7 days.
    expect(row.get('.res-row__foot').text()).toBe('已售86查看12450￥5限时7天免费');
    expect(row.get('.res-row__icon').classes()).toContain('iconwendangziyuan');
    // A resource that costs nothing shows "免费" as its price and no limited-free badge.
    const free = page.window.findAll('.res-row').find((r) => r.get('.res-row__name').text() === '正数和负数微课讲解')!;
    expect([free.get('.res-row__price').text(), free.find('.res-row__free').exists(), free.get('.res-row__icon').classes()]).toEqual([
      '免费',
      false,
      expect.arrayContaining(['iconshipinziyuan']),
    ]);
    await row.trigger('click');
    await settle();
    expect(stackPaths()).toEqual([PATH, 'pages/commonvue/recources-detail']);
    expect(topMounted().hosted.query).toMatchObject({ files_name: '正负数典型例题精讲', files_type: '1', num: '4.6' });
  });

  // Menu 0 sorts, menu 1 picks the kind. Entry 0 of either sends no field. The kind values don't
  // follow the positions: entries 1, 2 and 3 send 2, 3 and 1.
  it.each([
    [0, 0, {}],
    [0, 1, { order_type: 'm_order' }],
    [0, 2, { order_type: 'per_order' }],
    [0, 3, { order_type: 'creat_time' }],
    [1, 0, {}],
    [1, 1, { files_type: '2' }],
    [1, 2, { files_type: '3' }],
    [1, 3, { files_type: '1' }],
  ])('menu %i entry %i reloads the first page sending %o', async (menu, entry, extra) => {
    const page = await open();
    await pick(page, menu, entry);
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    const { question_id, page: first, pagesize } = lists()[0].fields;
    // Built from the first request, so the chosen field is the one difference allowed.
    expect(lists()[1].fields).toEqual({ question_id, page: first, pagesize, ...extra });
    expect(page.window.find('.drop-filter__list').exists()).toBe(false);
  });

  it('opens one list at a time, checks the current entry, and closes on the shade', async () => {
    const page = await open();
    await pick(page, 0, 1);
    await tapAt(page, '.drop-filter__button', 0);
    expect(textsOf(page, '.drop-filter__entry')).toEqual(['综合', '价格低✓', '人气高', '时间近']);
    // Tapping the other menu's button replaces the open list; its own tick is still on "全部".
    await tapAt(page, '.drop-filter__button', 1);
    expect(textsOf(page, '.drop-filter__entry')).toEqual(['全部✓', '视频', '音频', '文档']);
    await tapAt(page, '.drop-filter__shade');
    expect(page.window.find('.drop-filter__list').exists()).toBe(false);
  });

  it('switches to the teacher’s own resources with the same keyword, sort and kind, and names the button after it', async () => {
    const page = await open('分数加法口诀');
    // Sort entry 3 is "creat_time" and kind entry 2 is audio, "3". Both must reappear in the
    // request after the switch, along with the keyword.
    await pick(page, 0, 3);
    await pick(page, 1, 2);
    await page.window.get('.drop-filter__keyword').setValue('口诀');
    await settle();
    // The first title button has no text; the second bears the name of the current source.
    expect(titleButtons()).toEqual(['', '全部资源']);
    await tapTitleButton(1);
    expect(textsOf(page, '.sync-resources__source')).toEqual(['全部资源✓', '我的资源']);
    await tapAt(page, '.sync-resources__source', 1);
    expect(titleButtons()).toEqual(['', '我的资源']);
    await vi.waitFor(() => expect(names(page)).toEqual(['分数加法口诀']));
    expect(lists().at(-1)).toEqual({
      path: 'user/resources.lists/ReslistByOne',
      fields: { question_id: String(questionWith(standin, '分数加法口诀')), page: '1', pagesize: '8', files_type: '3', files_name: '口诀', order_type: 'creat_time' },
    });
    // The unnamed button leads to the same menu, and the shade closes it without a choice.
    await tapTitleButton(0);
    await tapAt(page, '.sync-resources__shade');
    expect(page.window.find('.sync-resources__menu').exists()).toBe(false);
  });

  it('says "没有数据" when nothing is found, and a cleared keyword sends none', async () => {
    const page = await open();
    await page.window.get('.drop-filter__keyword').setValue('没有这个资源');
    await vi.waitFor(() => expect(page.window.find('.sync-resources__empty').exists()).toBe(true));
    expect(page.window.get('.sync-resources__empty').text()).toBe('没有数据');
    await page.window.get('.drop-filter__keyword').setValue('');
    // A full page again shows that the rows have returned, so the last request is the one without
    // a keyword.
    await vi.waitFor(() => expect(names(page)).toHaveLength(8));
    expect(lists().at(-1)!.fields).not.toHaveProperty('files_name');
  });
});
