/*
 * Drives the photo marking page through taps and touches, and checks the canvas log, the requests
 * sent and the page's own state. Saving a photo uploads the drawn canvas and puts the new address
 * in `urls`; saving the marking then sends that list, with a voice note if there is one. The title
 * button changes with the stage: blank at first, 完成 while annotating, 保存 once annotation is
 * confirmed. Tests of the final save therefore go through annotation first.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage, pressModal, readModal, readToast, stackPaths, tapTitleButton, titleButtons, toastHasSuccessIcon, type MountedPage } from '@/test/page';
import { holdRecorderStart, imageCalls, recorderCalls, releaseRecorderStart, upx2px } from '@/runtime';
import { replies, tapOn, useReportPages } from '../paper.testkit';

const h = useReportPages();

type Page = MountedPage<Record<string, unknown>>;
const PHOTOS = ['/resource/files/answer-photo-1.jpg', '/resource/files/answer-photo-2.jpg'];

/**
 * Each address is encoded before joining, so a comma inside one cannot be taken for the separator.
 * `extra` is spread last and can override the defaults.
 */
async function open(photos = PHOTOS, extra: Record<string, string | number> = {}): Promise<Page> {
  const page = await mountPage('pages/paper/workpaper/eidt-mate', {
    urls: photos.map(encodeURIComponent).join(','),
    class_log_id: h.ids.homework.class_log_ids[0],
    user_id: 8,
    question_id: h.ids.questions[3],
    ...extra,
  });
  await replies(4);
  return page;
}

const footer = (page: Page) => page.window.findAll('.marking__footer .marking__button').map((b) => b.text());
const vm = (page: Page) => page.vm as unknown as { urls: string[]; index: number; voiceUrl: string };
/**
 * Matches the end of the path, so fetching a stored copy from `upload/files/` does not count as an
 * upload. An upload that fails still counts, since the log holds what was sent.
 */
const uploads = () => h.requests.sent.filter((r) => r.path.endsWith('api/v1/upload'));
/** Photos fetched for the canvas: seeded ones and marked copies. */
const photoGets = () => h.requests.sent.filter((r) => r.path.includes('/files/')).map((r) => r.path);
const saves = () => h.bodies('user/Grade.Homework/correctHomework');

/**
 * Finishing annotation uploads the photo shown, so one upload has already happened when this
 * returns, and the title button has become 保存.
 */
async function annotateAndFinish(page: Page) {
  await tapOn(page, '.marking__note');
  await tapTitleButton(0);
  await pressModal('confirm');
  await replies(4);
}

/**
 * One touch point is made per y value, so two values mean two fingers and an empty list means none
 * left on the screen. x is fixed at 10, as the tests only need vertical movement.
 */
async function touch(page: Page, selector: string, type: string, ys: number[]) {
  await page.window.get(selector).trigger(type, { touches: ys.map((clientY) => ({ clientX: 10, clientY })), changedTouches: ys.map((clientY) => ({ clientX: 10, clientY })) });
  await replies();
}

