import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, pressBack, readToast, settle, stackPaths, tapTitleButton, titleButtons, titleText, toastHasSuccessIcon, topMounted, type MountedPage, until } from '@/test/page';
import { useStandin } from '@/test/standin';
import { recordCanvas, type CanvasRecord } from '@/test/canvasRecorder';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { scriptImagePick } from '@/runtime/ports/images';
import { openPage } from '@/runtime';
import { fakeClock, recordRequests, type RequestLog } from '../../user/account.testkit';

const standin = useStandin();
let requests: RequestLog;
let canvas: CanvasRecord;

// The request log and the canvas record are made anew for each test, so counts and `at(-1)` refer
// to that test alone.
beforeEach(() => {
  standin.signIn('13800000001');
  requests = recordRequests();
  canvas = recordCanvas();
});

// Some tests switch to a fake clock; going back to real timers here keeps it from reaching the
// next test.
afterEach(() => {
  canvas.restore();
  vi.useRealTimers();
});

type Page = MountedPage<Record<string, unknown>>;
/**
 * `quill` is null until the editor is ready, which is what the waits below look for.
 */
interface Quillish {
  quill: { root: HTMLElement; getText(): string } | null;
  insertText(text: string): void;
}
/**
 * Two refs deep: the page's `editor` is the note editor component, which holds the actual editor
 * under the same name.
 */
const editorOf = (page: Page) => (page.vm.$refs.editor as { $refs: { editor: Quillish } }).$refs.editor;
/**
 * Takes the latest save, refused or not, because requests are logged as sent. It throws if none
 * was made.
 */
const saved = () => Object.fromEntries(requests.to('mobile/notes/save').at(-1)!.body);

async function opened(path: string, query: Record<string, string | number> = {}): Promise<Page> {
  const page = await mountPage(path, query);
  await until(() => !!editorOf(page)?.quill, 'the editor');
  return page;
}

describe('new note', () => {
  it('refuses a title of blanks and sends one with blanks around it as typed, into the folder it was opened with', async () => {
    fakeClock();
    // The notes page goes onto the stack first, so that the step back after saving has a page to
    // land on.
    await mountPage('pages/personal-note/note');
    await openPage('/pages/personal-note/component/tabs-note-create?folderId=2');
    await settle();
    const page = topMounted();
    await until(() => !!editorOf(page)?.quill, 'the editor');
    await page.window.get('input.note-title').setValue('   ');
    await tapTitleButton(0);
    expect(readToast()).toBe('请输入标题');
    // Three blanks count as no title, and the refusal happens before any request is sent.
    expect(requests.to('mobile/notes/save')).toHaveLength(0);

    await page.window.get('input.note-title').setValue(' 周记 ');
    editorOf(page).insertText('a<b> & c');
    await tapTitleButton(0);
    await until(() => readToast() === '添加成功', 'the save');
    expect(toastHasSuccessIcon()).toBe(true);
    // What the teacher typed stays text: only the editor's own markup is markup.
    expect(saved()).toMatchObject({ notes_title: ' 周记 ', notes_content: '<p>a&lt;b&gt; &amp; c</p>', notes_type: '4', folder_id: '2' });
    // The success toast stays for a moment before the page leaves; a second later only the notes
    // page is on the stack.
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => stackPaths().length === 1, 'back');
  });

  it('carries no folder_id from the notes page and keeps everything typed when the save is refused', async () => {
    const page = await opened('pages/personal-note/component/tabs-note-create');
    standin.fault('mobile/notes/save', 'error');
    await page.window.get('input.note-title').setValue('周记');
    editorOf(page).insertText('内容');
    await tapTitleButton(0);
    await until(() => readToast() === '服务繁忙', 'the refusal');
    // Opened without `folderId`, the page leaves the field out altogether rather than sending it
    // empty.
    expect(saved()).not.toHaveProperty('folder_id');
    expect(page.window.get<HTMLInputElement>('input.note-title').element.value).toBe('周记');
    expect(editorOf(page).quill!.getText().trim()).toBe('内容');
    expect(stackPaths()).toEqual(['pages/personal-note/component/tabs-note-create']);
  });

  it('inserts an uploaded picture; a failed upload inserts nothing and says "上传失败"', async () => {
    const page = await opened('pages/personal-note/component/tabs-note-create');
    // The picked file is scripted before the click, since the click is what asks for it.
    scriptImagePick([new Blob(['x'], { type: 'image/png' })]);
    await page.window.get('.picture-tool').trigger('click');
    await until(() => !!editorOf(page).quill!.root.querySelector('img'), 'the picture');
    expect(editorOf(page).quill!.root.querySelector('img')!.getAttribute('alt')).toBe('图像');
    standin.fault('api/v1/upload', 'http500');
    scriptImagePick([new Blob(['y'], { type: 'image/png' })]);
    await page.window.get('.picture-tool').trigger('click');
    await until(() => readToast() === '上传失败', 'the failure');
    // The first picture is still there and the failed upload has added no second one.
    expect(editorOf(page).quill!.root.querySelectorAll('img')).toHaveLength(1);
  });

  it('opens the board only from "手", inserts the saved drawing and leaves imgbase empty, also after going back', async () => {
    const page = await opened('pages/personal-note/component/tabs-note-create');
    await page.window.get('.hand-tool').trigger('click');
    await page.window.get('.v-open__pen').trigger('click');
    await settle();
    expect(readToast()).toBe('暂未开通~');
    // 笔 only shows the not-available toast; the drawing board must not open from it.
    expect(page.window.find('.v-draw').exists()).toBe(false);
    await page.window.get('.v-open__hand').trigger('click');
    await settle();
    expect(page.window.find('.v-open').exists()).toBe(false);
    await page.window.get('.v-draw__save').trigger('click');
    await until(() => !page.window.find('.v-draw').exists(), 'the board closed');
    const img = editorOf(page).quill!.root.querySelector('img');
    // The image points at the uploaded file, not at the drawing's data URL, which would otherwise
    // be saved inside the note.
    expect(img?.getAttribute('src')).toMatch(/^http.*\/api\/v1\/upload\//);
    expect(img?.getAttribute('alt')).toBe('图像');
    expect(getStorageSync('imgbase')).toBe('');

    // Plants a leftover drawing in storage, then opens a new note and goes back without drawing.
    // The leftover must be gone afterwards, or it could turn up in a later note.
    setStorageSync('imgbase', 'data:image/png;base64,AAAA');
    await mountPage('pages/personal-note/note');
    await until(() => stackPaths().length === 1, 'the notes page');
    await topMounted().window.get('.v-operation__button').trigger('click');
    await until(() => stackPaths().length === 2, 'a new note');
    await pressBack();
    expect(getStorageSync('imgbase')).toBe('');
  });
});

