/*
 * Checks the page for a single thread: whom a comment answers, and what deleting does.
 * `seedThread` writes a head with two answers, and its ids go to `open`, which mounts the page on
 * that head. A comment sent here stays inside the thread, with the head as its `pid`; tapping an
 * answer only changes `answer_id`, and only for the next send. Deleting an answer keeps the page
 * open, while deleting the head closes it.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '@/test/standin';
import { watchMain, asked } from '@/test/requests';
import { mountPage, pressModal, readToast, settle, stackPaths, topMounted } from '@/test/page';
import { openPage, withQuery } from '@/runtime';
import { addComment, articleId, METHOD_TITLE, userId } from '@/components/article/article.testkit';

const standin = useStandin();
const sent = watchMain();

function seedThread() {
  const article = articleId(standin, METHOD_TITLE);
  const head = addComment(standin, article, userId(standin, '13800000004'), '一楼');
  const answer = addComment(standin, article, userId(standin, '13500000001'), '二楼', head);
  // This one answers the answer before it, so the page puts 回复张老师： in front of its text. It is
  // also the only comment in the thread written by the signed-in user.
  const own = addComment(standin, article, userId(standin, '13800000001'), '三楼', head, answer);
  return { article, head, answer, own };
}

async function open(ids: { article: number; head: number }, route = 'pages/articleModule/article-replyPerson') {
  standin.signIn();
  return mountPage(route, { stateType: 0, addType: '1', article_id: ids.article, article_reply_id: ids.head });
}

describe('one comment thread', () => {
  it('answers the head until an answer is tapped, then that answer; resets after sending', async () => {
    const ids = seedThread();
    const page = await open(ids);
    expect(page.window.findAll('.answer .comment-text').map((t) => t.text())).toEqual(['二楼', '回复张老师：三楼']);
    // Focusing the input without tapping a name targets the head, whose author then appears in the
    // placeholder.
    await page.window.get('.comment-input').trigger('focus');
    expect(page.window.get('.comment-input').attributes('placeholder')).toBe('回复陈老师:');
    await page.window.findAll('.answer .comment-name')[0].trigger('click');
    expect(page.window.get('.comment-input').attributes('placeholder')).toBe('回复张老师:');
    await page.window.get('.comment-input').setValue('收到');
    await page.window.get('.comment-send').trigger('click');
    await settle();
    // The head remains the `pid` even though an answer was tapped; the answer appears only in
    // `answer_id`.
    expect(asked(sent, 'user/article.Users/addReply')[0]).toMatchObject({ pid: String(ids.head), answer_id: String(ids.answer) });
    expect(page.window.findAll('.answer')).toHaveLength(3);
    // The target must be dropped after sending. The second comment proves it: sent without another
    // tap, it carries `answer_id` '0'.
    expect(page.window.get('.comment-input').attributes('placeholder')).toBe('参与评论~');
    await page.window.get('.comment-input').setValue('再来');
    await page.window.get('.comment-send').trigger('click');
    await settle();
    expect(asked(sent, 'user/article.Users/addReply')[1]).toMatchObject({ pid: String(ids.head), answer_id: '0' });
  });

  it('refuses an empty comment and removes an own answer, staying on the page', async () => {
    const ids = seedThread();
    const page = await open(ids);
    await page.window.get('.comment-send').trigger('click');
    expect(readToast()).toBe('请输入评论内容');
    // `get` returns the first match, and only the user's own answer has this button, so 三楼 is
    // deleted and 二楼 is left.
    await page.window.get('.answer .comment-delete').trigger('click');
    await settle();
    await pressModal('confirm');
    expect(page.window.findAll('.answer')).toHaveLength(1);
    expect(stackPaths()).toEqual(['pages/articleModule/article-replyPerson']);
  });

  it('leaves the page when its own head is deleted (topic feed: without asking)', async () => {
    const article = articleId(standin, METHOD_TITLE);
    const head = addComment(standin, article, userId(standin, '13800000001'), '我的一楼');
    standin.signIn();
    // The detail page lies underneath, so there is somewhere to return to when the thread closes.
    await mountPage('pages/topic/recommend-detail', { article_id: article });
    await openPage(withQuery('/pages/topic/replyPerson', { article_id: article, article_reply_id: head }));
    await settle();
    const page = topMounted();
    await page.window.get('.thread-head .comment-delete').trigger('click');
    await settle();
    // Without its head there is no thread left to show, so the page must close by itself, and no
    // dialog is confirmed on the way.
    expect(stackPaths()).toEqual(['pages/topic/recommend-detail']);
  });
});
