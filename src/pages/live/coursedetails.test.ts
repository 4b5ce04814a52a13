import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, pressBack, pressModal, readModal, readToast, stackPaths, tap as tapAt, textsOf, titleText, topMounted, type MountedPage } from '@/test/page';
import { askedAt, watchAll } from '@/test/requests';
import { useStandin } from '@/test/standin';
import { getStorageSync, setStorageSync } from '@/runtime';
import { settings } from '@/config/settings';
import { lessonCell } from './lesson.testkit';

const PATH = 'pages/live/coursedetails';
const standin = useStandin();
const sent = watchAll();

beforeEach(() => {
  standin.signIn();
  setStorageSync('groupid', 1);
});

/**
 * Stores the lesson first, since the page takes it from storage, then waits until student names
 * are shown. The default timeType 3 is the one that lets the live tab go on to its request.
 */
async function open(timeType: number | undefined = 3): Promise<MountedPage<object>> {
  setStorageSync('courseCont', lessonCell({ timeType }));
  const page = await mountPage(PATH);
  await vi.waitFor(() => expect(textsOf(page, '.hub__name').length).toBeGreaterThan(0));
  return page;
}

/**
 * Finds a tab by its place in this list, which must keep the order of the tabs on the page.
 */
const tab = (page: MountedPage<object>, name: string) => tapAt(page, '.hub__tab', ['资源', '直播', 'Tessik', '评价', '签到', '互动'].indexOf(name));

describe('the lesson hub', () => {
  // The same tap on a student does different things: in the sign view it opens nothing, in the
  // interaction view it opens the conversation with that student.
  it('is titled by the subject, lists the class’s students and shows their sign states only in the sign view', async () => {
    const page = await open();
    expect(titleText()).toBe('数学');
    expect(askedAt(sent, 'user/userlist.Lists/searchTcStu')).toEqual([{ groupid: '1', users_type: '1' }]);
    expect(askedAt(sent, 'mobile/sign/course/infos')).toEqual([{ semester_week_id: '1', day: '1', time_lesson_id: '1', class_id: '1' }]);
    expect(page.window.find('.hub__sign').exists()).toBe(false);
    await tab(page, '签到');
    expect(textsOf(page, '.hub__sign').slice(0, 4)).toEqual(['已签到', '已签到', '迟到', '未签到']);
    await tapAt(page, '.hub__student');
    expect(stackPaths()).toEqual([PATH]);
    await tab(page, '互动');
    expect(page.window.find('.hub__sign').exists()).toBe(false);
    await tapAt(page, '.hub__student');
    expect(stackPaths()).toEqual([PATH, 'pages/quesAndAnswer/online-service']);
    // The expected student is read from the database rather than written out: the class member of
    // type 1 with the lowest user id, who should come first in the list.
    const first = standin.db.prepare(`SELECT id, nicheng FROM users WHERE id = (SELECT MIN(user_id) FROM class_members WHERE class_id = 1 AND users_type = 1)`).get() as {
      id: number;
      nicheng: string;
    };
    expect(topMounted().hosted.query).toEqual({ groupid: '1', user_id: String(first.id), user_type: '1', nicheng: first.nicheng });
  });

  // A refusal is told in the service's own words. A success that carries no list has none, so the
  // general network message stands in.
  it.each([
    ['a refusal', () => standin.fault('user/userlist.Lists/searchTcStu', 'error', { code: 403, msg: '你不是该班级的老师' }), '你不是该班级的老师'],
    ['a success without a list', () => standin.fault('user/userlist.Lists/searchTcStu', 'nulldata'), '网络异常，请稍后重试'],
  ])('tells %s for the student list and shows no empty state', async (_case, fault, text) => {
    fault();
    setStorageSync('courseCont', lessonCell());
    // Mounted directly because open() waits for student names, which never arrive here.
    const page = await mountPage(PATH);
    await vi.waitFor(() => expect(readToast()).toBe(text));
    // A failed load must not pass for a class without students.
    expect(page.window.find('.hub__empty').exists()).toBe(false);
  });

  it('opens the resources, the lesson homework and the evaluation from their tabs', async () => {
    const page = await open();
    for (const [name, route] of [
      ['资源', 'pages/live/resources_list'],
      ['Tessik', 'pages/live/practise'],
      ['评价', 'pages/live/userlist'],
    ]) {
      await tab(page, name);
      expect(stackPaths().at(-1)).toBe(route);
      // Returns to the hub, since the next round taps a tab there.
      await pressBack();
    }
  });
});

