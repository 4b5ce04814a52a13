import { describe, expect, it } from 'vitest';
import { mountPage, readToast, settle, stackPaths, titleButtons, titleText, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';
import { packageId, paths, watchRequests } from './package.testkit';

const PATH = 'pages/package/packagedetail';
const standin = useStandin();
const sent = watchRequests();

describe('package detail', () => {
  it('shows a course package in the market view with its blocks, the buy button and no students button', async () => {
    standin.signIn();
    const id = packageId(standin, '勾股定理专题突破');
    const page = await mountPage(PATH, { package_id: id, isSee: 2 });
    expect(paths(sent)).toContain(`moblie/package/info/${id}`);
    expect(titleText()).toBe('课包详情');
    expect(titleButtons()).toEqual([]);
    expect(page.window.get('.detail__name').text()).toBe('勾股定理专题突破');
    expect(page.window.findAll('.chapter-row')).toHaveLength(3);
    expect(page.window.findAll('.chapter-row__button').map((b) => b.text())).toEqual(['查看资源', '查看资源', '查看资源']);
    expect(page.window.find('.detail__buy').text()).toBe('立即购买');
    const markup = page.window.findAll('.comment-row__text').find((c) => c.text().includes('<img'));
    expect(markup?.element.innerHTML).toContain('&lt;img src=x onerror=alert(1)&gt;');
    await page.window.get('.detail__more').trigger('click');
    await settle();
    expect(stackPaths()).toEqual([PATH, 'pages/package/sectionlist']);
    expect(topMounted().hosted.query).toMatchObject({ package_id: String(id), isSee: '2', package_type: '1', num: '3' });
    expect(readToast()).toBeNull();
  });
});
