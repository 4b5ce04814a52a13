/**
 * The notification inbox's rows: the `NoticePush` record as the inbox's list gives it, its tab by kind (`push_type`), what a tap opens, and its body cut into segments at
 * the notice link markers ("![](" + address + ")![]").
 */
import { getFormatTime } from '@/common/util';
import { unescapeAngles } from '@/common/noticeLink';
import { webAddress } from '@/common/webAddress';
import { withQuery } from '@/runtime';
import type { NoticePush } from '@shared/services/notices';

export type { NoticePush };

export type InboxTab = 'all' | 'group' | 'point' | 'live';

export interface Segment {
  /** HTML of the text before the first marker, or of a link's address. */
  head: string;
  /** The address a tap on the head opens; null when the head is no link. */
  link: string | null;
  /** HTML of what follows the link within the segment. */
  rest: string[];
}

export interface InboxRow extends NoticePush {
  tabKey: InboxTab | '';
  subjectInitial: string;
  time: string;
  segments: Segment[];
}

export const INBOX_TABS: { key: InboxTab; title: string; icon: string }[] = [
  { key: 'all', title: '全部', icon: 'apps-o' },
  { key: 'group', title: '班级', icon: 'friends-o' },
  { key: 'point', title: '学情', icon: 'chart-trending-o' },
  { key: 'live', title: '直播', icon: 'video-o' },
];

const TAB_OF: Record<number, InboxTab> = { 1: 'point', 2: 'point', 3: 'point', 5: 'point', 6: 'point', 4: 'group', 7: 'group', 9: 'group', 14: 'group', 8: 'live' };
/** The class-task `type` a kind opens. */
const TASK_TYPE: Record<number, number> = { 4: 0, 10: 1, 11: 2, 12: 3, 13: 4 };
export const LIVE_KIND = 999;

export function tabKey(pushType: unknown): InboxTab | '' {
  return TAB_OF[Number(pushType)] ?? '';
}

/** Whether a row of this kind leads somewhere (and shows the forward arrow). */
export function hasArrow(pushType: unknown): boolean {
  return Number(pushType) in TASK_TYPE || Number(pushType) === LIVE_KIND;
}

export function segments(content: unknown): Segment[] {
  const text = unescapeAngles(typeof content === 'string' ? content : '');
  return text.split('![](').map((piece) => {
    const [head, ...rest] = piece.split(')![]');
    const looksLikeLink = head.slice(0, 7) === 'http://' || head.slice(0, 7) === 'https:/';
    return { head, link: looksLikeLink ? webAddress(new DOMParser().parseFromString(head, 'text/html').documentElement.textContent ?? '') : null, rest };
  });
}

export function inboxRow(record: NoticePush): InboxRow {
  const subject = typeof record.subject_name === 'string' ? record.subject_name : '';
  return {
    ...record,
    tabKey: tabKey(record.push_type),
    subjectInitial: [...subject][0] ?? '',
    time: getFormatTime(record.creat_time) ?? '',
    segments: segments(record.push_content),
  };
}

/** The page a tap on the row opens (after marking it read); null when it opens nothing. */
export function rowTarget(row: NoticePush, domain: string): string | null {
  const kind = Number(row.push_type);
  if (kind in TASK_TYPE) return withQuery('/pages/group/practise_task', { groupid: row.groupid ?? '', type: TASK_TYPE[kind] });
  if (kind !== LIVE_KIND) return null;
  if (row.livaType === 'app') return withQuery('/pages/live/classRoom', { domain, courseKey: row.courseKey ?? '' });
  if (row.livaType === 'windows') return withQuery('/pages/live/winplay/winplay', { courseKey: row.courseKey ?? '' });
  return null;
}
