/*
 * Drives the form for a new preview homework from its untouched defaults, through the missing name
 * message, to the created homework and the page that follows.
 */
import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, readToast, tap as tapOn } from '@/test/page';
import { fields, replies, useHomeworkPages } from './busywork.testkit';

const h = useHomeworkPages();

describe('new preview homework', () => {
  it('starts on the first grade of the stage and the first subject, and creates a type-4 homework with the sign', async () => {
    const page = await mountPage('pages/busywork/add_preview');
    await replies();
    expect([page.window.get('.grade').text(), page.window.get('.subject').text()]).toEqual(['七年级', '语文']);
    await tapOn(page, '.go');
    expect(readToast()).toBe('请输入作业名称');
    await page.window.get('input.name').setValue('预习：有理数');
    await tapOn(page, '.go');
    await replies();
    const body = fields(h.bodies('user/Grade.Homework/createHomework')[0]);
    // Grade 7 and subject 1 are the defaults shown above. The sign is checked by shape alone, as
    // 32 lower-case hexadecimal digits.
    expect(body).toEqual({ name: '预习：有理数', grade: '7', sid: '1', is_exam_type: '1', type: '4', sign: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(currentPages()).toEqual([{ path: 'pages/publicwork/beforepublic/addwork-list', query: { hwid: expect.any(String), sid: '1', grade: '7' } }]);
  });
});
