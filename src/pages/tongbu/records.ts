/**
 * What the synchronous-resource pages share: the kinds with their names, and opening a resource
 * in the common viewer.
 */
import type { ResourceRecord } from '@shared/services/library';
import { openPage, withQuery } from '@/runtime';

export interface FilterEntry {
  text: string;
  /** What is sent; "" sends nothing. */
  value: string;
}

/** The kind filter, "全部" first. */
export const KIND_ENTRIES: FilterEntry[] = [
  { text: '全部', value: '' },
  { text: '视频', value: '2' },
  { text: '音频', value: '3' },
  { text: '文档', value: '1' },
];

export function openResource(row: ResourceRecord): void {
  void openPage(
    withQuery('/pages/commonvue/recources-detail', { tid: row.tid, files_name: row.files_name, files_type: row.files_type, num: row.star_num }),
  );
}
