/*
 * Mounts the text page of one sub-section and checks its title, heading, body and the speaker's
 * toast.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, readToast, titleText, tap as tapOn } from '@/test/page';
import { replies, useHomeworkPages } from '../../busywork/busywork.testkit';

const h = useHomeworkPages();

describe('section text', () => {
  it('titles itself with the chapter and shows the sub-section’s text; the speaker has nothing to read', async () => {
    // The id is looked up by name within textbook 1, so the test does not depend on the number the
    // seed data gave that section.
    const zid = (h.standin.db.prepare("SELECT zid FROM textbook_sections WHERE section_name = '17.1 勾股定理' AND textbook = 1").get() as { zid: number }).zid;
    const page = await mountPage('pages/publicwork/beforepublic/element-detail', { title: '第十七章 勾股定理', name: '17.1 勾股定理', zid });
    await replies();
    expect(titleText()).toBe('第十七章 勾股定理');
    expect(page.window.get('.section-text__heading').text()).toBe('17.1 勾股定理');
    expect(page.window.get('.section-text__body').text()).toContain('本节属于“第十七章 勾股定理”');
    await tapOn(page, '.section-text__speaker');
    expect(readToast()).toBe('文章暂无朗读资源');
  });
});
