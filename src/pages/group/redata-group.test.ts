import { describe, expect, it } from 'vitest';
import { mountPage, readToast, settle, stackPaths, type MountedPage } from '@/test/page';
import { useClassPages, until } from './group.testkit';

const t = useClassPages();

const value = (page: MountedPage<object>, selector: string) => (page.window.get(selector).element as HTMLInputElement).value;

async function open(groupid: number): Promise<MountedPage<object>> {
  const page = await mountPage('pages/group/redata-group', { groupid });
  // Waits for a filled edition name, which a class missing from the list never gets; the last test
  // therefore mounts the page without this helper.
  await until(() => value(page, '.class-form__edition-name') !== '', 'the class and its edition');
  return page;
}

describe('editing a class', () => {
  it('fills the form with the class, its edition preselected, and sends the change', async () => {
    const groupid = t.classId('七年级2班');
    // Edition 2 is not the first one listed, so 北师大版 in the form can only come from the stored
    // value and not from the fallback tested below.
    t.standin.db.prepare('UPDATE classes SET textbook = 2 WHERE id = ?').run(groupid);
    const page = await open(groupid);
    expect(value(page, '.class-form__name')).toBe('七年级2班');
    expect(value(page, '.class-form__content')).toBe('七年级二班，团结向上，英语角每周三开放。');
    expect(value(page, '.class-form__edition-name')).toBe('北师大版');
    expect(t.body('user/Grade.User/GradeList')).toMatchObject({ groupid: String(groupid), group_type: '1' });
    await page.window.get('.class-form__name').setValue('七年级二班');
    await page.window.get('.class-form__submit').trigger('click');
    await until(() => stackPaths().join() === 'pages/group/group_class', 'the classes tab');
    expect(readToast()).toBe('修改成功!');
    // The edition was never touched, yet its id goes out with the new name; form fields travel as
    // strings, hence '2'.
    expect(t.body('user/Grade.User/GradeUpdate')).toMatchObject({ groupid: String(groupid), group_name: '七年级二班', textbook: '2' });
  });

  it('shows and sends the first edition when the class’s edition is not listed', async () => {
    const groupid = t.classId('七年级1班');
    t.standin.db.prepare('UPDATE classes SET textbook = NULL WHERE id = ?').run(groupid);
    const page = await open(groupid);
    expect(value(page, '.class-form__edition-name')).toBe('人教版');
  });

  it('shows a refused change and stays', async () => {
    const page = await open(t.classId('七年级3班'));
    await page.window.get('.class-form__submit').trigger('click');
    await settle();
    await until(() => readToast() === '你没有修改该班级的权限', 'the refusal');
    expect(stackPaths()).toEqual(['pages/group/redata-group']);
  });

  it('stays empty for a class the list does not hold', async () => {
    const page = await mountPage('pages/group/redata-group', { groupid: t.classId('八年级1班') });
    await until(() => t.requests.to('user/Grade.User/GradeList').length === 1, 'the list');
    // The list has been asked for but its reply may still be on the way; without settling, the
    // empty name would prove nothing.
    await settle();
    expect(value(page, '.class-form__name')).toBe('');
    expect(t.requests.to('user/currency.basic/TextbookList')).toHaveLength(0);
  });
});
