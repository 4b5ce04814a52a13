/*
 * Runs the notes page, the folder pages and the folder name page against a test service backed by
 * a database, and checks what they show, send and store. Before a test the demo teacher is signed
 * in and a new request log begins; `notesPage` then mounts the list and waits for its first
 * answer. Tests act through taps, title buttons and dialogs and use `until` to wait for the
 * result. Rows a test needs are inserted before the page mounts, so that its first list already
 * holds them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, pressBack, readModal, readToast, pressModal, reachBottom, settle, stackPaths, tapTitleButton, textsOf, titleText, topMounted, type MountedPage, until } from '@/test/page';
import { useStandin } from '@/test/standin';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { fakeClock, recordRequests, type RequestLog } from '../user/account.testkit';
import { noteTime } from '../../../server/db/notes';

const standin = useStandin();
const DEMO = '13800000001';
/** A teacher without notes or folders. */
const EMPTY = '13800000004';
let requests: RequestLog;
let demoId: number;

beforeEach(() => {
  // Kept as a number for the SQL inserts; request bodies carry it as text, which is why the
  // expectations wrap it in `String`.
  demoId = Number(standin.signIn(DEMO).userInfo.id);
  requests = recordRequests();
});

afterEach(() => vi.useRealTimers());

type Page = MountedPage<Record<string, unknown>>;
/**
 * Takes the latest request by default and throws if none was sent, so wait for the request first.
 */
const body = (endpoint: string, at = -1) => Object.fromEntries(requests.to(endpoint).at(at)!.body);
const titles = (page: Page) => textsOf(page, '.note-row__title');

async function notesPage(tab?: number): Promise<Page> {
  // Has to be stored before mounting, since the page takes its tab from storage. Without an
  // argument the page opens on whatever tab was stored last.
  if (tab !== undefined) setStorageSync('tabsIndex', tab);
  const page = await mountPage('pages/personal-note/note');
  // The folder tab asks another endpoint than the note tabs, and a sent request alone isn't
  // enough: the loading text must be gone as well before rows can be read.
  await until(() => requests.to(tab === 1 ? 'mobile/folder/infos' : 'mobile/notes/infos').length > 0 && !page.window.text().includes('加载中'), 'the list');
  await settle();
  return page;
}

function addNotes(count: number) {
  const insert = standin.db.prepare('INSERT INTO notes (user_id, notes_title, notes_content, notes_type, create_time) VALUES (?, ?, ?, 4, ?)');
  // The times lie one second apart, so the order of the added notes by time is never a tie.
  for (let i = 0; i < count; i++) insert.run(demoId, `补充笔记${i + 1}`, '<p>x</p>', noteTime(1700000000 + i));
}

const longPress = async (page: Page, selector: string, index = 0) => {
  // A long press reaches the row as a `contextmenu` event.
  await page.window.findAll(selector)[index].trigger('contextmenu');
  await settle();
};

