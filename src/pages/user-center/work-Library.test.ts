import { beforeEach, describe, expect, it } from 'vitest';
import { currentPages, mountPage, pressModal, readModal, readToast, stackPaths, tapTitleButton, type MountedPage, tap as tapOn } from '@/test/page';
import { goBack, openPage } from '@/runtime/host/nav';
import { fields, replies, useHomeworkPages } from '../busywork/busywork.testkit';
import { dropReportSeeds } from '../../../server/db/answerSeed';

const h = useHomeworkPages();
// These tests count what the homework records' own seed holds: the reports' seeded assignments leave.
beforeEach(() => dropReportSeeds(h.standin.db));

async function open(query: Record<string, string> = {}) {
  const page = await mountPage('pages/user-center/work-Library', query);
  await replies();
  return page;
}

/**
 * Names of the visible cards in page order. A card can stay in the document with `display: none`,
 * so counting elements alone would still include a hidden one.
 */
const cards = (page: MountedPage<object>) =>
  page.window.findAll('.work-card').filter((c) => (c.element as HTMLElement).style.display !== 'none').map((c) => c.get('.work-card__name').text());
/**
 * Does not skip hidden cards, and a name that is not there gives undefined despite the `!`, so the
 * test fails at the first use of the result.
 */
const card = (page: MountedPage<object>, name: string) => page.window.findAll('.work-card').find((c) => c.get('.work-card__name').text() === name)!;

describe('homework library', () => {
  it('lists the definitions with their grade and creation time, filtered by grade and subject', async () => {
    const page = await open();
    expect(cards(page)).toEqual(['整式的加减（未设分数）', '一元一次方程随堂练', '预习：勾股定理', '有理数加减法练习']);
    expect(card(page, '预习：勾股定理').text()).toMatch(/数年级：八年级创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    expect(page.window.findAll('.library-filters__button').map((b) => b.text())).toEqual(['全部年级', '全部科目']);

    await tapOn(page, '.grade');
    expect(page.window.findAll('.choice-list__item').map((i) => i.text())).toEqual(['全部年级', '七年级', '八年级', '九年级']);
    // Choices count from 0, with entry 0 lifting the filter: index 2 is 八年级, which goes out as
    // grade 8.
    await tapOn(page, '.choice-list__item', 2);
    await replies();
    expect(cards(page)).toEqual(['预习：勾股定理']);
    await tapOn(page, '.subject');
    await tapOn(page, '.choice-list__item', 3);
    await replies();
    await tapOn(page, '.subject');
    await tapOn(page, '.choice-list__item', 0);
    // The grade is reset without awaiting the subject's reply, yet both changes must show up as
    // requests of their own in the list below.
    await tapOn(page, '.grade');
    await tapOn(page, '.choice-list__item', 0);
    await replies();
    const sent = h.bodies('user/Grade.Homework/Homeworklist').map(fields);
    // One pair per load, in order: opening, grade 8, subject 3 added, subject lifted, grade
    // lifted. A lifted filter is left out of the body, hence undefined.
    expect(sent.map((b) => [b.grade, b.sid])).toEqual([
      [undefined, undefined],
      ['8', undefined],
      ['8', '3'],
      ['8', undefined],
      [undefined, undefined],
    ]);
    expect(cards(page)).toHaveLength(4);
  });

  it('opens a definition to pick its content and replaces itself to release it, passing the lesson on', async () => {
    const page = await open({ courseKey: '7-2-3', groupid: '1' });
    await card(page, '预习：勾股定理').trigger('click');
    await replies();
    // Tapping the card itself stacks a page on the library, so only the top entry is compared. A
    // preview leads to a different page from an exercise, and neither receives the lesson values.
    expect(currentPages().at(-1)).toEqual({ path: 'pages/publicwork/beforepublic/addwork-list', query: { hwid: '4', sid: '2', grade: '8' } });
    await goBack();
    await card(page, '有理数加减法练习').trigger('click');
    await replies();
    expect(currentPages().at(-1)).toEqual({
      path: 'pages/busywork/subject',
      query: { hwid: '1', textbook: '1', education: '9', sid: '2', title: '有理数加减法练习', grade: '7' },
    });
    await goBack();
    await card(page, '有理数加减法练习').get('.library__assign').trigger('click');
    await replies();
    // The whole stack is compared here: a single entry proves that the library was replaced, where
    // the card taps above left it underneath to go back to.
    expect(currentPages()).toEqual([{ path: 'pages/busywork/test_work_type', query: { hwid: '1', courseKey: '7-2-3', groupid: '1' } }]);
  });

  it('releases a preview straight to the release form, with empty lesson values when opened without them', async () => {
    const page = await open();
    await card(page, '预习：勾股定理').get('.library__assign').trigger('click');
    await replies();
    // The lesson keys are still in the query as empty strings when the library was opened without
    // them, not missing or "undefined".
    expect(currentPages()).toEqual([{ path: 'pages/busywork/ralease-work', query: { hwid: '4', type: '4', courseKey: '', groupid: '' } }]);
  });

  it('hides a card only once the store has deleted it', async () => {
    const page = await open();
    await card(page, '有理数加减法练习').get('.library__delete').trigger('click');
    await replies();
    expect(readModal()).toMatchObject({ title: '提示', content: '确定删除吗?' });
    await pressModal('cancel');
    // Cancelling must send nothing, so the count of delete requests stays at 0.
    expect(h.bodies('user/Grade.Homework/delhomework')).toHaveLength(0);

    // The fault holds until `clearFaults`, so the confirmed delete below is refused and its card
    // has to remain.
    h.standin.fault('user/Grade.Homework/delhomework', 'error', { code: 403, msg: '这不是你的作业' });
    await card(page, '有理数加减法练习').get('.library__delete').trigger('click');
    await replies();
    await pressModal('confirm');
    await replies();
    expect([readToast(), cards(page)]).toEqual(['这不是你的作业', expect.arrayContaining(['有理数加减法练习'])]);

    h.standin.clearFaults();
    await card(page, '有理数加减法练习').get('.library__delete').trigger('click');
    await replies();
    await pressModal('confirm');
    await replies();
    expect(readToast()).toBe('删除成功');
    expect(cards(page)).not.toContain('有理数加减法练习');
    // The row itself survives the deletion and is marked with `deleted` 1.
    expect(h.standin.db.prepare('SELECT deleted FROM homeworks WHERE hwid = 1').get()).toEqual({ deleted: 1 });
  });

  it('opens the create menu from its title button and does not reload when shown again', async () => {
    const page = await open();
    await tapTitleButton(0);
    expect(page.window.findAll('.library__entry').map((e) => e.text())).toEqual(['预习类', '练习类', '试卷类']);
    await tapOn(page, '.library__entry', 1);
    await replies();
    expect(stackPaths()).toEqual(['pages/user-center/work-Library', 'pages/busywork/add-work']);
    await goBack();
    await openPage('/pages/exam/exam-list');
    await goBack();
    await replies();
    // The page was shown again twice, after the create page and after the exam list, and the
    // single request is still the one from opening.
    expect(h.bodies('user/Grade.Homework/Homeworklist')).toHaveLength(1);
    expect(page.window.find('.library__menu').exists()).toBe(false);
  });
});
