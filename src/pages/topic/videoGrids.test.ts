import { beforeEach, describe, expect, it } from 'vitest';
import { mountPage, pressBack, readToast, settle, stackPaths, titleText, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';
import { asked, watchMain } from '@/test/requests';
import { currentPages } from '@/runtime';

const standin = useStandin();
const sent = watchMain();

beforeEach(() => {
  standin.signIn();
});

/** More public videos of the topic, older than the seeded ones. */
function addVideos(count: number, topic = '课堂瞬间'): void {
  // The times fall by one a row, so a higher number in the title means an older video: six rows
  // get 1000 down to 995, and 补充视频5 is the oldest.
  const add = standin.db.prepare(
    `INSERT INTO feed_videos (user_id, users_type, school_id, title, video_url, img_url, topic_name, creat_time)
     VALUES (1, 2, NULL, ?, '/v.webm', '', ?, ?)`,
  );
  for (let i = 0; i < count; i++) add.run(`补充视频${i}`, topic, 1000 - i);
}

describe('topic videos', () => {
  it('name the topic in the title bar and list its videos 7 a page, with the footer from the 7th', async () => {
    addVideos(3);
    const page = await mountPage('pages/topic/topicVideo', { topic_name: '课堂瞬间' });
    expect(titleText()).toBe('课堂瞬间');
    // Comparing the whole array also proves that mounting sends a single list request.
    expect(asked(sent, 'user/video.Lists/VideoList')).toEqual([{ page: '1', pagesize: '7', topic_name: '课堂瞬间', lists_type: '1' }]);
    expect(page.window.findAll('.video-grid__tile')).toHaveLength(7);
    expect(page.window.find('.video-grid__title').text()).toBe('<实验课>水的沸腾');
    expect(page.window.findAll('.video-grid__like span').map((s) => s.text()).slice(0, 3)).toEqual(['1.2345w', '1.05w', '1w']);
    expect(page.window.find('.load-more').exists()).toBe(true);
    expect(page.window.find('.topic-video__same').text()).toBe('拍同款');
  });

  it('say "没有数据" for a topic without videos, and not for a failed load', async () => {
    const empty = await mountPage('pages/topic/topicVideo', { topic_name: '没有的话题' });
    expect(empty.window.find('.video-grid__empty').text()).toBe('没有数据');
    // The fault is set after the first mount, so the empty topic gets a real answer and only the
    // second page fails.
    standin.fault('user/video.Lists/VideoList', 'error', { code: 500, msg: '服务繁忙' });
    const failed = await mountPage('pages/topic/topicVideo', { topic_name: '课堂瞬间' });
    expect(readToast()).toBe('服务繁忙');
    expect(failed.window.find('.video-grid__empty').exists()).toBe(false);
  });

  it('like in place without opening the tile, and open a tapped tile in the player on that video', async () => {
    const page = await mountPage('pages/topic/topicVideo', { topic_name: '课堂瞬间' });
    await page.window.findAll('.video-grid__like')[3].trigger('click');
    await settle();
    expect(page.window.findAll('.video-grid__like')[3].classes()).toContain('is-liked');
    // The stack still holds the grid alone, which shows that the tap on the like did not also
    // count as a tap on its tile.
    expect(stackPaths()).toEqual(['pages/topic/topicVideo']);
    await page.window.findAll('.video-grid__tile')[1].trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/topic/videoDetail');
    // With index 0 and pagesize 1 the player starts at page floor(0 / 1) + 1 = 1 and drops 0
    // records.
    expect(currentPages().at(-1)?.query).toMatchObject({ index: '0', pagesize: '1', type: '1' });
  });
});

describe('the short-video stream', () => {
  it('opens the player with the stream paging: the 10th tile is index 9 of 8 a page', async () => {
    addVideos(6);
    const page = await mountPage('pages/topic/shortVideo');
    expect(asked(sent, 'user/video.Lists/VideoList')).toEqual([{ page: '1', pagesize: '8', lists_type: '1' }]);
    expect(page.window.find('.my-bottom').exists()).toBe(true);
    // The first page holds 8 tiles, so tile 9 exists only after the second page is in. The promise
    // is not awaited here; `settle` gives the load time to finish.
    (page.vm as unknown as { list: { next(): Promise<void> } }).list.next();
    await settle();
    await page.window.findAll('.video-grid__tile')[9].trigger('click');
    await settle();
    expect(currentPages().at(-1)?.query).toEqual({ index: '9', pagesize: '8', type: '1' });
    const player = topMounted<{ videoList: { title?: string }[] }>();
    // playerList makes page floor(9 / 8) + 1 = 2 and offset 9 % 8 = 1 of index 9, so the player
    // asks for page 2 and drops its first record.
    expect(asked(sent, 'user/video.Lists/VideoList').at(-1)).toMatchObject({ page: '2', pagesize: '8' });
    expect(player.vm.videoList[0].title).toBe('补充视频5');
  });

  it('loads page 1 again on every show, and the back key goes to the home tab', async () => {
    await mountPage('pages/topic/shortVideo');
    await topMounted().window.find('.video-grid__tile').trigger('click');
    await settle();
    await pressBack();
    await settle();
    expect(asked(sent, 'user/video.Lists/VideoList').filter((b) => b.pagesize === '8' && !b.video_id && b.page === '1').length).toBeGreaterThanOrEqual(2);
    expect(stackPaths()).toEqual(['pages/topic/shortVideo']);
    // The stream is now the only page on the stack, so this press has no page to return to and
    // leads to the home tab.
    await pressBack();
    await settle();
    expect(stackPaths()).toEqual(['pages/index/index']);
  });
});
