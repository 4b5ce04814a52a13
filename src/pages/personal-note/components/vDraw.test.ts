/*
 * Mounts the drawing board on a recorded canvas with mocked request clients and checks what it
 * draws, stores and emits. `board` mounts the component with the doubles that `beforeEach` renews,
 * and the tests then read the canvas log, the toast or dialog, the stored `imgbase` and the
 * collected events. The plain board hands its drawing over as a data URL, while the note board
 * uploads it first and may then save a note. A mock's reply has to be set before the save button
 * is clicked, because a bare `vi.fn()` answers undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import vDraw from './vDraw.vue';
import { recordCanvas, type CanvasRecord } from '@/test/canvasRecorder';
import { pressModal, readModal, readToast, toastHasSuccessIcon } from '@/test/page';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';

const UPLOADED = 'http://localhost:3000/api/v1/upload/files/0/canvas.png';
/**
 * The upload client's reply carries its body as JSON text, whereas `saved` below passes the object
 * itself, so the two helpers can't be swapped.
 */
const uploadReply = (reply: unknown) => ({ statusCode: 200, header: {}, data: JSON.stringify(reply) });
const saved = (reply: unknown) => ({ statusCode: 200, header: {}, data: reply });

let canvas: CanvasRecord;
let clients: { $uapi: { apifile: ReturnType<typeof vi.fn> }; $kbapi: { apiPost: ReturnType<typeof vi.fn> } };

beforeEach(() => {
  canvas = recordCanvas();
  clients = { $uapi: { apifile: vi.fn() }, $kbapi: { apiPost: vi.fn() } };
  // This id comes back as `usr_id: 7` in the note the board saves.
  setStorageSync('userInfo', { id: 7 });
});

afterEach(() => {
  // Undone here rather than in the tests, so that a failed expectation can't leave a recorded
  // canvas or a fake clock to the next test.
  canvas.restore();
  vi.useRealTimers();
});

async function board(props: Record<string, unknown> = {}) {
  // `onClickDraw` is Vue's listener form of a `clickDraw` event, so the emitted strings gather
  // here in order: "save", "close" or, after an update, the picture's address.
  const events: string[] = [];
  const wrapper = mount(vDraw, {
    props,
    attachTo: document.body,
    global: { mocks: clients },
    attrs: { onClickDraw: (what: string) => events.push(what) },
  });
  // Settles only promise work from mounting. Whatever the board puts behind a timer still needs
  // the clock to move.
  await flushPromises();
  return { wrapper, events };
}

/**
 * The filter keeps the log's order, so asking for `moveTo` and `lineTo` together gives the point
 * pairs as they were drawn.
 */
const ops = (...names: string[]) => canvas.log.filter((c) => names.includes(c.op));
const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] });

describe('drawing', () => {
  it('draws one segment per move from the previous point, never joins two strokes, and a tap draws nothing', async () => {
    const { wrapper } = await board();
    const surface = wrapper.get('#canvas-id');
    // A touch that ends without a move is the tap: no stroke may come of it.
    await surface.trigger('touchstart', touch(5, 5));
    await surface.trigger('touchend');
    expect(ops('stroke')).toHaveLength(0);

    await surface.trigger('touchstart', touch(10, 10));
    for (const [x, y] of [[20, 20], [30, 25], [40, 40]]) await surface.trigger('touchmove', touch(x, y));
    await surface.trigger('touchend');
    await surface.trigger('touchstart', touch(100, 100));
    await surface.trigger('touchmove', touch(110, 100));
    // Three moves and then one give four segments, thus eight points. The new stroke starts at
    // [100, 100], and no pair leads there from [40, 40], which shows that `touchstart` resets the
    // previous point.
    const segments = ops('moveTo', 'lineTo').map((c) => c.args);
    expect(segments).toEqual([[10, 10], [20, 20], [20, 20], [30, 25], [30, 25], [40, 40], [100, 100], [110, 100]]);
    expect(ops('stroke')).toHaveLength(4);
    expect(ops('stroke')[0].state).toMatchObject({ lineWidth: 5, fillStyle: '#000' });
  });
});

