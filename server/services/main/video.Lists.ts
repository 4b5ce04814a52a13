/** Short videos: the public list (or one video), and liking a video and taking the like back. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { feedVideoById, type FeedVideoRow } from '../../db/feed';
import { int, paging, pageRecord } from '../forms';
import { videoRecord } from './feedRecords';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/video.Lists/VideoList': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 8);
    const where = ['is_check = 2'];
    const params: Record<string, number> = {};
    const one = int(body, 'video_id');
    if (one !== null) {
      where.push('video_id = @one');
      params.one = one;
    }
    const audience = int(body, 'users_type');
    if (audience !== null) {
      where.push('users_type = @audience');
      params.audience = audience;
    }
    const school = int(body, 'school_id');
    if (school) {
      where.push('school_id = @school');
      params.school = school;
    }
    const clause = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM feed_videos WHERE ${clause}`).get(params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM feed_videos WHERE ${clause} ORDER BY creat_time DESC, video_id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: pagesize, offset }) as FeedVideoRow[];
    if (!rows.length) return fail(400, '暂无数据');
    return ok(pageRecord(rows.map((r) => videoRecord({ db, userId, headers }, r)), total, page, pagesize));
  },

  /** `is_like` 2 likes the video, 1 takes the like back. */
  'user/video.Lists/isLike': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'video_id');
    const video = id === null ? undefined : feedVideoById(db, id);
    if (!video || video.is_check !== 2) return fail(400, '视频不存在');
    const like = int(body, 'is_like');
    if (like === 2) {
      db.prepare('INSERT OR IGNORE INTO feed_video_likes (video_id, user_id) VALUES (?, ?)').run(video.video_id, userId);
      return ok(null, { msg: '点赞成功' });
    }
    if (like === 1) {
      db.prepare('DELETE FROM feed_video_likes WHERE video_id = ? AND user_id = ?').run(video.video_id, userId);
      return ok(null, { msg: '取消点赞' });
    }
    return fail(400, '参数错误');
  },
};

export const service: ServiceModule['service'] = 'main';
