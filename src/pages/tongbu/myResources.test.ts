import { describe, expect, it, vi } from 'vitest';
import { mountPage, pressModal, readModal, readToast, stackPaths, tapTitleButton, type MountedPage } from '@/test/page';
import { goBack } from '@/runtime';
import { replies, tapOn, texts, useLibraryPages, userId } from '../resuorce/library.testkit';

const h = useLibraryPages();

interface Vm {
  menuAt(resource: object, x: number, y: number): void;
  list: { rows: { tid: number; files_name: string }[] };
}

async function open(): Promise<MountedPage<Vm>> {
  const page = await mountPage<Vm>('pages/tongbu/myResources');
  await replies();
  return page;
}

const asked = () => h.bodies('user/resources.lists/ReslistByOne');
const rowNamed = (page: MountedPage<object>, name: string) => page.window.findAll('.sync-row').find((r) => r.get('.sync-row__name').text() === name)!;

describe('own uploads', () => {
  it('lists every own upload with a state badge, or its score when approved, and filters by state and kind', async () => {
    const page = await open();
    expect(Object.fromEntries(asked()[0])).toEqual(expect.objectContaining({ page: '1', pagesize: '8' }));
    expect(['state', 'files_type', 'files_name'].some((k) => asked()[0].has(k))).toBe(false);
    const badges = texts(page, '.own-uploads__badge');
    expect(new Set(badges)).toEqual(new Set(['未审核', '审核中', '未通过']));
    await tapOn(page, '.sync-filter__button', 0);
    expect(texts(page, '.choice-list__item')).toEqual(['全部✓', '未审核', '审核中', '已通过', '未通过']);
    await tapOn(page, '.choice-list__item', 1);
    await replies();
    expect(asked().at(-1)!.get('state')).toBe('0');
    expect(new Set(texts(page, '.own-uploads__badge'))).toEqual(new Set(['未审核']));
    await tapOn(page, '.sync-filter__button', 1);
    await tapOn(page, '.choice-list__item', 3);
    await replies();
    expect([asked().at(-1)!.get('state'), asked().at(-1)!.get('files_type')]).toEqual(['0', '1']);
  });

  it.each([
    ['审核中', '2', '未审核'],
    ['未通过', '1', '审核中'],
    ['未审核', '1', '审核中'],
  ])('a tap on %s sends updata_state %s and shows %s', async (from, change, to) => {
    const page = await open();
    const row = page.window.findAll('.sync-row').find((r) => r.find('.own-uploads__badge').exists() && r.get('.own-uploads__badge').text() === from)!;
    const name = row.get('.sync-row__name').text();
    await row.get('.own-uploads__badge').trigger('click');
    await replies();
    expect(h.bodies('user/resources.lists/ResStateUser').at(-1)!.get('updata_state')).toBe(change);
    expect(rowNamed(page, name).get('.own-uploads__badge').text()).toBe(to);
    expect(readToast()).toMatch(/^已(提交|撤回)审核$/);
    expect(stackPaths()).toEqual(['pages/tongbu/myResources']);
  });

  it('keeps the state when the change is refused, and offers none for an approved upload', async () => {
    const page = await open();
    h.standin.fault('user/resources.lists/ResStateUser', 'error', { code: 400, msg: '该资源当前状态不能这样修改' });
    const badge = page.window.get('.own-uploads__badge');
    const before = badge.text();
    await badge.trigger('click');
    await replies();
    expect([readToast(), page.window.get('.own-uploads__badge').text()]).toEqual(['该资源当前状态不能这样修改', before]);
    expect(page.window.find('.own-uploads__score').exists()).toBe(true);
  });

  it('shows the limited-free badge with the days it is free for', async () => {
    const { tid, files_name } = (await open()).vm.list.rows[0];
    h.standin.db.prepare('UPDATE resources SET is_exemption = 1, exemption_time = 3, is_pay = 1, pay_cion = 5 WHERE tid = ?').run(tid);
    const page = await open();
    const row = rowNamed(page, files_name);
    expect([row.get('.sync-row__price').text(), row.get('.sync-row__free').text()]).toEqual(['￥5', '限时3天免费']);
  });

  it.each([
    ['lower right', 0.8, 0.9, { bottom: 0.1, right: 0.2 }],
    ['upper left', 0.1, 0.2, { top: 0.2, left: 0.1 }],
    ['upper right', 0.8, 0.2, { top: 0.2, right: 0.2 }],
    ['lower left', 0.1, 0.9, { bottom: 0.1, left: 0.1 }],
  ])('places the menu of a long press in the %s quarter against the finger', async (_, fx, fy, share) => {
    const [w, h2] = [window.innerWidth, window.innerHeight];
    const [x, y] = [Math.round(w * fx), Math.round(h2 * fy)];
    const place = Object.fromEntries(
      Object.keys(share).map((side) => [side, `${side === 'bottom' ? h2 - y : side === 'right' ? w - x : side === 'top' ? y : x}px`]),
    );
    const page = await open();
    page.vm.menuAt(page.vm.list.rows[0], x, y);
    await replies();
    const style = (page.window.get('.own-uploads__menu').element as HTMLElement).style;
    for (const [side, value] of Object.entries(place)) expect(style.getPropertyValue(side)).toBe(value);
  });

  it('opens the menu on a held touch, deletes after the question, and reloads; a refusal keeps the list', async () => {
    const page = await open();
    const first = page.vm.list.rows[0];
    const row = page.window.findAll('.sync-row')[0];
    row.element.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientX: 40, clientY: 100 }] }));
    await vi.advanceTimersByTimeAsync(600);
    await replies();
    expect(page.window.get('.own-uploads__menu').text()).toBe('删除此资源');
    h.standin.fault('user/resources.lists/Resdelete', 'error', { code: 403, msg: '这不是你上传的资源' });
    await tapOn(page, '.own-uploads__menu');
    expect(readModal()!.content).toBe('确定要删除此资源吗？');
    await pressModal('confirm');
    await replies();
    expect(readToast()).toBe('删除失败，这不是你上传的资源');
    expect(asked()).toHaveLength(1);
    h.standin.clearFaults();
    page.vm.menuAt(first, 40, 100);
    await replies();
    await tapOn(page, '.own-uploads__menu');
    await pressModal('confirm');
    await replies();
    expect(readToast()).toBe('删除成功');
    expect(asked()).toHaveLength(2);
    expect(page.vm.list.rows.some((r) => r.tid === first.tid)).toBe(false);
    expect(h.standin.db.prepare('SELECT COUNT(*) AS n FROM resources WHERE uploader_id = ? AND tid = ?').get(userId(h.standin.db), first.tid)).toEqual({ n: 0 });
  });

  it('reads the list again whenever it is shown, and 上传 opens the subjects', async () => {
    await open();
    await tapTitleButton(0);
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/tongbu/index');
    await goBack(1);
    await replies();
    expect(asked()).toHaveLength(2);
  });
});
