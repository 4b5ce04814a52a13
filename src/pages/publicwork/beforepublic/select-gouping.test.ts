/*
 * Puts a release hand-over in storage, opens the sub-group picker on top of the release form, and
 * follows a choice through to the request and the page stack it leaves. The tests cover a release
 * that succeeds, a class without sub-groups and a server failure.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, readToast, stackPaths, topMounted, type MountedPage, tap as tapOn } from '@/test/page';
import { openPage } from '@/runtime/host/nav';
import { setStorageSync } from '@/runtime/platform/storage';
import { createdRelease, fields, replies, teacherClasses, useHomeworkPages } from '../../busywork/busywork.testkit';

const h = useHomeworkPages();

/** The hand-over of a homework release to the teacher's first two classes, the picker opened over its form. */
async function open() {
  // The log id comes from a release created in the database, so the later request refers to a row
  // that exists.
  const { homework_log_id } = createdRelease(h.standin.db);
  const classes = teacherClasses(h.standin.db).slice(0, 2);
  const now = Math.floor(Date.now() / 1000);
  // Both storage entries must be written before the picker opens, because it takes its release and
  // its classes from them on load. The times are whole seconds, with the end 60 s after the start.
  setStorageSync('requestParams', { homework_log_id, correct_type: 1, start_time: now, end_time: now + 60, submit_time: now + 60, groupid: classes.map((c) => String(c.groupid)), is_exam_type: 1 });
  setStorageSync('classList', classes.map((c) => ({ groupid: String(c.groupid), group_name: c.group_name })));
  // Builds the stack library, form, picker. The success test relies on it to show that form and
  // picker are both gone afterwards.
  await mountPage('pages/user-center/work-Library');
  await openPage('/pages/busywork/ralease-work?homework_log_id=1&title=x&type=3');
  await openPage('/pages/publicwork/beforepublic/select-gouping?type=3&is_exam_type=1');
  // Returns without waiting for replies, so a test can still see the loading toast. `topMounted`
  // is needed because `mountPage` gave the library page at the bottom.
  return { page: topMounted(), homework_log_id, classes };
}

const rows = (page: MountedPage<object>) => page.window.findAll('.targets__row').map((r) => [r.get('.targets__name').text(), r.get('.targets__class-name').text(), r.get('.targets__toggle').text()]);

describe('sub-group picker', () => {
  it('lists the class’s sub-groups under a loading indicator and releases to the chosen ones', async () => {
    const { page, homework_log_id, classes } = await open();
    expect(readToast()).toBe('正在加载中...');
    await replies();
    expect(readToast()).toBeNull();
    // The picker starts at the first class of the hand-over, without a tap.
    expect(fields(h.bodies('user/Grade.Groups/groupList')[0])).toEqual({ groupid: String(classes[0].groupid), pagesize: '8', page: '1', users_type: '1' });
    expect(rows(page)).toEqual([['第一小组（2人）', '七年级1班', '选中']]);
    await tapOn(page, '.targets__toggle', 0);
    expect(page.window.get('.targets__issue').text()).toBe('已选1组，发布作业');
    await tapOn(page, '.targets__issue');
    await replies(5);
    const group = h.standin.db.prepare("SELECT id FROM sub_groups WHERE group_child_name = '第一小组'").get() as { id: number };
    // A release to sub-groups goes out as type 3 with the chosen id in `group_child_id`.
    expect(fields(h.bodies('user/Grade.Homework/issuehomework')[0])).toMatchObject({ homework_log_id: String(homework_log_id), type: '3', group_child_id: String(group.id) });
    expect(readToast()).toBe('发布成功！');
    expect(stackPaths()).toEqual(['pages/user-center/work-Library', 'pages/user-center/work-list']);
  });

  it('says there are no more sub-groups for a class or search without any, and asks for one before releasing', async () => {
    const { page } = await open();
    await replies();
    await tapOn(page, '.targets__class');
    // Index 1 is the second class handed over, which has no sub-groups.
    await tapOn(page, '.choice-list__item', 1);
    await replies();
    expect([rows(page), readToast()]).toEqual([[], '没有更多分组成员啦！']);
    await tapOn(page, '.targets__issue');
    expect(readToast()).toBe('请至少选择一个成员吧~');
  });

  it('keeps the choice and says so when the release gets no answer', async () => {
    const { page } = await open();
    await replies();
    await tapOn(page, '.targets__toggle', 0);
    h.standin.fault('user/Grade.Homework/issuehomework', 'http500');
    await tapOn(page, '.targets__issue');
    await replies();
    expect([readToast(), page.window.get('.targets__issue').text()]).toEqual(['网络异常，请稍后重试', '已选1组，发布作业']);
    // After a failed release the picker stays on top with its choice, so the same release can be
    // tried again.
    expect(stackPaths().at(-1)).toBe('pages/publicwork/beforepublic/select-gouping');
  });
});
