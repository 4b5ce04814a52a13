/*
 * Checks the full-screen video player in two parts. The first feeds address queries to
 * `playerList` and `listRequest` and compares the starting place and the request body, without
 * mounting a page. The second mounts the player on the seeded videos and drives it with swipes and
 * taps, reading the results from `videoList`, the rendered cells, the recorded requests and the
 * scripted share and save ports. The player drops the videos before the tapped one, so cell 0 is
 * the video the address points to and not the first of the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failVideoSaves, savedVideos, scriptShare, shareCalls, swipePagerTo } from '@/runtime/ports';
import { mountPage, readToast, settle, stackPaths, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { asked, watchMain } from '@/test/requests';
import { NETWORK_FAILED } from '@/common/serviceMessage';
import { listRequest, playerList } from './videoPlayer';
import type { PlayerVideo } from './videoDetail.vue';

const PATH = 'pages/topic/videoDetail';
const standin = useStandin();
const sent = watchMain();

/** The seeded public videos, newest first (the fifth seeded video is a violation). */
const TITLES = ['<实验课>水的沸腾', '英语角：一分钟自我介绍', '一道几何题的三种解法', '课间操集锦'];
/**
 * Videos are looked up by title, so no test depends on the ids the seed hands out.
 */
const videoId = (title: string) => (standin.db.prepare('SELECT video_id FROM feed_videos WHERE title = ?').get(title) as { video_id: number }).video_id;

type Player = MountedPage<{ videoList: PlayerVideo[]; playerCur: number }>;
const titles = (page: Player) => page.vm.videoList.map((v) => v.title);

beforeEach(() => {
  standin.signIn();
});

describe('the player list the address names', () => {
  // `index` counts from 0 over the whole list and is split by `pagesize`: 11 with 8 per page is
  // page 2, position 3, and 4 with 1 per page is page 5, position 0. A missing or empty
  // `users_type` becomes 999. Type 2 sends `user_id` as `form_id`, type 3 sends `article_video_id`
  // as `video_id`, and a `school_id` of '0' is left out.
  it.each([
    [{ index: '11', pagesize: '8', type: '1' }, { page: 2, index: 3 }, { page: 2, pagesize: 8, users_type: 999, lists_type: 1 }],
    [{ index: '4', pagesize: '1', type: '2', user_id: '7', users_type: '3' }, { page: 5, index: 0 }, { page: 5, pagesize: 1, users_type: '3', form_id: '7' }],
    [{ index: '0', pagesize: '1', type: '3', users_type: '2', article_video_id: '9' }, { page: 1, index: 0 }, { page: 1, pagesize: 1, users_type: '2', video_id: '9' }],
    [{ index: '0', pagesize: '1', type: '1', users_type: '', school_id: '4' }, { page: 1, index: 0 }, { page: 1, pagesize: 1, users_type: 999, school_id: 4, lists_type: 1 }],
    [{ index: '2', pagesize: '8', type: '4', school_id: '0' }, { page: 1, index: 2 }, { page: 1, pagesize: 8, users_type: 999 }],
  ])('%j', (query, start, body) => {
    const list = playerList(query);
    expect({ page: list.page, index: list.index }).toEqual(start);
    expect(listRequest(list, list.page)?.body).toEqual(body);
  });

  it('knows no other type', () => {
    // An unknown type yields null and no request at all, which is why the case above reads the
    // body with `?.`.
    expect(listRequest(playerList({ index: '0', pagesize: '1', type: '5' }), 1)).toBeNull();
  });
});

