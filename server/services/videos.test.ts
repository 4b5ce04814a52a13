import { describe, expect, it } from 'vitest';
import { DEMO, ENGLISH, useServiceStandin, type Loose } from './standin.testkit';

const s = useServiceStandin();
/**
 * Throws when no video has the title, since the missing row is undefined.
 */
const videoOf = (title: string) => (s.db.prepare('SELECT video_id FROM feed_videos WHERE title = ?').get(title) as { video_id: number }).video_id;
const EXPERIMENT = '<实验课>水的沸腾';

describe('short videos on the stand-in', () => {
  it('lets only the writer delete a comment, a head with its thread', async () => {
    const video_id = videoOf(EXPERIMENT);
    const heads = (await s.call(DEMO, 'user/video.Lists/listsReply', { video_id, page: 1, pagesize: 8 })).data.data as Loose[];
    const threaded = heads.find((h) => (h.answer as Loose[]).length > 0)!;
    const refused = await s.call(DEMO, 'user/video.Lists/delReply', { video_id, video_reply_id: threaded.video_reply_id });
    expect(refused.code).toBe(403);
    const byEnglish = await s.call(ENGLISH, 'user/video.Lists/delReply', { video_id, video_reply_id: threaded.video_reply_id });
    expect(byEnglish.code).toBe(200);
    // Answers carry their head's id in pid, so a count of 0 shows that the thread went too.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM video_replies WHERE pid = ?').get(threaded.video_reply_id)).toEqual({ n: 0 });
  });

  it('answers only inside the thread named', async () => {
    const video_id = videoOf(EXPERIMENT);
    // Needs at least two heads on the page, the second with an answer. That answer is refused
    // under the first head and accepted under its own.
    const [newer, older] = (await s.call(DEMO, 'user/video.Lists/listsReply', { video_id, page: 1, pagesize: 8 })).data.data as Loose[];
    const answer = (older.answer as Loose[])[0];
    expect((await s.call(DEMO, 'user/video.Lists/addReply', { video_id, text: '好', pid: newer.video_reply_id, answer_id: answer.video_reply_id })).code).toBe(400);
    expect((await s.call(DEMO, 'user/video.Lists/addReply', { video_id, text: '好', pid: older.video_reply_id, answer_id: answer.video_reply_id })).code).toBe(200);
  });

  it('publishes once per sign, only to the teacher\'s own school, and for review', async () => {
    const sign = (await s.call(DEMO, 'user/App/getsign')).data.sign as string;
    const fields = { title: '新视频', img_url: '/c.png', video_url: '/v.webm', sign };
    expect((await s.call(DEMO, 'user/video.Lists/VideoAdd', { ...fields, school_id: 99999 })).code).toBe(403);
    // Reuses the sign of the 403 call above, so a refused publish must not spend it. This success
    // does, and the third call gets 400.
    expect((await s.call(DEMO, 'user/video.Lists/VideoAdd', { ...fields, topic_name: '新话题' })).code).toBe(200);
    expect((await s.call(DEMO, 'user/video.Lists/VideoAdd', fields)).code).toBe(400);
    const mine = (await s.call(DEMO, 'user/video.Lists/VideoListByOne', { page: 1, pagesize: 8 })).data.data as Loose[];
    expect(mine.find((v) => v.title === '新视频')).toMatchObject({ is_check: 1, topic_name: '新话题' });
    const recent = (await s.call(DEMO, 'user/video.Lists/TopicListLog', { page: 1, pagesize: 6 })).data.data as Loose[];
    expect(recent[0].topic_name).toBe('新话题');
  });

  it('lets only the author remove a video', async () => {
    const video_id = videoOf(EXPERIMENT);
    expect((await s.call(ENGLISH, 'user/video.Lists/delVideo', { video_id })).code).toBe(403);
    expect((await s.call(DEMO, 'user/video.Lists/delVideo', { video_id })).code).toBe(200);
  });
});
