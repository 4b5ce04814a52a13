/**
 * The customer-service chat's socket and frames: "ws://" + the customer-service host +
 * ":8003/ws" (or, without a host setting, "/ws" on the host that serves the app), opened with
 * the main token as `Authorization`; JSON frames, one per socket message.
 */
import { settings } from '@/config/settings';

export const SCHOOL_ID = 177;

/** A message record as the socket and the history carry it. */
export interface ServiceChatRecord {
  sendTime?: number | string;
  accpetAccount?: string;
  sendAccount?: string;
  aschoolId?: number;
  reqMethod?: number;
  action?: number;
  /** 1 text, 2 image, 3 voice. */
  msgType?: number | string;
  chatMsg?: string;
}

export interface ChatRecordGroup {
  sendTime: string;
  records: ServiceChatRecord[];
}

/** A row of the question lists. */
export interface ServiceQuestion {
  questionTitle: string;
  questionAnswer: string;
}

export function serviceChatAddress(): string {
  if (settings.serviceChatHost) return `ws://${settings.serviceChatHost}:8003/ws`;
  const page = globalThis.location;
  return `${page?.protocol === 'https:' ? 'wss' : 'ws'}://${page?.host ?? ''}/ws`;
}

export function signOnFrame(account: string, token: string): string {
  return JSON.stringify({ sendAccount: account, schoolId: SCHOOL_ID, action: 1, reqMethod: 1, Authorization: token });
}

export function messageFrame(sendTime: number, agent: string, account: string, msgType: 1 | 2 | 3, chatMsg: string): ServiceChatRecord {
  return { sendTime, accpetAccount: agent, sendAccount: account, aschoolId: SCHOOL_ID, reqMethod: 1, action: 2, msgType, chatMsg };
}

/** An incoming frame: {code, date}; null for text that is not one. */
export function readServiceFrame(text: string): { code: number; date: ServiceChatRecord | null } | null {
  try {
    const frame: unknown = JSON.parse(text);
    if (!frame || typeof frame !== 'object') return null;
    const { code, date } = frame as { code?: unknown; date?: unknown };
    return { code: Number(code), date: date && typeof date === 'object' && !Array.isArray(date) ? (date as ServiceChatRecord) : null };
  } catch {
    return null;
  }
}
