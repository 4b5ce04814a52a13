/*
 * Checks the web-view classroom, from the state of the chosen lesson to the two remote views
 * opened when a live lesson starts. Lessons reach the page through storage: open() writes
 * outlineList and then mounts the page with the index of the current lesson. Each lesson carries
 * its state in begin, and that value decides what the top of the page offers. Starting a lesson
 * creates a video view and a chat view, which the tests inspect through childViews, while the
 * server side is followed in the recorded requests. Time-dependent tests fake the timers, and the
 * real ones are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOMWrapper } from '@vue/test-utils';
import { mountPage, pressBack, readToast, titleText, until } from '@/test/page';
import { useStandin } from '@/test/standin';
import { childViews, getStorageSync, relaunch, setStorageSync } from '@/runtime';
import { recordRequests, type RequestLog } from '../user/account.testkit';
import type { OutlineLesson, OutlineState } from './courseRecords';

const standin = useStandin();
let requests: RequestLog;
const PATH = 'pages/classOrder/classRoom';

/**
 * In seconds, like the lesson times, and fixed when the module loads.
 */
const NOW = Date.now() / 1000;
/**
 * Builds a lesson that ran from two hours ago to one hour ago unless fields says otherwise. The
 * state is passed in and not worked out from the times, so a test can combine any begin with any
 * times.
 */
const lesson = (id: number, begin: OutlineState, fields: Partial<OutlineLesson> = {}): OutlineLesson => ({
  course_detail_id: id,
  detail_title: `第${id}讲`,
  start_time: NOW - 7200,
  end_time: NOW - 3600,
  course_service_type: 1,
  teacher_name: '林老师',
  source_url: 'http://localhost/resource/files/sample.webm',
  extend_source_type: '',
  extend_source_url: '',
  begin,
  ...fields,
});

/** The demo teacher's live lesson of 初一数学直播提高班 (its channel token needs an own lesson). */
const liveLessonId = () =>
  (standin.db.prepare("SELECT course_detail_id FROM course_outlines WHERE detail_title = '有理数的加法'").get() as { course_detail_id: number }).course_detail_id;

beforeEach(() => {
  standin.signIn();
  requests = recordRequests();
});
// Runs after failed tests as well, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The outline must be in storage before mounting, since the query carries just an index and an id.
 * An index outside the outline gives an undefined outline_id instead of throwing.
 */
const open = (outline: OutlineLesson[], current: number) => {
  setStorageSync('outlineList', outline);
  return mountPage(PATH, { current_outline: current, outline_id: outline[current]?.course_detail_id });
};