describe('the live tab', () => {
  // The time check comes before the server is asked, so neither case may leave a video address
  // request.
  it.each([
    [1, '上课时间还没到！'],
    [2, '上课时间已经结束'],
  ])('with timeType %i only says "%s"', async (timeType, text) => {
    const page = await open(timeType);
    await tab(page, '直播');
    expect(readToast()).toBe(text);
    expect(askedAt(sent, 'wisdomClassRoom/course/selVideoAddress')).toEqual([]);
  });

  // Day 2 turns the key into 1-2-1, so the day is its middle part. The playback found for that key
  // ends the attempt with a toast and no modal.
  it('refuses a lesson that has its playback', async () => {
    setStorageSync('courseCont', lessonCell({ day: 2 }));
    const page = await mountPage(PATH);
    await tab(page, '直播');
    await vi.waitFor(() => expect(readToast()).toBe('您已经上完该课程，并生成了课堂回放，不可重复！'));
    expect(askedAt(sent, 'wisdomClassRoom/course/selVideoAddress')).toEqual([{ reqMethod: '2', courseKey: '1-2-1' }]);
    expect(readModal()).toBeNull();
  });

  // Cancelling must leave the page stack alone and still allow another try, so the tab is tapped a
  // second time and the question has to return before it is confirmed.
  it('asks "准备上课" and opens the live room with the live key, the period as hours and minutes and play 0', async () => {
    const page = await open();
    await tab(page, '直播');
    await vi.waitFor(() => expect(readModal()).toMatchObject({ title: '准备上课', content: '点击确认进入直播间' }));
    await pressModal('cancel');
    expect(stackPaths()).toEqual([PATH]);
    await tab(page, '直播');
    await vi.waitFor(() => expect(readModal()).not.toBeNull());
    await pressModal('confirm');
    expect(stackPaths()).toEqual([PATH, 'pages/live/classRoom']);
    expect(topMounted().hosted.query).toEqual({ domain: settings.domain, startTime: '08:00', endTime: '08:45', play: '0', courseKey: '1-1-1' });
  });

  // Just the "没有录播资源" refusal leads on to the question about starting; any other one, like this,
  // stops with its message.
  it('shows no modal for a refusal other than "没有录播资源", and tells it', async () => {
    standin.fault('wisdomClassRoom/course/selVideoAddress', 'error', { code: 400, msg: '课程不存在' });
    const page = await open();
    await tab(page, '直播');
    await vi.waitFor(() => expect(readToast()).toBe('课程不存在'));
    expect(readModal()).toBeNull();
  });
});

describe('the private-message socket', () => {
  // Peers counts the sockets open on the server's side, and the fallback to 0 covers a path
  // without an entry. Mounting another page takes the hub away, after which the count must fall
  // back to 0.
  it('is held while the hub is open, files and counts the messages kept for the teacher, and is closed with the hub', async () => {
    const peers = () => standin.server.peers.get('/private/message')?.size ?? 0;
    await open();
    await vi.waitFor(() => expect(peers()).toBe(1));
    // The stand-in hands over the seeded messages kept while the teacher was away (a 222 batch).
    await vi.waitFor(() => expect(getStorageSync<{ num: number }>('class1')).toMatchObject({ num: expect.any(Number) }));
    expect((getStorageSync<{ num: number }>('class1') as { num: number }).num).toBeGreaterThan(0);
    await mountPage('pages/index/index');
    await vi.waitFor(() => expect(peers()).toBe(0));
  });
});