describe('the plain board', () => {
  it('hands over even an empty drawing as a data URL under imgbase, then emits "save" with the indicator gone', async () => {
    const { wrapper, events } = await board();
    await wrapper.get('.v-draw__save').trigger('click');
    // Exporting the canvas is asynchronous, so the event is waited for; the storage and toast
    // checks after it rely on the save having finished.
    await vi.waitFor(() => expect(events).toEqual(['save']));
    expect(String(getStorageSync('imgbase'))).toMatch(/^data:image\/png;base64,/);
    expect(readToast()).toBeNull();
    await wrapper.get('.v-draw__close').trigger('click');
    expect(events).toEqual(['save', 'close']);
  });

  // The last column is the number of `drawImage` calls expected: a stored data URL is drawn once,
  // a stored file address is not drawn at all. Either way the stored value stays as it was.
  it.each([
    ['a data URL', 'data:image/jpeg;base64,AAAA', 1],
    ['an address of a .png file', UPLOADED, 0],
  ])('starts from a stored imgbase 200 ms after setting up when it is %s', async (_, stored, drawn) => {
    // The fake clock has to be in place before mounting, or the board's 200 ms timer would run on
    // the real one and the check for zero draws would prove little.
    vi.useFakeTimers();
    setStorageSync('imgbase', stored);
    await board();
    expect(ops('drawImage')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(ops('drawImage')).toHaveLength(drawn);
    expect(getStorageSync('imgbase')).toBe(stored);
  });

  it('clears at once', async () => {
    const { wrapper } = await board();
    await wrapper.get('.v-draw__clear').trigger('click');
    expect(ops('clearRect')).toHaveLength(1);
  });
});

describe('the note board', () => {
  // Goes through the dialog twice on one board, so it also shows that cancelling leaves the clear
  // button working.
  it('asks before clearing; cancelling keeps the drawing', async () => {
    const { wrapper } = await board({ note: true });
    await wrapper.get('.v-draw__clear').trigger('click');
    await vi.waitFor(() => expect(readModal()).toMatchObject({ title: '清除画布', content: '画布内容一旦清除将无法恢复,\n确定要清除吗？' }));
    await pressModal('cancel');
    expect(ops('clearRect')).toHaveLength(0);
    await wrapper.get('.v-draw__clear').trigger('click');
    await vi.waitFor(() => expect(readModal()).not.toBeNull());
    await pressModal('confirm');
    expect(ops('clearRect')).toHaveLength(1);
  });

  // Both cases upload yet save no note: the first has no `type`, the second is an exam drawing
  // with a `keyId` but no `unid`. A question drawing differs, as it is saved without a `unid` too.
  it.each([
    ['without a note', {}],
    ['for an exam without unid', { type: 'exam', keyId: '5' }],
  ])('%s hands over the uploaded address and saves no note', async (_, props) => {
    clients.$uapi.apifile.mockResolvedValue(uploadReply({ code: 200, data: { fileUrl: UPLOADED } }));
    const { wrapper, events } = await board({ note: true, ...props });
    await wrapper.get('.v-draw__save').trigger('click');
    await vi.waitFor(() => expect(events).toEqual(['save']));
    expect(getStorageSync('imgbase')).toBe(UPLOADED);
    expect(clients.$kbapi.apiPost).not.toHaveBeenCalled();
  });

  // Two ways to fail must end alike: a refusal is a resolved reply with HTTP status 200 and code
  // 500 in its body, while a missing answer is a rejected promise.
  it.each([
    ['refused', uploadReply({ code: 500, msg: 'x' })],
    ['unanswered', new Error('request:fail')],
  ])('keeps the board and the drawing when the upload is %s', async (_, reply) => {
    // The `Error` in the table only selects this branch and supplies the text; the client rejects
    // with a plain `{ errMsg }` object.
    if (reply instanceof Error) clients.$uapi.apifile.mockRejectedValue({ errMsg: reply.message });
    else clients.$uapi.apifile.mockResolvedValue(reply);
    const { wrapper, events } = await board({ note: true });
    await wrapper.get('.v-draw__save').trigger('click');
    await vi.waitFor(() => expect(readToast()).toBe('保存失败'));
    expect(events).toEqual([]);
    // Nothing may be stored by a failed save, or whoever opened the board would pick up an address
    // that was never uploaded.
    expect(getStorageSync('imgbase')).toBe('');
  });

  it('saves a new question note, then emits "save" 1000 ms after "添加成功"', async () => {
    clients.$uapi.apifile.mockResolvedValue(uploadReply({ code: 200, data: { fileUrl: UPLOADED } }));
    clients.$kbapi.apiPost.mockResolvedValue(saved({ code: 200, message: 'ok' }));
    const { wrapper, events } = await board({ note: true, type: 'test', sid: '2', keyId: '693', question_typeid: '1' });
    // Switched on after mounting but before the click, so that the 1000 ms wait before "save" is
    // created on the fake clock.
    vi.useFakeTimers();
    await wrapper.get('.v-draw__save').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
    // Shows how props become fields: `keyId` goes out as `course_key`, `question_typeid` as
    // `question_type_id`, and type "test" as both the title and `notes_type` 1. The exact match
    // also proves that a new note carries no `unid`.
    expect(clients.$kbapi.apiPost).toHaveBeenCalledWith('mobile/notes/save', {
      usr_id: 7, notes_content: UPLOADED, sid: '2', course_key: '693', notes_title: 'test', notes_type: 1, question_type_id: '1',
    });
    expect(readToast()).toBe('添加成功');
    expect(toastHasSuccessIcon()).toBe(true);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['save']);
  });

  it('updates an exam note and emits its new address; a refusal shows the message and keeps the board', async () => {
    clients.$uapi.apifile.mockResolvedValue(uploadReply({ code: 200, data: { fileUrl: UPLOADED } }));
    // The first click gets the refusal and the second the success, so one mounted board has to
    // survive a refused save and be able to send again.
    clients.$kbapi.apiPost.mockResolvedValueOnce(saved({ code: 400, message: '笔记不存在' })).mockResolvedValueOnce(saved({ code: 200 }));
    const { wrapper, events } = await board({ note: true, type: 'exam', unid: '9', keyId: '3', sid: '2', kind_type_id: '4' });
    await wrapper.get('.v-draw__save').trigger('click');
    await vi.waitFor(() => expect(readToast()).toBe('笔记不存在'));
    // With type "exam" the note goes out as `notes_type` 2 with a `kind_type_id`, and the `unid`
    // makes it an update.
    expect(clients.$kbapi.apiPost.mock.calls[0][1]).toMatchObject({ unid: '9', notes_type: 2, kind_type_id: '4', notes_title: 'exam' });
    vi.useFakeTimers();
    await wrapper.get('.v-draw__save').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
    expect(readToast()).toBe('修改成功');
    await vi.advanceTimersByTimeAsync(1000);
    // An update emits the picture's new address where a new note emits "save", so a listener has
    // to tell the two apart.
    expect(events).toEqual([UPLOADED]);
  });

  it('shows "加载中..." until the picture bimg is drawn, and leaves imgbase empty', async () => {
    vi.useFakeTimers();
    // The bytes 1, 2, 3 are "AQID" in base64, so the value expected in `imgbase` below can only
    // come from this fetched picture.
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
    await board({ note: true, bimg: 'http://localhost:3000/notes/drawing.jpg' });
    // Moves no time, only lets the fetch settle. At this point the picture waits in `imgbase` and
    // is not drawn yet; after drawing, the key is emptied again, so it serves just as a passage
    // here.
    await vi.advanceTimersByTimeAsync(0);
    expect(readToast()).toBe('加载中...');
    expect(getStorageSync('imgbase')).toBe('data:image/jpeg;base64,AQID');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(ops('drawImage')).toHaveLength(1);
    expect(readToast()).toBeNull();
    expect(getStorageSync('imgbase')).toBe('');
    fetched.mockRestore();
  });
});
