/*
 * Exercises the form that issues a homework package, from opening it over the package page to the
 * request it sends or hands on. The helpers keep the steps in order: the form is opened and its
 * replies awaited, then valid times and a class are set, then confirm is tapped. Unlike the cart's
 * form, this one refuses a start equal to the deadline, so a test that wants to issue has to move
 * the deadline first.
 */
import { describe, expect, it, vi } from 'vitest';
import { off, on, openPage, withQuery } from '@/runtime';
import { mountPage, readToast, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { replies, tapOn, useLibraryPages } from '../library.testkit';

const h = useLibraryPages();

/**
 * The times are written straight to the component's fields, which spares the tests from working
 * the date pickers.
 */
interface FormVm {
  start: string;
  end: string;
  submit: string;
}

const packageOf = (name: string) => String((h.standin.db.prepare('SELECT package_id FROM homework_packages WHERE package_name = ?').get(name) as { package_id: number }).package_id);

/**
 * The package page is mounted first so that the form has a page to go back to. The form is then
 * opened on top of it, and topMounted returns the form and not the page below.
 */
async function open(name = '正数和负数 综合作业包') {
  await mountPage('pages/resuorce/package/package');
  await openPage(withQuery('/pages/resuorce/package/ralease-work', { package_id: packageOf(name) }));
  await replies();
  return topMounted<FormVm>();
}

async function ready(page: MountedPage<FormVm>) {
  // The start stays at the opening time. Deadline and latest hand-in time become equal, which the
  // form accepts as long as its clock is before 2030.
  page.vm.end = page.vm.submit = '2030-01-01 10:00:00';
  await page.window.findAll('input.class')[0].setValue(true);
}

const issued = () => h.bodies('user/Grade.Resource/issuePackage');

describe('package issue form', () => {
  it('names the homework after the package, refuses the equal times it opened with, and issues with the package’s grade', async () => {
    const updates = vi.fn();
    on('update', updates);
    const page = await open();
    expect(page.window.get('.issue-row--name').text()).toBe('作业名称:正数和负数 综合作业包');
    expect(page.window.find('input.name').exists()).toBe(false);
    // A class is ticked so that the times are the one thing left to stop the form.
    await page.window.findAll('input.class')[0].setValue(true);
    await tapOn(page, '.release-form__confirm');
    expect(readToast()).toBe('开始时间不能截止时间！');
    expect(issued()).toHaveLength(0);

    await ready(page);
    await tapOn(page, '.release-form__confirm');
    await replies();
    expect(Object.fromEntries(issued()[0])).toMatchObject({ package_id: packageOf('正数和负数 综合作业包'), name: '正数和负数 综合作业包', grade: '7', sid: '2', type: '1', numtype: '1' });
    // Right after the success toast the stack still holds two pages; the form goes back once the
    // clock has moved 800 ms.
    expect([readToast(), updates.mock.calls.length, stackPaths().length]).toEqual(['发布成功！', 1, 2]);
    await vi.advanceTimersByTimeAsync(800);
    await replies();
    expect(stackPaths()).toEqual(['pages/resuorce/package/package']);
    // The listener is taken off again so that it does not outlive this test.
    off('update', updates);
  });

  it('passes a deadline equal to the latest hand-in time and sends no type for a package without questions', async () => {
    const page = await open('正负数 微课资源包');
    // The form asks for the package's items of hr_type 1. None come back for this package, so the
    // work-type choice is hidden and type is left out of the request.
    expect(h.bodies('user/Grade.Resource/resourceLists')[0].get('hr_type')).toBe('1');
    expect(page.window.find('input.work-type').exists()).toBe(false);
    await ready(page);
    await tapOn(page, '.release-form__confirm');
    await replies();
    expect(issued()[0].has('type')).toBe(false);
    expect(readToast()).toBe('发布成功！');
  });

  it('says 改作业不存在 when the package cannot be read, and 发布失败 with the reason when the issue is refused', async () => {
    // The fault is set before opening, because the form reads the package while it opens.
    h.standin.fault('user/Grade.Resource/packageLists', 'error', { code: 400, msg: '作业包不存在' });
    const page = await open();
    expect(readToast()).toBe('改作业不存在，作业包不存在');
    expect(page.window.get('.issue-row--name').text()).toBe('作业名称:');
    h.standin.clearFaults();
    // The form stays usable without a name. The package now reads normally, but the issue itself
    // is refused, and the page must stay open.
    h.standin.fault('user/Grade.Resource/issuePackage', 'error', { code: 400, msg: '作业包是空的，请先添加资源' });
    await ready(page);
    await tapOn(page, '.release-form__confirm');
    await replies();
    expect(readToast()).toBe('发布失败，作业包是空的，请先添加资源');
    expect(stackPaths().at(-1)).toBe('pages/resuorce/package/ralease-work');
  });

  it('hands the package on to the sub-group picker', async () => {
    const page = await open();
    await ready(page);
    // The third publish choice leads to the sub-group picker and is sent as numtype 3.
    await page.window.findAll('input.publish')[2].setValue(true);
    await tapOn(page, '.release-form__confirm');
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/resuorce/select-gouping');
    // The picker now lies on top of the form, so the remaining taps must go to it and not to page.
    const picker = topMounted();
    await tapOn(picker, '.targets__toggle', 0);
    await tapOn(picker, '.targets__issue');
    await replies();
    expect(issued()[0].get('package_id')).toBe(packageOf('正数和负数 综合作业包'));
    expect(issued()[0].get('numtype')).toBe('3');
  });
});
