/*
 * Covers the form that issues the whole resource cart, from its checks through the request to the
 * hand-over to the student picker. open fills the cart before the form loads, because the form
 * decides from the cart's questions whether to offer a work type. Fields are set through the
 * component or its inputs, then confirm is tapped and the recorded issueClass bodies are read. A
 * successful issue raises update and goes back; a failed one leaves the form as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { on, off } from '@/runtime';
import { currentPages, mountPage, readToast, stackPaths, toastHasSuccessIcon, topMounted, type MountedPage } from '@/test/page';
import { openPage } from '@/runtime';
import { fillCart, paperIds, replies, tapOn, texts, useLibraryPages } from './library.testkit';

const h = useLibraryPages();

interface FormVm {
  name: string;
  start: string;
  end: string;
  submit: string;
}

/**
 * The cart gets one paper and, unless told otherwise, one question. The menu page is mounted below
 * so that going back after an issue can be seen.
 */
async function open(withQuestion = true) {
  fillCart(h.standin.db, [
    { hr_type: 2, hr_name: '卷', item_id: paperIds(h.standin.db, 1)[0] },
    ...(withQuestion ? [{ hr_type: 1 as const, hr_name: '题', item_id: 1, question_type_id: 1 }] : []),
  ]);
  await mountPage('pages/resuorce/menu');
  await openPage('/pages/resuorce/ralease-work');
  await replies();
  return { page: topMounted<FormVm>() };
}

/**
 * Ticks the classes one after another in the order given, which lets a test tick them against the
 * list's order.
 */
async function tick(page: MountedPage<object>, ...indexes: number[]) {
  for (const i of indexes) await page.window.findAll('input.class')[i].setValue(true);
}

async function choose(page: MountedPage<object>, selector: string, index: number) {
  await page.window.findAll(selector)[index].setValue(true);
}

const issued = () => h.bodies('user/Grade.Resource/issueClass');

