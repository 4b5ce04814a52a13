/*
 * Posts to the feed's follow, black-list, homepage, report and appeal endpoints, and to help and
 * feedback, as seeded teachers, and compares the replies. The requests go through one harness,
 * which opens a new in-memory database before each test, so a test starts from the seeded rows and
 * leaves nothing to the next. Inside a test the calls share that database and build on one
 * another, so moving a line can change the code a later one gets. No call names a service, so they
 * take the harness's default, main.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, ENGLISH, useServiceStandin, type Loose } from './standin.testkit';

const s = useServiceStandin();
/**
 * Usernames of seeded accounts that the test kit does not export; `s.userId` turns them into ids,
 * and only inside a test, as it reads the current database.
 */
const ZHANG = '13500000001';
const SPAMMER = '13500000002';

/**
 * Keeps the order of the reply, so a `toEqual` on the result checks the sorting as well as the
 * members.
 */
const ids = (rows: Loose[]) => rows.map((r) => r.user_id);

describe('the feed’s social graph on the stand-in', () => {
  it('lists fans and follows of the caller or of another person, with the caller’s own follow in both forms', async () => {
    const fans = (await s.call(DEMO, 'user/video.User/UserFandList', { page: 1, pagesize: 15 })).data.data as Loose[];
    // Matches in any order and lets further fans through: the homepage test below counts three,
    // one more than the two named here.
    expect(ids(fans)).toEqual(expect.arrayContaining([s.userId(ENGLISH), s.userId(ZHANG)]));
    const english = fans.find((r) => r.user_id === s.userId(ENGLISH))!;
    expect(english).toMatchObject({ is_mutual_follow: 1, form_is_mutual_follow: true });
    expect(fans.find((r) => r.user_id === s.userId(ZHANG))).toMatchObject({ is_mutual_follow: 1 });

    const zhangFollows = (await s.call(DEMO, 'user/video.User/UserFollowList', { page: 1, pagesize: 15, form_id: s.userId(ZHANG) })).data.data;
    expect(ids(zhangFollows)).toEqual([s.userId(DEMO)]);
    // Past its end this list answers an empty page, whereas `IsLikeList` and `listsProposal`
    // answer 400 there.
    expect((await s.call(DEMO, 'user/video.User/UserFandList', { page: 2, pagesize: 15 })).data.data).toEqual([]);
  });

  it('follows and unfollows, refuses doubles and the caller itself', async () => {
    const english = s.userId(ENGLISH);
    // The seed already has the caller following this teacher, so the removal comes first. The
    // second removal finds nothing and gets 400, and the add after it succeeds only because the
    // follow is gone.
    expect((await s.call(DEMO, 'user/video.User/UserFollowDel', { form_id: english })).code).toBe(200);
    expect((await s.call(DEMO, 'user/video.User/UserFollowDel', { form_id: english })).code).toBe(400);
    expect((await s.call(DEMO, 'user/video.User/UserFollowAdd', { form_id: english })).code).toBe(200);
    expect((await s.call(DEMO, 'user/video.User/UserFollowAdd', { form_id: english })).code).toBe(400);
    expect((await s.call(DEMO, 'user/video.User/UserFollowAdd', { form_id: s.userId(DEMO) })).code).toBe(400);
  });

  it('black-lists a person, hides their homepage and answers the black-list state', async () => {
    const zhang = s.userId(ZHANG);
    expect((await s.call(DEMO, 'user/video.User/UserBlackState', { form_id: zhang })).data).toEqual({ black_state: 0 });
    expect((await s.call(DEMO, 'user/video.User/BlackAdd', { form_id: zhang })).code).toBe(200);
    expect((await s.call(DEMO, 'user/video.User/UserBlackState', { form_id: zhang })).data).toEqual({ black_state: 1 });
    // Has to stand between `BlackAdd` and `BlackDel`: the homepage is refused because of the entry
    // that the one makes and the other takes away.
    expect((await s.call(DEMO, 'user/video.User/UserHomeByFrom', { form_id: zhang })).code).toBe(403);
    const black = (await s.call(DEMO, 'user/video.User/UserBlackList', { page: 1, pagesize: 15 })).data.data;
    // The second person is on the list from the seed, so the exact match also shows that the
    // newest entry comes first.
    expect(ids(black)).toEqual([zhang, s.userId(SPAMMER)]);
    expect((await s.call(DEMO, 'user/video.User/BlackDel', { form_id: zhang })).code).toBe(200);
  });

  it('keeps the blurb on the homepage and counts fans, follows and works', async () => {
    expect((await s.call(DEMO, 'user/video.User/UserHomeEdit', { autograph: '新简介' })).code).toBe(200);
    const home = (await s.call(DEMO, 'user/video.User/UserHomePage')).data;
    // The counts come from the seed and change with it. `follow_state` is 0 on the caller's own
    // page, and 1 below on the page of somebody the caller follows.
    expect(home).toMatchObject({ autograph: '新简介', fans_num: 3, follow_num: 2, follow_state: 0 });
    expect(home.video_num).toBeGreaterThan(0);
    // One character repeated 201 times is refused; the longest text that still passes is not fixed
    // here.
    expect((await s.call(DEMO, 'user/video.User/UserHomeEdit', { autograph: '字'.repeat(201) })).code).toBe(400);
    const other = (await s.call(DEMO, 'user/video.User/UserHomeByFrom', { form_id: s.userId(ZHANG) })).data;
    expect(other).toMatchObject({ follow_state: 1, autograph: '几何爱好者，欢迎交流' });
  });

  it('lists who liked the works of a person and ends with 400', async () => {
    const likes = await s.call(DEMO, 'user/video.lists/IsLikeList', { page: 1, pagesize: 15, user_id: s.userId(DEMO) });
    expect(ids(likes.data.data)).toEqual(expect.arrayContaining([s.userId(ENGLISH), s.userId(ZHANG)]));
    // Titles must reach this list as plain text, without the angle brackets of markup.
    expect(likes.data.data[0].title).not.toMatch(/[<>]/);
    expect((await s.call(DEMO, 'user/video.lists/IsLikeList', { page: 2, pagesize: 15, user_id: s.userId(DEMO) })).code).toBe(400);
  });

  it('finds people by name with their follow state, 400 for nobody', async () => {
    const found = (await s.call(DEMO, '/user/video.User/SearchUser', { search_name: '张' })).data;
    // One entry in the array means exactly one match for the name, while `objectContaining` leaves
    // room for further fields in it.
    expect(found).toEqual([expect.objectContaining({ nicheng: '张老师', is_follow: 1 })]);
    expect((await s.call(DEMO, '/user/video.User/SearchUser', { search_name: '没有这个人' })).code).toBe(400);
  });
});

