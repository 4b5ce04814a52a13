/*
 * Mounts the terms page and checks its fixed text: the heading, the bold section titles, the
 * outline that repeats them, and the paragraphs that open and close the body.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/test/page';
import { recordRequests } from './account.testkit';

/**
 * Compared in order with both the bold headings and the outline, so a renamed or moved section has
 * to change here as well.
 */
const SECTIONS = [
  '一、我们如何收集和使用您的个人信息',
  '二、我们如何存储和保护您的个人信息',
  '三、您的权利',
  '四、我们如何共享、转让和公开披露您的个人信息',
  '五、本政策的变更',
  '六、未成年人信息的保护',
  '七、如何联系我们',
];

const openTerms = () => mountPage('pages/user/clause');

describe('terms page', () => {
  it('shows the heading and the agreement with its seven bold sections, without a request', async () => {
    // Wraps `fetch` before mounting, since a request sent earlier would escape the log.
    const requests = recordRequests();
    const page = await openTerms();
    expect(page.window.get('.clause-title').text()).toBe('Tavrin教育平台用户注册及服务协议');
    const body = page.window.get('.clause-body');
    const heads = body.findAll('strong').map((s) => s.text());
    expect(heads).toEqual(SECTIONS);
    // The outline near the top lists the same seven sections.
    const paragraphs = body.findAll('p').map((p) => p.text());
    // Each title is a paragraph twice, once in the outline and once as a heading: 7 × 2 = 14.
    expect(paragraphs.filter((t) => SECTIONS.includes(t))).toHaveLength(SECTIONS.length * 2);
    expect(body.text()).toContain('Tavrin教育科技有限公司');
    expect(body.text()).toMatch(/客服电话：[\d-]+/);
    expect(body.find('span').attributes('style')).toContain('宋体');
    expect(requests.sent).toHaveLength(0);
  });

  it('opens with one paragraph naming the operator, then the outline, and ends with an empty pre and paragraph', async () => {
    const page = await openTerms();
    const body = page.window.get('.clause-body');
    const paragraphs = body.findAll('p').map((p) => p.text().trim());
    // The first match is the outline's entry, as the outline comes before the sections. Blank
    // paragraphs ahead of it are dropped below, but none may stand between its seven entries.
    const outlineAt = paragraphs.indexOf(SECTIONS[0]);
    const opening = paragraphs.slice(0, outlineAt).filter((t) => t !== '');
    expect(opening).toHaveLength(2);
    expect(opening[0]).toContain('Tavrin教育科技有限公司');
    expect(opening[1]).toBe('本政策包括以下内容：');
    expect(paragraphs.slice(outlineAt, outlineAt + SECTIONS.length)).toEqual(SECTIONS);
    const tail = body.element.lastElementChild;
    expect(tail?.tagName).toBe('P');
    expect(tail?.textContent?.trim()).toBe('');
    expect(tail?.previousElementSibling?.tagName).toBe('PRE');
  });
});
