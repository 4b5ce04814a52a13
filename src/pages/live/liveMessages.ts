/**
 * The live room's IM messages: each carries as its text one JSON object with a numeric `op`
 * (200 a chat line, 300 the member count, 400 a co-host invitation, 401 its close, 403 a
 * student's refusal, 500 the student's acceptance with the stream's `playerUrl`).
 */

export const OP = {
  chat: 200,
  count: 300,
  invite: 400,
  closeLink: 401,
  refuse: 403,
  accept: 500,
} as const;

export interface LiveImMessage {
  op: number;
  content?: unknown;
  playerUrl?: unknown;
  [field: string]: unknown;
}

/** The message a text carries, its `op` read from a number or its decimal text; null otherwise. */
export function readLiveMessage(text: string): LiveImMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const op = typeof record.op === 'number' ? record.op : typeof record.op === 'string' && /^\d+$/.test(record.op) ? Number(record.op) : NaN;
  return Number.isFinite(op) ? { ...record, op } : null;
}

/** The chat area's scroll offset once it holds `lines` lines, as each platform lays it out. */
export function chatScrollOffset(platform: string, lines: number): number | null {
  if (platform === 'android') return 100 * lines;
  if (platform === 'ios') return lines > 4 ? lines * (30 + lines) : 0;
  return null;
}
