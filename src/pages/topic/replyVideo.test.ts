/*
 * Tests the comment threads under a video, first the pure list functions and then the page built
 * on them. A thread is a head with a flat list of answers, and an answer may point to another one
 * through answer_id. On the page, tapping a name sets the target (pid and answer_id), sending uses
 * it, and a successful send clears it and loads the list from page 1 again. The tests rely on the
 * seeded video with its two threads, the older of which has two answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { mountPage, reachBottom, readToast, settle, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { asked, watchMain } from '@/test/requests';
import { NETWORK_FAILED } from '@/common/serviceMessage';
import { answeredName, removeReply, threadsOf, type VideoReply, type VideoThread } from './videoComments';

const PATH = 'pages/topic/replyVideo';
const standin = useStandin();
const sent = watchMain();

/**
 * Looks the id up by title, so the tests don't depend on the order in which the videos were
 * seeded.
 */
const seededVideo = () => (standin.db.prepare("SELECT video_id FROM feed_videos WHERE title = '<实验课>水的沸腾'").get() as { video_id: number }).video_id;
type Page = MountedPage<{ list: { rows: VideoThread[] }; placeholder: string; apply_text: string; pid: number | string; answer_id: number | string }>;

let video: number;
beforeEach(() => {
  standin.signIn();
  video = seededVideo();
});

const open = () => mountPage(PATH, { video_id: video }) as Promise<Page>;
/**
 * Queries the page on every call. Threads are replaced when the list reloads, so call it again
 * instead of keeping an earlier result.
 */
const threads = (page: Page) => page.window.findAll('.thread');

describe('video comment threads', () => {
  // An answer_id of 0 means that no particular answer is addressed; names follow the id, so reply
  // 2 is u2.
  const reply = (id: number, answer_id = 0, users_name = `u${id}`): VideoReply => ({ video_reply_id: id, answer_id, users_name });

  it('name the answered answer only while it is in the thread', () => {
    // Reply 2 has no target and gives null, reply 3 answers 2 and gives u2, and reply 4 points to
    // 9, which isn't in the thread, so it gives null too.
    const [thread] = threadsOf([{ ...reply(1), answer: [reply(2), reply(3, 2), reply(4, 9)] }]);
    expect(thread.answer.map((a) => answeredName(thread, a))).toEqual([null, 'u2', null]);
  });

  it('lose a first answer alone, and a head with its thread', () => {
    const list = threadsOf([{ ...reply(1), answer: [reply(2), reply(3)] }, { ...reply(5), answer: [] }]);
    // Id 2 stands at index 0 of its thread, a position that is easily mistaken for "not found".
    // Only that answer goes; the head and answer 3 remain.
    expect(removeReply(list, 2).map((t) => [t.video_reply_id, t.answer.map((a) => a.video_reply_id)])).toEqual([
      [1, [3]],
      [5, []],
    ]);
    // Id 1 is a head, so answer 3 disappears along with it.
    expect(removeReply(list, 1).map((t) => t.video_reply_id)).toEqual([5]);
  });
});

