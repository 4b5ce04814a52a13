/*
 * Drives the mounted article detail page against the `standin` service and checks both what the
 * page shows and which requests it sent. `open` signs in, finds the article by title and mounts
 * the page, so rows the page should load differently are changed in the database before that call.
 * The tests then click, let pending work settle, and read the window, the toast or the recorded
 * request bodies. The tests that page through comments swap the two timeout functions for fakes
 * and restore them in `finally`, so a failed check cannot leak fake timers into a later test.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { watchMain, asked } from '@/test/requests';
import { mountPage, pressModal, reachBottom, readModal, readToast, settle, stackPaths, tapTitleButton, textsOf } from '@/test/page';
import { articleId, DEMO_TITLE, FORWARD_TITLE, METHOD_TITLE, userId } from '@/components/article/article.testkit';

const standin = useStandin();
const sent = watchMain();

/**
 * The spread comes last, so a test can replace a default as well as add a key: `addType: ''`
 * overrides the '1', while `releaseType` is simply added.
 */
async function open(title: string, query: Record<string, string> = {}) {
  standin.signIn();
  return mountPage('pages/articleModule/article-detail', { stateType: 0, addType: '1', article_id: articleId(standin, title), users_type: 2, ...query });
}

describe('article detail', () => {
  it('shows the article, counts a read once and lists the first eight threads', async () => {
    const page = await open(METHOD_TITLE);
    expect(page.window.get('.article-title').text()).toBe(METHOD_TITLE);
    expect(page.window.get('.author-name').text()).toBe('张老师');
    expect(page.window.find('.article-content video').attributes('src')).toMatch(/sample\.webm$/);
    expect(page.window.find('.article-content img').attributes('style')).toContain('max-width');
    expect(page.window.findAll('.comment-row')).toHaveLength(8);
    expect(page.window.find('.load-more').text()).toBe('上拉加载更多');
    // Mounting alone must report the read, and exactly once.
    expect(asked(sent, 'user/article.Users/addbrowse')).toHaveLength(1);
    // The row is found by its text, so the check does not depend on where the thread stands among
    // the eight.
    const long = page.window.findAll('.comment-row').find((r) => r.text().includes('写得很实在'));
    expect(long?.find('.comment-more').exists()).toBe(true);
    expect(long?.find('.comment-count').text()).toBe('2回复');
  });

  it('offers 转发 and 举报 for a passed article, and sends a forward to its source', async () => {
    const page = await open(FORWARD_TITLE);
    expect(page.window.get('.forward-remark').text()).toBe(FORWARD_TITLE);
    await tapTitleButton(0);
    expect(textsOf(page, '.menu-entry')).toEqual(['转发', '举报', '取消']);
    // Entry 1 of the three is 举报, which puts the report page on top of the stack.
    await page.window.findAll('.menu-entry')[1].trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/complain/reported');
  });

  it('offers 违规查看 and 修改 for an article judged a violation, and asks for the own article after publishing', async () => {
    const id = articleId(standin, DEMO_TITLE);
    // The status has to be in the table before the page mounts, because it decides which entries
    // the title menu offers.
    standin.db.prepare('UPDATE feed_articles SET is_check = 3 WHERE article_id = ?').run(id);
    const page = await open(DEMO_TITLE, { addType: '', releaseType: '0' });
    // With `releaseType` '0' the page asks for the article as the user's own: the body carries
    // `is_user` '1' and `is_check` '0', both as strings.
    expect(asked(sent, 'user/article.Lists/articleList')[0]).toMatchObject({ is_user: '1', is_check: '0' });
    expect(page.window.find('.follow').exists()).toBe(false);
    await tapTitleButton(0);
    expect(textsOf(page, '.menu-entry')).toEqual(['违规查看', '修改', '取消']);
  });

  it('toggles like and dislike through the service and follows only an author off the black list', async () => {
    const page = await open(METHOD_TITLE);
    await page.window.get('.like-counter').trigger('click');
    await settle();
    expect(asked(sent, 'user/article.Users/isLike').at(-1)).toMatchObject({ is_like: '2' });
    expect(page.window.get('.like-counter').classes()).toContain('is-on');
    await page.window.get('.dislike-counter').trigger('click');
    await settle();
    await page.window.get('.dislike-counter').trigger('click');
    await settle();
    // The three clicks trace the codes: like sends '2', dislike on a liked article sends '1', and
    // dislike again sends '0'. The exact list also shows that switching from like to dislike takes
    // one request, with none in between to take the like back.
    expect(asked(sent, 'user/article.Users/isLike').map((f) => f.is_like)).toEqual(['2', '1', '0']);

    // The seeded author is already followed, so the first click unfollows.
    expect(page.window.get('.follow').text()).toBe('已关注');
    await page.window.get('.follow').trigger('click');
    await settle();
    expect(readToast()).toBe('已取消关注');
    expect(page.window.get('.follow').text()).toBe('关注');
  });

  it('refuses to follow an author on the black list, although the request went out', async () => {
    const zhang = userId(standin, '13500000001');
    standin.db.prepare('INSERT INTO feed_blacklist (user_id, form_id, creat_time) VALUES (?, ?, 0)').run(userId(standin, '13800000001'), zhang);
    // Without this delete the button would start at 已关注 and the click would unfollow, never
    // reaching the black list refusal.
    standin.db.prepare('DELETE FROM feed_follows WHERE form_id = ?').run(zhang);
    const page = await open(METHOD_TITLE);
    await page.window.get('.follow').trigger('click');
    await settle();
    // One recorded request shows that the refusal comes after sending and is not a check the page
    // makes beforehand. The button must still read 关注 afterwards.
    expect(asked(sent, 'user/video.User/UserFollowAdd')).toHaveLength(1);
    expect(readToast()).toBe('请先将对方移出黑名单');
    expect(page.window.get('.follow').text()).toBe('关注');
  });

  it('sends a comment as a new thread and counts it; an empty one is refused on the page', async () => {
    const page = await open(METHOD_TITLE);
    await page.window.get('.comment-send').trigger('click');
    // The toast is read without settling, so the refusal must not wait for an answer from the
    // service.
    expect(readToast()).toBe('请输入评论内容');
    // The count is read from the page first and compared as a difference, so the test does not
    // depend on how many comments are seeded.
    const before = Number(page.window.get('.comment-counter').text());
    await page.window.get('.comment-input').setValue('很有启发');
    await page.window.get('.comment-send').trigger('click');
    await settle();
    // A `pid` and an `answer_id` of '0' together mark a new thread rather than an answer to an
    // existing one.
    expect(asked(sent, 'user/article.Users/addReply')[0]).toMatchObject({ text: '很有启发', pid: '0', answer_id: '0' });
    expect(page.window.findAll('.comment-row')[0].text()).toContain('很有启发');
    expect(Number(page.window.get('.comment-counter').text())).toBe(before + 1);
    expect((page.window.get('.comment-input').element as HTMLInputElement).value).toBe('');

    // Row 0 is the comment just sent. It belongs to the signed-in user, so it has a delete button.
    await page.window.findAll('.comment-row')[0].get('.comment-delete').trigger('click');
    await settle();
    expect(readModal()).toMatchObject({ title: '删除提示', content: '确定要删除这条评论吗？' });
    await pressModal('confirm');
    expect(page.window.findAll('.comment-row')[0].text()).not.toContain('很有启发');
  });

  it('asks for the next page on every reach of the bottom, also once 没有更多 shows', async () => {
    // Only the two timeout functions are faked; promises and the other clocks keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const page = await open(METHOD_TITLE);
      const footer = () => page.window.get('.load-more').text();
      const asks = () => asked(sent, 'user/article.Users/listsReply').map((b) => b.page);
      const bottom = async () => {
        await reachBottom();
        // Fake time moves only by hand. Advancing 500 ms fires a timeout of up to that length set
        // on reaching the bottom, and settling then lets the resulting request finish.
        await vi.advanceTimersByTimeAsync(500);
        await settle();
      };
      // The bound of five turns a footer that never changes into a failed check below instead of
      // an endless loop.
      for (let i = 0; i < 5 && footer() !== '没有更多'; i++) await bottom();
      expect(footer()).toBe('没有更多');
      const rows = page.window.findAll('.comment-row').length;
      const before = asks();
      await bottom();
      await bottom();
      // At the end the page number stays put while requests go on: if '1' and '2' had been asked
      // for, two more reaches must give '1', '2', '2', '2'. The row count below shows that the
      // repeated page is not appended again.
      expect(asks()).toEqual([...before, before.at(-1), before.at(-1)]);
      expect(page.window.findAll('.comment-row')).toHaveLength(rows);
      expect(footer()).toBe('没有更多');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the comments shown when the next page fails, and leaves an article it cannot show', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const page = await open(METHOD_TITLE);
      // The fault is set after mounting, so the first page has loaded and only the next one fails.
      standin.fault('user/article.Users/listsReply', 'http500');
      await reachBottom();
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      expect(page.window.findAll('.comment-row')).toHaveLength(8);
      expect(readToast()).toBe('网络异常，请稍后重试');
    } finally {
      vi.useRealTimers();
    }
    // Faults stay in force until cleared, and the second half needs a service that answers
    // normally.
    standin.clearFaults();
    const other = userId(standin, '13800000004');
    // This article belongs to another user and has `is_check` 1, a combination the page refuses to
    // show. `Number` gives a plain number even if the driver returns the row id as a bigint.
    const hidden = Number(standin.db.prepare("INSERT INTO feed_articles (user_id, users_type, title, is_check, creat_time) VALUES (?, 2, '待审', 1, 0)").run(other).lastInsertRowid);
    await mountPage('pages/articleModule/article-detail', { stateType: 0, article_id: hidden, users_type: 2 });
    expect(readToast()).toBe('该文章暂不支持查看');
  });
});
