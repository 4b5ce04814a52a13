import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, onAppSocketMessage, sendAppSocketMessage, setStorageSync } from '@/runtime';
import { useStandin } from '@/test/standin';
import { fileCountedFrame, listFrameHandler, openPrivateSocket, PING_INTERVAL, unreadCount } from './privateMessage';
import { connectAs, delivered, demoClass } from './privateMessage.testkit';

const standin = useStandin();

/**
 * The default record has no `msg_id`, so repeats of it count as separate messages; cases about
 * repeated delivery add an id themselves.
 */
const message = (over: Record<string, unknown> = {}) => ({
  head: '',
  date: 1700000000,
  usr_id: 345,
  class_id: 12,
  usr_type: 1,
  accept_usr: 7,
  text: 'hi',
  messagetype: 'text',
  ...over,
});

afterEach(() => vi.useRealTimers());

describe('filing frames on a list page', () => {
  it('counts an offline batch of three in the conversation, the class and the role', () => {
    // An offline batch groups its records by sender id. Its three messages raise three counters at
    // once: the class, the role within the class and the single conversation, which also keeps the
    // messages.
    const batch = { 345: [message(), message({ date: 1700000001 }), message({ date: 1700000002 })] };
    expect(fileCountedFrame(JSON.stringify({ code: 222, data: batch }))).toBe(true);
    expect(unreadCount(12, 1, 345)).toBe(3);
    expect(getStorageSync('class12')).toEqual({ num: 3 });
    expect(getStorageSync('12usr_type1')).toEqual({ num: 3 });
    expect(getStorageSync('12usr_type1user345')).toMatchObject({ num: 3, msgList: [{}, {}, {}] });
  });

  // The last column is the return value, which tells the page whether to refresh. It is
  // independent of filing: the last three frames store nothing and still return true.
  it.each([
    ['ping', 'ping', false],
    ['junk', '{not json', false],
    ['an answer to an own send', JSON.stringify({ code: 225, data: message() }), true],
    ['another code', JSON.stringify({ code: 500, msg: 'x' }), true],
    ['a new message without a record', JSON.stringify({ code: 220, data: 'x' }), true],
  ])('stores nothing for %s (refresh: %s)', (_name, text, refresh) => {
    expect(fileCountedFrame(text)).toBe(refresh);
    expect(getStorageSync('class12')).toBe('');
  });

  it('counts every new message, and one delivered again under its id once', () => {
    const refresh = vi.fn();
    const handle = listFrameHandler(refresh);
    handle(JSON.stringify({ code: 220, data: message() }));
    handle(JSON.stringify({ code: 220, data: message() }));
    handle(JSON.stringify({ code: 220, data: message({ msg_id: 'x1' }) }));
    handle(JSON.stringify({ code: 222, data: { 345: [message({ msg_id: 'x1' }), message({ msg_id: 'x2' })] } }));
    // Two messages without an id give 2, "x1" adds 1, its repeat in the batch adds nothing and
    // "x2" adds 1, making 4. The refresh runs once per frame, not per message, hence also 4.
    expect(unreadCount(12, 1, 345)).toBe(4);
    expect(refresh).toHaveBeenCalledTimes(4);
  });
});

describe('the socket against the stand-in', () => {
  it('hands the teacher the messages left while offline and pings every 10 s once open', async () => {
    // Only intervals are faked, so the ping can be stepped by hand while timeouts keep running for
    // the delivery.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { classId, student } = demoClass(standin);
    standin.signIn();
    const refresh = vi.fn();
    // The listener is registered before the socket opens, so the batch waiting for the teacher
    // finds it in place.
    onAppSocketMessage(listFrameHandler(refresh));
    const hold = openPrivateSocket();
    await delivered();
    expect(unreadCount(classId, 1, student.id)).toBe(2);
    expect(refresh).toHaveBeenCalled();

    const sent = vi.spyOn(WebSocket.prototype, 'send');
    vi.advanceTimersByTime(PING_INTERVAL);
    expect(sent).toHaveBeenCalledWith('ping');
    hold.close();
    // Earlier pings are cleared from the spy, so the three further intervals prove that closing
    // ended the pinging.
    sent.mockClear();
    vi.advanceTimersByTime(PING_INTERVAL * 3);
    expect(sent).not.toHaveBeenCalled();
  });

  it('delivers to an online peer, keeps messages for an offline one and refuses a forged sender', async () => {
    const { teacher, classId, student, other } = demoClass(standin);
    standin.signIn();
    const frames: unknown[] = [];
    onAppSocketMessage((text) => frames.push(JSON.parse(text)));
    const hold = openPrivateSocket();
    const peer = connectAs(standin, student.id);
    await delivered();
    // Whatever arrived while connecting is dropped, so the exact comparisons below see only
    // answers to the sends.
    frames.length = 0;

    const own = message({ usr_id: teacher, usr_type: 2, class_id: String(classId), accept_usr: String(student.id), text: '在吗' });
    expect(sendAppSocketMessage(JSON.stringify(own))).toBe(true);
    await delivered();
    // The service adds a `msg_id` of its own; the sender's 225 answer and the peer's 220 frame
    // both carry the stamped record.
    const stamped = { ...own, msg_id: expect.any(String) };
    expect(peer.frames).toEqual([{ code: 220, data: stamped }]);
    expect(frames).toEqual([{ code: 225, data: stamped }]);

    frames.length = 0;
    sendAppSocketMessage(JSON.stringify({ ...own, accept_usr: String(other.id) }));
    sendAppSocketMessage(JSON.stringify({ ...own, usr_id: student.id }));
    await delivered();
    // A message to an offline peer is acknowledged with a bare 225, without the record. One whose
    // `usr_id` is not the signed-in teacher's gets 400.
    expect(frames).toEqual([{ code: 225 }, { code: 400, msg: expect.any(String) }]);

    const later = connectAs(standin, other.id);
    await delivered();
    // On connecting, the peer receives only the message kept for it, keyed by the teacher's id;
    // the refused one was not stored for it.
    expect(later.frames).toEqual([{ code: 222, data: { [teacher]: [{ ...stamped, accept_usr: String(other.id) }] } }]);
    hold.close();
  });

  it('sends nothing once closed', async () => {
    setStorageSync('token', 'stale');
    openPrivateSocket();
    await delivered();
    // Nothing here calls close(): with this token stored the socket is not open once delivery
    // settles, and false reports that the text was not sent.
    expect(sendAppSocketMessage('ping')).toBe(false);
  });
});
