/*
 * Opens the student picker from a stored release hand-over and checks choosing, searching and
 * releasing. A choice is followed across two classes into the request body, and the page stack
 * shows where a homework and a test release each end. `open` prepares the database row, the
 * storage and the stack in that order before the picker loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, stackPaths, topMounted, type MountedPage, tap as tapOn } from '@/test/page';
import { openPage } from '@/runtime/host/nav';
import { setStorageSync } from '@/runtime/platform/storage';
import { createdRelease, fields, replies, teacherClasses, useHomeworkPages } from '../../busywork/busywork.testkit';

const h = useHomeworkPages();

/** The hand-over of a release (homework, or a test's with 2) to two of the teacher's classes, the picker opened over its form. */
async function open(isExam = 1) {
  const { homework_log_id } = createdRelease(h.standin.db);
  // The stored log must be a test as well, so that the database row and the hand-over agree.
  if (isExam === 2) h.standin.db.prepare('UPDATE homework_logs SET is_exam_type = 2 WHERE homework_log_id = ?').run(homework_log_id);
  const classes = teacherClasses(h.standin.db).slice(0, 2);
  const now = Math.floor(Date.now() / 1000);
  // `submit_time` is handed over for homework only; a test release leaves the field out.
  setStorageSync('requestParams', {
    homework_log_id,
    correct_type: 1,
    start_time: now,
    end_time: now + 3600,
    ...(isExam === 1 ? { submit_time: now + 3600 } : {}),
    groupid: classes.map((c) => String(c.groupid)),
    is_exam_type: isExam,
  });
  setStorageSync('classList', classes.map((c) => ({ groupid: String(c.groupid), group_name: c.group_name })));
  await mountPage('pages/user-center/work-Library');
  await openPage('/pages/busywork/ralease-work?homework_log_id=1&title=x&type=3');
  // The address carries `is_exam_type=1` for a test too, yet that release still ends at the test
  // records, so the address does not decide the kind.
  await openPage('/pages/publicwork/beforepublic/select-member?type=2&is_exam_type=1');
  await replies();
  return { page: topMounted(), homework_log_id, classes };
}

const rows = (page: MountedPage<object>) => page.window.findAll('.targets__row').map((r) => [r.get('.targets__name').text(), r.get('.targets__class-name').text(), r.get('.targets__toggle').text()]);

describe('student picker', () => {
  it('keeps a student chosen across classes and releases to the chosen ones with their class', async () => {
    const { page, homework_log_id, classes } = await open();
    const [first] = h.bodies('user/Grade.User/GradeMember');
    expect(fields(first)).toEqual({ groupid: String(classes[0].groupid), users_type: '1', page: '1', pagesize: '8' });
    expect(rows(page)[0]).toEqual([expect.any(String), classes[0].group_name, '选中']);
    // The name is kept to recognise the same student after switching classes and to find the id in
    // the database.
    const chosenName = rows(page)[0][0];

    await tapOn(page, '.targets__toggle', 0);
    await tapOn(page, '.targets__class');
    await tapOn(page, '.choice-list__item', 1);
    await replies();
    // A choice made in the first class marks nobody in the second. `every` would also pass on an
    // empty list, but the tap that follows needs a row.
    expect(rows(page).every(([, cls, mark]) => cls === classes[1].group_name && mark === '选中')).toBe(true);
    // One student from each class makes 2; tapping the same row again takes the second back out
    // and leaves 1.
    await tapOn(page, '.targets__toggle', 0);
    expect(page.window.get('.targets__issue').text()).toBe('已选2人，发布作业');
    await tapOn(page, '.targets__toggle', 0);
    expect(page.window.get('.targets__issue').text()).toBe('已选1人，发布作业');

    await tapOn(page, '.targets__class');
    await tapOn(page, '.choice-list__item', 0);
    await replies();
    // Coming back to the first class loads its list again, and the earlier choice is still marked.
    expect(rows(page)[0]).toEqual([chosenName, classes[0].group_name, '移除']);

    await tapOn(page, '.targets__issue');
    await replies(5);
    const body = fields(h.bodies('user/Grade.Homework/issuehomework')[0]);
    const student = h.standin.db.prepare('SELECT u.id FROM users u WHERE u.nicheng = ?').get(chosenName) as { id: number };
    // `groupid[]` carries both classes of the hand-over, although the only student left belongs to
    // the first. The students travel separately in `jsonsrt` as JSON text, each paired with a
    // class, so it is parsed before comparing.
    expect(body).toMatchObject({ homework_log_id: String(homework_log_id), type: '2', 'groupid[]': classes.map((c) => String(c.groupid)) });
    expect(JSON.parse(body.jsonsrt as string)).toEqual([{ user_id: String(student.id), groupid: String(classes[0].groupid) }]);
    expect(readToast()).toBe('发布成功！');
    expect(stackPaths()).toEqual(['pages/user-center/work-Library', 'pages/user-center/work-list']);
  });

  it('searches the current class from page 1 and says so when nobody matches', async () => {
    const { page } = await open();
    // Filling the field is enough to start the search; no button is tapped.
    await page.window.get('input.targets__search').setValue('不存在的名字');
    await replies();
    expect(fields(h.bodies('user/Grade.User/GradeMember').at(-1)!)).toMatchObject({ page: '1', nicheng: '不存在的名字' });
    expect(rows(page)).toEqual([]);
    expect(readToast()).toBe('已无更多成员！');
  });

  it('asks for a student before releasing', async () => {
    const { page } = await open();
    await tapOn(page, '.targets__issue');
    expect(readToast()).toBe('请至少选择一个成员吧~');
    // The empty choice is stopped on the page, before a request is sent.
    expect(h.bodies('user/Grade.Homework/issuehomework')).toHaveLength(0);
  });

  it('leads a test release to the test records 1000 ms later', async () => {
    const { page } = await open(2);
    await tapOn(page, '.targets__toggle', 0);
    await tapOn(page, '.targets__issue');
    await replies();
    expect(readToast()).toBe('发布成功！');
    // Moves the fake clock through the delay instead of waiting for it.
    await vi.advanceTimersByTimeAsync(1000);
    await replies();
    // The test records replace the picker only, so the form stays beneath, whereas a homework
    // release removes both.
    expect(stackPaths()).toEqual(['pages/user-center/work-Library', 'pages/busywork/ralease-work', 'pages/exam/exam-list']);
  });
});
