/*
 * Runs comment and article calls as two accounts, DEMO and ENGLISH, and checks the reply codes
 * along with the rows left in the database. Each test feeds ids and signs from earlier replies
 * into later calls, so the steps within it depend on their order. The starting articles are looked
 * up by title and must already be in the database.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, ENGLISH, useServiceStandin, type Loose } from './standin.testkit';

const s = useServiceStandin();

/**
 * With no article of that title `get` returns undefined, and reading the id throws, which fails
 * the test at once.
 */
function article(title: string): number {
  return (s.db.prepare('SELECT article_id FROM feed_articles WHERE title = ?').get(title) as { article_id: number }).article_id;
}

describe('article comments and writing on the stand-in', () => {
  it('threads answers under their head, names the answered answer, and lets only the writer delete', async () => {
    const id = article('<初一>数学学习方法 & 习惯养成');
    // `pid` 0 starts a new thread; the answer further down passes the head's id instead.
    expect((await s.call(DEMO, 'user/article.Users/addReply', { article_id: id, text: '一楼', pid: 0, answer_id: 0 })).code).toBe(200);
    const [head] = (await s.call(DEMO, 'user/article.Users/listsReply', { article_id: id, page: 1, pagesize: 8 })).data.data as Loose[];
    expect(head).toMatchObject({ reply_text: '一楼', answer: [] });
    expect((await s.call(ENGLISH, 'user/article.Users/addReply', { article_id: id, text: '二楼', pid: head.article_reply_id, answer_id: 0 })).code).toBe(200);
    // Passing `article_reply_id` asks for one thread, which comes first in the list with its
    // answers nested inside.
    const thread = (await s.call(DEMO, 'user/article.Users/listsReply', { article_id: id, article_reply_id: head.article_reply_id })).data.data[0] as Loose;
    const answer = (thread.answer as Loose[])[0];
    expect(answer).toMatchObject({ reply_text: '二楼', answer_id: 0 });
    // An answer naming an answer of another thread is refused.
    expect((await s.call(DEMO, 'user/article.Users/addReply', { article_id: id, text: 'x', pid: head.article_reply_id, answer_id: 1 })).code).toBe(400);
    // ENGLISH wrote this answer, so DEMO is refused although the thread's head is DEMO's.
    expect((await s.call(DEMO, 'user/article.Users/delReply', { article_id: id, article_reply_id: answer.article_reply_id })).code).toBe(403);
    expect((await s.call(DEMO, 'user/article.Users/delReply', { article_id: id, article_reply_id: head.article_reply_id })).code).toBe(200);
    // Deleting the head must take its answers along: neither id may be left.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM article_replies WHERE article_reply_id IN (?, ?)').get(head.article_reply_id, answer.article_reply_id)).toEqual({ n: 0 });
  });

  it('publishes once per sign, edits and deletes only own articles, and forwards the source of a forward', async () => {
    const sign = (await s.call(DEMO, 'user/App/getsign')).data.sign;
    const form = { title: '标题', content: '<p>正文</p>', article_type_id: 1, sign };
    const published = await s.call(DEMO, 'user/article.Lists/issueArticle', form);
    expect(published.code).toBe(200);
    // The identical form is refused because its sign was used up by the first publication.
    expect((await s.call(DEMO, 'user/article.Lists/issueArticle', form)).code).toBe(400);
    const own = (published.data as Loose).article_id;
    // The form still carries the spent sign, yet 403 is expected, not 400: a foreign article has
    // to be refused for its ownership.
    expect((await s.call(ENGLISH, 'user/article.Lists/eidtArticle', { ...form, article_id: own })).code).toBe(403);
    expect((await s.call(ENGLISH, 'user/article.Users/delArticle', { article_id: own })).code).toBe(403);
    // The owner's deletion comes last, since the two refusals above need the article to exist.
    expect((await s.call(DEMO, 'user/article.Users/delArticle', { article_id: own })).code).toBe(200);

    // The article forwarded here is itself a forward. The new row must point to the original
    // article, not to the forward in between, and carries an empty title.
    expect((await s.call(DEMO, 'user/article.Lists/transmitArticle', { article_id: article('转发：数学学习方法') })).code).toBe(200);
    // The highest id is taken as the row just added, so no other article may be inserted between
    // the two steps.
    const forward = s.db.prepare('SELECT article_fid, title FROM feed_articles ORDER BY article_id DESC LIMIT 1').get();
    expect(forward).toEqual({ article_fid: article('<初一>数学学习方法 & 习惯养成'), title: '' });
  });
});
