import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, pressActionSheet, pressModal, readActionSheet, readModal, readToast, settle, stackPaths, tap as tapAt, textsOf, topMounted, type MountedPage } from '@/test/page';
import { askedAt, watchAll } from '@/test/requests';
import { useStandin } from '@/test/standin';
import { settings } from '@/config/settings';
import { emitImEvent, emitPushEvent, imRoomCalls, livePusherCalls, openPage, streamPlayerCalls, useFakeImRoom } from '@/runtime';

const ROOM = 'pages/live/classRoom';
const standin = useStandin();
const sent = watchAll();
/**
 * The signed-in teacher's id as text. It is also the IM group id, so the expected groupId values
 * compare with it.
 */
let me = '';

beforeEach(() => {
  me = String(standin.signIn().userInfo.id);
  useFakeImRoom();
});
// Some tests switch to fake timers midway. Restoring here covers a test that fails before it gets
// to its own restore, which would otherwise leave the next test's waits hanging.
afterEach(() => vi.useRealTimers());

const ops = () => imRoomCalls.map((c) => c.op);
const sentOf = (op: string) => imRoomCalls.filter((c) => c.op === op).map((c) => c.record);
/**
 * The payload travels as JSON text inside the call record: under `message` for a line to the whole
 * room, under `body` for one to a single user. Parsing it lets a test compare fields rather than
 * key order.
 */
const messages = (op: string, field: 'message' | 'body') => sentOf(op).map((r) => JSON.parse(String(r[field])));
/**
 * The fields an IM event carries about its sender. For id 6 the name is 学生6, and the group is the
 * teacher's own, as the room creates it under that id.
 */
const student = (id: string, name = `学生${id}`, avatar = `http://img.test/${id}.png`) => ({ userId: id, userName: name, userAvatar: avatar, groupId: me });

/**
 * Mounts the room and takes it live. The tap waits for the push address report, so the opening
 * fetch is complete before the start, and the helper returns only once joinGroup is recorded.
 */
async function live(query: Record<string, string> = { courseKey: '1-1-1', domain: settings.domain }): Promise<MountedPage<object>> {
  const page = await mountPage(ROOM, query);
  await vi.waitFor(() => expect(askedAt(sent, 'exam/video/pushurl/set')).toHaveLength(1));
  await tapAt(page, '.room__start');
  await vi.waitFor(() => expect(ops()).toContain('joinGroup'));
  return page;
}

describe('starting the live lesson', () => {
  // The query names a different domain on purpose: the token request is still expected under the
  // path of `settings.domain`. The report that follows carries the live key in both `course_id`
  // and `url`, not the push address itself.
  it('fetches the push address with the settings’ keys, reports the live key, and goes live into the lesson’s IM group', async () => {
    const page = await mountPage(ROOM, { courseKey: '1-1-1', domain: 'http://elsewhere.test/api/v1/', startTime: '08:00', endTime: '08:45', play: '0' });
    expect(livePusherCalls[0]).toEqual({ op: 'startPreview', args: [] });
    await vi.waitFor(() => expect(askedAt(sent, 'exam/video/pushurl/set')).toEqual([{ course_id: '1-1-1', url: '1-1-1', type: '0' }]));
    const token = sent.find((s) => s.path.endsWith('exam/video/token/unify'))!;
    expect(token.path).toBe(`${new URL(settings.domain).pathname}exam/video/token/unify`);
    expect(token.fields).toEqual({
      course_id: '1-1-1',
      domain: settings.livePushDomain,
      key: settings.liveTokenKey,
      streamName: '1-1-1',
      tencent_sdkappid: settings.liveImAppId,
      tencent_token: settings.liveImAppKey,
    });
    // The starting quality is set a moment after opening, so it is waited for instead of read at
    // once.
    await vi.waitFor(() => expect(livePusherCalls.map((c) => c.op)).toContain('setVideoQuality'));
    expect(livePusherCalls.find((c) => c.op === 'setVideoQuality')!.args).toEqual([{ quality: 2, adjustBitrate: false, adjustResolution: false }]);
    expect(page.window.find('.room__controls').exists()).toBe(false);

    await tapAt(page, '.room__start');
    // An exact list, so both the order and the absence of further calls are checked: sign in, set
    // the profile, create the group, then join it.
    await vi.waitFor(() => expect(ops()).toEqual(['login', 'setSelfProfile', 'createGroup', 'joinGroup']));
    const pushUrl = livePusherCalls.find((c) => c.op === 'startPushUrl')!.args[0];
    // Just the scheme and host are compared; whatever follows them in the address is left open.
    expect(pushUrl).toMatch(new RegExp(`^rtmp://${settings.livePushDomain}/`));
    expect(imRoomCalls[0].record).toMatchObject({ sdkAppID: settings.liveImAppId, userId: me, userName: '林老师' });
    expect(imRoomCalls[0].record.userSig).toMatch(/^[0-9a-f]{64}$/);
    // The group takes the teacher's id as its id and the live key as its name.
    expect(imRoomCalls[2].record).toEqual({ groupType: 'AVChatRoom', groupId: me, groupName: '1-1-1' });
    expect(imRoomCalls[3].record).toEqual({ groupId: me });
    expect(page.window.find('.room__start').exists()).toBe(false);
    expect(readToast()).toBe('课堂已经开始！');
  });

  // The fault lasts until clearFaults, so the token request made on opening fails and no address
  // is reported. The tap on start then has to fetch again by itself, which makes two token
  // requests in total: one refused, one answered.
  it('shows the live service’s refusal and asks again before going live', async () => {
    standin.fault('exam/video/token/unify', 'error', { code: 403, msg: '直播密钥无效' });
    const page = await mountPage(ROOM, { courseKey: '1-1-1' });
    await vi.waitFor(() => expect(readModal()?.title).toBe('直播密钥无效'));
    await pressModal('confirm');
    expect(askedAt(sent, 'exam/video/pushurl/set')).toEqual([]);
    standin.clearFaults();
    await tapAt(page, '.room__start');
    await vi.waitFor(() => expect(ops()).toContain('joinGroup'));
    expect(askedAt(sent, 'exam/video/token/unify')).toHaveLength(2);
  });

  // A notice link carries no domain, times or play value, so the room must manage with courseKey
  // alone. The home page is mounted first to give openPage a stack to open onto.
  it('opens from a live notice with the live key alone, on the app’s own live service', async () => {
    await mountPage('pages/index/index');
    await openPage(`/${ROOM}?courseKey=1-1-1`);
    await settle();
    await vi.waitFor(() => expect(askedAt(sent, 'exam/video/pushurl/set')).toHaveLength(1));
    expect(stackPaths().at(-1)).toBe(ROOM);
  });
});

