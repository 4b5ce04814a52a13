/*
 * Mounts the people page of a class once for each role and compares its title, its list request
 * and its rows. The page takes the class from the stored groupid and the role from its users_type
 * query, so a test signs in and stores groupid before it mounts. Database changes also come first,
 * since the list is asked for on opening.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/runtime';
import { mountPage, textsOf, titleText } from '@/test/page';
import { useStandin } from '@/test/standin';
import { asked, watchMain } from '@/test/requests';
import { Savemsg } from '@/common/util';
import { demoClass, messageFrom } from '@/common/privateMessage.testkit';

const standin = useStandin();
const sent = watchMain();

describe('the people list of the current class', () => {
  it.each([
    [1, '问答', 'user/userlist.Lists/searchTcStu'],
    [2, 'Tandril', 'user/userlist.Lists/searchTcStu'],
    [3, 'Velloc', 'user/userlist.Lists/patriarchAllList'],
  ])('users_type %s is titled %s and lists by %s with the role', async (role, title, path) => {
    standin.signIn();
    const { classId } = demoClass(standin);
    setStorageSync('groupid', classId);
    const page = await mountPage('pages/group/userchat', { users_type: role });
    expect(titleText()).toBe(title);
    // Comparing the whole array also proves that the list was asked for once and with no further
    // fields.
    expect(asked(sent, path)).toEqual([{ groupid: String(classId), users_type: String(role) }]);
    expect(textsOf(page, '.chat-person__name').length).toBeGreaterThan(0);
  });

  it('shows stored badges as soon as the people arrive, and the subject or "未只" beside teachers', async () => {
    standin.signIn();
    const { classId, teacher } = demoClass(standin);
    // Without a subject the colleague's row has to show the fallback text.
    standin.db.prepare("UPDATE users SET teach_subject = NULL WHERE username = '13800000004'").run();
    const colleague = standin.db.prepare("SELECT id FROM users WHERE username = '13800000004'").get() as { id: number };
    // OR IGNORE lets the insert pass when the colleague is already in the class.
    standin.db.prepare('INSERT OR IGNORE INTO class_members (class_id, user_id, users_type, joined_at) VALUES (?, ?, 2, 0)').run(classId, colleague.id);
    // Saved before the page opens, so the badge of 1 comes from storage and not from a message
    // arriving later.
    Savemsg([messageFrom(colleague.id, teacher, classId, { usr_type: 2 })], true, false);
    setStorageSync('groupid', classId);
    const page = await mountPage('pages/group/userchat', { users_type: 2 });
    const row = page.window.find(`[data-user="${colleague.id}"]`);
    expect(row.find('.chat-person__badge').text()).toBe('1');
    expect(row.find('.chat-person__aside').text()).toBe('未只');
  });

  it('shows "暂无相关成员！" for a class without such people', async () => {
    standin.signIn();
    const { classId } = demoClass(standin);
    // Removes only the members of role 1, the role the page is then opened for.
    standin.db.prepare('DELETE FROM class_members WHERE class_id = ? AND users_type = 1').run(classId);
    setStorageSync('groupid', classId);
    const page = await mountPage('pages/group/userchat', { users_type: 1 });
    expect(textsOf(page, '.userchat__empty')).toEqual(['暂无相关成员！']);
  });
});
