/*
 * Checks the page that lists all comment threads of an article, through the school route and, for
 * deleting, the topic route. Comments a test needs are inserted before `open`, which signs in and
 * mounts the page. `thread` then finds a thread by its text after each action. The cases cover
 * expanding a thread, choosing whom a comment answers, liking and deleting, with the recorded
 * requests showing what reached the service.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '@/test/standin';
import { watchMain, asked } from '@/test/requests';
import { mountPage, pressModal, readToast, settle, type MountedPage } from '@/test/page';
import { addComment, articleId, METHOD_TITLE, userId } from '@/components/article/article.testkit';

const standin = useStandin();
const sent = watchMain();

async function open(route = 'pages/articleModule/article-replyAll', title = METHOD_TITLE) {
  standin.signIn();
  return mountPage(route, { stateType: 0, addType: '1', article_id: articleId(standin, title) });
}

/**
 * Searches the page afresh on each call, so a check after a click reads the current rows. The
 * first thread containing the text wins, answers included, so the text should occur in one thread
 * only. With no match the result is undefined and the test fails at its first use.
 */
const thread = (page: MountedPage<object>, text: string) => page.window.findAll('.thread').find((t) => t.text().includes(text))!;

describe('all comments', () => {
  it('lists threads collapsed, expands one alone and names the answered answer', async () => {
    const page = await open();
    expect(page.window.findAll('.thread')).toHaveLength(8);
    expect(page.window.find('.load-more').exists()).toBe(true);
    const head = thread(page, '写得很实在');
    expect(head.findAll('.answer')).toHaveLength(0);
    await head.get('.thread-toggle').trigger('click');
    // The second answer replies to the first, which is why its text starts with the name 张老师.
    expect(thread(page, '写得很实在').findAll('.answer').map((a) => a.find('.comment-text').text())).toEqual([
      '可以先从一周开始，学生更容易坚持。',
      '回复张老师：同意，我们班也是这样做的。',
    ]);
    expect(thread(page, '写得很实在').get('.thread-toggle').text()).toBe('收起');
    expect(thread(page, '第1条读后感').findAll('.answer')).toHaveLength(0);
  });

  // The expected values are labels, because the real ids exist only after the rows are inserted.
  // They are looked up in `ids` further down: 'head?0' gives '0', and an `answer_id` of '0' is not
  // a key there, so it falls back to '0'.
  it.each([
    ['no name tapped: a new thread', null, { pid: 'head?0', answer_id: '0' }],
    ['a head tapped: an answer to it', 'head', { pid: 'head', answer_id: '0' }],
    ['an answer tapped: an answer to that answer', 'answer', { pid: 'head', answer_id: 'answer' }],
  ] as const)('sends with the reply target (%s) and collapses every thread after', async (_, tapped, expected) => {
    const article = articleId(standin, METHOD_TITLE);
    // Both rows are inserted before mounting, so the page loads them with its first request.
    const headId = addComment(standin, article, userId(standin, '13800000004'), '最新的一条');
    const answerId = addComment(standin, article, userId(standin, '13500000001'), '附议', headId);
    const page = await open();
    const head = thread(page, '最新的一条');
    // Answers are not rendered while a thread is collapsed, so it has to be opened before an
    // answer's name can be tapped.
    await head.get('.thread-toggle').trigger('click');
    if (tapped === 'head') await head.get('.comment-name').trigger('click');
    if (tapped === 'answer') await thread(page, '最新的一条').get('.answer .comment-name').trigger('click');
    if (tapped) expect(page.window.get('.comment-input').attributes('placeholder')).toBe(tapped === 'head' ? '回复陈老师:' : '回复张老师:');
    await page.window.get('.comment-input').setValue('好的');
    await page.window.get('.comment-send').trigger('click');
    await settle();
    const ids: Record<string, string> = { head: String(headId), answer: String(answerId), 'head?0': '0' };
    expect(asked(sent, 'user/article.Users/addReply')[0]).toMatchObject({ text: '好的', pid: ids[expected.pid], answer_id: ids[expected.answer_id] ?? '0' });
    // The thread was expanded above, so finding no answers now shows that sending collapsed it.
    expect(page.window.findAll('.answer')).toHaveLength(0);
    expect((page.window.get('.comment-input').element as HTMLInputElement).value).toBe('');
  });

  it('refuses an empty comment, likes through the service and deletes an own answer after asking', async () => {
    const page = await open();
    await page.window.get('.comment-send').trigger('click');
    expect(readToast()).toBe('请填写评论内容');
    const head = thread(page, '写得很实在');
    // The seeded comment is already liked, so the click takes the like back and goes to
    // `delReplyLike`.
    expect(head.get('.comment-like').classes()).toContain('is-on');
    await head.get('.comment-like').trigger('click');
    await settle();
    expect(asked(sent, 'user/article.Users/delReplyLike')).toHaveLength(1);
    expect(thread(page, '写得很实在').get('.comment-like').classes()).not.toContain('is-on');

    await thread(page, '写得很实在').get('.thread-toggle').trigger('click');
    // A delete button is what sets the user's own answer apart from the others in the thread.
    const own = thread(page, '写得很实在').findAll('.answer').find((a) => a.find('.comment-delete').exists())!;
    await own.get('.comment-delete').trigger('click');
    await settle();
    await pressModal('confirm');
    // One of the thread's two answers is left. The thread is still expanded after the delete, or
    // none would be found.
    expect(thread(page, '写得很实在').findAll('.answer')).toHaveLength(1);
  });

  it('shows the failure of a like and leaves the comment as it was', async () => {
    const page = await open();
    // The fault is set after loading and hits only the request that removes a like, so the mark
    // must stay on.
    standin.fault('user/article.Users/delReplyLike', 'error');
    await thread(page, '写得很实在').get('.comment-like').trigger('click');
    await settle();
    expect(readToast()).toBe('服务繁忙');
    expect(thread(page, '写得很实在').get('.comment-like').classes()).toContain('is-on');
  });

  it('deletes without asking on the topic feed', async () => {
    const article = articleId(standin, METHOD_TITLE);
    // The comment is written by the signed-in user, since a delete button is needed on it.
    addComment(standin, article, userId(standin, '13800000001'), '我自己的');
    const page = await open('pages/topic/replyAll');
    await thread(page, '我自己的').get('.comment-delete').trigger('click');
    // No dialog is confirmed here: the click alone must remove the thread.
    await settle();
    expect(page.window.findAll('.thread').some((t) => t.text().includes('我自己的'))).toBe(false);
  });
});