describe('photo marking', () => {
  it('draws the first photo at its own size, saves and steps through the photos', async () => {
    const page = await open();
    expect(titleButtons()).toEqual(['']);
    expect(imageCalls.filter((c) => c.name === 'getImageInfo').map((c) => c.args[0])).toEqual([PHOTOS[0]]);
    expect(photoGets()).toEqual([PHOTOS[0]]);
    const drawn = h.canvas.log.find((c) => c.op === 'drawImage')!;
    // The first argument is the image itself and is skipped; the rest place the 750 by 750 photo
    // at the origin, unscaled.
    expect(drawn.args.slice(1)).toEqual([0, 0, 750, 750]);
    // The width follows from `penWidth`: 5 * 750 / 375 = 10 canvas pixels.
    expect(drawn.state).toMatchObject({ strokeStyle: '#000', lineWidth: 10, lineCap: 'round', lineJoin: 'round' });
    expect(footer(page)).toEqual(['保存', '备注', '保存下一页']);

    await tapOn(page, '.marking__save-on');
    await replies(4);
    expect(imageCalls.find((c) => c.name === 'canvasToTempFilePath')?.args).toEqual(['image/jpeg']);
    expect(uploads()).toHaveLength(1);
    expect(vm(page).urls[0]).toMatch(/\/api\/v1\/upload\/files\/\w+\/marked\.jpg$/);
    // The second photo is fetched only after the first is saved and the index has moved to 1.
    expect([vm(page).index, readToast(), photoGets()[1]]).toEqual([1, '保存成功', PHOTOS[1]]);
    expect(footer(page)).toEqual(['保存上一页', '备注', '保存']);

    await tapOn(page, '.marking__save-back');
    await replies(4);
    expect(vm(page).index).toBe(0);
    // Stepping back saved the second photo too, so both entries now point at uploaded copies.
    expect(vm(page).urls.every((u) => u.includes('/api/v1/upload/files/'))).toBe(true);
  });

  it('a single photo saves in place from either side', async () => {
    const page = await open(PHOTOS.slice(0, 1));
    expect(footer(page)).toEqual(['保存', '备注', '保存']);
    await tapOn(page, '.marking__save-back');
    await replies(4);
    await tapOn(page, '.marking__save-on');
    await replies(4);
    // With one photo the index has nowhere to go. Three fetches are the first load plus a reload
    // of the marked copy after each of the two saves.
    expect([vm(page).index, uploads().length, photoGets().length]).toEqual([0, 2, 3]);
  });

  it('a failed upload says why and keeps the drawing, the list and the photo shown', async () => {
    const page = await open();
    h.standin.fault('api/v1/upload', 'http500');
    await tapOn(page, '.marking__save-on');
    await replies(4);
    expect(readToast()).toBe('网络异常，请稍后重试');
    // The index and the fetch log are checked along with the list: moving on after a failed upload
    // would lose the drawing.
    expect([vm(page).urls, vm(page).index, photoGets()]).toEqual([PHOTOS, 0, [PHOTOS[0]]]);
  });

  it('ends annotation only after the modal, saving the photo shown; cancel keeps annotating and the drawing', async () => {
    const page = await open();
    await tapOn(page, '.marking__note');
    expect(titleButtons()).toEqual(['完成']);
    expect(footer(page)).toEqual(['备注', '语音', '文字']);
    await tapOn(page, '.marking__pen');
    await touch(page, '#firstCanvas', 'touchstart', [100]);
    await touch(page, '#firstCanvas', 'touchmove', [120]);
    await touch(page, '#firstCanvas', 'touchmove', [140]);
    await touch(page, '#firstCanvas', 'touchend', []);
    // Each move draws one segment, 100 to 120 and 120 to 140; touching down and lifting draw none.
    expect(h.canvas.log.filter((c) => c.op === 'stroke')).toHaveLength(2);

    await tapTitleButton(0);
    expect(readModal()).toEqual({ title: '提示', content: '完成了不能清除备注', confirmText: '确定', cancelText: '取消' });
    await pressModal('cancel');
    // After cancel the footer still shows the annotation tools and no upload has gone out.
    expect([footer(page)[1], uploads().length]).toEqual(['语音', 0]);
    await tapTitleButton(0);
    await pressModal('confirm');
    await replies(4);
    expect([uploads().length, vm(page).index, titleButtons()]).toEqual([1, 0, ['保存']]);
    expect(footer(page)).toEqual(['保存', '备注', '保存下一页']);
  });

  it('saves the list as it stands once the uploads on their way are done, without a voice note unless one was recorded', async () => {
    const page = await open();
    await annotateAndFinish(page);
    // The hold comes after `annotateAndFinish`, whose own upload must go through for the 保存 button
    // to appear.
    const held = h.script.hold('api/v1/upload');
    await tapOn(page, '.marking__save-on');
    await tapTitleButton(0);
    // The save was tapped while an upload was pending. Sending it now would carry the photo's old
    // address, so it has to wait.
    expect(saves()).toEqual([]);
    await held.release(0);
    await replies(4);
    // The save goes once the held upload's reply has been taken in, however many turns that takes.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    const [sent] = saves();
    expect(sent.getAll('answer_img_list[]')).toEqual(vm(page).urls);
    expect(sent.get('answer_img_list[]')).toMatch(/upload\/files/);
    // `get` gives null for a field that was not sent, so both fields are left out rather than sent
    // empty.
    expect([sent.get('voice_url'), sent.get('sub_question_id')]).toEqual([null, null]);
    expect([readToast(), toastHasSuccessIcon()]).toEqual(['保存成功', true]);
    // Reads the row back from the database, so the list is checked as stored and not only as sent.
    const stored = h.standin.db.prepare('SELECT answer_img_list FROM answer_logs WHERE user_question_log_id = 13').get() as { answer_img_list: string };
    expect(JSON.parse(stored.answer_img_list)).toEqual(vm(page).urls);
  });

  it('a refused save says why and stays', async () => {
    const page = await open();
    await annotateAndFinish(page);
    h.standin.fault('user/Grade.Homework/correctHomework', 'error', { code: 500, msg: '服务繁忙' });
    await tapTitleButton(0);
    await replies();
    expect(readToast()).toBe('服务繁忙');
    // Lets two seconds pass so that a delayed step back would have happened before the page stack
    // is checked.
    await vi.advanceTimersByTimeAsync(2000);
    expect(stackPaths()).toEqual(['pages/paper/workpaper/eidt-mate']);
    expect(page.window.find('#firstCanvas').exists()).toBe(true);
  });
});

