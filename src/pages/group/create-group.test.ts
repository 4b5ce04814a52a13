/*
 * Fills in and submits the class form as a teacher would, then compares the toast, the page stack,
 * the request body and the stored row. `open` waits for an edition to be filled in, `fill` types
 * both texts and `submit` taps and lets pending work finish. A refused or unanswered request must
 * leave the page open with its input.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, readToast, settle, stackPaths, toastHasSuccessIcon, type MountedPage } from '@/test/page';
import { useClassPages, until } from './group.testkit';

const t = useClassPages();

const edition = (page: MountedPage<object>) => (page.window.get('.class-form__edition-name').element as HTMLInputElement).value;

async function open(): Promise<MountedPage<object>> {
  const page = await mountPage('pages/group/create-group');
  // The edition arrives after mounting, so a non-empty field is the sign that the form is ready to
  // be submitted.
  await until(() => edition(page) !== '', 'the editions');
  return page;
}

async function fill(page: MountedPage<object>, name: string, content: string): Promise<void> {
  await page.window.get('.class-form__name').setValue(name);
  await page.window.get('.class-form__content').setValue(content);
}

async function submit(page: MountedPage<object>): Promise<void> {
  await page.window.get('.class-form__submit').trigger('click');
  await settle();
}

describe('creating a class', () => {
  it('checks the name, then the description, sending nothing until both are typed', async () => {
    const page = await open();
    // Both fields are empty here, so the name message shows that the name is checked first.
    await submit(page);
    expect(readToast()).toBe('班级名称不能为空');
    await fill(page, '九年级1班', '');
    await submit(page);
    expect(readToast()).toBe('班级简介不能为空');
    expect(t.requests.to('user/Grade.User/GraddAdd')).toHaveLength(0);
  });

  it('sends the name, the description as typed and the picked edition, then switches to the classes tab', async () => {
    const page = await open();
    expect(edition(page)).toBe('人教版');
    await page.window.get('.class-form__arrow').trigger('click');
    // Index 2 is the third edition, 苏教版, which the request carries as '3' and the database stores
    // as the number 3.
    await page.window.findAll('.edition-picker .van-picker-column__item')[2].trigger('click');
    await page.window.get('.edition-picker .van-picker__confirm').trigger('click');
    expect(edition(page)).toBe('苏教版');
    // Three spaces count as a typed description and must reach the service untrimmed.
    await fill(page, '九年级1班', '   ');
    await submit(page);
    // Comparing the joined stack proves that the classes tab is the only page left, with the form
    // gone from beneath it.
    await until(() => stackPaths().join() === 'pages/group/group_class', 'the classes tab');
    expect(t.body('user/Grade.User/GraddAdd')).toMatchObject({ group_name: '九年级1班', group_brief: '   ', textbook: '3' });
    expect(readToast()).toBe('创建班级成功!');
    expect(toastHasSuccessIcon()).toBe(true);
    expect(t.standin.db.prepare("SELECT textbook FROM classes WHERE group_name = '九年级1班'").get()).toEqual({ textbook: 3 });
  });

  it.each([
    ['a refusal', () => t.standin.fault('user/Grade.User/GraddAdd', 'error', { code: 400, msg: '班级名称已存在' }), '班级名称已存在'],
    ['no answer', () => t.standin.fault('user/Grade.User/GraddAdd', 'http500'), '网络异常，请稍后重试'],
  ])('on %s says why and keeps the form filled', async (_, fault, text) => {
    const page = await open();
    // Set after the form has opened, so the fault meets the submission and not the mounting.
    fault();
    await fill(page, '九年级1班', '描述');
    await submit(page);
    await until(() => readToast() === text, text);
    expect(stackPaths()).toEqual(['pages/group/create-group']);
    expect((page.window.get('.class-form__name').element as HTMLInputElement).value).toBe('九年级1班');
    // An enabled button lets the teacher submit again without reopening the form.
    expect(page.window.get('.class-form__submit').attributes('disabled')).toBeUndefined();
  });
});
