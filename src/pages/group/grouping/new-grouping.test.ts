/*
 * Fills in the form for a new sub-group and submits it with the title button. Each creation
 * carries a sign fetched beforehand from the service, and success leads on to the member list
 * under the new name. The tests check that a sign isn't used twice and that a refusal leaves the
 * form and its text as they were.
 */
import { describe, expect, it } from 'vitest';
import { goBack } from '@/runtime/host/nav';
import { mountPage, readToast, settle, stackPaths, tapTitleButton, titleText, type MountedPage } from '@/test/page';
import { getStorageSync } from '@/runtime/platform/storage';
import { useClassPages, until } from '../group.testkit';

const t = useClassPages();

/**
 * The sign has to be there before a test submits, so the helper waits for its request and lets the
 * answer settle.
 */
async function open(): Promise<MountedPage<object>> {
  const page = await mountPage('pages/group/grouping/new-grouping', { groupid: t.classId('七年级1班') });
  await until(() => t.requests.to('user/App/getsign').length === 1, 'the sign');
  await settle();
  return page;
}

const creations = () => t.requests.to('user/Grade.Groups/addGroup');

describe('a new sub-group', () => {
  it('asks for a name first', async () => {
    await open();
    await tapTitleButton(0);
    expect(readToast()).toBe('分组名称不能为空');
    // The empty name is caught on the page, before any request.
    expect(creations()).toHaveLength(0);
  });

  it('creates with the sign it fetched, opens the members titled by the name, and takes a fresh sign for the next one', async () => {
    const page = await open();
    await page.window.get('.name').setValue('第二小组');
    await tapTitleButton(0);
    await until(() => stackPaths().at(-1) === 'pages/group/grouping/grouping-list', 'the member list');
    expect(getStorageSync('grouping_name')).toBe('第二小组');
    expect(titleText()).toBe('第二小组');
    const first = t.body('user/Grade.Groups/addGroup');
    expect(first).toMatchObject({ group_child_name: '第二小组', groupid: String(t.classId('七年级1班')) });

    // Going back returns to the same form, whose wrapper is still valid, so the second creation
    // starts without mounting again.
    await goBack();
    await page.window.get('.name').setValue('第三小组');
    await tapTitleButton(0);
    // Both conditions are needed: the request is counted before the answer opens the next page,
    // and the page path alone wouldn't tell which creation led there.
    await until(() => creations().length === 2 && stackPaths().at(-1) === 'pages/group/grouping/grouping-list', 'the second creation');
    expect(t.requests.to('user/App/getsign')).toHaveLength(2);
    // Two creations need two signs, and the second must differ from the first.
    expect(t.body('user/Grade.Groups/addGroup').sign).not.toBe(first.sign);
    expect(t.standin.db.prepare("SELECT COUNT(*) AS n FROM sub_groups WHERE group_child_name IN ('第二小组', '第三小组')").get()).toEqual({ n: 2 });
  });

  // Whatever the service says when it refuses, the form reads the same.
  it.each([
    ['a refusal without text', '第二小组', () => t.standin.fault('user/Grade.Groups/addGroup', 'error', { code: 400, msg: '' })],
    ['a name the service finds too long', '一二三四五六七八九十一二三四五六七八九十一', () => {}],
  ])('stays on the form with "创建分组出错" after %s', async (_case, name, arrange) => {
    const page = await open();
    arrange();
    await page.window.get('.name').setValue(name);
    await tapTitleButton(0);
    await until(() => creations().length === 1 && readToast() !== '', 'the refusal');
    expect(readToast()).toBe('创建分组出错');
    expect(stackPaths()).toEqual(['pages/group/grouping/new-grouping']);
    expect((page.window.get('.name').element as HTMLInputElement).value).toBe(name);
  });
});
