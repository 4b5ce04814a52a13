/*
 * Checks how a test gets its paper: which fields each paper bank sends with its list request, and
 * what choosing a paper does to the page stack and the stored test. Each test opens the page for
 * test 6, switches banks through the title button and reads the requests back as form fields. The
 * class bank depends on the stored groupid and on the classes, so both are prepared before the
 * page opens.
 */
import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, readToast, tapTitleButton, type MountedPage, tap as tapOn } from '@/test/page';
import { setStorageSync } from '@/runtime/platform/storage';
import { fields, replies, useHomeworkPages } from '../busywork/busywork.testkit';

const h = useHomeworkPages();

async function open() {
  const page = await mountPage('pages/exam/exam-All', { hwid: 6 });
  await replies();
  return page;
}

/**
 * Reads the recorded bodies anew on every call, so at(-1) is the latest list request.
 */
const sent = () => h.bodies('user/exam.Lists/examLists').map(fields);

/**
 * The index counts the banks as shown, from 0, while lists_type counts from 1: index 2 is the
 * class bank and sends 3.
 */
async function bank(page: MountedPage<object>, index: number) {
  await tapTitleButton(0);
  await tapOn(page, '.papers__source', index);
  await replies();
}

describe('paper choice', () => {
  it('starts on the system bank with the teacher’s textbook; the banks send their type, the class bank its class', async () => {
    setStorageSync('groupid', 2);
    const page = await open();
    expect(sent()[0]).toMatchObject({ page: '1', pagesize: '8', lists_type: '1', textbook: '1' });
    // Class 2 is already stored, yet the system bank must not be narrowed to it.
    expect(sent()[0]).not.toHaveProperty('groupid');
    await tapTitleButton(0);
    expect(page.window.findAll('.papers__source').map((s) => s.text())).toEqual(['系统试卷', '我的试卷', '班级试卷', '学校试卷']);
    await tapOn(page, '.papers__source', 1);
    await replies();
    expect(page.window.findAll('.work-card__name').map((n) => n.text())).toEqual(['有理数专项练习卷（自编）', '一元一次方程周测（自编）']);
    await bank(page, 2);
    expect(sent().at(-1)).toMatchObject({ lists_type: '3', groupid: '2', textbook: '1' });
    await bank(page, 3);
    expect(sent().at(-1)).toMatchObject({ lists_type: '4' });
    expect(sent().at(-1)).not.toHaveProperty('groupid');
  });

  it('takes the first class and its textbook for the class bank without a current class', async () => {
    // Class and paper both move to textbook 2, so a request still using the teacher's textbook 1
    // would show up, and the right one still finds the paper.
    h.standin.db.prepare('UPDATE classes SET textbook = 2 WHERE id = 1').run();
    h.standin.db.prepare("UPDATE exam_papers SET textbook = 2 WHERE ename = '七年级1班 第三周小测'").run();
    const page = await open();
    await bank(page, 2);
    expect(sent().at(-1)).toMatchObject({ lists_type: '3', groupid: '1', textbook: '2' });
    expect(page.window.findAll('.work-card__name').map((n) => n.text())).toEqual(['七年级1班 第三周小测']);
  });

  it('ties the chosen paper to the test and replaces itself with the release form, or stays with the refusal', async () => {
    const page = await open();
    // The refusal must leave the page open, since the same card is tapped again once the fault is
    // cleared.
    h.standin.fault('user/Grade.Exam/selectExam', 'error', { code: 400, msg: '试卷不存在' });
    await tapOn(page, '.papers__choose', 0);
    await replies();
    expect(readToast()).toBe('试卷不存在');
    h.standin.clearFaults();
    const ename = page.window.findAll('.work-card__name')[0].text();
    await tapOn(page, '.papers__choose', 0);
    await replies();
    // A single entry means that the page was replaced, not covered; the title handed on is the
    // paper's name.
    expect(currentPages()).toEqual([{ path: 'pages/exam/exam-ralease', query: { title: ename, hwid: '6' } }]);
    expect((h.standin.db.prepare('SELECT eid FROM homeworks WHERE hwid = 6').get() as { eid: number }).eid).not.toBeNull();
  });
});
