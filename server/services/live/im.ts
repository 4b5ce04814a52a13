/**
 * The IM live room the live room's app talks to, as one socket ("/live/im"). Frames are JSON:
 * a request {`seq`, `op`, …fields} is answered {`seq`, `code`, `msg`}; events arrive as
 * {`event`: {`type`, `message`, `userId`, `userName`, `userAvatar`, `groupId`}}.
 *
 * A connection signs in with the signature the live service issued (`login`); then it may
 * create a chat-room group of its own id, join groups, send room text (to every other member),
 * one-to-one text and custom messages, mute a member of its own group, delete its group and
 * sign out. Entering and leaving members are announced to the whole group, the member too.
 * Groups live in memory for the life of the database they were created beside.
 */
import type Database from 'better-sqlite3';
import type { ServiceModule, SocketConnection } from '../../lib/types';
import { userById } from '../../db/users';
import { isUserSigOf } from './video';

/**
 * One sign-in on one connection. The same object sits in `Room.users` and in the groups it joined,
 * so a profile change made through either reference shows in later events.
 */
interface Member {
  userId: string;
  userName: string;
  userAvatar: string;
  conn: SocketConnection;
}

interface Group {
  owner: string;
  name: string;
  /**
   * Keyed by user id, so joining again replaces the entry instead of adding a second one.
   */
  members: Map<string, Member>;
  /**
   * End of each mute in epoch milliseconds. Entries stay after they pass, since an old time simply
   * compares as not muted.
   */
  mutedUntil: Map<string, number>;
}

interface Room {
  groups: Map<string, Group>;
  /** Signed-in connections by IM user id. */
  users: Map<string, Member>;
}

/**
 * Keyed weakly by the database object: two databases never share groups, and the map does not keep
 * a discarded database alive.
 */
const rooms = new WeakMap<Database.Database, Room>();

function roomOf(db: Database.Database): Room {
  let room = rooms.get(db);
  if (!room) rooms.set(db, (room = { groups: new Map(), users: new Map() }));
  return room;
}

type Frame = Record<string, unknown> & { seq?: unknown; op?: unknown };

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function send(conn: SocketConnection, value: unknown): void {
  conn.send(JSON.stringify(value));
}

/**
 * Sends one event to the current members, so the caller decides who hears it by changing `members`
 * before or after the call. `except` leaves out one user id.
 */
function announce(group: Group, type: string, from: Member, message = '', except?: string): void {
  for (const m of group.members.values()) {
    if (m.userId === except) continue;
    send(m.conn, { event: { type, message, userId: from.userId, userName: from.userName, userAvatar: from.userAvatar, groupId: groupIdOf(group) } });
  }
}

/**
 * The owner's id doubles as the group id, because `createGroup` refuses any other id. Relaxing
 * that check would make this differ from the key in `room.groups`.
 */
function groupIdOf(group: Group): string {
  return group.owner;
}

/**
 * Takes the member out of every group they joined. The deletion comes first, so the exit event
 * goes to those who remain, and its false result skips groups they were not in.
 */
function leave(room: Room, me: Member): void {
  for (const [id, group] of room.groups) {
    if (!group.members.delete(me.userId)) continue;
    announce(group, 'onGroupMemberExit', me);
    // The group goes only when its owner is the one leaving and nobody remains; while others are
    // present it stays, and the owner can join it again.
    if (group.owner === me.userId && group.members.size === 0) room.groups.delete(id);
  }
}