describe('voice notes', () => {
  const voice = '.marking__record';

  it('records with one finger, arms the cancel 100 upx up and disarms it back down, and keeps the note', async () => {
    const page = await open();
    await tapOn(page, '.marking__note');
    // Two fingers down must not start the recorder.
    await touch(page, voice, 'touchstart', [600, 620]);
    expect(recorderCalls).toEqual([]);
    await touch(page, voice, 'touchstart', [600]);
    expect(recorderCalls).toEqual(['start']);
    expect(page.window.get('.marking__tip').text()).toBe('手指上滑 取消发送');
    // A smaller y is higher on the screen. Rounding up makes the distance at least 100 upx, enough
    // to arm the cancel; at 590, only 10 px up, it is disarmed again.
    await touch(page, voice, 'touchmove', [600 - Math.ceil(upx2px(100))]);
    expect(page.window.get('.marking__tip').text()).toBe('松开手指 取消发送');
    await touch(page, voice, 'touchmove', [590]);
    expect(page.window.get('.marking__tip').text()).toBe('手指上滑 取消发送');
    await touch(page, voice, 'touchend', []);
    await replies(4);
    expect(page.window.find('.marking__overlay').exists()).toBe(false);
    expect(uploads()).toHaveLength(1);
    expect(vm(page).voiceUrl).toMatch(/voice\.mp3$/);
    expect(page.window.get('.marking__voice').text()).toContain('语音批注');

    // A second note replaces the first; the save sends the last.
    const first = vm(page).voiceUrl;
    await touch(page, voice, 'touchstart', [600]);
    await touch(page, voice, 'touchend', []);
    await replies(4);
    expect(vm(page).voiceUrl).not.toBe(first);
    // The page is still annotating, where the title button would open the finish modal, so the
    // save is called directly.
    await (page.vm as unknown as { saveMarking(): Promise<void> }).saveMarking();
    await replies();
    expect(saves()[0].get('voice_url')).toBe(vm(page).voiceUrl);
  });

  it('drops a recording released with the cancel armed, or taken away by the system', async () => {
    const page = await open();
    await tapOn(page, '.marking__note');
    await touch(page, voice, 'touchstart', [600]);
    // One pixel past the 100 upx limit arms the cancel. The second recording is ended by
    // `touchcancel` without any movement, and both must stop the recorder yet upload nothing.
    await touch(page, voice, 'touchmove', [600 - upx2px(100) - 1]);
    await touch(page, voice, 'touchend', []);
    await touch(page, voice, 'touchstart', [600]);
    await touch(page, voice, 'touchcancel', []);
    await replies(4);
    expect(recorderCalls).toEqual(['start', 'stop', 'start', 'stop']);
    expect([uploads().length, vm(page).voiceUrl]).toEqual([0, '']);
  });

  it('a quick tap stops the recording as soon as it starts', async () => {
    const page = await open();
    await tapOn(page, '.marking__note');
    // Keeps the recorder's start pending, so the finger is lifted before recording has begun. The
    // stop must wait for the start, or the recorder would be left running.
    holdRecorderStart();
    await touch(page, voice, 'touchstart', [600]);
    await touch(page, voice, 'touchend', []);
    expect(recorderCalls).toEqual(['start']);
    releaseRecorderStart();
    await replies(4);
    expect(recorderCalls).toEqual(['start', 'stop']);
    expect(page.window.find('.marking__overlay').exists()).toBe(false);
    // The short recording was not cancelled, so it is still uploaded as a note.
    expect(uploads()).toHaveLength(1);
  });

  it('says the function is not open for 旋转 and 文字', async () => {
    const page = await open();
    await tapOn(page, '.marking__rotate');
    expect(readToast()).toBe('暂未开放该功能');
    // 文字 belongs to the annotation footer, so annotation has to be entered before it can be
    // tapped.
    await tapOn(page, '.marking__note');
    await tapOn(page, '.marking__text');
    expect(readToast()).toBe('暂未开放该功能');
  });
});