describe('the chat room', () => {
  // The teacher's own entry sends no count. Student 6 entering twice gives 1 and 2, student 8
  // gives 3, and 99 leaving gives 2, though 99 was never seen to enter. The member row is keyed by
  // person instead, so it holds just 6 and 8.
  it('lists each member once, counts every enter and leave and tells the room the count', async () => {
    const page = await live();
    emitImEvent({ type: 'onGroupMemberEnter', ...student(me, '林老师') });
    emitImEvent({ type: 'onGroupMemberEnter', ...student('6') });
    emitImEvent({ type: 'onGroupMemberEnter', ...student('6') });
    emitImEvent({ type: 'onGroupMemberEnter', ...student('8', '无头像', '') });
    emitImEvent({ type: 'onGroupMemberExit', ...student('99') });
    await settle();
    expect(page.window.findAll('.room__member')).toHaveLength(2);
    expect(page.window.get('.room__presence').text()).toBe('2人正在上课');
    expect(messages('sendRoomTextMsg', 'message')).toEqual([1, 2, 3, 2].map((n) => ({ op: 300, content: n })));
    expect(page.window.findAll('.room__line-text').map((e) => e.element.textContent).slice(-2)).toEqual([' 加入课堂......', ' 离开了课堂......']);
    await tapAt(page, '.room__count');
    // Student 8 came with an empty avatar and is not among the names in the list opened from the
    // count, although the member row does include them.
    expect(textsOf(page, '.room__cell-name')).toEqual(['学生6']);
  });

  // Senders may write op as text or as a number, so "200" and 200 both count as chat. The op 300
  // count and the text that is not JSON must be dropped without breaking the handler, leaving two
  // lines from four events.
  it('shows room chat lines whose op is 200 as a number or text, and nothing else', async () => {
    const page = await live();
    emitImEvent({ type: 'onGroupTextMessage', message: JSON.stringify({ op: '200', content: '老师好' }), ...student('6') });
    emitImEvent({ type: 'onGroupTextMessage', message: JSON.stringify({ op: 200, content: '到' }), ...student('8') });
    emitImEvent({ type: 'onGroupTextMessage', message: JSON.stringify({ op: 300, content: 9 }), ...student('8') });
    emitImEvent({ type: 'onGroupTextMessage', message: 'not json', ...student('8') });
    await settle();
    expect(textsOf(page, '.room__line-name')).toEqual(['学生6：', '学生8：']);
    expect(textsOf(page, '.room__line-text')).toEqual(['老师好', '到']);
    expect(page.window.get('.room__tips').text()).toMatch(/^提示：严禁出现违法违规发言信息/);
  });

  it('sends the typed line with the teacher’s name and avatar, and refuses an empty one', async () => {
    const page = await live();
    await tapAt(page, '.room__talk');
    await page.window.get('.room__input').trigger('keydown', { key: 'Enter' });
    expect(readToast()).toBe('发送内容不能为空');
    // The refusal happens before sending, so an empty line must leave no IM call behind.
    expect(sentOf('sendRoomTextMsg')).toEqual([]);
    await tapAt(page, '.room__talk');
    await page.window.get('.room__input').setValue('大家好');
    await tapAt(page, '.room__send');
    expect(messages('sendRoomTextMsg', 'message')).toEqual([{ op: 200, userName: '林老师', userAvatar: expect.any(String), content: '大家好' }]);
    // The teacher's own line appears exactly once, though the test emits no group message for it.
    expect(textsOf(page, '.room__line-text')).toEqual(['大家好']);
  });
});

