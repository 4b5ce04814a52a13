/*
 * Checks the resource page of a preview homework: which resources it lists for a section, how the
 * type filter and section switch shape its requests, and when a mark or count changes. Rows are
 * read as name and mark pairs, and the request bodies show what the server was asked. The last
 * test empties the seeded data to reach the state without resources.
 */
import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, readToast, type MountedPage, tap as tapOn } from '@/test/page';
import { fields, replies, useHomeworkPages } from '../../busywork/busywork.testkit';

const h = useHomeworkPages();

/** The seeded preview (hwid 4): 17.1 and 17.2 chosen, the 17.1 video chosen. */
async function open(hwid = 4) {
  const page = await mountPage('pages/publicwork/beforepublic/select-resource', { hwid });
  await replies();
  return page;
}

const rows = (page: MountedPage<object>) => page.window.findAll('.resources__row').map((r) => [r.get('.resources__name').text(), r.get('.resources__mark').text()]);

describe('preview resources', () => {
  it('lists the first chosen section’s resources with their marks and keeps the type filter across sections', async () => {
    const page = await open();
    expect(rows(page)).toEqual([
      ['勾股定理导学案', '选中'],
      ['勾股定理微课', '移除'],
    ]);
    expect(page.window.get('.resources__done').text()).toBe('已选1个，完成');
    await tapOn(page, '.resources__drop.kinds');
    // The tick belongs to the current choice. Index 1, tapped next, is 视频, which is sent as
    // `files_type` 2.
    expect(page.window.findAll('.choice-list__item').map((i) => i.text())).toEqual(['全部✓', '视频', '音频', '文档']);
    await tapOn(page, '.choice-list__item', 1);
    await replies();
    await tapOn(page, '.resources__drop.sections');
    await tapOn(page, '.choice-list__item', 1);
    await replies();
    const sent = h.bodies('user/resources.lists/Reslists').map(fields);
    // The first load sends no type. The filter then sends 2, and switching section sends 2 again
    // with another `zid`.
    expect(sent.map((b) => b.files_type)).toEqual([undefined, '2', '2']);
    expect(sent[1].zid).not.toBe(sent[2].zid);
  });

  it('chooses a resource once the store has taken it, and opens the common viewer', async () => {
    const page = await open();
    await tapOn(page, '.resources__mark', 0);
    await replies();
    expect(rows(page)[0]).toEqual(['勾股定理导学案', '移除']);
    // The seeded video counts as 1 and the newly chosen document makes 2.
    expect(page.window.get('.resources__done').text()).toBe('已选2个，完成');
    expect(fields(h.bodies('user/Grade.Previewing/selectResource')[0])).toMatchObject({ hwid: '4', files_name: '勾股定理导学案', files_type: '1' });
    h.standin.fault('user/Grade.Previewing/deleteResource', 'http500');
    await tapOn(page, '.resources__mark', 0);
    await replies();
    // A failed removal leaves the resource chosen: the mark still offers 移除.
    expect([readToast(), rows(page)[0][1]]).toEqual(['网络异常，请稍后重试', '移除']);
    await tapOn(page, '.resources__view', 1);
    await replies();
    expect(currentPages().at(-1)).toEqual({ path: 'pages/commonvue/recources-detail', query: { files_name: '勾股定理微课', files_type: '2', tid: expect.any(String) } });
  });

  it('says the section has no resources, and 完成 goes on to the preview release form with none chosen', async () => {
    const db = h.standin.db;
    // Clears both the chosen resources and those the sections offer, before the page loads. The
    // chosen sections themselves stay, because the second statement reads them and the page still
    // needs them.
    db.prepare('DELETE FROM homework_resources WHERE hwid = 4').run();
    db.prepare('DELETE FROM section_resources WHERE zid IN (SELECT zid FROM homework_sections WHERE hwid = 4)').run();
    const page = await open();
    expect(page.window.get('.empty-state').text()).toBe('当前章节暂无资源请切换章节或直接前往发布');
    // With none chosen the button drops the count instead of showing 0.
    expect(page.window.get('.resources__done').text()).toBe('完成');
    await tapOn(page, '.resources__done');
    await replies();
    // The release form replaces this page, and the homework id travels on in its address.
    expect(currentPages()).toEqual([{ path: 'pages/busywork/ralease-work', query: { type: '4', hwid: '4' } }]);
  });
});