describe('cart issue form', () => {
  it('issues the cart to all students with the three times as the form opened them, raises update once and goes back', async () => {
    const updates = vi.fn();
    on('update', updates);
    const { page } = await open();
    expect(page.vm.start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // All three times are equal on opening, and this form lets them pass unchanged.
    expect([page.vm.end, page.vm.submit]).toEqual([page.vm.start, page.vm.start]);
    await page.window.get('input.name').setValue('资源车作业');
    // The second class is ticked before the first, yet the request lists them as 1, 2: the list's
    // order counts, not the order of ticking.
    await tick(page, 1, 0);
    await choose(page, 'input.marking', 1);
    await choose(page, 'input.work-type', 2);
    await tapOn(page, '.release-form__confirm');
    await replies();
    const [sent] = issued();
    // The form's time is read as UTC+8 and sent in whole seconds. For example, 2030-01-01 10:00:00
    // is 02:00 UTC and becomes 1893463200.
    const at = String(Math.floor(new Date(`${page.vm.start.replace(' ', 'T')}+08:00`).getTime() / 1000));
    // The choices are sent counting from 1: marking index 1 gives correct_type 2, and work-type
    // index 2 gives type 3.
    expect(Object.fromEntries(sent)).toMatchObject({ name: '资源车作业', grade: '7', sid: '2', correct_type: '2', start_time: at, end_time: at, submit_time: at, type: '3', numtype: '1' });
    expect(sent.getAll('groupid[]')).toEqual(['1', '2']);
    expect([readToast(), toastHasSuccessIcon()]).toEqual(['发布成功！', true]);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual(['pages/resuorce/menu']);
    off('update', updates);
  });

  // Each row breaks one rule and leaves the others met. The assignments can be chained with &&
  // because each yields a non-empty string, which is truthy.
  it.each([
    ['an empty name', (vm: FormVm) => (vm.name = ''), '请填写作业名称！'],
    ['a start one second after the deadline', (vm: FormVm) => (vm.start = '2030-01-01 10:00:01') && (vm.end = '2030-01-01 10:00:00') && (vm.submit = '2030-01-02 10:00:00'), '开始时间不能截止时间！'],
    ['a deadline after the latest hand-in time', (vm: FormVm) => (vm.end = '2030-01-02 10:00:00') && (vm.submit = '2030-01-01 10:00:00'), '截止时间不能大于最晚提交时间！'],
    ['no class', () => undefined, '请至少选择一个班级吧！'],
  ])('stops at %s and sends nothing', async (_, change, text) => {
    const { page } = await open();
    page.vm.name = '作业';
    change(page.vm);
    // A class is ticked except in the row about the missing class, where it would hide the
    // expected message.
    if (text !== '请至少选择一个班级吧！') await tick(page, 0);
    await tapOn(page, '.release-form__confirm');
    // No replies are awaited here, because the checks run before a request is made.
    expect(readToast()).toBe(text);
    expect(issued()).toHaveLength(0);
  });

  it('shows 发布类型 and sends type only while the cart holds questions', async () => {
    // The cart holds one paper and no question. Asking for hr_type 1 brings nothing back, so the
    // choice is hidden and type is left out.
    const { page } = await open(false);
    expect(page.window.find('input.work-type').exists()).toBe(false);
    page.vm.name = '只有试卷';
    await tick(page, 0);
    await tapOn(page, '.release-form__confirm');
    await replies();
    expect(issued()[0].has('type')).toBe(false);
    expect(h.bodies('user/Grade.Resource/HrLists')[0].get('hr_type')).toBe('1');
  });

  it('hands the request to the student picker, classes in list order', async () => {
    const { page } = await open();
    page.vm.name = '单人作业';
    await tick(page, 1, 0);
    await choose(page, 'input.publish', 1);
    await tapOn(page, '.release-form__confirm');
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/resuorce/select-member');
    // The form passes its request on as JSON text in the page query, so the values are parsed
    // before comparing.
    const { data, classdata, package_id } = currentPages().at(-1)!.query;
    // Here numtype and type are still numbers, unlike the strings of a sent form body. type is 1
    // because no work type was chosen.
    expect(JSON.parse(data)).toMatchObject({ name: '单人作业', numtype: 2, groupid: ['1', '2'], type: 1 });
    expect(JSON.parse(classdata)).toEqual([
      { groupid: '1', group_name: '七年级1班' },
      { groupid: '2', group_name: '七年级2班' },
    ]);
    // The picker can tell a cart from a package by this field, which is absent for the cart.
    expect(package_id).toBeUndefined();
    expect(issued()).toHaveLength(0);
  });

  it('keeps everything after a refused issue and takes the next tap again', async () => {
    const updates = vi.fn();
    on('update', updates);
    const { page } = await open();
    page.vm.name = '作业';
    await tick(page, 0);
    h.standin.fault('user/Grade.Resource/issueClass', 'timeout');
    // Two taps in a row while the request hangs: the button is disabled after the first, so a
    // single request is recorded.
    await tapOn(page, '.release-form__confirm');
    await tapOn(page, '.release-form__confirm');
    expect(page.window.get('.release-form__confirm').attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(60000);
    await replies();
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(issued()).toHaveLength(1);
    // The next fault answers at once with a refusal. That it reaches the server at all shows that
    // the button works again after the timeout.
    h.standin.fault('user/Grade.Resource/issueClass', 'error', { code: 400, msg: '你不是所选班级的老师' });
    await tapOn(page, '.release-form__confirm');
    await replies();
    expect(readToast()).toBe('你不是所选班级的老师');
    // The form is still on top, the name is kept and the button shows its normal label again.
    expect([stackPaths().at(-1), (page.window.get('input.name').element as HTMLInputElement).value, texts(page, '.release-form__confirm')]).toEqual([
      'pages/resuorce/ralease-work',
      '作业',
      ['确认发布'],
    ]);
    expect((page.window.findAll('input.class')[0].element as HTMLInputElement).checked).toBe(true);
    // update tells other pages to reload, so neither of the two failures may raise it.
    expect(updates).not.toHaveBeenCalled();
    off('update', updates);
  });
});
