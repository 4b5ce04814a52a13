import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/runtime/platform/storage';
import { mountPage, readToast, settle, stackPaths, tapTitleButton, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { watchRequests } from '../package.testkit';
import { addEntry, entries, kindQuery, road, type Road } from './picker.testkit';

const PATH = 'pages/package/selCityResource/exam-All';
const standin = useStandin();
const sent = watchRequests();

async function open(r: Road): Promise<MountedPage<object>> {
  return mountPage(PATH, kindQuery(r, 1));
}

/**
 * Filters the recorded requests afresh at each call, so at(-1) is the newest list request and the
 * length tells whether an action caused another one.
 */
const lists = () => sent.filter((s) => s.path === 'user/exam.Lists/examLists');
const buttons = (page: MountedPage<object>) => page.window.findAll('.sink-button').map((b) => b.text());
const names = (page: MountedPage<object>) => page.window.findAll('.work-card__name').map((n) => n.text());

async function tap(page: MountedPage<object>, index: number) {
  await page.window.findAll('.sink-button')[index].trigger('click');
  await settle();
}

describe("a chapter's paper picker", () => {
  it("asks the study package's grade and subject, searches by name on the search key, and marks only papers saved as 试卷", async () => {
    const r = road(standin);
    addEntry(standin, r, 1, 1);
    // This entry carries resource id 2 under the library kind, so it must not mark a paper: the
    // second button still offers 加入资源车.
    addEntry(standin, r, 2, 2);
    const page = await open(r);
    expect(Object.fromEntries(lists()[0].body)).toMatchObject({ page: '1', pagesize: '8', lists_type: '1', grade: '7', sid: '2', textbook: '1' });
    expect(names(page)[0]).toBe('七年级数学（人教版）第一单元测试卷');
    expect(buttons(page).slice(0, 2)).toEqual(['移出资源车', '加入资源车']);
    const search = page.window.get('.papers__search');
    await search.setValue('期中');
    await settle();
    // Typing alone must not send a request, so the count stays at 1 until the Enter key below.
    expect(lists()).toHaveLength(1);
    await search.trigger('keyup', { key: 'Enter' });
    await settle();
    expect(lists().at(-1)!.body.get('ename')).toBe('期中');
    expect(names(page)).toEqual(['七年级数学（人教版）期中测试卷']);
    // The stored entry keeps its type_id and just the name of its kind changes, so the lost mark
    // on the next open shows that the name counts too. r was read earlier, so the query still
    // carries the old name.
    standin.db.prepare("UPDATE resource_types SET resource = '套卷' WHERE unid = ?").run(r.kinds[1].unid);
    expect(buttons(await open(r))[0]).toBe('加入资源车');
  });

  it('saves a long name cut to exactly 31, marks only once the save succeeds, and says "添加失败" for a refusal', async () => {
    const r = road(standin);
    const long = '七年级数学（人教版）第一单元有理数综合能力测试卷（含答案与解析）';
    standin.db.prepare('UPDATE exam_papers SET ename = ? WHERE eid = 1').run(long);
    const page = await open(r);
    // The empty msg gives the page nothing to repeat, which brings out its own wording, 添加失败.
    standin.fault('moblie/sectionResource/save', 'error', { code: 400, msg: '' });
    await tap(page, 0);
    expect(readToast()).toBe('添加失败');
    expect(buttons(page)[0]).toBe('加入资源车');
    standin.clearFaults();
    // The click is deliberately not awaited here, so the next check reads the button before the
    // save has been answered.
    const saving = page.window.findAll('.sink-button')[0].trigger('click');
    expect(buttons(page)[0]).toBe('加入资源车');
    await saving;
    await settle();
    expect(buttons(page)[0]).toBe('移出资源车');
    const [saved] = entries(standin, r.section);
    // The prefix 试卷资源: takes 5 characters, which leaves 26 of the 32 in long, and 5 + 26 gives 31.
    expect(saved.resource_name).toBe(`试卷资源:${long.slice(0, 26)}`);
    expect(saved.resource_name).toHaveLength(31);
    // The delete path ends in the entry's own unid, so the fault can be set up no earlier than
    // after the row is read.
    standin.fault(`moblie/sectionResource/delete/${saved.unid}`, 'error', { code: 400, msg: '' });
    await tap(page, 0);
    expect(readToast()).toBe('删除失败');
    expect(buttons(page)[0]).toBe('移出资源车');
  });

  it('takes the class bank from the stored class, else from the first class, and says when there is none', async () => {
    const r = road(standin);
    setStorageSync('groupid', '2');
    const page = await open(r);
    await tapTitleButton(0);
    await page.window.findAll('.choice-list__item')[2].trigger('click');
    await settle();
    expect(Object.fromEntries(lists().at(-1)!.body)).toMatchObject({ lists_type: '3', groupid: '2', textbook: '1' });
    setStorageSync('groupid', '');
    // With the stored class cleared and the class list empty, neither source can give a groupid.
    standin.fault('user/Grade.User/GradeList', 'empty');
    const none = await open(r);
    await tapTitleButton(0);
    await none.window.findAll('.choice-list__item')[2].trigger('click');
    await settle();
    expect(readToast()).toBe('你还没有加入班级，没有班级题库！');
    expect(lists().at(-1)!.body.has('groupid')).toBe(false);
  });

  it('opens a paper\'s questions from "查看"', async () => {
    const page = await open(road(standin));
    await page.window.get('.picker__see').trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/package/selCityResource/exam_datailed');
    expect(topMounted().hosted.query).toEqual({ eid: '1' });
    expect(topMounted().window.findAll('.question').length).toBeGreaterThan(0);
  });
});