describe('web-view classroom', () => {
  it('plays back a recorded lesson: title, player and "播放中"', async () => {
    const page = await open([lesson(1, 0, { course_service_type: 2 }), lesson(2, 3)], 0);
    expect(titleText()).toBe('课程回放');
    expect(page.window.get('video').attributes('src')).toBe('http://localhost/resource/files/sample.webm');
    expect(page.window.findAll('.class-room__state').map((s) => s.text())).toEqual(['播放中', '已结束']);
    expect(page.window.get('.class-room__lesson .class-room__line').text()).toBe('第1课丨录播丨林老师');
  });

  it('shows nothing on top for a recording lesson, and selecting a row toasts its state', async () => {
    // State 4 offers neither a player nor a countdown, so the top stays empty until another row is
    // chosen.
    const page = await open([lesson(1, 4), lesson(2, 2, { course_service_type: 2 }), lesson(3, 3)], 0);
    expect(page.window.get('.class-room__top').text()).toBe('');
    await page.window.findAll('.class-room__row')[1].trigger('click');
    expect(readToast()).toBe('当前课程未开始~');
    expect(page.window.get('.class-room__top').text()).toBe('课程未开始');
    await page.window.findAll('.class-room__row')[2].trigger('click');
    expect(readToast()).toBe('当前课程已经结束~');
  });

  it('turns a live lesson whose countdown ends into "正在直播" with the start buttons, and stores it', async () => {
    // Date is faked together with the timers so that the remaining time shrinks as the clock is
    // advanced. The lesson's start is taken from Date.now() after this line, which puts it exactly
    // 2 s ahead.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const page = await open([lesson(1, 2, { start_time: Date.now() / 1000 + 2, end_time: Date.now() / 1000 + 3600 })], 0);
    expect(page.window.get('.class-room__count-title').text()).toBe('直播倒计时');
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.window.get('.time-count').text()).toBe('00时00分01秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.window.findAll('.class-room__starts button').map((b) => b.text())).toEqual(['开始测试', '开始直播']);
    // The new state must reach storage too, where begin goes from 2 to 1, or reopening the page
    // would start from the old state.
    expect((getStorageSync('outlineList') as OutlineLesson[])[0].begin).toBe(1);
    expect(page.window.get('.class-room__state').text()).toBe('正在直播');
  });

  it('a countdown to a start already past finishes at once', async () => {
    // State 2 with a start 5 s in the past imitates an outline stored before the lesson began.
    const page = await open([lesson(1, 2, { start_time: NOW - 5 })], 0);
    await until(() => page.window.find('.class-room__go').exists(), 'the start buttons');
  });

  it('starts: the two views with their addresses, the recording steps 10 s on, chat text unchanged, back leaves full screen', async () => {
    const id = liveLessonId();
    const page = await open([lesson(id, 1, { start_time: NOW - 600, end_time: NOW + 3000 })], 0);
    // The timers are faked before the click, so the delayed recording steps it sets off run on the
    // test's clock. Date stays real here.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    await page.window.get('.class-room__go').trigger('click');
    await until(() => childViews.length === 2, 'the views');
    const [video, chat] = childViews;
    // The base address lets a relative view address be parsed as well. An absolute one ignores it.
    const videoUrl = new URL(video.url, location.href);
    expect(videoUrl.pathname).toBe('/classroom/H5/tplive.html');
    expect(Object.fromEntries(videoUrl.searchParams)).toMatchObject({ channel: `course${id}`, h: '400', pro: '1080p', mode: 'live', codec: 'vp8' });
    expect(video.style).toMatchObject({ top: 44, height: 205 });
    const chatUrl = new URL(chat.url, location.href);
    expect(chatUrl.pathname).toBe('/classroom/tmsg.html');
    expect(Object.fromEntries(chatUrl.searchParams)).toMatchObject({ host: 'test', channel: `course${id}`, nicheng: '林老师' });
    // The chat view exists from the start but has no height, so it stays out of sight until full
    // screen.
    expect(chat.style).toMatchObject({ top: 300, opacity: 0.85, zindex: 2, height: 0 });

    // The steps are chained: recording starts after 10 s, and the lesson's source is updated about
    // 3 s later. Advancing in two parts lets each request be awaited before the next delay runs.
    await vi.advanceTimersByTimeAsync(10_000);
    await until(() => requests.to('common/agora/record/start').length === 1, 'the recording');
    expect(readToast()).toBe('课堂回放录制现在开始');
    await vi.advanceTimersByTimeAsync(3000);
    await until(() => requests.to(`common/course/source/update/${id}`).length === 1, 'the attachment');
    expect(requests.to(`common/course/source/update/${id}`)[0].body.get('source')).toMatch(/\/lesson\/records\/\w+\.m3u8$/);

    await page.window.get('.class-room__full').trigger('click');
    // The bar stands beside the page, above the remote pages.
    const bar = new DOMWrapper(document.body);
    await until(() => bar.find('.class-room__input').exists(), 'the input bar');
    expect(page.window.find('.class-room__input').exists()).toBe(false);
    // The video fills the window below its top of 44 and leaves 60 at the bottom: a window height
    // of 768 gives 664.
    expect(video.style.height).toBe(window.innerHeight - 44 - 60);
    // The argument is JSON text wrapped in a string literal, hence the escaped quotes in the
    // pattern.
    expect(video.scripts.at(-1)).toMatch(/^showAG\("\{\\"w\\":\d+,\\"h\\":\d+\}"\)$/);
    // Quotes and a backslash would break the script if the text were inserted without escaping.
    const text = '他说："a\\b"';
    await bar.get('.class-room__text').setValue(text);
    await bar.get('.class-room__send').trigger('click');
    const sent = chat.scripts.at(-1)!;
    // Cutting off tosend( and the closing bracket leaves a string literal. The first parse yields
    // the JSON text, the second the message object.
    expect(JSON.parse(JSON.parse(sent.slice('tosend('.length, -1)))).toMatchObject({ role: 'teacher', name: '林老师', content: text });
    // Sending clears the field, so an immediate second send meets empty text and is refused.
    await bar.get('.class-room__send').trigger('click');
    expect(readToast()).toBe('请输入内容...');

    // The back press is used up by leaving full screen. The page stays, and the video view is
    // resized rather than closed.
    expect(await pressBack()).toBe('handled');
    await until(() => !bar.find('.class-room__input').exists(), 'the input bar gone');
    expect(video.style.height).toBe(205);
    expect(video.scripts.at(-1)).toMatch(/"h\\":380/);
    expect(video.closed).toBe(false);
  });

  it('says "服务器异常，请稍后重试~" when a token is refused, and reports "down" with an empty channel on leaving', async () => {
    // No token is granted for lesson 99999, so the start fails before either view is created.
    const page = await open([lesson(99999, 1)], 0);
    await page.window.get('.class-room__go').trigger('click');
    await until(() => readToast() === '服务器异常，请稍后重试~', 'the refusal');
    expect(childViews).toHaveLength(0);
    await relaunch('/pages/classOrder/calendar');
    // The double slash is the empty channel segment: no channel was ever obtained, yet leaving
    // still reports the status.
    await until(() => requests.sent.some((r) => r.path.endsWith('common/online/status//down')), 'the status report');
  });

  it('lists materials of the three kinds with icons; others have none', async () => {
    const page = await open(
      [
        lesson(1, 3, { extend_source_type: '文档', extend_source_url: 'http://localhost/a.pdf' }),
        lesson(2, 3, { extend_source_type: '图片', extend_source_url: 'http://localhost/a.jpg' }),
      ],
      0,
    );
    // Both lists are present in the page, so the materials are read from the second one. A type
    // without a label leaves the line ending in its separator.
    await page.window.findAll('.class-room__tab')[1].trigger('click');
    const rows = page.window.findAll('.class-room__list')[1].findAll('.class-room__row');
    expect(rows.map((r) => r.get('.class-room__line').text())).toEqual(['第1课丨课程资料丨文档', '第2课丨课程资料丨']);
    expect(rows.map((r) => r.find('.class-room__download').exists())).toEqual([true, false]);
  });
});