describe('notes page', () => {
  it('lists plain notes 12 a page for the signed-in teacher and opens one', async () => {
    const page = await notesPage();
    // An exact match, not a partial one: a filter field sent along with the plain list would fail
    // here.
    expect(body('mobile/notes/infos')).toEqual({ usr_id: String(demoId), page: '1', limit: '12', notes_type: '4', k_token: expect.any(String), token: expect.any(String) });
    expect(titles(page).slice(0, 3)).toEqual(['有理数单元复习要点', '课堂提问记录', '期中考试安排']);
    expect(page.window.find('.note-row__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(textsOf(page, '.v-operation__title')).toEqual(['新建笔记']);
    await page.window.findAll('.note-row')[1].trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/personal-note/component/tabs-note-detail');
  });

  it.each([
    [0, '新建笔记'],
    [1, '新建文件夹'],
  ])('on tab %i a teacher without any shows the tabs, "您还没有上传~" and "%s"', async (tab, button) => {
    // Replaces the sign-in done in `beforeEach`, and must come before mounting because the page
    // lists for whoever is signed in.
    standin.signIn(EMPTY);
    const page = await notesPage(tab);
    expect(page.window.find('.v-none').text()).toBe('您还没有上传~');
    expect(textsOf(page, '.v-operation__title')).toEqual([button]);
    expect(textsOf(page, '.v-note-tabs__tab')).toEqual(['笔记', '文件夹']);
  });

  it('keeps the chosen tab across visits and reloads it when shown again', async () => {
    let page = await notesPage();
    await page.window.findAll('.v-note-tabs__tab')[1].trigger('click');
    await until(() => textsOf(page, '.file-row__name').length === 3, 'the folders');
    expect(getStorageSync('tabsIndex')).toBe(1);
    expect(textsOf(page, '.file-row__count')).toEqual(['0条笔记', '1条笔记', '2条笔记']);
    // Mounted without a tab, so only the stored 1 can bring the folders back. The helper's wait is
    // already met by requests of the first visit, hence the separate wait for the rows.
    page = await notesPage();
    await until(() => textsOf(page, '.file-row__name').length === 3, 'the folder tab again');
    expect(textsOf(page, '.file-row__name')).toEqual(['家长沟通', '教研记录', '教学反思']);
  });

  it('shows the footer from 10 rows on and ends paging on an empty page, keeping the rows', async () => {
    // Six more notes fill the first page to exactly its limit of 12, so page 2 comes back empty.
    // That is the edge at which the page learns there is no more.
    addNotes(6);
    const page = await notesPage();
    expect(titles(page)).toHaveLength(12);
    expect(page.window.find('.load-more').text()).toBe('上拉加载更多');
    // Installed before the scroll so that the 500 ms delay before the next page runs on the fake
    // clock; the real one returns for the polling that follows.
    vi.useFakeTimers();
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await until(() => requests.to('mobile/notes/infos').length === 2 && page.window.find('.load-more').text() === '没有更多', 'page 2');
    expect(body('mobile/notes/infos').page).toBe('2');
    expect(titles(page)).toHaveLength(12);
  });

  it('asks before deleting a note; cancelling clears the highlight and sends nothing, confirming removes the row', async () => {
    const page = await notesPage();
    await longPress(page, '.note-row', 1);
    expect(page.window.find('.v-prop__msg').text()).toBe('删除之后无法恢复，您确定要删除此笔记？');
    expect(page.window.findAll('.note-row')[1].classes()).toContain('is-open');
    // While the dialog is open a tap on another row must not navigate, which the unchanged page
    // stack shows.
    await page.window.findAll('.note-row')[0].trigger('click');
    await settle();
    expect(stackPaths()).toEqual(['pages/personal-note/note']);
    await page.window.get('.v-prop__cancel').trigger('click');
    await settle();
    expect(page.window.find('.is-open').exists()).toBe(false);
    expect(requests.to('mobile/notes/delete')).toHaveLength(0);

    // The second long press starts from the state that cancelling left, so it fails if the dialog
    // or highlight wasn't reset.
    await longPress(page, '.note-row', 1);
    await page.window.get('.v-prop__confirm').trigger('click');
    await until(() => !titles(page).includes('课堂提问记录'), 'the deletion');
    expect(titles(page).slice(0, 2)).toEqual(['有理数单元复习要点', '期中考试安排']);
  });

  it('keeps a note whose delete is refused and shows the service\'s message', async () => {
    const page = await notesPage();
    // Set after the list has loaded and before the confirmation, so that only the deletion is
    // refused and the row has to stay.
    standin.fault('mobile/notes/delete', 'error');
    await longPress(page, '.note-row');
    await page.window.get('.v-prop__confirm').trigger('click');
    await until(() => readToast() !== null, 'the message');
    expect(readToast()).toBe('服务繁忙');
    expect(titles(page)[0]).toBe('有理数单元复习要点');
  });

  // The question depends on the folder's count: the first folder holds 0 notes, while the second
  // holds 2, which would be deleted with it.
  it.each([
    ['家长沟通', '删除之后无法恢复，您确定要删除此文件夹？'],
    ['教学反思', '相关笔记也将被删除，您确定要删除此文件夹？'],
  ])('asks before deleting the folder %s: "%s"', async (name, question) => {
    const page = await notesPage(1);
    const index = textsOf(page, '.file-row__name').indexOf(name);
    await page.window.findAll('.file-row__delete')[index].trigger('click');
    await settle();
    expect(page.window.get('.v-prop__msg').text()).toBe(question);
    await page.window.get('.v-prop__confirm').trigger('click');
    await until(() => !textsOf(page, '.file-row__name').includes(name), 'the folder gone');
    // The folder's id travels in the path and not in the body. A request to the bare path would
    // mean the id was lost, and the pattern below demands digits at the end.
    expect(requests.to('mobile/folder/delete/')).toHaveLength(0);
    expect(requests.sent.some((r) => /mobile\/folder\/delete\/\d+$/.test(r.path))).toBe(true);
  });
});

describe('folder pages', () => {
  async function folderPage(name = '教学反思'): Promise<Page> {
    const page = await notesPage(1);
    const index = textsOf(page, '.file-row__name').indexOf(name);
    await page.window.findAll('.file-row__body')[index].trigger('click');
    // Relies on the folder tab not asking for notes: the first `mobile/notes/infos` request is
    // then the folder page's own.
    await until(() => stackPaths().length === 2 && requests.to('mobile/notes/infos').length > 0, 'the folder page');
    const folder = topMounted();
    // The loading toast disappearing marks the end of the load; reading the rows earlier could
    // find none.
    await until(() => readToast() === null, 'the folder\'s notes');
    return folder;
  }

  it('lists the folder\'s notes, deletes exactly the ticked ones in one request, and tells when none is ticked', async () => {
    // A third, oldest note lands at the end of the list. It allows ticking rows 0 and 2 around an
    // unticked one, so deleting a range instead of the ticked rows would show.
    standin.db.prepare("INSERT INTO notes (user_id, notes_title, notes_content, notes_type, folder_id, create_time) VALUES (?, '旧的反思', '', 4, 1, '2020-01-01 08:00:00')").run(demoId);
    const page = await folderPage();
    expect(titleText()).toBe('教学反思');
    expect(body('mobile/notes/infos')).toMatchObject({ limit: '999', notes_type: '4' });
    expect(textsOf(page, '.folder-note__title')).toEqual(['第二章教学反思', '第一章教学反思', '旧的反思']);
    await tapTitleButton(0);
    expect(textsOf(page, '.v-operation__title')).toEqual(['删除', '移动']);
    await page.window.findAll('.v-operation__button')[0].trigger('click');
    await settle();
    expect(readToast()).toBe('至少选择一个吧~');
    // Despite its name this holds a count of list requests. Comparing it at the end proves that
    // the page removes the deleted rows itself and doesn't load the list again.
    const ids = requests.to('mobile/notes/infos').length;
    await page.window.findAll('.folder-note__check')[0].trigger('click');
    await page.window.findAll('.folder-note__check')[2].trigger('click');
    await page.window.findAll('.v-operation__button')[0].trigger('click');
    await until(() => readModal() !== null, 'the question');
    expect(readModal()!.content).toBe('确定删除所选笔记？');
    await pressModal('confirm');
    await until(() => page.window.findAll('.folder-note').length === 1, 'the deletion');
    expect(textsOf(page, '.folder-note__title')).toEqual(['第一章教学反思']);
    // The ids of the ticked notes go out joined by commas in the one `unid` field, so two ticks
    // give two parts.
    expect(body('mobile/notes/delete').unid.split(',')).toHaveLength(2);
    expect(requests.to('mobile/notes/infos')).toHaveLength(ids);
  });

  it('moves the ticked notes to another folder and lands on the notes page, reloaded', async () => {
    // Needed from the start, because the move page waits 1500 ms after its message before going
    // back.
    fakeClock();
    const page = await folderPage();
    await tapTitleButton(0);
    await page.window.findAll('.folder-note__check')[0].trigger('click');
    await page.window.findAll('.v-operation__button')[1].trigger('click');
    await until(() => stackPaths().at(-1) === 'pages/personal-note/component/tabs-file-detail_move', 'the move page');
    // The ticked notes reach the move page through storage as whole records, not just ids, since
    // each save sends the title and type again. The key is emptied once the move is done.
    expect(getStorageSync<Record<string, unknown>[]>('noteIdArr')).toEqual([expect.objectContaining({ notes_title: '第二章教学反思', notes_type: 4 })]);
    const move = topMounted();
    await until(() => move.window.findAll('.move-folder').length === 2, 'the other folders');
    expect(textsOf(move, '.folder-move__name')).toEqual(['家长沟通', '教研记录']);
    // Counted before the move, so that a later rise can only be the notes page loading its folders
    // again on return.
    const folderLists = requests.to('mobile/folder/infos').length;
    await move.window.findAll('.move-folder')[0].trigger('click');
    await until(() => readToast() === '移动成功', 'the move');
    expect(body('mobile/notes/save')).toMatchObject({ notes_title: '第二章教学反思', notes_type: '4' });
    expect(getStorageSync('noteIdArr')).toBe('');
    await vi.advanceTimersByTimeAsync(1500);
    await until(() => stackPaths().length === 1, 'back on the notes page');
    await until(() => requests.to('mobile/folder/infos').length > folderLists, 'the reload');
    const notes = topMounted();
    // The counts were 0, 1 and 2; moving one note from the third folder to the first makes them 1,
    // 1 and 1.
    await until(() => textsOf(notes, '.file-row__count').join() === '1条笔记,1条笔记,1条笔记', 'the moved note counted');
  });

  it('never offers the folder the notes come from', async () => {
    // Leaves the source folder as the only one, so the empty list on the move page proves that it
    // is left out.
    standin.db.prepare("DELETE FROM note_folders WHERE folder <> '教学反思'").run();
    const page = await folderPage();
    await tapTitleButton(0);
    await page.window.findAll('.folder-note__check')[0].trigger('click');
    await page.window.findAll('.v-operation__button')[1].trigger('click');
    await until(() => stackPaths().length === 3 && topMounted().window.text().includes('文件夹列表为空'), 'the empty move page');
    // On the empty move page the title button leads back: the stack shrinks from three pages to
    // two, which is the folder page.
    await tapTitleButton(0);
    expect(stackPaths()).toHaveLength(2);
  });
});

describe('folder create and rename', () => {
  it('tells at 12 characters, takes no 13th, and creates the folder', async () => {
    fakeClock();
    await notesPage(1);
    await topMounted().window.get('.v-operation__button').trigger('click');
    await until(() => stackPaths().length === 2, 'the create page');
    const page = topMounted();
    const field = page.window.get('input.folder-name');
    expect(field.attributes('maxlength')).toBe('12');
    // Exactly 12 characters. The message thus appears on reaching the limit, and `maxlength` is
    // what keeps a 13th from being typed.
    await field.setValue('一二三四五六七八九十一二');
    expect(readToast()).toBe('最多只能输入12个字');
    // The second tap falls while the first save is still running and must be ignored; the single
    // request counted below proves it.
    await tapTitleButton(0);
    await tapTitleButton(0);
    await until(() => readToast() === '添加成功', 'the save');
    expect(requests.to('mobile/folder/save')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => stackPaths().length === 1, 'back');
  });

  it('renames with the name given, and lets a refused name be sent again', async () => {
    // Being opened with a `unid` is what makes the page rename instead of create, and the name
    // passed along fills the field.
    await mountPage('pages/personal-note/component/tabs-file-new', { unid: 1, name: '教学反思' });
    expect(topMounted().window.get<HTMLInputElement>('input.folder-name').element.value).toBe('教学反思');
    await topMounted().window.get('input.folder-name').setValue('');
    await tapTitleButton(0);
    await until(() => readToast() === '请输入文件夹名称', 'the refusal');
    // A refused attempt must not leave the button locked as a running save does, or this second
    // try would never be sent.
    await topMounted().window.get('input.folder-name').setValue('反思');
    await tapTitleButton(0);
    await until(() => readToast() === '修改成功', 'the rename');
    expect(body('mobile/folder/save')).toMatchObject({ unid: '1', folder: '反思' });
    await pressBack();
  });
});
