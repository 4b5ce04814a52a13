/*
 * Checks the form that releases a test to classes: its checks and their order, the body it sends,
 * and the ways it leaves. Opened with a hwid, the page first asks createissue for a release, and
 * confirming then sends that release through issuehomework. Most tests insert a test of their own
 * and set the times directly on the page instance. Leaving is delayed, 1000 ms after a release and
 * 800 ms after a failed creation, so the clock is advanced by hand before the stack is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentPages, mountPage, readToast, stackPaths, type MountedPage, tap as tapOn } from '@/test/page';
import { openPage } from '@/runtime/host/nav';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { fields, replies, teacherClasses, useHomeworkPages, userId } from '../busywork/busywork.testkit';

const h = useHomeworkPages();

/**
 * Both times are plain text such as "2026-03-02 08:00:00", set on the instance in place of using
 * the pickers.
 */
interface Form {
  start: string;
  end: string;
}

/** A test of the demo teacher with a paper, ready to release. */
function test(withPaper = true): number {
  // The lowest eid of this list type, so each run picks the same paper.
  const paper = h.standin.db.prepare('SELECT eid FROM exam_papers WHERE lists_type = 1 ORDER BY eid LIMIT 1').get() as { eid: number };
  // Writes the row straight into the database and returns its id. Without a paper the eid is null,
  // and the server then refuses to create a release.
  return Number(
    h.standin.db
      .prepare("INSERT INTO homeworks (owner_id, name, is_exam_type, sid, grade, education, textbook, pass_mark, eid, creat_time) VALUES (?, '单元测验', 2, 2, 7, 9, 1, 60, ?, 0)")
      .run(userId(h.standin.db), withPaper ? paper.eid : null).lastInsertRowid,
  );
}

async function open(query: Record<string, string | number>) {
  const page = await mountPage<Form>('pages/exam/exam-ralease', query);
  await replies();
  return page;
}

describe('test release form', () => {
  it('checks the class first, then a deadline later than the start, then the publish object', async () => {
    const page = await open({ hwid: test(), title: '单元测验' });
    // Asked on opening, before anything is confirmed.
    expect(fields(h.bodies('user/Grade.Homework/createissue')[0])).toEqual({ is_exam_type: '2', hwid: expect.any(String) });
    expect(page.window.findAll('.release-form__label').map((l) => l.text())).toEqual(['开始时间:', '截止时间:', '批改方式:', '发布到群:', '发布对象:']);
    await tapOn(page, '.release-form__confirm');
    expect(readToast()).toBe('请至少选择一个班级吧！');
    await page.window.findAll('input.class')[0].setValue(true);
    await tapOn(page, '.release-form__confirm');
    // With a class chosen the check moves on to the times; as the form opens, the deadline is not
    // later than the start.
    expect(readToast()).toBe('截止时间不能早于开始时间');
    page.vm.end = '2030-12-30 23:59:59';
    await tapOn(page, '.release-form__confirm');
    expect(readToast()).toBe('请选择一个发布对象吧！');
  });

  it('releases to all students and replaces itself with the test records 1000 ms later', async () => {
    const hwid = test();
    const page = await open({ hwid, title: '单元测验' });
    await page.window.findAll('input.class')[0].setValue(true);
    await page.window.findAll('input.publish')[0].setValue(true);
    page.vm.start = '2026-03-02 08:00:00';
    page.vm.end = '2026-03-02 09:00:00';
    await tapOn(page, '.release-form__confirm');
    await replies();
    const [cls] = teacherClasses(h.standin.db);
    // The times are read as UTC+8 and sent in Unix seconds: 08:00 on 2026-03-02 becomes
    // 1772409600, and 09:00 is 3600 more. The exact comparison also rules out further fields.
    const body = fields(h.bodies('user/Grade.Homework/issuehomework')[0]);
    expect(body).toEqual({
      homework_log_id: expect.any(String),
      correct_type: '1',
      start_time: String(new Date('2026-03-02T08:00:00+08:00').getTime() / 1000),
      end_time: String(new Date('2026-03-02T09:00:00+08:00').getTime() / 1000),
      'groupid[]': [String(cls.groupid)],
      is_exam_type: '2',
      type: '1',
    });
    expect(getStorageSync('requestParams')).not.toHaveProperty('submit_time');
    // The move to the records waits 1000 ms after the reply.
    await vi.advanceTimersByTimeAsync(1000);
    await replies();
    expect(stackPaths()).toEqual(['pages/exam/exam-list']);
  });

  it('says 创建测验失败 and goes back 800 ms later when the release cannot be created', async () => {
    // Gives the form a page to go back to.
    await mountPage('pages/exam/exam-Library');
    await openPage(`/pages/exam/exam-ralease?hwid=${test(false)}&title=x`);
    await replies();
    // The toast joins the fixed words with the server's own reason.
    expect(readToast()).toBe('创建测验失败：请先为测验选择试卷');
    await vi.advanceTimersByTimeAsync(800);
    await replies();
    expect(stackPaths()).toEqual(['pages/exam/exam-Library']);
  });

  it('asks for the release again on confirm when the first try got no answer', async () => {
    // A failed request is treated unlike a refusal: the form stays open, so confirming can try
    // again.
    h.standin.fault('user/Grade.Homework/createissue', 'http500');
    const page: MountedPage<Form> = await open({ hwid: test(), title: '单元测验' });
    expect(readToast()).toBe('网络异常，请稍后重试');
    h.standin.clearFaults();
    await page.window.findAll('input.class')[0].setValue(true);
    // The second publish choice does not release at once but leads to the member selection, which
    // gets it as type 2.
    await page.window.findAll('input.publish')[1].setValue(true);
    page.vm.end = '2030-12-30 23:59:59';
    await tapOn(page, '.release-form__confirm');
    await replies();
    // One request failed on opening; the other was made by confirming.
    expect(h.bodies('user/Grade.Homework/createissue')).toHaveLength(2);
    expect(currentPages().at(-1)).toEqual({ path: 'pages/publicwork/beforepublic/select-member', query: { type: '2' } });
  });

  it('lists the private-school classes when the classes tab is in that mode', async () => {
    // Stored before the mount, since the class list is asked for while the form opens.
    setStorageSync('group_type', 2);
    const page = await open({ homework_log_id: 1, title: 'x' });
    expect(fields(h.bodies('user/Grade.User/GradeList')[0])).toEqual({ group_type: '2' });
    expect(page.window.findAll('.release-form__choice').map((c) => c.text())).toContain('启航数学私塾');
  });
});
