import { describe, expect, it, vi } from 'vitest';
import { fileManagerCalls, openPage, scriptFileChoice, scriptVideoPick, videoCalls, withQuery } from '@/runtime';
import { mountPage, pressActionSheet, readToast, stackPaths, toastHasSuccessIcon, topMounted, type MountedPage } from '@/test/page';
import { replies, tapOn, useLibraryPages } from '../resuorce/library.testkit';

const h = useLibraryPages();

const question = () => (h.standin.db.prepare('SELECT question_id FROM resources WHERE question_id IS NOT NULL LIMIT 1').get() as { question_id: number }).question_id;

async function open() {
  await mountPage('pages/tongbu/detail', { question_id: question(), name: '第一章', zname: '1.1' });
  await openPage(withQuery('/pages/tongbu/upload', { question_id: question() }));
  await replies();
  return topMounted();
}

/** Chooses 文档 (0) or 音频 (1) in the kind sheet with the file the file manager hands over. */
async function chooseFile(page: MountedPage<object>, row: 0 | 1, name: string) {
  scriptFileChoice({ blob: new Blob(['file bytes']), name });
  await tapOn(page, '.sync-upload__tile');
  await pressActionSheet(row);
  await replies();
}

const uploads = () => h.requests.to('user/resources.lists/ResAdd');

describe('resource upload form', () => {
  it.each([
    [0, 'docx', true],
    [0, 'pdf', false],
    [0, 'DOCX', false],
    [0, 'no-dot', false],
    [1, 'AVI', true],
    [1, 'mp3', true],
    [1, 'avi', false],
    [1, 'MP3', false],
  ] as const)('with kind sheet row %i takes a file ending %s: %s', async (row, ending, taken) => {
    const page = await open();
    await chooseFile(page, row, ending === 'no-dot' ? '教案' : `教案.${ending}`);
    expect(fileManagerCalls).toEqual([{ requestCode: '996' }]);
    expect(page.window.find('.sync-upload__chosen').exists()).toBe(taken);
    expect(readToast()).toBe(taken ? null : '不支持当前格式');
    if (taken && row === 1) expect(page.window.find('.com-audio__button').exists()).toBe(false);
  });

  it('uploads the file with the price still sent when it is free, masked while it goes, and goes back 1000 ms after 上传成功', async () => {
    const page = await open();
    const signs = h.bodies('user/App/getsign');
    expect(signs).toHaveLength(1);
    await page.window.get('input.name').setValue('正负数教案');
    await page.window.get('input.price').setValue('2.5');
    await page.window.findAll('input.pay')[1].setValue(true);
    expect(page.window.get('input.price').attributes('disabled')).toBeDefined();
    await chooseFile(page, 0, '正负数教案.docx');
    await tapOn(page, '.sync-upload__submit');
    await replies();
    const [sent] = uploads();
    expect(sent).toBeDefined();
    expect([readToast(), toastHasSuccessIcon()]).toEqual(['上传成功', true]);
    const row = h.standin.db.prepare("SELECT files_name, files_type, is_pay, pay_cion, state, question_id FROM resources WHERE files_name = '正负数教案'").get();
    expect(row).toEqual({ files_name: '正负数教案', files_type: 1, is_pay: 0, pay_cion: 2.5, state: 0, question_id: question() });
    expect(stackPaths().at(-1)).toBe('pages/tongbu/upload');
    await vi.advanceTimersByTimeAsync(1000);
    await replies();
    expect(stackPaths()).toEqual(['pages/tongbu/detail']);
  });

  it('takes a video from the album or the back camera', async () => {
    const page = await open();
    scriptVideoPick(new Blob(['video'], { type: 'video/mp4' }));
    await tapOn(page, '.sync-upload__tile');
    await pressActionSheet(2);
    await replies();
    expect(videoCalls).toEqual([{ sourceType: ['album', 'camera'], camera: 'back' }]);
    expect(page.window.find('video.sync-upload__video').exists()).toBe(true);
    await tapOn(page, '.sync-upload__close');
    expect(page.window.find('.sync-upload__tile').exists()).toBe(true);
  });

  it('asks for a file first, keeps everything when the upload fails, takes no second tap meanwhile, and tries again with a new sign', async () => {
    const page = await open();
    await tapOn(page, '.sync-upload__submit');
    expect(readToast()).toBe('请选择文件');
    await page.window.get('input.name').setValue('教案');
    await chooseFile(page, 0, '教案.docx');
    h.standin.fault('user/resources.lists/ResAdd', 'timeout');
    await tapOn(page, '.sync-upload__submit');
    expect(readToast()).toBe('加载中...');
    await tapOn(page, '.sync-upload__submit');
    expect(uploads()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60000);
    await replies();
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect([(page.window.get('input.name').element as HTMLInputElement).value, page.window.find('.sync-upload__chosen').exists()]).toEqual(['教案', true]);
    h.standin.fault('user/resources.lists/ResAdd', 'error', { code: 400, msg: '收费金额有误' });
    await tapOn(page, '.sync-upload__submit');
    await replies();
    expect(readToast()).toBe('上传失败，收费金额有误');
    expect(h.bodies('user/App/getsign')).toHaveLength(3);
    h.standin.clearFaults();
    await tapOn(page, '.sync-upload__submit');
    await replies();
    expect(readToast()).toBe('上传成功');
  });
});