describe('note page', () => {
  it('shows the note read-only, its content 500 ms after it arrives, and saves an edit with its unid', async () => {
    fakeClock();
    const page = await opened('pages/personal-note/component/tabs-note-detail', { unid: 1 });
    await until(() => titleText() === '有理数单元复习要点', 'the note');
    // The title is already set while the body is still blank; the content appears only when the
    // clock is moved on by 500 ms.
    expect(editorOf(page).quill!.getText().trim()).toBe('');
    expect(page.window.get<HTMLInputElement>('input.note-title').element.disabled).toBe(true);
    expect(page.window.find('.note-editor__tools').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(editorOf(page).quill!.root.innerHTML).toContain('<strong>数轴</strong>');

    await tapTitleButton(0);
    expect(titleButtons()).toEqual(['保存']);
    expect(page.window.find('.note-editor__tools').exists()).toBe(true);
    await page.window.get('input.note-title').setValue('有理数复习');
    await tapTitleButton(0);
    // The button returns to 修改 right after the tap, before the server's answer is known.
    expect(titleButtons()).toEqual(['修改']);
    await until(() => readToast() === '修改成功', 'the save');
    expect(saved()).toMatchObject({ unid: '1', notes_title: '有理数复习', notes_type: '4' });
    // An edit is identified by `unid` and sends no folder.
    expect(saved()).not.toHaveProperty('folder_id');
  });

  it('keeps the edited text read-only after a refused save, and sends it again on the next 修改 and 保存', async () => {
    const page = await opened('pages/personal-note/component/tabs-note-detail', { unid: 1 });
    await until(() => titleText() === '有理数单元复习要点', 'the note');
    await tapTitleButton(0);
    await page.window.get('input.note-title').setValue('改过的标题');
    standin.fault('mobile/notes/save', 'error');
    await tapTitleButton(0);
    await until(() => readToast() === '服务繁忙', 'the refusal');
    expect(page.window.get<HTMLInputElement>('input.note-title').element.value).toBe('改过的标题');
    expect(page.window.get<HTMLInputElement>('input.note-title').element.disabled).toBe(true);
    // The fault is lifted first, then the two taps stand for 修改 and 保存. The title is not typed
    // again, so the request proves that the refused text was kept.
    standin.clearFaults();
    await tapTitleButton(0);
    await tapTitleButton(0);
    await until(() => readToast() === '修改成功', 'the second save');
    expect(saved().notes_title).toBe('改过的标题');
  });

  it('a note that cannot be had keeps the route\'s title and its button does nothing', async () => {
    // No note has this id, so the server refuses and no title arrives to replace the route's own.
    await opened('pages/personal-note/component/tabs-note-detail', { unid: 999 });
    await until(() => readToast() === '笔记不存在', 'the refusal');
    expect(titleText()).toBe('笔记详情一号');
    await tapTitleButton(0);
    // The label would read 保存 if the tap had started an edit of a note that was never loaded.
    expect(titleButtons()).toEqual(['修改']);
  });
});