export const sockets: ServiceModule['sockets'] = {
  '/live/im': {
    auth: 'none',
    open(conn, { db }) {
      const room = roomOf(db);
      // Sign-in state of this connection alone, shared by the operations below through the
      // closure. While it is null, everything but `login` and `logout` answers 6014.
      let me: Member | null = null;
      // Echoes the request's `seq`, which is how a client pairs an answer with its request among
      // the events in between.
      const answer = (frame: Frame, code: number, msg = 'ok') => send(conn, { seq: frame.seq, code, msg });

      const ops: Record<string, (frame: Frame) => void> = {
        login(frame) {
          const userId = str(frame.userId);
          // The digits test runs first so that `Number(userId)` is a real id for the two checks
          // after it. The three failures share one code, so the answer does not tell which check
          // refused.
          if (!/^\d+$/.test(userId) || !userById(db, Number(userId)) || !isUserSigOf(str(frame.userSig), Number(userId))) return answer(frame, 70001, '签名无效');
          me = { userId, userName: str(frame.userName), userAvatar: str(frame.userAvatar), conn };
          // A later sign-in of the same user takes over this entry, so one-to-one messages go to
          // the newest connection.
          room.users.set(userId, me);
          answer(frame, 0);
        },
        setSelfProfile(frame) {
          if (!me) return answer(frame, 6014, '请先登录');
          me.userName = str(frame.userName);
          me.userAvatar = str(frame.userAvatar);
          answer(frame, 0);
        },
        createGroup(frame) {
          if (!me) return answer(frame, 6014, '请先登录');
          const id = str(frame.groupId);
          if (id !== me.userId) return answer(frame, 10004, '只能创建自己的教室');
          // Creating a group that already exists only renames it; its members and mutes are kept.
          if (!room.groups.has(id)) room.groups.set(id, { owner: me.userId, name: str(frame.groupName), members: new Map(), mutedUntil: new Map() });
          else room.groups.get(id)!.name = str(frame.groupName);
          answer(frame, 0);
        },
        joinGroup(frame) {
          if (!me) return answer(frame, 6014, '请先登录');
          const group = room.groups.get(str(frame.groupId));
          if (!group) return answer(frame, 10010, '教室不存在');
          group.members.set(me.userId, me);
          answer(frame, 0);
          // The joiner is already in `members`, so it receives its answer first and then its own
          // enter event.
          announce(group, 'onGroupMemberEnter', me);
        },
        sendRoomTextMsg(frame) {
          if (!me) return answer(frame, 6014, '请先登录');
          // A constant copy keeps the non-null type inside the callback below, which TypeScript
          // would not assume for the reassigned `me`.
          const mine = me;
          // The frame's own group id is not consulted: the message goes to the first group, in
          // creation order, that holds the sender.
          const group = [...room.groups.values()].find((g) => g.members.has(mine.userId));
          if (!group) return answer(frame, 10007, '不在教室中');
          if ((group.mutedUntil.get(mine.userId) ?? 0) > Date.now()) return answer(frame, 10017, '你已被禁言');
          answer(frame, 0);
          announce(group, 'onGroupTextMessage', mine, str(frame.message), mine.userId);
        },
        sendUserTextMsg(frame) {
          relay(frame, 'onC2CTextMessage', str(frame.body));
        },
        sendCustomMsg(frame) {
          relay(frame, 'onCustomMessage', str(frame.message));
        },
        setGroupMemberMuteTime(frame) {
          if (!me) return answer(frame, 6014, '请先登录');
          const group = room.groups.get(str(frame.groupId));
          if (!group || group.owner !== me.userId) return answer(frame, 10004, '只有老师可以禁言');
          // `stime` is in seconds: 60 sent at 1,000,000 ms mutes until 1,060,000 ms. Zero or a
          // missing value stores the present moment, which lifts a mute because the check asks for
          // a later time.
          group.mutedUntil.set(str(frame.userId), Date.now() + Number(frame.stime ?? 0) * 1000);
          answer(frame, 0);
        },
        deleteGroup(frame) {
          if (!me) return answer(frame, 6014, '请先登录');
          const id = str(frame.groupId);
          const group = room.groups.get(id);
          if (!group || group.owner !== me.userId) return answer(frame, 10004, '只能解散自己的教室');
          room.groups.delete(id);
          // The group has left the map, but the local reference still lists whom to tell. The
          // owner is skipped and gets the answer instead.
          for (const m of group.members.values()) if (m.userId !== me.userId) send(m.conn, { event: { type: 'onGroupDestroyed', groupId: id } });
          answer(frame, 0);
        },
        logout(frame) {
          if (me) {
            leave(room, me);
            room.users.delete(me.userId);
          }
          // Without this the close handler would run the departure a second time for a user who
          // has already signed out.
          me = null;
          answer(frame, 0);
        },
      };

      // Delivers to a signed-in user whether or not the two share a group. In the request `userId`
      // names the recipient; in the event it names the sender.
      function relay(frame: Frame, type: string, message: string): void {
        if (!me) return answer(frame, 6014, '请先登录');
        const to = room.users.get(str(frame.userId));
        if (!to) return answer(frame, 20003, '对方不在线');
        answer(frame, 0);
        send(to.conn, { event: { type, message, userId: me.userId, userName: me.userName, userAvatar: me.userAvatar, groupId: '' } });
      }

      conn.onMessage((text) => {
        let frame: Frame;
        try {
          frame = JSON.parse(text) as Frame;
        } catch {
          return;
        }
        // JSON such as `null` or `5` parses without error but carries no fields; it is dropped
        // without an answer, like unparsable text.
        if (!frame || typeof frame !== 'object') return;
        const op = ops[str(frame.op)];
        if (op) op(frame);
        else answer(frame, 404, '未知操作');
      });
      conn.onClose(() => {
        if (!me) return;
        leave(room, me);
        // Compares the object, not just the id: if the user has signed in again elsewhere, the
        // entry belongs to that newer connection and must stay.
        if (room.users.get(me.userId) === me) room.users.delete(me.userId);
      });
    },
  },
};

export const service: ServiceModule['service'] = 'live';
