/*
 * Drives the sub-windows of the live classroom page by clicking their card buttons, then checks
 * the requests, the toast, the window's display style and the states reported through the
 * `sendMsg` event. `room` mounts the page, subscribes to that event and shows one window, and
 * `press` clicks a side of its card. The listener pushes into the shared `states` array, which is
 * emptied before each test so that exact comparisons count only that test's answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, settle, type MountedPage } from '@/test/page';
import { askedAt, watchAll } from '@/test/requests';
import { useStandin } from '@/test/standin';
import { on, showSubWindow, useFakeImRoom } from '@/runtime';

const standin = useStandin();
const sent = watchAll();
const states: unknown[] = [];

beforeEach(() => {
  standin.signIn();
  useFakeImRoom();
  states.length = 0;
});
// Restores the real clock even when a test fails between switching to fake timers and switching
// back.
afterEach(() => vi.useRealTimers());

const win = (id: string) => document.querySelector(`[data-sub-window="${id}"]`) as HTMLElement;
const press = async (id: string, side: 'left' | 'right') => {
  (win(id).querySelector(`.sub-card__${side}`) as HTMLElement).click();
  await settle();
};

async function room(id: string): Promise<MountedPage<object>> {
  const page = await mountPage('pages/live/classRoom', { courseKey: '1-1-1' });
  // Subscribed before the window is shown, so an answer given at any later moment is recorded.
  on('sendMsg', (e) => states.push(e));
  await showSubWindow(id);
  await settle();
  return page;
}

describe('the class-start notice window', () => {
  // Queried anew on each call, because the class boxes appear some time after the page is mounted.
  const boxes = () => [...win('sendMsg').querySelectorAll<HTMLInputElement>('.send-msg__class input')];
  const tick = async (i: number) => {
    boxes()[i].click();
    await settle();
  };
  const notices = () => askedAt(sent, 'user/notice.User/addNoticeByTec');

  it('sends each ticked class its notice with its own sign, then closes', async () => {
    await room('sendMsg');
    // The test ticks positions 0 and 1, so at least two classes must have loaded first.
    await vi.waitFor(() => expect(boxes().length).toBeGreaterThan(1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tick(0);
    await tick(1);
    // Runs whatever timeouts the ticks started that fall due within 200 ms. Two sign requests must
    // be out by then, before the send button is pressed.
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    expect(askedAt(sent, 'user/App/getsign')).toHaveLength(2);
    await press('sendMsg', 'right');
    await vi.waitFor(() => expect(notices()).toHaveLength(2));
    expect(notices().map((n) => [n.groupid, n.title, n.text, n.user_type])).toEqual([
      ['1', '同学们上课啦！', '林老师 老师开始上课了！', '1'],
      ['2', '同学们上课啦！', '林老师 老师开始上课了！', '1'],
    ]);
    expect(notices()[0].sign).toMatch(/^[0-9a-f]{32}$/);
    await vi.waitFor(() => expect(win('sendMsg').style.display).toBe('none'));
    expect(states).toContainEqual({ state: 0 });
  });

  // Three routes to the same empty selection. In the second, the comma expression awaits the first
  // tick and returns the second, so box 0 goes on and off again.
  it.each([
    ['nothing ticked', async () => undefined],
    ['a tick taken back', async (t: (i: number) => Promise<void>) => (await t(0), t(0))],
    ['ticks dropped by a change of scope', async (t: (i: number) => Promise<void>) => {
      await t(0);
      (win('sendMsg').querySelectorAll<HTMLInputElement>('input[type="radio"]')[1]).click();
      // The press must come after the new scope has asked for its grades, or the old ticks might
      // still count.
      await vi.waitFor(() => expect(askedAt(sent, 'user/Grade.User/GradeSearch')).toHaveLength(1));
      await settle();
    }],
  ])('says "请选择一个通知对象再发送！" with %s', async (_case, steps) => {
    await room('sendMsg');
    await vi.waitFor(() => expect(boxes().length).toBeGreaterThan(1));
    await steps(tick);
    await press('sendMsg', 'right');
    expect(readToast()).toBe('请选择一个通知对象再发送！');
    expect(notices()).toEqual([]);
  });

  it('tells a refused notice and stays open; "取消" closes it with state 0', async () => {
    await room('sendMsg');
    await vi.waitFor(() => expect(boxes().length).toBeGreaterThan(1));
    standin.fault('user/notice.User/addNoticeByTec', 'error', { code: 400, msg: '签名已失效，请重试' });
    await tick(0);
    await press('sendMsg', 'right');
    await vi.waitFor(() => expect(readToast()).toBe('签名已失效，请重试'));
    expect(win('sendMsg').style.display).not.toBe('none');
    await press('sendMsg', 'left');
    expect(win('sendMsg').style.display).toBe('none');
    // An exact match: the refused send reported no state, and only the cancel button did.
    expect(states).toEqual([{ state: 0 }]);
  });
});

describe('the asking windows', () => {
  // `as const` keeps the sides as literal types, which `press` requires.
  it.each([
    ['right', { state: 1 }],
    ['left', { state: 0 }],
  ] as const)('"popups" answers with its %s button as %o', async (side, state) => {
    await room('popups');
    expect(win('popups').textContent).toContain('是否发送上课通知？');
    await press('popups', side);
    expect(win('popups').style.display).toBe('none');
    expect(states).toEqual([state]);
  });

  it('"record" asks about recording and only closes', async () => {
    await room('record');
    expect(win('record').textContent).toContain('是否开启课堂资源录制？');
    await press('record', 'right');
    expect(win('record').style.display).toBe('none');
    expect(states).toEqual([]);
  });
});
