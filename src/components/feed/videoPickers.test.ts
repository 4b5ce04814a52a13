import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, pressModal, readModal, readToast, settle, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { asked, watchMain } from '@/test/requests';
import { userByPhone } from '../../../server/db/users';

const standin = useStandin();
const sent = watchMain();

beforeEach(() => {
  standin.signIn();
});

async function typed(text: string): Promise<MountedPage<object>> {
  const page = await mountPage('pages/topic/release');
  await page.window.find('textarea').setValue(text);
  await settle();
  return page;
}

const topics = (page: MountedPage<object>) => page.window.findAll('.my-topic__name').map((n) => n.text());

describe('the topic picker', () => {
  // Both sources must give the same count of six, so the request log is what tells them apart:
  // with every topic in the user's log no list request goes out, and with an empty log exactly one
  // does.
  it('asks for no more topics when the recent ones fill it, and for six when there are none', async () => {
    const demo = userByPhone(standin.db, '13800000001')!.id;
    const log = standin.db.prepare('INSERT OR REPLACE INTO video_topic_log (user_id, topic_id, used_time) VALUES (?, ?, ?)');
    for (const { topic_id } of standin.db.prepare('SELECT topic_id FROM video_topics').all() as { topic_id: number }[]) log.run(demo, topic_id, topic_id);
    expect(topics(await typed('#'))).toHaveLength(6);
    expect(asked(sent, 'user/video.Lists/TopicList')).toEqual([]);

    standin.db.prepare('DELETE FROM video_topic_log').run();
    // Emptied in place because `asked` reads this same array; otherwise requests from the first
    // half would count towards the second.
    sent.length = 0;
    expect(topics(await typed('#'))).toHaveLength(6);
    expect(asked(sent, 'user/video.Lists/TopicList')).toEqual([{ page: '1', pagesize: '6' }]);
  });

  it('keeps the recent topics when the most read cannot be had, and says why', async () => {
    standin.fault('user/video.Lists/TopicList', 'error', { code: 500, msg: '服务繁忙' });
    const page = await typed('#');
    expect(topics(page)).toEqual(['#课堂瞬间', '#实验课']);
    expect(readToast()).toBe('服务繁忙');
  });
});

describe('the friend picker', () => {
  it('says "你还没有好友" for a teacher who follows nobody, also after a search', async () => {
    // Replaces the sign-in made in `beforeEach`, and has to come before the page is mounted.
    standin.signIn('13800000002');
    const page = await typed('@');
    expect(page.window.find('.my-friend__empty').text()).toBe('你还没有好友');
  });

  it('searches from page 1 and pages on at the end of the list, with the footer from the 8th row', async () => {
    const demo = userByPhone(standin.db, '13800000001')!.id;
    // More rows than the 8 of one page, so reaching the end of the list gives the picker a reason
    // to ask for page 2.
    const others = standin.db.prepare('SELECT id FROM users WHERE id != ? LIMIT 12').all(demo) as { id: number }[];
    const follow = standin.db.prepare('INSERT OR IGNORE INTO feed_follows (user_id, form_id, creat_time) VALUES (?, ?, ?)');
    for (const { id } of others) follow.run(demo, id, 1000 + id);
    const page = await typed('@');
    expect(page.window.findAll('.my-friend__row')).toHaveLength(8);
    expect(page.window.find('.load-more').exists()).toBe(true);
    // Fake time covers only the scroll, whose handling is let through by advancing 500 ms. The
    // `finally` restores the real clock even if the trigger throws, so `settle` and later tests
    // don't run on a stopped one.
    vi.useFakeTimers();
    try {
      await page.window.find('.my-friend__list').trigger('scroll');
      vi.advanceTimersByTime(500);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(asked(sent, 'user/video.User/UserFollowList').map((b) => b.page)).toEqual(['1', '2']);
    await page.window.find('.my-friend .van-search input').setValue('张');
    await settle();
    // Page 2 was already loaded, so `page: '1'` here shows that a new search starts the paging
    // again instead of carrying on.
    expect(asked(sent, 'user/video.User/UserFollowList').at(-1)).toEqual({ page: '1', pagesize: '8', search_name: '张' });
  });
});

describe('the place list', () => {
  it('shows its fixed rows, answers a search with a modal and closes on its icon', async () => {
    const page = await mountPage('pages/school/release');
    const form = page.window.findComponent({ name: 'VideoRelease' });
    // Opens the list by setting the form's own flag; the cast is needed because the found
    // component's type doesn't declare it.
    (form.vm as unknown as { isChangeArea: boolean }).isChangeArea = true;
    await settle();
    expect(page.window.find('.my-area__bar').text()).toBe('选择所在位置');
    expect(page.window.findAll('.my-area__row')).toHaveLength(11);
    await page.window.find('.my-area .van-search input').setValue('公园');
    await page.window.find('.my-area__search').trigger('submit');
    await settle();
    expect(readModal()).toMatchObject({ content: '搜索：公园', cancelText: null });
    await pressModal('confirm');
    await page.window.find('.my-area__close').trigger('click');
    expect(page.window.find('.my-area').exists()).toBe(false);
  });
});
