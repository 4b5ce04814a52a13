/*
 * Drives the feedback calls and reads back what they put on screen. Vant is loaded before the
 * first test, so calls act on it directly; the last group resets the module registry to start
 * again from an unloaded state. Calls that return an answer are held as promises and awaited after
 * the press, because they settle only once a button or row is chosen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { actionSheet, hideLoading, modal, preloadFeedback, showLoading, toast } from './feedback';
import { pressActionSheet, pressModal, readActionSheet, readModal, readToast, settle, toastHasSuccessIcon } from '@/test/page';

beforeAll(async () => {
  await preloadFeedback();
});

// Puts real timers back even when the toast test fails midway, so later tests do not run on a
// faked clock.
afterEach(() => vi.useRealTimers());

describe('toast', () => {
  it('shows text only unless the success icon is asked for, for 1500 ms by default', async () => {
    vi.useFakeTimers();
    toast({ title: '请输入手机号' });
    await settle();
    expect(readToast()).toBe('请输入手机号');
    expect(toastHasSuccessIcon()).toBe(false);
    // 1400 ms falls short of the default 1500; the next 200 bring it to 1600, past the end.
    vi.advanceTimersByTime(1400);
    expect(readToast()).toBe('请输入手机号');
    vi.advanceTimersByTime(200);
    await settle();
    vi.runAllTimers();
    await settle();
    expect(readToast()).toBeNull();

    toast({ title: '登录成功', icon: 'success' });
    await settle();
    expect(toastHasSuccessIcon()).toBe(true);
  });

  it('shares the screen with the loading indicator', async () => {
    showLoading({ title: '加载中' });
    await settle();
    expect(readToast()).toBe('加载中');
    // The indicator opens with duration 0, so it stays until it is closed here.
    hideLoading();
    await settle();
    expect(readToast()).toBeNull();
  });
});

describe('modal', () => {
  it('uses the app texts by default and reports which button was pressed', async () => {
    const first = modal({ title: '提示', content: '确定删除吗？' });
    await settle();
    expect(readModal()).toEqual({ title: '提示', content: '确定删除吗？', confirmText: '确定', cancelText: '取消' });
    await pressModal('cancel');
    expect(await first).toEqual({ confirm: false, cancel: true });

    const second = modal({ content: '保存成功', showCancel: false, confirmText: '知道了' });
    await settle();
    expect(readModal()).toMatchObject({ confirmText: '知道了', cancelText: null });
    await pressModal('confirm');
    expect(await second).toEqual({ confirm: true, cancel: false });
  });

  it('shows a modal asked for while another is open once that one is answered, and answers both', async () => {
    const first = modal({ title: '发现新版本', content: '有新版本可用' });
    // Asked for while the first is unanswered: it waits on the promise chain in modals, so only
    // the first is on screen until cancel is pressed.
    const second = modal({ title: '提示', content: '请完善个人资料' });
    await settle();
    expect(readModal()?.content).toBe('有新版本可用');
    await pressModal('cancel');
    expect(await first).toEqual({ confirm: false, cancel: true });
    await settle();
    expect(readModal()?.content).toBe('请完善个人资料');
    await pressModal('confirm');
    expect(await second).toEqual({ confirm: true, cancel: false });
  });
});

describe('action sheet', () => {
  it('answers the tapped row, or null when cancelled', async () => {
    const picked = actionSheet({ itemList: ['拍照', '从相册选择'] });
    await settle();
    expect(readActionSheet()).toEqual(['拍照', '从相册选择']);
    await pressActionSheet(1);
    expect(await picked).toEqual({ tapIndex: 1 });

    const cancelled = actionSheet({ itemList: ['删除'] });
    await settle();
    await pressActionSheet('cancel');
    expect(await cancelled).toBeNull();
  });
});

describe('loading Vant', () => {
  afterEach(() => {
    vi.doUnmock('./vantFeedback');
    vi.resetModules();
  });

  it('tries again at the next call when the first load fails, without an unhandled failure', async () => {
    // The import below then gets its own feedback module with nothing loaded; the copy imported at
    // the top already holds Vant.
    vi.resetModules();
    let reachable = false;
    vi.doMock('./vantFeedback', async (original) => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const fresh = await import('./feedback');
    fresh.toast({ title: '第一次' });
    // The toast swallows the failed load, while this call shares the same pending promise and sees
    // the rejection. The failure also clears loading, so the next call imports again.
    await expect(fresh.preloadFeedback()).rejects.toThrow();
    reachable = true;
    await fresh.preloadFeedback();
    fresh.toast({ title: '第二次' });
    await settle();
    expect(readToast()).toBe('第二次');
    fresh.resetFeedback();
  });
});