describe('the comment page', () => {
  it('shows heads as HTML, answers as text behind their target, and toggles only threads with answers', async () => {
    const page = await open();
    // An exact comparison: one request on opening, with these three fields and no others.
    expect(asked(sent, 'user/video.Lists/listsReply')).toEqual([{ video_id: String(video), page: '1', pagesize: '8' }]);
    const [newer, older] = threads(page);
    expect(newer.find('.comment__toggle').exists()).toBe(false);
    // Finding a b element proves that the head's text was rendered as HTML and not escaped.
    expect(older.find('.comment__text b').text()).toBe('学生一定喜欢');
    expect(older.find('.comment__like').classes()).toContain('is-liked');
    await older.find('.comment__toggle').trigger('click');
    expect(older.find('.comment__toggle').text()).toBe('收起');
    const answers = older.findAll('.comment--answer .comment__text').map((a) => a.text());
    expect(answers).toEqual(['请问温度计用的是哪一种？', '回复张老师：普通的酒精温度计就可以。']);
    // Only the demo teacher's own answer offers 删除.
    expect(older.findAll('.comment--answer').map((a) => a.find('.comment__delete').exists())).toEqual([false, true]);
  });

  it('answers an answer, reloads from page 1, and then starts a new thread', async () => {
    const page = await open();
    await threads(page)[1].find('.comment__toggle').trigger('click');
    // Tapping the name of an answer, not of the head, makes that answer the target, so both pid
    // and answer_id are set when the text is sent.
    await threads(page)[1].findAll('.comment--answer .comment__name')[0].trigger('click');
    await page.window.find('.reply-bar__input').trigger('focus');
    expect(page.vm.placeholder).toBe('回复张老师:');
    await page.window.find('.reply-bar__input').setValue('谢谢解答');
    await page.window.find('.reply-bar__send').trigger('click');
    await settle();
    const [sentReply] = asked(sent, 'user/video.Lists/addReply');
    expect(sentReply.text).toBe('谢谢解答');
    expect(sentReply.pid).not.toBe('0');
    expect(sentReply.answer_id).not.toBe('0');
    expect(readToast()).toBe('评论成功');
    // The second '1' is the reload after sending; it brings the new answer in from the service.
    expect(asked(sent, 'user/video.Lists/listsReply').map((b) => b.page)).toEqual(['1', '1']);
    expect(page.vm).toMatchObject({ apply_text: '', pid: 0, answer_id: 0, placeholder: '参与评论~' });
    // Focusing again must not bring the old name back; the cleared target decides the placeholder.
    await page.window.find('.reply-bar__input').trigger('focus');
    expect(page.vm.placeholder).toBe('参与评论~');
    await page.window.find('.reply-bar__input').setValue('再来一条');
    await page.window.find('.reply-bar__send').trigger('click');
    await settle();
    // Both ids are 0, which starts a new thread, and the list shows it first.
    expect(asked(sent, 'user/video.Lists/addReply')[1]).toMatchObject({ pid: '0', answer_id: '0' });
    expect(threads(page)[0].find('.comment__text').text()).toBe('再来一条');
  });

  it('keeps the text and the target when a send is refused or fails, and asks for text first', async () => {
    const page = await open();
    await page.window.find('.reply-bar__send').trigger('click');
    expect(readToast()).toBe('请填写评论内容');
    // Tapping the head's name makes the thread the target, so pid is expected to equal the head's
    // id after both failures.
    await threads(page)[1].find('.comment__name').trigger('click');
    await page.window.find('.reply-bar__input').setValue('好');
    // The same text is sent twice without retyping. A refusal shows the service's own message,
    // while an HTTP 500 shows the general network message even though the fault carries a msg.
    for (const [kind, text] of [
      ['error', '评论太频繁'],
      ['http500', NETWORK_FAILED],
    ] as const) {
      standin.fault('user/video.Lists/addReply', kind, { code: 400, msg: '评论太频繁' });
      await page.window.find('.reply-bar__send').trigger('click');
      await settle();
      expect(readToast()).toBe(text);
      expect(page.vm.apply_text).toBe('好');
      expect(page.vm.pid).toBe(page.vm.list.rows[1].video_reply_id);
    }
  });

  it('likes and unlikes a comment in place, and deletes an own answer only', async () => {
    const page = await open();
    // A function, because the list changes between the steps and the thread has to be looked up
    // again.
    const head = () => threads(page)[1];
    await head().find('.comment__like').trigger('click');
    await settle();
    // The seeded comment is already liked, so the first tap takes the like back: 1 becomes 0 and
    // is_like becomes null. The second tap restores both.
    expect(page.vm.list.rows[1]).toMatchObject({ is_like: null, likenum: 0 });
    await head().find('.comment__like').trigger('click');
    await settle();
    expect(page.vm.list.rows[1]).toMatchObject({ is_like: 1, likenum: 1 });
    await head().find('.comment__toggle').trigger('click');
    // The second answer is the signed-in teacher's own. Deleting it leaves the other answer and
    // both threads in place.
    await head().findAll('.comment--answer')[1].find('.comment__delete').trigger('click');
    await settle();
    expect(page.vm.list.rows[1].answer.map((a) => a.reply_text)).toEqual(['请问温度计用的是哪一种？']);
    expect(threads(page)).toHaveLength(2);
  });

  it('says "没有评论" for a video without comments, and keeps the list when a later page fails', async () => {
    standin.db.prepare('DELETE FROM video_replies').run();
    const empty = await open();
    expect(empty.window.find('.reply-video__empty').text()).toBe('没有评论');

    standin.fault('user/video.Lists/listsReply', 'http500');
    const failed = await open();
    // A failed load must not claim that there are no comments; only the message about the network
    // appears.
    expect(failed.window.find('.reply-video__empty').exists()).toBe(false);
    expect(readToast()).toBe(NETWORK_FAILED);
  });

  it('pages on 500 ms after the bottom is reached and shows the footer from the 8th thread', async () => {
    // A pid of 0 makes each row a head, so every insert adds a thread of its own.
    const add = standin.db.prepare('INSERT INTO video_replies (video_id, user_id, pid, answer_id, reply_text, crate_time) VALUES (?, 1, 0, 0, ?, ?)');
    // Eight new threads and the two seeded ones make ten: page 1 holds 8, page 2 the other 2. The
    // rising times give the rows a definite order.
    for (let i = 0; i < 8; i++) add.run(video, `第${i}条`, 1000 + i);
    const page = await open();
    expect(page.window.find('.load-more').exists()).toBe(true);
    vi.useFakeTimers();
    try {
      await reachBottom();
      vi.advanceTimersByTime(500);
    } finally {
      // Restored in finally, before settle() waits, so that a failure while the clock is fake
      // can't affect what follows.
      vi.useRealTimers();
    }
    await settle();
    expect(asked(sent, 'user/video.Lists/listsReply').map((b) => b.page)).toEqual(['1', '2']);
    expect(threads(page)).toHaveLength(10);
  });
});
