/**
 * The handler contract of the stand-in server. Every endpoint is a small function from the
 * decoded form body to a reply record; the service frame adds the envelope's HTTP side.
 */
import type Database from 'better-sqlite3';
import type { Context } from 'hono';
import type { Limits } from './env';

export type FormBody = Record<string, string | string[]>;

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  data: Buffer;
}

export interface HandlerContext {
  db: Database.Database;
  body: FormBody;
  /** Headers, lower-case names. */
  headers: Record<string, string>;
  /** The signed-in user's id when the request carried a valid token, else null. */
  userId: number | null;
  files: UploadedFile[];
  /** Values of the ":name" segments of the matched endpoint key ("*" for a trailing "*"). */
  params: Record<string, string>;
  /** The token the caller was recognised by ("" when none). */
  token: string;
  /** The stand-in's guards, from its settings. */
  limits: Limits;
  /** The origin the request was sent to, for addresses of what the stand-in itself serves. */
  origin: string;
  /** The caller's network address ("" when the request did not come over a socket). */
  client: string;
}

/** A ServiceReply: `code`, `msg` or `message`, `data`. Handlers may add fields. */
export type Reply = Record<string, unknown>;

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>;

/** One module file exports a table of endpoint paths (relative to the service base) to handlers. */
export type HandlerTable = Record<string, Handler>;

/** An endpoint that answers something other than a JSON envelope (files, images). */
export type RawHandler = (c: Context, ctx: HandlerContext) => Response | Promise<Response>;

export type RawTable = Record<string, RawHandler>;

/** The stand-in's services; each owns the base paths that the settings name. */
export type ServiceName =
  | 'main'
  | 'interaction'
  | 'lesson'
  | 'exam'
  | 'package'
  | 'upload'
  | 'timetable'
  | 'live'
  | 'update';

/** One end of a socket as handlers see it (a `ws` socket, or the in-process test socket). */
export interface SocketConnection {
  send(text: string): void;
  close(code?: number, reason?: string): void;
  /** Ends the connection at once, without the closing handshake (for a peer that is gone). */
  terminate?(): void;
  onMessage(cb: (text: string) => void): void;
  onClose(cb: () => void): void;
}

export interface SocketContext {
  db: Database.Database;
  userId: number | null;
  query: URLSearchParams;
  /** Every open connection of this socket path, by user id. */
  peers: Map<number, Set<SocketConnection>>;
}

export interface SocketRoute {
  /** "token": the address must carry `?token=` with a valid main token. */
  auth: 'token' | 'none';
  open(conn: SocketConnection, ctx: SocketContext): void;
}

/**
 * What a module file exports: its service and any of the three tables. Keys of `handlers`
 * and `raw` are relative to the service base ("user/currency.user/Login"); socket keys are
 * absolute paths ("/private/message").
 */
export interface ServiceModule {
  service: ServiceName;
  handlers?: HandlerTable;
  raw?: RawTable;
  sockets?: Record<string, SocketRoute>;
  /**
   * Keys of endpoints that signed-out pages call (captcha, sign-in, registration, recovery).
   * There a token that no longer works counts as no token, so a stale stored token never
   * locks the teacher out of signing in again; everywhere else it is refused.
   */
  open?: readonly string[];
}
