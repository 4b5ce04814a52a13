/*
 * Checks the endpoints behind a school's pages: a teacher's own schools, the category tree with
 * its directory, following, a school's contents, and who sees which articles. Schools are looked
 * up by name in the database, and their ids are then passed to two servers, the main one through
 * the shared helper and the lesson one through `lesson`. Two teachers are used wherever a reply
 * depends on who asks.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../lib/auth';
import { DEMO, ENGLISH, useServiceStandin, type Loose } from './standin.testkit';

const s = useServiceStandin();

/**
 * Posts a form to the lesson server as the given teacher, with a token in every call. Numbers are
 * turned into text for the form, and only the JSON body is returned, so tests judge by its code
 * and not by the HTTP status.
 */
async function lesson(phone: string, endpoint: string, fields: Record<string, string | number> = {}): Promise<Loose> {
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: issueToken(s.db, s.userId(phone), 'lesson') };
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await s.standin.app.fetch(new Request(`http://standin.test/lesson/index.php/api/v1/${endpoint}`, { method: 'POST', headers, body }));
  return (await res.json()) as Loose;
}

/**
 * Fails at once when the name is not in the table, because there is then no row to read an id
 * from.
 */
const schoolId = (name: string) => (s.db.prepare('SELECT id FROM schools WHERE school_name = ?').get(name) as { id: number }).id;

describe('the school feed’s institution endpoints on the stand-in', () => {
  it('gives a teacher their own schools, the profile’s first, and no one else’s', async () => {
    const mine = await s.call(DEMO, 'user/App/userschoolList', { student_id: s.userId(DEMO) });
    expect(mine.data.map((r: Loose) => r.nickname)).toEqual(['明德实验中学', '深圳市福田鹏程小学']);
    expect(mine.data[0]).toMatchObject({ brieftext: expect.stringContaining('明德'), provinec_id: 440000 });
    // Asking with another teacher's id is refused outright; the token's own list is not put in its
    // place.
    expect((await s.call(DEMO, 'user/App/userschoolList', { student_id: s.userId(ENGLISH) })).code).toBe(403);
  });

  it('walks the categories down to a directory filtered by region and name, nearest first', async () => {
    // Without `fid` the call gives the top categories; with a top category's id it gives the
    // groups below it, whose sub_list holds the labels the directory takes.
    const tops = (await s.call(DEMO, 'user/wennix.Lists/sellabel')).data;
    const groups = (await s.call(DEMO, 'user/wennix.Lists/sellabel', { fid: tops[0].school_label_id })).data;
    const middle = groups[0].sub_list.find((l: Loose) => l.label_name === '公立中学');
    // The coordinates decide the order here: with a Beijing position the two Beijing schools come
    // before the one found under province 440000 below.
    const all = await s.call(DEMO, 'user/wennix.Lists/schoollist', { school_label_id: middle.school_label_id, page: 1, pagesize: 3, longitude: 116.3, latitude: 39.9 });
    expect(all.data.data.map((r: Loose) => r.nickname)).toEqual(['北京市西城育英中学', '北京市朝阳实验学校', '明德实验中学']);
    expect(all.data.data[0].distance).toBe(0);
    const shenzhen = await s.call(DEMO, 'user/wennix.Lists/schoollist', { school_label_id: middle.school_label_id, provinec_id: 440000 });
    expect(shenzhen.data.data.map((r: Loose) => r.nickname)).toEqual(['明德实验中学']);
    // No position was sent, so the distance is null. It must stay distinct from 0, which the
    // nearest school has above.
    expect(shenzhen.data.data[0].distance).toBeNull();
    // As a LIKE wildcard a lone % would match every name; the 400 shows that it does not list the
    // directory.
    expect((await s.call(DEMO, 'user/wennix.Lists/schoollist', { school_label_id: middle.school_label_id, nickname: '%' })).code).toBe(400);
  });

  it('follows a school once, counts it, and unfollows', async () => {
    const school_id = schoolId('明德实验中学');
    // In this reply is_follow is 2 before following and 1 after. The second follow must fail with
    // 400 and leave the count at 1, not raise it to 2.
    const before = (await s.call(DEMO, 'user/wennix.Users/homeDetails', { school_id })).data;
    expect(before).toMatchObject({ is_follow: 2, follow_num: 0 });
    expect(before.article_video_num).toBeGreaterThan(0);
    expect((await s.call(DEMO, 'user/wennix.Users/schoolFollowAdd', { school_id })).code).toBe(200);
    expect((await s.call(DEMO, 'user/wennix.Users/schoolFollowAdd', { school_id })).code).toBe(400);
    expect((await s.call(DEMO, 'user/wennix.Users/homeDetails', { school_id })).data).toMatchObject({ is_follow: 1, follow_num: 1 });
    expect((await s.call(DEMO, 'user/wennix.Users/schoolFollowDel', { school_id })).code).toBe(200);
  });

  it('lists an institution’s information, classes, courses and teachers', async () => {
    const id = schoolId('明德实验中学');
    // The main server takes the school's id as admin_user_id, the lesson server below as
    // institute_id; both get the same number.
    const info = (await s.call(DEMO, 'user/wennix.Lists/informationList', { admin_user_id: id, page: 1, pagesize: 8 })).data.data;
    expect(info[0]).toMatchObject({ title: '2026年秋季招生简章', admin_user_id: id, is_top: 2 });
    // The filter matches part of a name, as '2班' finds 七年级2班. Comparing with a one-element array
    // also proves that no other class slips through.
    const classes = (await s.call(DEMO, 'user/wennix.Lists/classLists', { admin_user_id: id, page: 1, limit: 8, group_name: '2班' })).data.data;
    expect(classes).toEqual([expect.objectContaining({ group_name: '七年级2班', nicheng: '林老师' })]);
    const courses = await lesson(DEMO, 'stu/school/course/infos', { institute_id: id, page: 1, limit: 8 });
    expect(courses.code).toBe(0);
    expect(courses.data.list).toHaveLength(4);
    const teachers = (await lesson(DEMO, 'stu/school/teacher/infos', { institute_id: id, page: 1, limit: 8 })).data.list;
    // Null must be present in the reply; leaving the field out would fail this match.
    expect(teachers[1]).toMatchObject({ certificate_no: null, impression: '条理清晰' });
    // A school without teachers gives an empty list, not an error.
    expect((await lesson(DEMO, 'stu/school/teacher/infos', { institute_id: schoolId('深圳市福田鹏程小学') })).data.list).toEqual([]);
  });

  it('lists a teacher’s own articles in every review state but others’ only once passed', async () => {
    const own = (await s.call(DEMO, 'user/article.Lists/articleList', { user_id: s.userId(DEMO), users_type: 2, pagesize: 50 })).data.data;
    // The other teacher asks for is_check 1 and still gets only rows with 2, so the request's own
    // filter cannot open someone else's unreviewed articles.
    const others = await s.call(ENGLISH, 'user/article.Lists/articleList', { user_id: s.userId(DEMO), is_check: 1, pagesize: 50 });
    expect(own.every((r: Loose) => r.user_id === s.userId(DEMO))).toBe(true);
    expect(others.data.data.every((r: Loose) => r.is_check === 2)).toBe(true);
    const followed = (await s.call(DEMO, 'user/article.Lists/articleList', { is_user: 2, users_type: 2, pagesize: 50 })).data.data;
    // The set ignores how many articles each author has and checks only that the feed holds these
    // two authors and nobody else.
    expect(new Set(followed.map((r: Loose) => r.nicheng))).toEqual(new Set(['张老师', '陈老师']));
  });
});
