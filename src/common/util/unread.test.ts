/*
 * Drives the unread counters through real storage: `Savemsg` files messages and raises the counts,
 * `Clearnum` takes them off again, and the results are read back by key or through
 * `readConversation`. The tests share one store and mostly the same class, role and user, so each
 * starts from an empty one. Between them they hold the rule that the class and role totals move
 * with the conversation counts, while stored messages stay put.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { Clearnum, Savemsg, conversationKey, readConversation, type PrivateMessage } from './unread';

/**
 * Without overrides this has no `msg_id`, so two equal messages from here count as two different
 * ones.
 */
const message = (over: Partial<PrivateMessage> = {}): PrivateMessage => ({
  head: '',
  date: 1715213103,
  usr_id: 345,
  class_id: 12,
  usr_type: 1,
  accept_usr: 9,
  text: 'hello',
  messagetype: 'text',
  ...over,
});

/**
 * An absent key reads as an empty string; this turns it into undefined, so a missing counter can't
 * be mistaken for a count of 0.
 */
const num = (key: string) => (getStorageSync<{ num: number }>(key) || undefined)?.num;

// Counts add to what is stored, so leftovers from an earlier test would shift the totals.
// `Savemsg` prints its keys for each message it files, hence the silenced debug output.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('Savemsg', () => {
  it('builds the keys from class, role and user', () => {
    expect(conversationKey(12, 1, 345)).toBe('12usr_type1user345');
    Savemsg([message()], true, false);
    expect(num('class12')).toBe(1);
    expect(num('12usr_type1')).toBe(1);
    expect(getStorageSync('12usr_type1user345')).toEqual({ num: 1, msgList: [message()] });
  });

  // The parent's message falls in the middle of the batch but gets its own role total and
  // conversation; the class total takes in both roles, 3 + 1 = 4.
  it('counts a batch per conversation and adds up the totals', () => {
    const a = message({ text: 'a' });
    const b = message({ text: 'b' });
    const c = message({ text: 'c' });
    const parent = message({ usr_id: 7, usr_type: 3, text: 'p' });
    Savemsg([a, b, parent, c], true, false);
    expect(readConversation(12, 1, 345)).toEqual({ num: 3, msgList: [a, b, c] });
    expect(readConversation(12, 3, 7)).toEqual({ num: 1, msgList: [parent] });
    expect(num('12usr_type1')).toBe(3);
    expect(num('12usr_type3')).toBe(1);
    expect(num('class12')).toBe(4);
  });

  // The history grows to three messages while all three counts stay at 1, so `num` can't be
  // derived from the list's length.
  it('stores without counting when asked to', () => {
    Savemsg([message({ text: 'a' })], true, false);
    Savemsg([message({ text: 'b' }), message({ text: 'c' })], false, false);
    expect(readConversation(12, 1, 345)?.num).toBe(1);
    expect(readConversation(12, 1, 345)?.msgList.map((m) => m.text)).toEqual(['a', 'b', 'c']);
    expect(num('class12')).toBe(1);
    expect(num('12usr_type1')).toBe(1);
  });

  it('creates an uncounted conversation with num 0 and no totals', () => {
    Savemsg([message()], false, false);
    expect(readConversation(12, 1, 345)).toEqual({ num: 0, msgList: [message()] });
    expect(getStorageSync('class12')).toBe('');
    expect(getStorageSync('12usr_type1')).toBe('');
  });

  it('files own messages under the given peer', () => {
    // The sender here is user 9 with role 2, yet the keys must use the peer's 345 and role 1. The
    // class id is a text on purpose: it builds the same key as the number 12.
    const own = message({ usr_id: 9, usr_type: 2, accept_usr: 345, class_id: '12' });
    Savemsg([own], false, true, 345, 1);
    expect(readConversation(12, 1, 345)).toEqual({ num: 0, msgList: [own] });
    expect(readConversation(12, 2, 9)).toBeUndefined();
  });

  it.each([
    [0, 1],
    [345, 0],
    ['0', 1],
    [345, ''],
    ['', ''],
  ])('skips a message when the peer is (%s, %s)', (peerId, peerRole) => {
    // Counting is switched on, so the empty store also proves that the skip comes before the
    // totals are raised. The next call leaves the peer out, and its defaults of 0 are skipped
    // likewise.
    Savemsg([message()], true, true, peerId, peerRole);
    Savemsg([message()], true, true);
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['two', 2],
    ['three', 3],
  ])('keeps and counts %s identical messages in a row, with or without an id each', (_n, times) => {
    const same = Array.from({ length: times }, () => message({ text: '请交作业' }));
    Savemsg(same, true, false);
    // Each copy has its own id and arrives in a separate call, while the id-less ones came in one
    // batch. Both senders share class and role, so three copies each give totals of 6.
    const stamped = Array.from({ length: times }, (_, i) => message({ usr_id: 346, text: '请交作业', msg_id: `m${i}` }));
    stamped.forEach((m) => Savemsg([m], true, false));
    expect(readConversation(12, 1, 345)).toEqual({ num: times, msgList: same });
    expect(readConversation(12, 1, 346)).toEqual({ num: times, msgList: stamped });
    expect(num('class12')).toBe(2 * times);
    expect(num('12usr_type1')).toBe(2 * times);
  });

  it('keeps a message delivered again under the same id once, counted or not', () => {
    const first = message({ msg_id: 'a1' });
    Savemsg([first], true, false);
    // "a1" is already stored, and the second "a2" repeats one from the same batch. That one is
    // caught because the conversation is read from storage again for each message, leaving a count
    // of 2.
    Savemsg([message({ msg_id: 'a1' }), message({ text: 'new', msg_id: 'a2' }), message({ text: 'new', msg_id: 'a2' })], true, false);
    Savemsg([message({ msg_id: 'a1' })], false, false);
    expect(readConversation(12, 1, 345)).toEqual({ num: 2, msgList: [first, message({ text: 'new', msg_id: 'a2' })] });
    expect(num('class12')).toBe(2);
    expect(num('12usr_type1')).toBe(2);
  });

  // An echoed message without an id is no repeat, even when the very same object is filed twice.
  it('keeps the same own text sent twice from one chat page', () => {
    const own = message({ usr_id: 9, usr_type: 2, text: '好的' });
    Savemsg([own], false, true, 345, 1);
    Savemsg([own], false, true, 345, 1);
    expect(readConversation(12, 1, 345)?.msgList).toEqual([own, own]);
  });
});