describe('co-host and mute', () => {
  // Opens the action sheet of the member at `index` and picks the co-host entry. It returns while
  // the room is still waiting for that member's answer.
  async function invite(page: MountedPage<object>, index = 0) {
    await tapAt(page, '.room__member', index);
    expect(readActionSheet()).toEqual(['连麦互动', '禁言']);
    await pressActionSheet(0);
    await vi.waitFor(() => expect(readToast()).toBe('连麦请求中...'));
  }

  // The link runs on op codes: 400 invites, 500 accepts with the address of the stream to play,
  // and 401 closes. Student 8's acceptance arrives first and must be ignored, because the
  // invitation went to 6.
  it('invites a member, takes only that member’s acceptance, plays the stream beside the camera and closes the link', async () => {
    const page = await live();
    emitImEvent({ type: 'onGroupMemberEnter', ...student('6') });
    emitImEvent({ type: 'onGroupMemberEnter', ...student('8') });
    await settle();
    await invite(page);
    expect(messages('sendUserTextMsg', 'body')).toEqual([{ op: 400, userId: me, audienceId: '6', content: '老师对你发起连麦互动！' }]);
    expect(sentOf('sendUserTextMsg')[0].userId).toBe('6');
    emitImEvent({ type: 'onCustomMessage', message: JSON.stringify({ op: 500, playerUrl: 'http://play.test/8.flv', content: '我来了' }), ...student('8') });
    await settle();
    expect(page.window.find('.room__player').exists()).toBe(false);
    // Installed before the acceptance, so the delayed player setup it triggers lands on the fake
    // clock. Only the two timeout functions are faked; everything else keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    emitImEvent({ type: 'onCustomMessage', message: JSON.stringify({ op: 500, playerUrl: 'http://play.test/6.flv', content: '同意连麦' }), ...student('6') });
    await settle();
    expect(readToast()).toBe('同意连麦');
    expect(page.window.get('.room__player').attributes('src')).toBe('http://play.test/6.flv');
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    expect(streamPlayerCalls.at(-1)).toEqual({ op: 'setConfig', args: [{ setAutoAdjustCacheTime: false, setMinAutoAdjustCacheTime: 5, setMaxAutoAdjustCacheTime: 5, enableAEC: true }] });

    // Index 1 is student 8. With 6 still linked the room shows a notice without a cancel button,
    // and the count of sent user messages stays at 1.
    await tapAt(page, '.room__member', 1);
    await pressActionSheet(0);
    expect(readModal()).toMatchObject({ title: '提示', content: '请结束当前连麦，再发起新的连麦！', cancelText: null });
    await pressModal('confirm');
    expect(sentOf('sendUserTextMsg')).toHaveLength(1);

    await tapAt(page, '.room__hangup');
    await vi.waitFor(() => expect(page.window.find('.room__player').exists()).toBe(false));
    expect(messages('sendUserTextMsg', 'body')[1]).toEqual({ op: 401, userId: me, audienceId: '6', content: '老师关闭了连麦！' });
  });

  // Op 403 is the refusal. Its content becomes the toast, and no hang-up button remains because no
  // link was made.
  it('ends the wait on the invited member’s refusal and shows it', async () => {
    const page = await live();
    emitImEvent({ type: 'onGroupMemberEnter', ...student('6') });
    await settle();
    await invite(page);
    emitImEvent({ type: 'onCustomMessage', message: JSON.stringify({ op: 403, content: '学生拒绝了连麦' }), ...student('6') });
    await settle();
    expect(readToast()).toBe('学生拒绝了连麦');
    expect(page.window.find('.room__hangup').exists()).toBe(false);
  });

  it('mutes a member for 30 seconds', async () => {
    const page = await live();
    emitImEvent({ type: 'onGroupMemberEnter', ...student('6') });
    await settle();
    await tapAt(page, '.room__member');
    await pressActionSheet(1);
    await vi.waitFor(() => expect(readToast()).toBe('已将 学生6 禁言30秒！'));
    // The mute time is passed in seconds, the same 30 that the toast names.
    expect(sentOf('setGroupMemberMuteTime')).toEqual([{ groupId: me, userId: '6', stime: 30 }]);
  });
});

