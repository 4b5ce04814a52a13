/*
 * Checks what the home page reads: platform notices, class cards, lesson recommendations, the
 * article and video feed, and the recommended packages. Calls go through the shared helper, or
 * straight to the app's fetch where the path or the token's place differs. Several tests write,
 * such as reads and likes, and then read again as another teacher to tell shared counts from
 * personal state. Success is code 200 on most endpoints but 0 on the lesson server.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../lib/auth';
import { DEMO, ENGLISH, useServiceStandin, type Loose } from './standin.testkit';

const s = useServiceStandin();
const NO_CLASS = '13800000002';

/** A lesson-server call with the teacher's lesson token as Authorization ("" = none). */
async function lesson(phone: string, endpoint: string, fields: Record<string, string> = {}): Promise<Loose> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // Without a phone the header is left out altogether, not sent empty. The token is issued for
  // 'lesson', while the package call further down uses a 'main' token in its form body.
  if (phone) headers.Authorization = issueToken(s.db, s.userId(phone), 'lesson');
  // The request is handed straight to the app's fetch, so no port has to be open; the host only
  // makes the URL complete.
  const res = await s.standin.app.fetch(
    new Request(`http://standin.test/lesson/index.php/api/v1/${endpoint}`, { method: 'POST', headers, body: new URLSearchParams(fields) }),
  );
  return (await res.json()) as Loose;
}