describe('Clearnum', () => {
  // The totals stand at 3 + 1 = 4 before the call; taking off the cleared 3 leaves the other
  // sender's 1. Zeroing them instead would lose that unread message.
  it('zeroes the conversation and lowers both totals by its count', () => {
    Savemsg([message({ text: 'a' }), message({ text: 'b' }), message({ text: 'c' })], true, false);
    Savemsg([message({ usr_id: 346, text: 'other' })], true, false);
    Clearnum(12, 345, 1);
    const conversation = readConversation(12, 1, 345);
    expect(conversation?.num).toBe(0);
    expect(conversation?.msgList.map((m) => m.text)).toEqual(['a', 'b', 'c']);
    expect(num('class12')).toBe(1);
    expect(num('12usr_type1')).toBe(1);
    expect(readConversation(12, 1, 346)?.num).toBe(1);
  });

  // With no record there is no count to subtract, so the total of 4 stays and no empty
  // conversation is created.
  it('changes nothing without a conversation record', () => {
    setStorageSync('class12', { num: 4 });
    Clearnum(12, 345, 1);
    expect(num('class12')).toBe(4);
    expect(getStorageSync('12usr_type1user345')).toBe('');
  });

  // Subtracting 2 from a missing total would store -2, so totals are lowered where they exist and
  // not created.
  it('leaves absent totals absent', () => {
    setStorageSync('12usr_type1user345', { num: 2, msgList: [] });
    Clearnum(12, 345, 1);
    expect(readConversation(12, 1, 345)?.num).toBe(0);
    expect(getStorageSync('class12')).toBe('');
    expect(getStorageSync('12usr_type1')).toBe('');
  });
});
