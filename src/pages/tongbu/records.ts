/**
 * What the synchronous-resource pages share: the resource row (`LibraryResource`), the kinds and
 * review states with their names, the way a page of a list is judged, and opening a resource in
 * the common viewer.
 */
import type { HttpResponse, ServiceReply } from '@/common/apihttp/interface';
import { listPage } from '@/common/listReply';
import type { PageOutcome } from '@/common/pagedList';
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

/**
 * A page of a list: the rows of `data.data`; the service's "nothing" ends the list, and on the
 * first page its message is shown too; a refusal shows its message and keeps the rows.
 */
export function listOutcome<T>(call: Promise<HttpResponse<ServiceReply<unknown>>>, page: number): Promise<PageOutcome<T>> {
  return listPage<T>(call, 'data.data', { tellEnd: page === 1 });
}

export function openResource(row: LibraryResource): void {
  void openPage(
    withQuery('/pages/commonvue/recources-detail', { tid: row.tid, files_name: row.files_name, files_type: row.files_type, num: row.star_num }),
  );
}
