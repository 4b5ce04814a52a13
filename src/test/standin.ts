/**
 * `useStandin()`: page tests against the stand-in server in-process. Before each test it opens
 * a fresh seeded in-memory database, builds the server app and puts it behind the global
 * `fetch` and `WebSocket`; after each test it restores both and closes the database.
 *
 *   const standin = useStandin();
 *   it('…', async () => { standin.signIn(); standin.fault('user/currency.user/Login', 'http500'); … });
 */
import { afterEach, beforeEach } from 'vitest';
import type Database from 'better-sqlite3';
import type { Hono } from 'hono';
import { createStandin, type Standin } from '../../server/app';
import { issueToken } from '../../server/lib/auth';
import { openDatabase } from '../../server/db/index';
import { userByPhone, userInfo } from '../../server/db/users';
import { loadEnv } from '../../server/lib/env';
import type { FaultKind, FaultOptions } from '../../server/lib/faults';
import { admit, type SocketHost } from '../../server/lib/sockets';
import type { SocketConnection } from '../../server/lib/types';
import { setStorageSync } from '@/runtime/platform/storage';

export interface StandinHandle {
  readonly db: Database.Database;
  readonly app: Hono;
  readonly server: Standin;
  /** Fault an endpoint: its full path or its path behind the service base. */
  fault(path: string, kind: FaultKind, options?: FaultOptions): void;
  /** Removes every fault and releases held requests. */
  clearFaults(): void;
  /** Signs a seeded account in as the sign-in page would: stores token, atoken and userInfo. */
  signIn(phone?: string): { token: string; atoken: string; userInfo: Record<string, unknown> };
}

function aborted(): Error {
  return Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

function inProcessFetch(app: Hono): typeof fetch {
  return (input, init) => {
    const request =
      input instanceof Request ? new Request(input, init) : new Request(new URL(String(input), location.href).href, init);
    const signal = init?.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      // A signal that has already aborted fires no further event, so it is checked before
      // listening.
      if (signal?.aborted) return reject(aborted());
      signal?.addEventListener('abort', () => reject(aborted()));
      Promise.resolve(app.fetch(request)).then(resolve, reject);
    });
  };
}

/**
 * Runs in a later task, much as a browser delivers socket events; with fake timers on, nothing
 * arrives until the clock is advanced.
 */
const later = (fn: () => void) => setTimeout(fn, 0);

/** A browser-shaped WebSocket whose other end is the stand-in's socket route. */
function inProcessWebSocket(host: SocketHost): typeof WebSocket {
  // A class, because pages construct sockets with `new WebSocket(url)`.
  return class StandinSocket extends EventTarget {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSING = 2;
    static readonly CLOSED = 3;
    readonly url: string;
    /**
     * Goes from 0 to 1 to 3, or straight from 0 to 3 when admission is refused; 2 is never set.
     */
    readyState = 0;
    binaryType: BinaryType = 'blob';
    protocol = '';
    extensions = '';
    bufferedAmount = 0;
    onopen: ((e: Event) => void) | null = null;
    onmessage: ((e: MessageEvent) => void) | null = null;
    onclose: ((e: CloseEvent) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    private serverListeners: ((text: string) => void)[] = [];
    private serverClosers: (() => void)[] = [];

    constructor(url: string | URL) {
      super();
      this.url = String(url);
      // Delayed so that the creator can attach its handlers before open, error or close fires.
      later(() => this.connect());
    }

    /**
     * Puts the fields on a plain Event, then calls the addEventListener listeners first and the
     * matching on-handler after them: type 'close' looks up onclose, and a null handler is
     * skipped.
     */
    private fire(type: string, fields: Record<string, unknown> = {}): void {
      const event = Object.assign(new Event(type), fields);
      this.dispatchEvent(event);
      const handler = this[`on${type}` as 'onopen'] as ((e: Event) => void) | null;
      handler?.call(this, event);
    }

    private connect(): void {
      const admission = admit(host, new URL(this.url, location.href));
      if (!admission.ok) {
        this.readyState = 3;
        // A refusal is reported as error and then close with code 1006; the admission's status
        // travels in reason, so a status of 401 reads '401'.
        this.fire('error');
        this.fire('close', { code: 1006, reason: String(admission.status), wasClean: false });
        return;
      }
      const serverEnd: SocketConnection = {
        // The state is checked on delivery, not on sending, so a frame still queued when the
        // socket closes is dropped; one sent during enter arrives after open.
        send: (text) => later(() => this.readyState === 1 && this.fire('message', { data: text })),
        close: (code = 1000, reason = '') => this.finish(code, reason),
        onMessage: (cb) => void this.serverListeners.push(cb),
        onClose: (cb) => void this.serverClosers.push(cb),
      };
      this.readyState = 1;
      // The server takes its end before the page hears open, so a test that waited for open can
      // already find the socket among the server's peers.
      admission.enter(serverEnd);
      this.fire('open');
    }

    private finish(code: number, reason: string): void {
      // Either end may close, and a second close does nothing, so the server's callbacks and the
      // close event come once.
      if (this.readyState === 3) return;
      this.readyState = 3;
      this.serverClosers.forEach((cb) => cb());
      later(() => this.fire('close', { code, reason, wasClean: true }));
    }

    send(data: string): void {
      if (this.readyState !== 1) throw new Error('WebSocket is not open');
      later(() => this.serverListeners.forEach((cb) => cb(String(data))));
    }

    close(code = 1000, reason = ''): void {
      this.finish(code, reason);
    }
  } as unknown as typeof WebSocket;
}

export function useStandin(): StandinHandle {
  let current: Standin | null = null;
  let saved: { fetch: typeof fetch; WebSocket: typeof WebSocket } | null = null;
  const env = loadEnv();
  const live = () => {
    if (!current) throw new Error('The stand-in runs only inside a test');
    return current;
  };

  beforeEach(() => {
    // Each :memory: database is separate, so nothing a test writes reaches the next one.
    const db = openDatabase(':memory:');
    current = createStandin({ db, env, log: () => undefined });
    saved = { fetch: globalThis.fetch, WebSocket: globalThis.WebSocket };
    globalThis.fetch = inProcessFetch(current.app);
    globalThis.WebSocket = inProcessWebSocket(current);
  });

  afterEach(() => {
    // saved stays null when the set-up failed before the swap, and then there is nothing to
    // restore.
    if (saved) {
      globalThis.fetch = saved.fetch;
      globalThis.WebSocket = saved.WebSocket;
    }
    current?.faults.clear();
    current?.db.close();
    current = null;
    saved = null;
  });

  return {
    get db() {
      return live().db;
    },
    get app() {
      return live().app;
    },
    get server() {
      return live();
    },
    fault: (path, kind, options) => live().faults.set(path, kind, options),
    clearFaults: () => live().faults.clear(),
    signIn(phone = '13800000001') {
      const { db } = live();
      const user = userByPhone(db, phone);
      if (!user) throw new Error(`No seeded account ${phone}`);
      // Tokens are issued straight from the database, skipping captcha and password: the 'main'
      // one is stored as token, the 'lesson' one as atoken.
      const token = issueToken(db, user.id, 'main');
      const atoken = issueToken(db, user.id, 'lesson');
      const record = userInfo(db, user.id)!;
      setStorageSync('token', token);
      setStorageSync('atoken', atoken);
      setStorageSync('userInfo', record);
      return { token, atoken, userInfo: record };
    },
  };
}
