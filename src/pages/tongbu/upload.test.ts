/*
 * Drives the upload form from choosing a file to the return to the page below it. File manager and
 * video picker are scripted ports: a test sets what they hand back, then taps through the kind
 * sheet. Sending is checked through the recorded ResAdd requests, the toasts and the page stack.
 * The first tests call acceptedFile directly with paths; the rest go through the mounted form and
 * read its state from page.vm. Where the moment of going back matters, the clock is faked during
 * the upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/runtime';
import { fileManagerCalls, scriptFileChoice } from '@/runtime/ports/fileManager';
import { scriptVideoPick, videoCalls } from '@/runtime/ports/video';
import { mountPage, pressActionSheet, readActionSheet, readToast, settle, stackPaths, tap as tapAt, toastHasSuccessIcon, topMounted, type MountedPage } from '@/test/page';
import { asked, watchMain } from '@/test/requests';
import { useStandin } from '@/test/standin';
import { acceptedFile } from './fileKinds';
import { questionWith } from './tongbu.testkit';

const PATH = 'pages/tongbu/upload';
const standin = useStandin();
const sent = watchMain();

beforeEach(() => standin.signIn());
afterEach(() => vi.useRealTimers());

/**
 * The fields of the uploads sent so far; an empty list means that the form stopped before sending.
 */
const uploads = () => asked(sent, 'user/resources.lists/ResAdd');

/** The upload form opened from the question page, as the teacher gets there. */
async function open(): Promise<MountedPage<object>> {
  // The detail page is mounted first, so that the form has a page to go back to after a successful
  // upload.
  const question = questionWith(standin, '分数加法口诀');
  await mountPage('pages/tongbu/detail', { question_id: question, name: '第一章 有理数', zname: '1.1 正数和负数' });
  await openPage(`/${PATH}?question_id=${question}`);
  await settle();
  // An upload carries a signature, so the form counts as ready when it has asked for one.
  await vi.waitFor(() => expect(asked(sent, 'user/App/getsign')).toHaveLength(1));
  return topMounted();
}

/** Chooses from the kind sheet ("文档" 0, "音频" 1, "视频" 2) what the file manager or the album hands back. */
async function chooseFile(page: MountedPage<object>, row: 0 | 1 | 2, file: File | 'cancel'): Promise<void> {
  // The answer has to be scripted before the tap, because the picker is called as soon as the
  // sheet row is pressed. Row 2 is served by the video picker, the other two by the file manager.
  if (row === 2) scriptVideoPick(file);
  else scriptFileChoice(file);
  await tapAt(page, '.upload__tile');
  await vi.waitFor(() => expect(readActionSheet()).toEqual(['文档', '音频', '视频']));
  await pressActionSheet(row);
  await settle();
}

const fill = async (page: MountedPage<object>, selector: string, value: string) => page.window.get(selector).setValue(value);

describe('upload form: the file', () => {
  // Letter case decides: "DOCX" is refused although "docx" is taken, and for audio "AVI" passes
  // while "avi" does not.
  it.each([
    [1, 'docx', true],
    [1, 'pptx', true],
    [1, 'pdf', false],
    [1, 'DOCX', false],
    [3, 'AVI', true],
    [3, 'mp3', true],
    [3, 'avi', false],
    [3, 'MP3', false],
  ] as const)('kind %i takes the extension %s: %s', (kind, ext, accepted) => {
    expect(acceptedFile(kind, `/sdcard/picked/k1/讲义.${ext}`)).toBe(accepted);
  });

  it('refuses a path without "."', () => {
    // The name "docx" alone is no extension: lastIndexOf gives -1, and the path is refused before
    // any slice is compared.
    expect(acceptedFile(1, '/sdcard/picked/k1/docx')).toBe(false);
  });

  it('asks the file manager with "996" and keeps an accepted document as "file://" + its path', async () => {
    const page = await open();
    await chooseFile(page, 0, new File(['PK'], '分数加法教案.docx'));
    expect(fileManagerCalls).toEqual([{ requestCode: '996' }]);
    expect(page.vm).toMatchObject({ filesType: 1, file: expect.stringMatching(/^file:\/\/\/.+\/分数加法教案\.docx$/) });
    expect(page.window.find('.upload__word').exists()).toBe(true);
    // Closing the preview drops the file and brings back the tile for choosing one.
    await tapAt(page, '.upload__close');
    expect(page.window.find('.upload__tile').exists()).toBe(true);
  });

  it('empties the file and says "不支持当前格式" for another extension', async () => {
    const page = await open();
    await chooseFile(page, 1, new File(['ID3'], '朗读.MP3'));
    await vi.waitFor(() => expect(readToast()).toBe('不支持当前格式'));
    // The kind chosen stays at 3 though the file is refused; "MP3" in capitals is not in the audio
    // list.
    expect(page.vm).toMatchObject({ filesType: 3, file: '' });
  });

  it('shows an audio file on the card that does not play', async () => {
    const page = await open();
    await chooseFile(page, 1, new File(['ID3'], '朗读.mp3'));
    await tapAt(page, '.com-audio');
    await vi.waitFor(() => expect(readToast()).toBe('音频已禁止播放'));
    expect(page.window.find('.com-audio__button').exists()).toBe(false);
  });

  it('shows a video from the album or the back camera in a player', async () => {
    const page = await open();
    await chooseFile(page, 2, new File(['webm'], '课堂.webm', { type: 'video/webm' }));
    expect(videoCalls).toEqual([{ sourceType: ['album', 'camera'], camera: 'back' }]);
    expect(page.vm).toMatchObject({ filesType: 2 });
    // The player gets an object URL, so the video can be shown before it is uploaded.
    expect(page.window.get('.upload__video').attributes('src')).toMatch(/^blob:/);
  });

  it('changes nothing when the sheet is cancelled or the file manager gives up', async () => {
    const page = await open();
    await tapAt(page, '.upload__tile');
    await vi.waitFor(() => expect(readActionSheet()).not.toBeNull());
    // Two ways of giving up: first the sheet itself, then the file manager after "文档" was chosen.
    // Both leave the file empty and the tile in place.
    await pressActionSheet('cancel');
    await chooseFile(page, 0, 'cancel');
    expect(page.vm).toMatchObject({ file: '' });
    expect(page.window.find('.upload__tile').exists()).toBe(true);
  });
});

