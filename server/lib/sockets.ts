/**
 * Socket admission shared by the Node server (ws) and the in-process test socket: find the
 * route of the path, check `?token=` where the route asks for it, then hand the connection on.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type Database from 'better-sqlite3';
import { WebSocketServer, type WebSocket } from 'ws';
import { tokenUser } from './auth';
import type { Limits } from './env';
import type { SocketConnection, SocketRoute } from './types';

export interface SocketHost {
  db: Database.Database;
  sockets: Map<string, SocketRoute>;
  peers: Map<string, Map<number, Set<SocketConnection>>>;
  limits: Pick<Limits, 'tokenLifetimeMs'>;
}

/**
 * Admission is split in two: the decision falls before the upgrade, while a refusal can still be
 * an HTTP status, and `enter` is called once the connection exists.
 */
export type Admission = { ok: true; enter(conn: SocketConnection): void } | { ok: false; status: number };

export function admit(host: SocketHost, url: URL): Admission {
  const route = host.sockets.get(url.pathname);
  if (!route) return { ok: false, status: 404 };
  const token = url.searchParams.get('token') ?? '';
  // A missing or empty token gives null without a lookup. Null is refused only where the route
  // asks for a token; elsewhere the connection enters without a user.
  const userId = token ? tokenUser(host.db, token, 'main', host.limits.tokenLifetimeMs) : null;
  if (route.auth === 'token' && userId === null) return { ok: false, status: 401 };
  return {
    ok: true,
    enter(conn) {
      // The map of a path is made on its first connection and stays after the last one leaves, so
      // every handler of that path is given the same live map.
      const byUser = host.peers.get(url.pathname) ?? new Map<number, Set<SocketConnection>>();
      host.peers.set(url.pathname, byUser);
      if (userId !== null) {
        const set = byUser.get(userId) ?? new Set();
        set.add(conn);
        byUser.set(userId, set);
        // Registered before the route opens, so a connection the route ends straight away is still
        // taken out. The last one to go removes the user's entry too, so a user without
        // connections is absent, not an empty set.
        conn.onClose(() => {
          set.delete(conn);
          if (set.size === 0) byUser.delete(userId);
        });
      }
      // Comes after the bookkeeping: a signed-in connection already finds itself among `peers`,
      // one without a user is never listed there.
      route.open(conn, { db: host.db, userId, query: url.searchParams, peers: byUser });
    },
  };
}

/**
 * Binary and text messages both reach the callback as strings. `close` goes through the closing
 * handshake, `terminate` drops the connection at once, which the other end sees as code 1006.
 */
function wrap(ws: WebSocket): SocketConnection {
  return {
    send: (text) => ws.send(text),
    close: (code, reason) => ws.close(code, reason),
    terminate: () => ws.terminate(),
    onMessage: (cb) => ws.on('message', (data, isBinary) => cb(isBinary ? data.toString() : data.toString('utf8'))),
    onClose: (cb) => ws.on('close', cb),
  };
}

/** Answers WebSocket upgrades on the HTTP server. */
export function attachSockets(server: Server, host: SocketHost): WebSocketServer {
  // With noServer, ws does not take upgrades by itself, so path and token are checked before any
  // handshake.
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The request line holds only path and query; the host is there to make them parse and is not
    // used.
    const admission = admit(host, new URL(req.url ?? '/', 'http://standin.invalid'));
    if (!admission.ok) {
      // An upgrade comes with a bare socket and no response object, so the refusal is written out
      // as raw HTTP; the empty line ends its headers.
      socket.end(`HTTP/1.1 ${admission.status} ${admission.status === 401 ? 'Unauthorized' : 'Not Found'}\r\nConnection: close\r\n\r\n`);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => admission.enter(wrap(ws)));
  });
  return wss;
}