describe('reports, violations and appeals on the stand-in', () => {
  // A function and not a constant, because the body of `describe` runs before any test has a
  // database and `s.db` would throw there. `pluck` makes `get` return the bare `item_id` in place
  // of a row.
  const judgedVideo = () => s.db.prepare('SELECT item_id FROM feed_punishments WHERE kind = 2').pluck().get() as number;

  it('lists the shown reasons and takes a report with a reason and a description', async () => {
    const reasons = (await s.call(DEMO, 'user/article.Setting/reportList', { is_show: 1 })).data as Loose[];
    expect(reasons.map((r) => r.set_name)).toEqual(['广告营销', '内容低俗', '抄袭搬运', '其他']);
    const article = s.db.prepare('SELECT article_id FROM feed_articles LIMIT 1').pluck().get() as number;
    // This call and the next leave out one field each and fill in the other, so each 400 has a
    // single cause; the third sends both and passes.
    expect((await s.call(DEMO, 'user/article.Users/reportArticle', { article_id: article, set_id: reasons[0].set_id, content: '' })).code).toBe(400);
    expect((await s.call(DEMO, 'user/article.Users/reportArticle', { article_id: article, set_id: '', content: '广告' })).code).toBe(400);
    expect((await s.call(DEMO, 'user/article.Users/reportArticle', { article_id: article, set_id: reasons[0].set_id, content: '广告' })).code).toBe(200);
  });

  it('shows a verdict to its owner only, takes one appeal at a time and tells its state', async () => {
    const video = judgedVideo();
    const notices = (await s.call(DEMO, 'user/article.Users/punishList')).data as Loose[];
    // The exact one-entry array says that the caller starts with a single unread notice; its
    // `dispose_id` is used at the end of the test.
    expect(notices).toEqual([expect.objectContaining({ type: 2, article_id: video, set_name: '广告营销', points: 5 })]);
    expect((await s.call(DEMO, 'user/video.Lists/punishLog', { video_id: video })).data).toMatchObject({ set_name: '广告营销', visit_path: [expect.any(String)] });
    // Same video and same endpoint as the call above, so only the change of caller can account for
    // the 403.
    expect((await s.call(ENGLISH, 'user/video.Lists/punishLog', { video_id: video })).code).toBe(403);
    // Asked before any appeal exists, hence 400; after `appealVideo` the same request returns the
    // appeal.
    expect((await s.call(DEMO, 'user/video.Lists/appealList', { video_id: video })).code).toBe(400);

    expect((await s.call(DEMO, 'user/video.Lists/appealVideo', { video_id: video, content: '视频里没有联系方式' })).code).toBe(200);
    expect((await s.call(DEMO, 'user/video.Lists/appealVideo', { video_id: video, content: '再次申诉' })).code).toBe(400);
    // Still the first text, which shows that the refused second appeal did not overwrite it.
    expect((await s.call(DEMO, 'user/video.Lists/appealList', { video_id: video })).data).toMatchObject({ content: '视频里没有联系方式', visit_path: [] });
    // Nothing in this test decides the appeal, so there is no result to hand out yet.
    expect((await s.call(DEMO, 'user/video.Lists/appealresult', { video_id: video })).code).toBe(400);

    // Looking at the notice by its `dispose_id` takes it off the list, which is why the next call
    // finds the list empty.
    expect((await s.call(DEMO, 'user/article.Users/punishLook', { dispose_id: notices[0].dispose_id })).code).toBe(200);
    expect((await s.call(DEMO, 'user/article.Users/punishList')).data).toEqual([]);
  });
});

