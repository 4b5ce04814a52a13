/*
 * Mounts the check-in page for a seeded class and compares the member rows with the form fields
 * sent, for the full list, a name search and a failed load.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, readToast } from '@/test/page';
import { useClassPages, until } from './group.testkit';

const t = useClassPages();

describe('check-in view', () => {
  it('lists every member with a time, and searches by name on the keyboard’s search key', async () => {
    const page = await mountPage('pages/group/group_check', { groupid: t.classId('七年级1班') });
    await until(() => page.window.findAll('.member').length === 8, 'the members');
    // Form values are strings, so this fails as soon as users_type is sent with any value.
    expect(t.body('user/Grade.User/GradeMember')).toEqual(expect.not.objectContaining({ users_type: expect.anything() }));
    expect(page.window.get('.member__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await page.window.get('.search__input').setValue('王');
    // Submitting the form stands for the keyboard's search key; typing alone is not expected to
    // search.
    await page.window.get('form').trigger('submit');
    await until(() => page.window.findAll('.member').length === 1, 'the match');
    expect(page.window.get('.member__name').text()).toBe('王小明');
    expect(t.body('user/Grade.User/GradeMember')).toMatchObject({ nicheng: '王' });
  });

  it('shows why the list failed', async () => {
    // A reply that is not JSON must end in the general network message.
    t.standin.fault('user/Grade.User/GradeMember', 'nonjson');
    await mountPage('pages/group/group_check', { groupid: t.classId('七年级1班') });
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
  });
});