describe('upload form: sending', () => {
  it('says "请选择文件" and sends nothing without a file', async () => {
    const page = await open();
    await tapAt(page, '.upload__submit');
    expect(readToast()).toBe('请选择文件');
    expect(uploads()).toEqual([]);
  });

  it('sends a free resource with the price typed before, under the masked "加载中...", once however often tapped, and goes back a second after "上传成功"', async () => {
    const page = await open();
    await fill(page, '.upload__name', '分数加法教案');
    await fill(page, '.upload__price', '3.5');
    // The second radio button is "free". It locks the price box but keeps the text in it, which is
    // why 3.5 is still sent below.
    await page.window.findAll('input[name="is_pay"]')[1].setValue(true);
    expect(page.window.get('.upload__price').attributes('disabled')).toBeDefined();
    await chooseFile(page, 0, new File(['PK'], '分数加法教案.docx'));
    let release = () => undefined as void;
    const inner = globalThis.fetch;
    // Holds the request until release is called, which keeps the form in its sending state while
    // the second tap is made.
    globalThis.fetch = (input, init) => new Promise<void>((go) => (release = go)).then(() => inner(input, init));
    await tapAt(page, '.upload__submit');
    await tapAt(page, '.upload__submit');
    await vi.waitFor(() => expect(readToast()).toBe('加载中...'));
    // This class on the body blocks taps on the page while the indicator is shown.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true);
    globalThis.fetch = inner;
    // The clock is faked before the reply is let through, so that the one-second wait started by
    // the success falls on it. setImmediate stays real, and the loop below uses it to let the
    // reply come in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    release();
    // Waiting on the fake clock would move it on.
    for (let i = 0; i < 500 && readToast() !== '上传成功'; i++) await new Promise((go) => setImmediate(go));
    expect(readToast()).toBe('上传成功');
    expect(toastHasSuccessIcon()).toBe(true);
    // One entry despite two taps. The file is recorded as a text with its name, and the free flag
    // goes out as "0" beside the typed price.
    expect(uploads()).toEqual([
      {
        question_id: String(questionWith(standin, '分数加法口诀')),
        upload_type: '1',
        is_pay: '0',
        pay_cion: '3.5',
        files_type: '1',
        files_name: '分数加法教案',
        sign: expect.stringMatching(/^[0-9a-f]{32}$/),
        appendix: '(file 分数加法教案.docx)',
      },
    ]);
    // At 999 ms the form is still on top; the next millisecond takes it off the stack.
    await vi.advanceTimersByTimeAsync(999);
    expect(stackPaths()).toEqual(['pages/tongbu/detail', PATH]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle();
    expect(stackPaths()).toEqual(['pages/tongbu/detail']);
    // The stored upload starts in state 0 and is free, whatever price was sent.
    expect(standin.db.prepare('SELECT state, is_pay FROM resources WHERE files_name = ?').get('分数加法教案')).toEqual({ state: 0, is_pay: 0 });
  });

  // A refusal has the form's own message, while a server error and an unreadable reply share the
  // network one.
  it.each([
    ['a refusal', 'error', '上传失败'],
    ['a server error', 'http500', '网络异常，请稍后重试'],
    ['a reply that is no JSON', 'nonjson', '网络异常，请稍后重试'],
  ] as const)('after %s hides the indicator, says "%s" and keeps name, price, kind and file', async (_case, kind, told) => {
    const page = await open();
    await fill(page, '.upload__name', '口诀朗读');
    await fill(page, '.upload__price', '2');
    await chooseFile(page, 1, new File(['ID3'], '口诀.wav'));
    standin.fault('user/resources.lists/ResAdd', kind);
    await tapAt(page, '.upload__submit');
    // The upload goes through the in-process stand-in in real time, which a busy machine slows.
    await vi.waitFor(() => expect(readToast()).toBe(told), { timeout: 5000 });
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false);
    // The price type was not touched here, so isPay shows the form's initial 1, a paid resource.
    expect(page.vm).toMatchObject({ filesName: '口诀朗读', payCion: '2', isPay: 1, filesType: 3, file: expect.stringMatching(/口诀\.wav$/) });
    standin.clearFaults();
    // Sending again without filling in anything succeeds, so what was kept is enough for a
    // complete upload.
    await tapAt(page, '.upload__submit');
    await vi.waitFor(() => expect(readToast()).toBe('上传成功'), { timeout: 5000 });
  });
});
