import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, readToast, type MountedPage, tap as tapOn } from '@/test/page';
import { goBack } from '@/runtime/host/nav';
import { fields, replies, useHomeworkPages, userId } from '../../busywork/busywork.testkit';

const h = useHomeworkPages();

/** A new preview homework of 人教版 八年级数学. */
function preview(): number {
  // `lastInsertRowid` can be typed as a bigint; `Number` makes it usable as a plain page
  // parameter.
  return Number(
    h.standin.db
      .prepare("INSERT INTO homeworks (owner_id, name, type, is_exam_type, sid, grade, education, textbook, creat_time) VALUES (?, '预习', 4, 1, 2, 8, 9, 1, 0)")
      .run(userId(h.standin.db)).lastInsertRowid,
  );
}

async function open(hwid: number) {
  const page = await mountPage('pages/publicwork/beforepublic/addwork-list', { hwid, sid: 2, grade: 8 });
  await replies();
  return page;
}

/**
 * Looks the chapter up anew on each call, so a redraw between taps cannot leave a test holding an
 * old element. An unknown name fails at the next call on the result.
 */
const chapter = (page: MountedPage<object>, name: string) => page.window.findAll('.preview-sections__chapter').find((c) => c.get('.preview-sections__name').text() === name)!;
const foot = (page: MountedPage<object>) => page.window.get('.preview-sections__next').text();

describe('preview sections', () => {
  it('opens a chapter with its sub-sections each time, readable ones with 查看 and 选中, the others 暂无', async () => {
    const hwid = preview();
    const page = await open(hwid);
    // The page is given no textbook or education; the 1 and 9 sent here match the inserted
    // homework row.
    expect(fields(h.bodies('user/subject.Lists/sectionList')[0])).toEqual({ textbook: '1', education: '9', grade: '8', sid: '2', type: '1', page: '1', pagesize: '12' });
    await chapter(page, '第十七章 勾股定理').get('.preview-sections__row').trigger('click');
    await replies();
    const subs = chapter(page, '第十七章 勾股定理').findAll('.preview-sections__sub').map((s) => s.text().replace(/\s/g, ''));
    expect(subs).toEqual(['17.1勾股定理查看选中', '17.2勾股定理的逆定理查看选中', '阅读与思考暂无']);
    // The second tap closes the chapter but still sends a request, hence the two type 2 bodies
    // expected below.
    await chapter(page, '第十七章 勾股定理').get('.preview-sections__row').trigger('click');
    await replies();
    expect(chapter(page, '第十七章 勾股定理').find('.preview-sections__sub').exists()).toBe(false);
    expect(h.bodies('user/subject.Lists/sectionList').filter((b) => b.get('type') === '2').map((b) => b.get('pagesize'))).toEqual(['99', '99']);
  });

  it('raises the count only once the store has taken the choice, and lowers it on removal', async () => {
    const hwid = preview();
    const page = await open(hwid);
    expect(foot(page)).toBe('已选0个，下一步');
    await tapOn(page, '.preview-sections__next');
    expect(readToast()).toBe('请选择章节');
    await chapter(page, '第十七章 勾股定理').get('.preview-sections__row').trigger('click');
    await replies();
    h.standin.fault('user/Grade.Previewing/selectSection', 'error', { code: 400, msg: '该章节暂无预习内容' });
    await tapOn(page, '.preview-sections__mark', 0);
    await replies();
    // A refused choice shows the server's own message and leaves both count and mark as they were.
    expect([readToast(), foot(page), page.window.get('.preview-sections__mark').text()]).toEqual(['该章节暂无预习内容', '已选0个，下一步', '选中']);
    h.standin.clearFaults();
    await tapOn(page, '.preview-sections__mark', 0);
    await replies();
    expect([foot(page), page.window.get('.preview-sections__mark').text()]).toEqual(['已选1个，下一步', '移除']);
    // Takes the newest body, so the refused attempt before it does not matter.
    const [select] = h.bodies('user/Grade.Previewing/selectSection').slice(-1).map(fields);
    expect(select).toEqual({ hwid: String(hwid), f_zid: expect.any(String), zid: expect.any(String) });

    await tapOn(page, '.preview-sections__read', 0);
    await replies();
    expect(currentPages().at(-1)).toEqual({ path: 'pages/publicwork/beforepublic/element-detail', query: { title: '第十七章 勾股定理', name: '17.1 勾股定理', zid: select.zid } });
    await goBack();
    await tapOn(page, '.preview-sections__next');
    await replies();
    // A single entry means the resource page took the chapter list's place instead of opening on
    // top of it.
    expect(currentPages()).toEqual([{ path: 'pages/publicwork/beforepublic/select-resource', query: { hwid: String(hwid) } }]);
  });
});
