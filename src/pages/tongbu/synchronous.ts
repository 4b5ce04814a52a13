/**
 * What the synchronous-resource pages share: the school stage that their chapter and question
 * requests send, the resource rows and their price texts, and the filter entries.
 */
import type { FilesType } from '@/pages/resuorce/itemSink';
import { storedUserInfo } from '@/common/signin';
import { openPage, withQuery } from '@/runtime';

/** The stage of the teacher's grade: 6 up to grade 6, 9 for 7 to 9, 12 for 10 to 12; 6 for anything else. */
export function educationOf(grade: unknown): 6 | 9 | 12 {
  const g = typeof grade === 'number' || (typeof grade === 'string' && grade.trim() !== '') ? Number(grade) : NaN;
  if (!Number.isFinite(g) || g > 12) return 6;
  return g <= 6 ? 6 : g <= 9 ? 9 : 12;
}

/** The grade and stage the chapter and question requests carry. */
export function teacherStage(): { grade: string; education: number } {
  const grade = storedUserInfo()?.grade;
  return { grade: grade === null || grade === undefined ? '' : String(grade), education: educationOf(grade) };
}

/** A synchronous resource (LibraryResource) as the resource lists give it. */
export interface SyncResource {
  tid: number;
  files_name: string;
  files_type: FilesType;
  state?: number | string;
  star_num?: number | string | null;
  purchase_num?: number | string;
  watch_num?: number | string;
  is_pay?: number | string;
  pay_cion?: number | string;
  is_exemption?: number | string;
  exemption_time?: number | string;
}

export function priceText(r: SyncResource): string {
  return Number(r.is_pay) === 1 ? `￥${r.pay_cion ?? ''}` : '免费';
}

/** The limited-free badge, with the days the resource is free for; "" when it is not. */
export function freeBadge(r: SyncResource): string {
  return Number(r.is_exemption) === 1 ? `限时${r.exemption_time ?? ''}天免费` : '';
}

export const KIND_ENTRIES: { name: string; value: FilesType | null }[] = [
  { name: '全部', value: null },
  { name: '视频', value: 2 },
  { name: '音频', value: 3 },
  { name: '文档', value: 1 },
];

/** Opens a resource in the common resource viewer with its score. */
export function viewResource(r: SyncResource): void {
  const score = r.star_num;
  void openPage(
    withQuery('/pages/commonvue/recources-detail', {
      tid: r.tid,
      files_name: r.files_name,
      files_type: r.files_type,
      num: score === null || score === undefined || score === '' ? undefined : score,
    }),
  );
}
