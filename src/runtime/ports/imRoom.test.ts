import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { settings } from '@/config/settings';
import { userSigOf } from '../../../server/services/live/video';
import { imRoom, type ImEvent, type ImResult } from './imRoom';

const standin = useStandin();
let teacher = 0;
// The signed-in teacher's id serves as both the user id and the group id below, so it is read
// afresh for each case.
beforeEach(() => {
  teacher = Number(standin.signIn().userInfo.id);
});

/**
 * Turns a callback operation into a promise of its result; a refusal resolves too, with a nonzero
 * code, so cases compare codes instead of catching.
 */
const step = <R extends object>(op: (record: R, done: (r: ImResult) => void) => void, record: R) => new Promise<ImResult>((resolve) => op(record, resolve));

/** A student's end of the room, speaking the socket's frames directly. */
function studentEnd(id: number) {
  const socket = new WebSocket(settings.liveImUrl);
  const frames: Record<string, unknown>[] = [];
  let seq = 0;
  socket.addEventListener('message', (e) => frames.push(JSON.parse(String((e as MessageEvent).data))));
  // The open listener is attached as soon as the socket is created, so a `send` made later still
  // finds the promise resolved.
  const opened = new Promise((resolve) => socket.addEventListener('open', resolve));
  return {
    frames,
    async send(op: string, record: Record<string, unknown> = {}) {
      await opened;
      socket.send(JSON.stringify({ seq: ++seq, op, ...record }));
      // Read right after the frame goes out, with no await between, so an overlapping `send`
      // cannot change the number this call waits for. Answers and events share `frames`, and only
      // `seq` tells which answer belongs here.
      const mine = seq;
      await vi.waitFor(() => expect(frames.some((f) => f.seq === mine)).toBe(true));
      return frames.find((f) => f.seq === mine)!;
    },
    login: () => ({ userId: String(id), userSig: userSigOf(id), userName: `学生${id}`, userAvatar: '' }),
  };
}

describe('the IM room over its socket', () => {
  it('carries the lesson’s group: members entering, room text, the teacher’s invitation and the student’s answer', async () => {
    const events: ImEvent[] = [];
    // Listening comes before sign-in because the list of entering members checked below begins
    // with the teacher's own entry.
    imRoom.onIMMessage((e) => events.push(e));
    const me = { sdkAppID: settings.liveImAppId, sdkAppKey: settings.liveImAppKey, userId: String(teacher), userSig: userSigOf(teacher), userName: '林老师', userAvatar: '' };
    expect(await step(imRoom.login, me)).toEqual({ code: 0, msg: 'ok' });
    expect((await step(imRoom.createGroup, { groupType: 'AVChatRoom', groupId: String(teacher), groupName: '1-1-1' })).code).toBe(0);
    expect((await step(imRoom.joinGroup, { groupId: String(teacher) })).code).toBe(0);

    const student = studentEnd(6);
    expect((await student.send('login', student.login())).code).toBe(0);
    expect((await student.send('joinGroup', { groupId: String(teacher) })).code).toBe(0);
    await vi.waitFor(() => expect(events.filter((e) => e.type === 'onGroupMemberEnter').map((e) => e.userId)).toEqual([String(teacher), '6']));

    await student.send('sendRoomTextMsg', { message: JSON.stringify({ op: 200, content: '老师好' }) });
    await vi.waitFor(() => expect(events.at(-1)).toMatchObject({ type: 'onGroupTextMessage', userId: '6', userName: '学生6', message: '{"op":200,"content":"老师好"}' }));

    expect((await step(imRoom.sendUserTextMsg, { userId: '6', body: '{"op":400}' })).code).toBe(0);
    // The student's socket sees raw frames, so the message sits under `event` here, whereas the
    // teacher's listener gets it already unpacked.
    await vi.waitFor(() => expect(student.frames.some((f) => (f.event as ImEvent | undefined)?.message === '{"op":400}')).toBe(true));
    await student.send('sendCustomMsg', { userId: String(teacher), message: '{"op":403,"content":"不方便"}' });
    await vi.waitFor(() => expect(events.at(-1)).toMatchObject({ type: 'onCustomMessage', userId: '6' }));

    expect((await step(imRoom.setGroupMemberMuteTime, { groupId: String(teacher), userId: '6', stime: 30 })).code).toBe(0);
    // The same operation was accepted before the mute, so the refusal code shows the mute has
    // taken effect for this member.
    expect((await student.send('sendRoomTextMsg', { message: '{"op":200}' })).code).toBe(10017);
    expect((await step(imRoom.deleteGroup, { groupId: String(teacher) })).code).toBe(0);
    expect((await step(imRoom.logout, {})).code).toBe(0);
  });

  it('refuses a signature the live service did not issue, and anything before signing in', async () => {
    expect((await step(imRoom.login, { sdkAppID: settings.liveImAppId, sdkAppKey: '', userId: String(teacher), userSig: 'forged', userName: '', userAvatar: '' })).code).toBe(70001);
    // The refused sign-in leaves the client's socket in use, so this request still reaches the
    // room and is turned down there for want of a signed-in user.
    expect((await step(imRoom.createGroup, { groupType: 'AVChatRoom', groupId: String(teacher), groupName: 'x' })).code).toBe(6014);
  });
});
