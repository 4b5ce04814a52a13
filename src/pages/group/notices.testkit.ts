/**
 * Test helpers for the class notice pages: the demo teacher signed in with 七年级1班 as the
 * current class, notices put straight into the stand-in, and the requests recorded.
 */
import { beforeEach } from 'vitest';
import type { StandinHandle } from '@/test/standin';
import { setStorageSync } from '@/runtime/platform/storage';
import { addNotice } from '../../../server/db/notices';
import { recordRequests, type RequestLog } from '../user/account.testkit';

export const LIN = '13800000001';
export const CHEN = '13800000004';

export interface NoticePages {
  requests: RequestLog;
  classId: number;
  userId(phone: string): number;
  /** Adds a notice to 七年级1班 (by 林老师 unless another phone is given); gives its id. */
  notice(title: string, html: string, fields?: { phone?: string; is_top?: number; at?: number }): number;
  /** Removes every notice of 七年级1班. */
  noNotices(): void;
}

export function useNoticePages(standin: StandinHandle): NoticePages {
  let requests: RequestLog | null = null;
  let classId = 0;
  const userId = (phone: string) => (standin.db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;
  beforeEach(() => {
    standin.signIn();
    classId = (standin.db.prepare("SELECT id FROM classes WHERE group_name = '七年级1班'").get() as { id: number }).id;
    setStorageSync('groupid', classId);
    setStorageSync('groupname', '七年级1班');
    setStorageSync('class_index', 0);
    setStorageSync('group_type', 1);
    requests = recordRequests();
  });
  return {
    get requests() {
      if (!requests) throw new Error('only inside a test');
      return requests;
    },
    get classId() {
      return classId;
    },
    userId,
    notice(title, html, { phone = LIN, is_top = 0, at = Math.floor(Date.now() / 1000) } = {}) {
      return addNotice(standin.db, { class_id: classId, user_id: userId(phone), title, html, user_type: 2, is_top, crate_time: at });
    },
    noNotices() {
      standin.db.prepare('DELETE FROM class_notices WHERE class_id = ?').run(classId);
    },
  };
}
