import { describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/runtime';
import { mountPage, pressBack, readToast, settle, stackPaths, tap as tapAt, textsOf, titleText, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';
import { Savemsg } from '@/common/util';
import { openPrivateSocket } from '@/common/privateMessage';
import { connectAs, delivered, demoClass, messageFrom } from '@/common/privateMessage.testkit';

const standin = useStandin();

/**
 * The part of the page instance the tests touch: the typed text, the handler for incoming frames
 * and the messages shown.
 */
interface ChatVm {
  text: string;
  /**
   * Takes the raw JSON text of a frame, so a test can deliver one without a connection.
   */
  onFrame(text: string): void;
  list: { text: string; label?: string }[];
}

/** Opens the chat with `peer` of class `classId` straight away (as a list page would). */
async function openChat(classId: number, peer: { id: number; nicheng: string }) {
  return mountPage<ChatVm>('pages/quesAndAnswer/online-service', { groupid: classId, user_id: peer.id, user_type: 1, nicheng: peer.nicheng });
}

/**
 * Leaves `data` out altogether when it is undefined; a null would still be sent.
 */
const frame = (code: number, data?: unknown) => JSON.stringify(data === undefined ? { code } : { code, data });

describe('class messaging list and chat against the socket', () => {
  it('counts a student message on the list, opens the chat, sends and receives, and keeps typed text for an offline peer', async () => {
    const { teacher, classId, student } = demoClass(standin);
    standin.signIn();
    // Removes waiting offline messages, which would otherwise add to the counts expected below.
    standin.db.prepare('DELETE FROM private_offline').run();
    // The list page is mounted before the student speaks, so its connection is there to receive
    // the message live.
    const list = await mountPage('pages/quesAndAnswer/interact');
    const peer = connectAs(standin, student.id);
    await delivered();
    peer.say(messageFrom(student.id, teacher, classId, { text: '第三题怎么做' }));
    await delivered();
    await settle();
    const row = list.window.find(`[data-user="${student.id}"]`);
    expect(row.find('.chat-person__badge').text()).toBe('1');
    expect(getStorageSync(`class${classId}`)).toEqual({ num: 1 });

    await tapAt(list, `[data-user="${student.id}"]`);
    expect(stackPaths().at(-1)).toBe('pages/quesAndAnswer/online-service');
    expect(titleText()).toBe(student.nicheng);
    const chat = topMounted<ChatVm>();
    expect(textsOf(chat, '.private-chat__bubble')).toEqual(['第三题怎么做']);
    // Opening the chat marks the conversation read, which takes the class count from 1 to 0.
    expect(getStorageSync(`class${classId}`)).toEqual({ num: 0 });

    chat.vm.text = '先画图';
    await chat.window.find('.chat-input__send').trigger('click');
    await delivered();
    expect(peer.frames.at(-1)).toMatchObject({ code: 220, data: { text: '先画图', usr_type: 2, usr_id: teacher } });
    expect(textsOf(chat, '.is-right .private-chat__bubble')).toEqual(['先画图']);
    expect(chat.vm.text).toBe('');
    // Own messages are kept under the student's conversation.
    expect(getStorageSync(`${classId}usr_type1user${student.id}`)).toMatchObject({ num: 0, msgList: [{}, { text: '先画图' }] });

    // The wait after closing lets the server notice that the student has gone before the next
    // message is sent.
    peer.socket.close();
    await delivered();
    chat.vm.text = '明天交';
    await chat.window.find('.chat-input__send').trigger('click');
    await delivered();
    expect(readToast()).toBe('对方不在线,只能留言5条!');
    // The field is emptied only after a message goes through; a refused one stays for another try.
    expect(chat.vm.text).toBe('明天交');

    await pressBack();
    // A read conversation has no badge element at all, not one showing 0.
    expect(list.window.find(`[data-user="${student.id}"] .chat-person__badge`).exists()).toBe(false);
  });
});

describe('chat page frames', () => {
  const classId = 12;
  const peer = { id: 345, nicheng: '小明' };

  it('shows the peer in this class, counts the peer in another class, and files an offline batch without counting', async () => {
    const { userInfo } = standin.signIn();
    const page = await openChat(classId, peer);
    // The same sender in class 99 is only counted there. The message does not join the list of the
    // open chat for class 12.
    page.vm.onFrame(frame(220, messageFrom(345, Number(userInfo.id), 99, { text: '别班' })));
    page.vm.onFrame(frame(220, messageFrom(345, Number(userInfo.id), classId, { text: '本班' })));
    // An offline batch is keyed by sender id. This one is filed under user 8 with its count left
    // at 0.
    page.vm.onFrame(frame(222, { 8: [messageFrom(8, Number(userInfo.id), classId, { text: '离线' })] }));
    await settle();
    expect(page.vm.list.map((m) => m.text)).toEqual(['本班', '离线']);
    expect(getStorageSync('class99')).toEqual({ num: 1 });
    expect(getStorageSync(`${classId}usr_type1user345`)).toMatchObject({ num: 0 });
    expect(getStorageSync(`${classId}usr_type1user8`)).toMatchObject({ num: 0, msgList: [{ text: '离线' }] });
  });

  it('labels the first message and one more than 300 s after the one before', async () => {
    standin.signIn();
    const at = (s: number, text: string) => messageFrom(345, 1, classId, { date: 1700000000 + s, text });
    // The conversation must be stored before the chat opens, since the page reads it on load.
    Savemsg([at(0, 'a'), at(300, 'b'), at(601, 'c')], true, false);
    const page = await openChat(classId, peer);
    // From 0 to 300 the gap is exactly 300 s, so there is no label; from 300 to 601 it is 301 s,
    // so there is one.
    expect(page.vm.list.map((m) => Boolean(m.label))).toEqual([true, false, true]);
    expect(getStorageSync(`class${classId}`)).toEqual({ num: 0 });
  });

  it('opens without a stored conversation on an empty list and changes no count', async () => {
    standin.signIn();
    setStorageSync(`class${classId}`, { num: 4 });
    const page = await openChat(classId, peer);
    expect(page.vm.list).toEqual([]);
    // Without a conversation there is nothing unread to subtract, so the class keeps its 4.
    expect(getStorageSync(`class${classId}`)).toEqual({ num: 4 });
  });

  it('stamps every own message with the time the page opened', async () => {
    standin.signIn();
    // Only `Date` is faked. Timers keep running, so the socket traffic can still be awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    // No list page has run here to open the connection, so the test opens it itself.
    openPrivateSocket();
    const page = await openChat(classId, peer);
    await delivered();
    // The spy starts after the connection is up, so earlier frames are not recorded. It still
    // passes each send through.
    const sent = vi.spyOn(WebSocket.prototype, 'send');
    page.vm.text = 'one';
    await page.window.find('.chat-input__send').trigger('click');
    vi.setSystemTime(new Date('2026-03-01T08:02:00Z'));
    page.vm.text = 'two';
    await page.window.find('.chat-input__send').trigger('click');
    vi.useRealTimers();
    await delivered();
    const dates = sent.mock.calls.map(([data]) => JSON.parse(String(data)).date);
    // Both dates are 08:00:00 in seconds. The second message was sent at 08:02, which would have
    // been 1772352120.
    expect(dates).toEqual([1772352000, 1772352000]);
  });
});
