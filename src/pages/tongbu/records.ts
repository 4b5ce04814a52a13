/**
 * What the synchronous-resource pages share: the resource row (`LibraryResource`), the kinds and
 * review states with their names, and opening a resource in the common viewer.
 */
import { openPage, withQuery } from '@/runtime';

export interface LibraryResource {
  tid: number;
  files_name: string;
  /** 1 document, 2 video, 3 audio. */
  files_type: number | string;
  /** 0 not submitted, 1 in review, 2 approved, 3 rejected. */
  state?: number | string;
  is_pay: number | string;
  pay_cion: number | string;
  is_exemption?: number | string;
  exemption_time?: number | string;
  star_num: number | string;
  purchase_num?: number | string;
  watch_num?: number | string;
}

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

/** The icon-font glyph of a resource kind. */
export function kindIcon(filesType: unknown): string {
  switch (Number(filesType)) {
    case 2:
      return 'iconshipinziyuan';
    case 3:
      return 'iconyinpinziyuan';
    default:
      return 'iconwendangziyuan';
  }
}

export function openResource(row: LibraryResource): void {
  void openPage(
    withQuery('/pages/commonvue/recources-detail', { tid: row.tid, files_name: row.files_name, files_type: row.files_type, num: row.star_num }),
  );
}
