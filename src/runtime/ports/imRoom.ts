/**
 * The IM live-room plug-in: sign-in with the application id, app key and user signature, the
 * own profile, chat-room groups, room and one-to-one text messages, member mute, and one
 * listener for the room's events. Every operation takes one record and a completion callback,
 * which is called once the room has answered, whatever the answer (`{ code }`, 0 for done).
 *
 *   imRoom.onIMMessage((e) => …);       // e.type: "onGroupTextMessage", "onGroupMemberEnter", …
 *   imRoom.login({ sdkAppID, sdkAppKey, userId, userSig, userName, userAvatar }, () => …);
 *
 * In the browser the room is a WebSocket to the IM room service (settings `liveImUrl`): JSON
 * requests {`seq`, `op`, …record} answered {`seq`, `code`}, and events {`event`}. The app key
 * stays on the phone: the socket is sent the signature only. A connection that cannot be made,
 * or that closes, answers the pending operations with code -1.
 *
 * For tests, `useFakeImRoom()` puts a scripted room in place of the socket: every operation is
 * recorded in `imRoomCalls` and answered with code 0 on the next turn, and `emitImEvent` hands
 * an event to the listener. `resetImRoom()` puts the socket back.
 */
import { settings } from '@/config/settings';
import { connectSocket, type SocketTask } from '../platform/network';

export type ImEventType = 'onGroupTextMessage' | 'onGroupMemberEnter' | 'onGroupMemberExit' | 'onCustomMessage' | string;

/** What the room hands the listener. */
export interface ImEvent {
  type: ImEventType;
  message: string;
  userId: string;
  userName: string;
  userAvatar: string;
  groupId: string;
}

export interface ImResult {
  code: number;
  msg?: string;
}

type Done = (result: ImResult) => void;

export interface ImLogin {
  sdkAppID: string | number;
  sdkAppKey: string;
  userId: string | number;
  userSig: string;
  userName: string;
  userAvatar: string;
}

export interface ImRoom {
  onIMMessage(listener: (e: ImEvent) => void): void;
  login(record: ImLogin, done?: Done): void;
  setSelfProfile(record: { userName: string; userAvatar: string }, done?: Done): void;
  createGroup(record: { groupType: string; groupId: string | number; groupName: string }, done?: Done): void;
  joinGroup(record: { groupId: string | number }, done?: Done): void;
  sendRoomTextMsg(record: { message: string }, done?: Done): void;
  sendUserTextMsg(record: { userId: string | number; body: string }, done?: Done): void;
  setGroupMemberMuteTime(record: { groupId: string | number; userId: string | number; stime: number }, done?: Done): void;
  deleteGroup(record: { groupId: string | number }, done?: Done): void;
  logout(record?: Record<string, never>, done?: Done): void;
}

export interface ImRoomCall {
  op: string;
  record: Record<string, unknown>;
}

export const imRoomCalls: ImRoomCall[] = [];

type Send = (op: string, record: Record<string, unknown>, done?: Done) => void;

interface Backend {
  send: Send;
  listen(listener: ((e: ImEvent) => void) | null): void;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function eventOf(raw: Record<string, unknown>): ImEvent {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    type: text(raw.type),
    message: text(raw.message),
    userId: text(raw.userId),
    userName: text(raw.userName),
    userAvatar: text(raw.userAvatar),
    groupId: text(raw.groupId),
  };
}

/** The room over the IM room socket, connected on the first operation and again after a close. */
function socketBackend(): Backend {
  let task: SocketTask | null = null;
  let open = false;
  let seq = 0;
  let listener: ((e: ImEvent) => void) | null = null;
  const pending = new Map<number, Done | undefined>();
  const queued: string[] = [];

  function failAll(): void {
    const waiting = [...pending.values()];
    pending.clear();
    queued.length = 0;
    waiting.forEach((done) => done?.({ code: -1, msg: 'disconnected' }));
  }

  function connect(): SocketTask {
    const socket = connectSocket(settings.liveImUrl);
    open = false;
    socket.onOpen(() => {
      if (task !== socket) return;
      open = true;
      queued.splice(0).forEach((frame) => socket.send(frame));
    });
    socket.onMessage((data) => {
      if (task !== socket) return;
      let frame: unknown;
      try {
        frame = JSON.parse(data);
      } catch {
        return;
      }
      if (!isRecord(frame)) return;
      if (isRecord(frame.event)) return listener?.(eventOf(frame.event));
      const id = Number(frame.seq);
      if (!pending.has(id)) return;
      const done = pending.get(id);
      pending.delete(id);
      done?.({ code: Number(frame.code), msg: typeof frame.msg === 'string' ? frame.msg : undefined });
    });
    const lost = () => {
      if (task !== socket) return;
      task = null;
      open = false;
      failAll();
    };
    socket.onClose(lost);
    socket.onError(lost);
    return socket;
  }

  return {
    send(op, record, done) {
      const id = ++seq;
      pending.set(id, done);
      const frame = JSON.stringify({ ...record, seq: id, op });
      if (!task) {
        try {
          task = connect();
        } catch {
          task = null;
          pending.delete(id);
          setTimeout(() => done?.({ code: -1, msg: 'disconnected' }), 0);
          return;
        }
      }
      if (open) task.send(frame);
      else queued.push(frame);
      // Signing out ends the connection once the room has answered.
      if (op === 'logout') {
        const finish = pending.get(id);
        pending.set(id, (result) => {
          const socket = task;
          task = null;
          open = false;
          socket?.close();
          finish?.(result);
        });
      }
    },
    listen(cb) {
      listener = cb;
    },
  };
}

let fakeListener: ((e: ImEvent) => void) | null = null;

const fakeBackend: Backend = {
  send(_op, _record, done) {
    setTimeout(() => done?.({ code: 0 }), 0);
  },
  listen(cb) {
    fakeListener = cb;
  },
};

let backend: Backend | null = null;
let faked = false;

function current(): Backend {
  if (faked) return fakeBackend;
  backend ??= socketBackend();
  return backend;
}

/** Test helper: a scripted room instead of the socket (see the head of this file). */
export function useFakeImRoom(): void {
  faked = true;
}

/** Test helper: the fake room hands `event` to the listener. */
export function emitImEvent(event: Partial<ImEvent> & { type: ImEventType }): void {
  fakeListener?.(eventOf(event as unknown as Record<string, unknown>));
}

export function resetImRoom(): void {
  imRoomCalls.length = 0;
  faked = false;
  fakeListener = null;
  backend = null;
}

function call(op: string): (record?: object, done?: Done) => void {
  return (record = {}, done) => {
    const fields = { ...(record as Record<string, unknown>) };
    imRoomCalls.push({ op, record: fields });
    // The app key signs nothing here: the signature the live service issued stands for it.
    if (op === 'login') delete fields.sdkAppKey;
    current().send(op, fields, done);
  };
}

export const imRoom: ImRoom = {
  onIMMessage(listener) {
    current().listen(listener);
  },
  login: call('login'),
  setSelfProfile: call('setSelfProfile'),
  createGroup: call('createGroup'),
  joinGroup: call('joinGroup'),
  sendRoomTextMsg: call('sendRoomTextMsg'),
  sendUserTextMsg: call('sendUserTextMsg'),
  setGroupMemberMuteTime: call('setGroupMemberMuteTime'),
  deleteGroup: call('deleteGroup'),
  logout: call('logout'),
};