describe('the full-screen player', () => {
  it('starts at the tapped video, pages on at the last cell and counts the view', async () => {
    // Page 1 holds the first two titles. The video before the tapped one is dropped, so the list
    // starts with `TITLES[1]` alone.
    const page: Player = await mountPage(PATH, { index: 1, pagesize: 2, type: 1 });
    expect(asked(sent, 'user/video.Lists/VideoList')).toEqual([{ page: '1', pagesize: '2', users_type: '999', lists_type: '1' }]);
    expect(titles(page)).toEqual([TITLES[1]]);
    // With one video in the list, cell 0 is also the last cell, so arriving there fetches page 2
    // and its two videos are appended.
    swipePagerTo(0);
    await settle();
    expect(asked(sent, 'user/video.Lists/VideoList').map((b) => b.page)).toEqual(['1', '2']);
    expect(titles(page)).toEqual(TITLES.slice(1));
    expect(asked(sent, 'user/video.Lists/addbrowse')).toEqual([{ video_id: String(videoId(TITLES[1])) }]);
    // At the end, each arrival at the last cell asks for the next page again; nothing is added.
    swipePagerTo(2);
    await settle();
    expect(asked(sent, 'user/video.Lists/VideoList').map((b) => b.page)).toEqual(['1', '2', '3']);
    expect(titles(page)).toEqual(TITLES.slice(1));
    // Page 3 is empty, as four videos fill two pages of two, and reaching the end is not reported
    // as an error.
    expect(readToast()).toBeNull();
  });

  it('keeps one video element, in the current cell, and covers the cells that do not play', async () => {
    const page: Player = await mountPage(PATH, { index: 0, pagesize: 8, type: 1 });
    expect(page.window.findAll('video')).toHaveLength(1);
    // Before playback starts all four cells are covered, the current one included. Its cover goes
    // only when the element reports `playing`, which leaves three.
    expect(page.window.findAll('.cell__cover')).toHaveLength(TITLES.length);
    await page.window.find('video').trigger('playing');
    expect(page.window.findAll('.cell__cover')).toHaveLength(TITLES.length - 1);
    swipePagerTo(2);
    await settle();
    // Leaving a cell clears its playing state, and the single video element moves to cell 2.
    expect(page.vm.videoList[0].isPlay).toBe(false);
    expect(page.window.findAll('.cell')[2].find('video').exists()).toBe(true);
    expect(page.window.findAll('video')).toHaveLength(1);
  });

  it('shows a title with escaped angle brackets as text, the topic line only with a topic, and short like counts', async () => {
    // Blanks the topic of the second video only, so the first still shows its topic line for
    // comparison.
    standin.db.prepare("UPDATE feed_videos SET topic_name = '' WHERE title = ?").run(TITLES[1]);
    const page = await mountPage(PATH, { index: 0, pagesize: 8, type: 1 });
    const cells = page.window.findAll('.cell');
    expect(cells[0].find('.cell__title').text()).toBe('<实验课>水的沸腾');
    // No child elements means that `<实验课>` was kept as characters and not parsed as a tag.
    expect(cells[0].find('.cell__title').element.children).toHaveLength(0);
    expect(cells[0].find('.cell__topic').text()).toBe('#课堂瞬间');
    expect(cells[1].find('.cell__topic').exists()).toBe(false);
    // From 10000 on, a count is divided by 10000 and marked w, so 10500 reads 1.05w; 9999 stays as
    // it is.
    expect(cells.map((c) => c.find('.cell__like .cell__count').text())).toEqual(['1.2345w', '1.05w', '1w', '9999']);
    expect(cells[0].find('.text-scroll').text()).toBe('广东省深圳市南山区');
  });

  it('in single-video mode asks for that video and never for more', async () => {
    const id = videoId(TITLES[2]);
    // `article_video_id` switches the player to a single video even with type 1, and the id goes
    // into the request as `video_id`.
    const page: Player = await mountPage(PATH, { index: 0, pagesize: 1, type: 1, users_type: 2, article_video_id: id });
    expect(asked(sent, 'user/video.Lists/VideoList')).toEqual([{ page: '1', pagesize: '1', users_type: '2', lists_type: '1', video_id: String(id) }]);
    expect(titles(page)).toEqual([TITLES[2]]);
    // The same swipe fetches page 2 and counts a view in the paging test; here it must do neither.
    swipePagerTo(0);
    await settle();
    expect(asked(sent, 'user/video.Lists/VideoList')).toHaveLength(1);
    expect(asked(sent, 'user/video.Lists/addbrowse')).toEqual([]);
  });

  it('likes and unlikes back to where it was; a refused like keeps the record and shows why', async () => {
    // Index 3 is the video with 9999 likes, and it becomes `videoList[0]` because the list starts
    // at the tapped one.
    const page: Player = await mountPage(PATH, { index: 3, pagesize: 8, type: 1 });
    const like = () => page.window.find('.cell__like').trigger('click').then(settle);
    await like();
    // A liked record holds `is_like` 2 and an unliked one 0, and the count moves by one each way:
    // 9999, 10000, 9999.
    expect(page.vm.videoList[0]).toMatchObject({ is_like: 2, likenum: 10000 });
    expect(page.window.find('.cell__like').classes()).toContain('is-liked');
    await like();
    expect(page.vm.videoList[0]).toMatchObject({ is_like: 0, likenum: 9999 });
    // Set after two accepted likes, so the refusal meets a known record, which must come through
    // unchanged.
    standin.fault('user/video.Lists/isLike', 'error', { code: 400, msg: '操作太频繁' });
    await like();
    expect(readToast()).toBe('操作太频繁');
    expect(page.vm.videoList[0]).toMatchObject({ is_like: 0, likenum: 9999 });
  });

  it('shares the current video and counts the share only when it went through', async () => {
    // Without a topic the share goes out with an empty `summary`.
    standin.db.prepare("UPDATE feed_videos SET topic_name = '' WHERE title = ?").run(TITLES[0]);
    const page = await mountPage(PATH, { index: 0, pagesize: 8, type: 1 });
    await page.window.find('.cell__share').trigger('click');
    expect(page.window.find('.sheet--share .sheet__head').text()).toContain('分享到');
    // The second entry shares to the timeline and the first, used further down, to a chat session.
    await page.window.findAll('.sheet--share .sheet__item')[1].trigger('click');
    await settle();
    expect(page.window.find('.sheet--share').exists()).toBe(false);
    expect(shareCalls[0]).toMatchObject({ provider: 'weixin', scene: 'WXSenceTimeline', type: 4, title: TITLES[0], summary: '' });
    expect(asked(sent, 'user/video.Lists/addShare')).toEqual([{ video_id: String(videoId(TITLES[0])) }]);
    scriptShare('fail');
    await page.window.find('.cell__share').trigger('click');
    await page.window.findAll('.sheet--share .sheet__item')[0].trigger('click');
    await settle();
    expect(shareCalls[1].scene).toBe('WXSceneSession');
    // The failed share was still attempted, as `shareCalls[1]` shows, but `addShare` stays at one
    // request.
    expect(asked(sent, 'user/video.Lists/addShare')).toHaveLength(1);
  });

  it('reports the current video and saves it to the album', async () => {
    const page = await mountPage(PATH, { index: 0, pagesize: 8, type: 1 });
    // Opens the sheet anew for every choice. Entry 0 reports the video and entry 1 saves it.
    const operate = async (k: number) => {
      await page.window.find('.player__more').trigger('click');
      await page.window.findAll('.sheet--set .sheet__item')[k].trigger('click');
      await settle();
    };
    await operate(1);
    expect(savedVideos).toHaveLength(1);
    expect(readToast()).toBe('保存成功');
    failVideoSaves(true);
    await operate(1);
    expect(readToast()).toBe('保存失败，请稍后重试');
    // Reporting comes last because it opens another page on top of the player.
    await operate(0);
    expect(stackPaths().at(-1)).toBe('pages/complain/reported');
  });

  it('after a failed first fetch shows the reason, an empty pager, and sheets that only close', async () => {
    standin.fault('user/video.Lists/VideoList', 'http500');
    const page: Player = await mountPage(PATH, { index: 0, pagesize: 8, type: 1 });
    expect(readToast()).toBe(NETWORK_FAILED);
    expect(page.vm.videoList).toEqual([]);
    expect(page.window.find('.player__back').exists()).toBe(true);
    await page.window.find('.player__more').trigger('click');
    // Saving is chosen while the list is empty: the sheet closes, but nothing is saved and no page
    // opens.
    await page.window.findAll('.sheet--set .sheet__item')[1].trigger('click');
    await settle();
    expect(page.window.find('.sheet--set').exists()).toBe(false);
    expect(savedVideos).toEqual([]);
    expect(stackPaths()).toEqual([PATH]);
  });
});