describe('the controls', () => {
  it.each([
    ['开灯', '请切换后置摄像头再开灯'],
    ['资源', '未开通！'],
    ['作业', '未开通！'],
  ])('"%s" says "%s"', async (control, text) => {
    const page = await live();
    // Controls are found by their label, so the test does not depend on their position.
    await tapAt(page, '.room__control', textsOf(page, '.room__control').indexOf(control));
    expect(readToast()).toBe(text);
    // The torch needs the back camera, and the room opens on the front one, so the request must
    // stop at the message and not reach the pusher.
    expect(livePusherCalls.map((c) => c.op)).not.toContain('toggleTorch');
  });

  // Switching the camera first is what lets the torch turn on. Entry 2 of the quality sheet sends
  // quality 3, against the starting value of 2.
  it('turns the torch on with the back camera, and sets the quality and a beauty level within 0 to 9', async () => {
    const page = await live();
    const tap = (name: string) => tapAt(page, '.room__control', textsOf(page, '.room__control').indexOf(name));
    await tap('切换');
    await tap('开灯');
    expect(page.window.findAll('.room__control.is-on')).toHaveLength(1);
    // The room sets its own starting quality a moment after it opens; the teacher's choice comes after that.
    await vi.waitFor(() => expect(livePusherCalls.map((c) => c.op)).toContain('setVideoQuality'));
    await tap('画面');
    await pressActionSheet(2);
    expect(livePusherCalls.filter((c) => c.op === 'setVideoQuality').at(-1)!.args).toEqual([{ quality: 3, adjustBitrate: false, adjustResolution: false }]);
    await tap('红润');
    expect(page.window.get('.room__slider-title').text()).toBe('红润级别：2');
    // Calls the page's handler directly to pass a value beyond the range: 10 is held at 9.
    (page.vm as unknown as { updateValue(v: number): void }).updateValue(10);
    await settle();
    expect(page.window.get('.room__slider-title').text()).toBe('红润级别：9');
  });
});

describe('losing the push and closing', () => {
  // Each 1102 raises the reconnect count by one, while 1002 leaves the message as it was. After
  // -1307 the room gives up: at 3500 ms the start button returns and the group is deleted, by 3700
  // ms IM is signed out, and by 3701 ms the push has been stopped.
  it('counts reconnects, then after giving up brings the start button back and signs out of IM', async () => {
    const page = await live();
    emitPushEvent(1102);
    await settle();
    expect(readToast()).toBe('启动失败，尝试第1次重连...');
    emitPushEvent(1102);
    await settle();
    expect(readToast()).toBe('启动失败，尝试第2次重连...');
    emitPushEvent(1002);
    await settle();
    expect(readToast()).toBe('启动失败，尝试第2次重连...');
    // The clock must be faked before the final event, since the closing steps are scheduled from
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    emitPushEvent(-1307);
    await settle();
    expect(readToast()).toBe('尝试重连失败，联系客服');
    await vi.advanceTimersByTimeAsync(3499);
    // Checked one millisecond short of 3500, to pin the delay from both sides.
    expect(page.window.find('.room__start').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.window.find('.room__start').exists()).toBe(true);
    expect(ops().slice(-1)).toEqual(['deleteGroup']);
    await vi.advanceTimersByTimeAsync(200);
    expect(ops().slice(-1)).toEqual(['logout']);
    await vi.advanceTimersByTimeAsync(1);
    expect(livePusherCalls.at(-1)?.op).toBe('stopPush');
  });

  // Opened above the home page so that closing has somewhere to go back to. Here the group is
  // deleted before the sign-out without any clock being advanced, unlike the delayed closing after
  // a lost push.
  it('closes by deleting the group, signing out and stopping the push, and goes back', async () => {
    await mountPage('pages/index/index');
    await openPage(`/${ROOM}?courseKey=1-1-1`);
    await settle();
    await vi.waitFor(() => expect(askedAt(sent, 'exam/video/pushurl/set')).toHaveLength(1));
    const page = topMounted();
    await tapAt(page, '.room__start');
    await vi.waitFor(() => expect(ops()).toContain('joinGroup'));
    await tapAt(page, '.room__close');
    expect(ops().slice(-2)).toEqual(['deleteGroup', 'logout']);
    expect(sentOf('deleteGroup')).toEqual([{ groupId: me }]);
    await vi.waitFor(() => expect(livePusherCalls.map((c) => c.op)).toContain('stopPush'));
    expect(stackPaths()).toEqual(['pages/index/index']);
  });
});
