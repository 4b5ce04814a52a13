/*
 * Forwards an article from the school page and from the topic page, then checks the request body,
 * the toast and the page stack. The helper first builds a stack of three, because a successful
 * forward closes the top two pages and lands on the bottom one. A failed forward must leave all
 * three open and the remark untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { watchMain, asked } from '@/test/requests';
import { mountPage, readToast, settle, stackPaths, tapTitleButton, topMounted } from '@/test/page';
import { openPage, withQuery } from '@/runtime';
import { articleId, METHOD_TITLE } from '@/components/article/article.testkit';

const standin = useStandin();
const sent = watchMain();

/** The feed tab, the detail, and the forward page in the detail's place. */
async function openFromDetail(route: string, remark: string) {
  standin.signIn();
  const id = articleId(standin, METHOD_TITLE);
  await mountPage('pages/articleModule/article-replyAll', { article_id: id });
  await openPage(withQuery('/pages/articleModule/article-detail', { stateType: 0, addType: '1', article_id: id, users_type: 2 }));
  await openPage(withQuery(route, { stateType: 0, addType: '1', article_id: id, users_type: 2 }));
  await settle();
  const page = topMounted();
  // An empty remark skips the input altogether, so that case tests a field nobody has touched.
  if (remark) await page.window.get('.forward-remark').setValue(remark);
  return { page, id };
}

describe('forwarding', () => {
  it.each([
    ['school, with a remark', '/pages/articleModule/article-forward', '说得好', { users_type: '2', title: '说得好' }],
    ['topic, without a remark', '/pages/topic/forward', '', {}],
  ])('previews the article and forwards it (%s), then leaves two pages', async (_, route, remark, fields) => {
    // Faked before the pages open, so the delay that follows the success toast is under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { page, id } = await openFromDetail(route, remark);
      expect(page.window.get('.forward-card').text()).toContain('数学学习方法');
      expect(page.window.get('.forward-picture').attributes('src')).toBeTruthy();
      await tapTitleButton(1);
      const body = asked(sent, 'user/article.Lists/transmitArticle')[0];
      // The match is exact: with a remark the body also carries `users_type` and `title`, and with
      // the empty `fields` of the topic row it holds `article_id` alone.
      expect(body).toEqual({ article_id: String(id), ...fields });
      expect(readToast()).toBe('转发成功');
      // The pages close only after the toast has been up for a while, so time is moved on before
      // the stack is read.
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(stackPaths()).toEqual(['pages/articleModule/article-replyAll']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the remark when the forward fails, and leaves an article it cannot forward', async () => {
    const { page } = await openFromDetail('/pages/articleModule/article-forward', '说得好');
    standin.fault('user/article.Lists/transmitArticle', 'http500');
    await tapTitleButton(1);
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect((page.window.get('.forward-remark').element as HTMLTextAreaElement).value).toBe('说得好');
    expect(stackPaths()).toHaveLength(3);

    standin.clearFaults();
    // Here the lookup of the article fails rather than the forward, so it does not matter whether
    // article 1 exists.
    standin.fault('user/article.Lists/articleList', 'error');
    await mountPage('pages/articleModule/article-forward', { article_id: 1, users_type: 2 });
    expect(readToast()).toBe('无法转发该文章');
  });
});