describe('the home’s endpoints on the stand-in', () => {
  it('pages the platform notices pinned first, bodies escaped, and ends past the last with 400', async () => {
    const first = await s.call(DEMO, 'user/app/listsNotice', { type: 2, page: 1, pagesize: 10 });
    expect(first.code).toBe(200);
    expect(first.data.data).toHaveLength(10);
    expect(first.data.data[0]).toMatchObject({ notice_title: '关于2026年春季学期教学安排的通知', is_top: 1 });
    expect(first.data.data[0].notice_text).toContain('&lt;table border=&quot;1&quot;');
    // The line above proves that one sample is escaped; this one proves that no raw angle bracket
    // or double quote is left anywhere in the body.
    expect(first.data.data[0].notice_text).not.toMatch(/[<>"]/);
    const second = await s.call(DEMO, 'user/app/listsNotice', { type: 2, page: 2, pagesize: 8 });
    // Index 9 is the tenth notice. In pages of 8 it is the second row of page 2, so finding it
    // there shows that the order holds across page sizes.
    expect(second.data.data.map((r: Loose) => r.notice_id)).toContain(first.data.data[9].notice_id);
    // Page 3 would begin at the seventeenth notice. The endpoint reports the end with 400, not
    // with an empty list.
    expect((await s.call(DEMO, 'user/app/listsNotice', { type: 2, page: 3, pagesize: 8 })).code).toBe(400);
    expect((await s.call('', 'user/app/listsNotice', { type: 2 })).code).not.toBe(200);
  });

  it('counts a notice’s reads in the store and refuses an unknown notice', async () => {
    // The count is read first and compared as a difference, so the test holds for any starting
    // value. One teacher reads the notice and another sees the rise, which shows that the count is
    // shared.
    const [row] = (await s.call(DEMO, 'user/app/listsNotice', { type: 2 })).data.data;
    expect((await s.call(ENGLISH, 'user/app/browseNum', { notice_id: row.notice_id })).code).toBe(200);
    const [again] = (await s.call(DEMO, 'user/app/listsNotice', { type: 2 })).data.data;
    expect(again.browse_num).toBe(row.browse_num + 1);
    expect(await s.call(DEMO, 'user/app/browseNum', { notice_id: 99999 })).toMatchObject({ code: 400, msg: '通知不存在' });
  });

  it('gives each teacher the cards of the normal classes they teach in, and 400 to a teacher with none', async () => {
    const demo = await s.call(DEMO, 'user/Grade.Homework/classHomework');
    expect(demo.data.map((r: Loose) => r.group_name)).toEqual(['七年级1班', '七年级2班', '七年级3班']);
    expect(demo.data[0]).toMatchObject({ groupid: s.classId('七年级1班'), nicheng: '林老师', dainums: 0 });
    expect(demo.data[0].nums).toBeGreaterThan(0);
    // Having no class is answered with 400, so a caller must not expect an empty list here.
    expect((await s.call(NO_CLASS, 'user/Grade.Homework/classHomework')).code).toBe(400);
  });

  it('answers the lesson server’s subjects and recommendations with code 0, and refuses a call without the lesson token', async () => {
    expect((await lesson(DEMO, 'common/subject')).data).toContainEqual({ subject_id: 2, subject_name: '数学' });
    const teachers = await lesson(DEMO, 'stu/recommend/teacher/infos', { page: '1', limit: '3' });
    expect(teachers.code).toBe(0);
    expect(teachers.data.list.map((t: Loose) => t.teacher_name)).toEqual(['王建国', '李雪梅', '陈思远']);
    const courses = (await lesson(DEMO, 'stu/recommend/course/infos')).data.list;
    const joint = courses.find((c: Loose) => c.course_title === '中考物理名师联合冲刺');
    // Names and pictures each travel as one comma-joined text, so the number of teachers shows
    // only after splitting.
    expect(joint.teacher_name.split(',')).toHaveLength(6);
    expect(joint.figureimgs.split(',')).toHaveLength(6);
    expect(joint).toMatchObject({ course_real_price: 19900, course_price: 29900 });
    expect((await lesson('', 'stu/recommend/course/infos')).code).not.toBe(0);
  });
});

describe('the feed on the stand-in', () => {
  // Fixes the filters and the page size so that the tests below vary only the teacher and the
  // page.
  const drelvo = (phone: string, page: number) => s.call(phone, 'user/article.Lists/articleList', { is_check: 2, page, pagesize: 8, users_type: 2 });

  it('streams the passed Drelvo items pinned first, titles escaped, a short video among them, and ends with 400', async () => {
    const first = (await drelvo(DEMO, 1)).data.data as Loose[];
    expect(first).toHaveLength(8);
    // The pinned row carries is_top 2 here, whereas the pinned notice above carries 1; the two
    // lists do not share one flag value.
    expect(first[0]).toMatchObject({ is_top: 2, article_name: '教学心得', nicheng: '林老师', article_video: 1 });
    // Found by its flag and not by position, since only the pinned row's place is fixed. Its title
    // is empty, so the cover picture is what identifies it.
    expect(first.find((a) => a.article_video === 2)).toMatchObject({ title: '', img_url: expect.stringContaining('cover-1') });
    expect(first.find((a) => a.title.includes('数学学习方法'))!.title).toBe('&lt;初一&gt;数学学习方法 & 习惯养成');
    const forward = first.find((a) => a.type === 2)!;
    expect(forward).toMatchObject({ subhead_nicheng: '张老师', subhead_title: expect.stringContaining('数学学习方法') });
    const second = (await drelvo(DEMO, 2)).data.data as Loose[];
    // Joins both pages before looking for titles that must be missing. Page 3 answers 400 below,
    // so these two pages are the whole feed and the absence holds for all of it.
    const titles = [...first, ...second].map((a) => a.title);
    expect(titles).not.toContain('还在审核中的文章');
    expect(titles).not.toContain('晒娃：周末亲子阅读');
    expect((await drelvo(DEMO, 3)).code).toBe(400);
  });

  it('keeps likes per teacher: a like shows as the liker’s own only, and taking it back lowers the count again', async () => {
    const [video] = (await s.call(DEMO, 'user/video.Lists/VideoList', { page: 1, pagesize: 8, users_type: 2 })).data.data;
    expect(video.likenum).toBe(12345);
    // In a request 2 sets the like and 1 takes it back, but a reply shows a video that is not
    // liked as 0, not 1. The count goes from 12345 to 12346 and back.
    expect((await s.call(DEMO, 'user/video.Lists/isLike', { video_id: video.video_id, is_like: 2 })).code).toBe(200);
    // Reads the video again by its id, so the checks do not depend on where it stands in the list.
    const seen = async (phone: string) => (await s.call(phone, 'user/video.Lists/VideoList', { video_id: video.video_id })).data.data[0];
    expect(await seen(DEMO)).toMatchObject({ is_like: 2, likenum: 12346 });
    expect(await seen(ENGLISH)).toMatchObject({ is_like: 0, likenum: 12346 });
    await s.call(DEMO, 'user/video.Lists/isLike', { video_id: video.video_id, is_like: 1 });
    expect(await seen(DEMO)).toMatchObject({ is_like: 0, likenum: 12345 });

    const [article] = (await drelvo(DEMO, 1)).data.data;
    await s.call(ENGLISH, 'user/article.Users/isLike', { article_id: article.article_id, is_like: 2 });
    // Relies on the pinned article staying first for both teachers; the count is compared with the
    // value read just before the like.
    expect((await drelvo(ENGLISH, 1)).data.data[0]).toMatchObject({ is_like: 2, likenum: article.likenum + 1 });
    expect((await drelvo(DEMO, 1)).data.data[0].is_like).toBe(0);
    expect((await s.call(DEMO, 'user/article.Users/isLike', { article_id: 99999, is_like: 2 })).code).toBe(400);
  });

  it('keeps each teacher’s own black list', async () => {
    const demo = await s.call(DEMO, 'user/video.User/UserBlackList');
    expect(demo.data.data.map((r: Loose) => r.nicheng)).toEqual(['营销号小王']);
    expect((await s.call(ENGLISH, 'user/video.User/UserBlackList')).data.data).toEqual([]);
  });
});

describe('the recommended packages on the stand-in', () => {
  it('lists published course and study packages in one list, with their chapter, resource and sales counts', async () => {
    // The token goes in the form body here, not in a header, and the path lies outside the lesson
    // address used above.
    const res = await s.standin.app.fetch(
      new Request('http://standin.test/package/api/v1/adminapi/moblie/recommend/package', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: issueToken(s.db, s.userId(DEMO), 'main') }),
      }),
    );
    const reply = (await res.json()) as Loose;
    expect(reply.code).toBe(200);
    // Comparing sets proves that both package types occur and that no third one does, whatever the
    // number or order of packages.
    const kinds = new Set(reply.data.list.map((p: Loose) => p.package_type));
    expect(kinds).toEqual(new Set([1, 2]));
    // Only the types of the counts are pinned, so the seeded packages can change without breaking
    // this.
    expect(reply.data.list[0]).toEqual(expect.objectContaining({ unid: expect.any(Number), package_num: expect.any(Number), resource_num: expect.any(Number), sales_num: expect.any(Number) }));
  });
});