describe('help and feedback on the stand-in', () => {
  it('lists the teacher edition’s help menus and counts a helpful answer', async () => {
    const menus = (await s.call(DEMO, 'user/help/lists', { type: 2 })).data as Loose[];
    expect(menus.map((m) => m.menu_name)).toEqual(['账号与登录', '作业与测验', '直播课堂']);
    // The id comes from the menus just read, so the test does not depend on how the seed numbers
    // its questions; 9999 stands for a question that does not exist.
    expect((await s.call(DEMO, 'user/help/change', { help_id: menus[0].question[0].help_id })).code).toBe(200);
    expect((await s.call(DEMO, 'user/help/change', { help_id: 9999 })).code).toBe(400);
  });

  it('keeps feedback with a one-time sign and pages it newest first', async () => {
    // One sign serves the three posts below. The empty text is refused without using it up, since
    // the second post still succeeds with it; the third is refused although its text is new,
    // because the sign is spent.
    const sign = (await s.call(DEMO, 'user/App/getsign')).data.sign;
    expect((await s.call(DEMO, 'user/Proposal/addProposal', { proposal_text: '', contact: '', sign })).code).toBe(400);
    expect((await s.call(DEMO, 'user/Proposal/addProposal', { proposal_text: '建议增加夜间模式', contact: '', sign })).code).toBe(200);
    expect((await s.call(DEMO, 'user/Proposal/addProposal', { proposal_text: '重复提交', contact: '', sign })).code).toBe(400);
    const rows = (await s.call(DEMO, 'user/Proposal/listsProposal')).data.data as Loose[];
    expect(rows[0]).toMatchObject({ proposal_text: '建议增加夜间模式', is_handle: 0, proposal_img: [] });
    // A second page of eight gets 400, so the feedback kept so far has to fit on the first.
    expect((await s.call(DEMO, 'user/Proposal/listsProposal', { page: 2, pagesize: 8 })).code).toBe(400);
  });
});
