/**
 * The handler contract of the stand-in server. Every endpoint is a small function from the
 * decoded form body to a reply record; the service frame adds the envelope's HTTP side.
 */
import type Database from 'better-sqlite3';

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
}

/** A ServiceReply: `code`, `msg` or `message`, `data`. Handlers may add fields. */
export type Reply = Record<string, unknown>;

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>;

/** One module file exports a table of endpoint paths (relative to the service base) to handlers. */
export type HandlerTable = Record<string, Handler>;
