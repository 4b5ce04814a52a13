/**
 * What the synchronous-resource pages share: the kinds with their names, opening a resource
 * in the common viewer, and the keyword and drop-down filters of their lists.
 */
import type { ResourceRecord } from '@shared/services/library';
import { defineComponent } from 'vue';
import { openPage, withQuery } from '@/runtime';
import type { PagedList } from '@/common/pagedList';
import type { FilterMenu } from '@/components/filter/types';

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

/**
 * A resource list under the keyword box and two drop-down menus: `first` (its entries sent as
 * `first.field`) and the kind. Each change empties the rows, since they belong to the choice
 * before, and loads the first page of `list` again; `filterBody` is what the choice sends.
 */
export function resourceFilterPage(first: { label: string; entries: FilterEntry[]; field: string }) {
  const listOf = (vm: unknown) => (vm as { list: PagedList<unknown> }).list;
  return defineComponent({
    data() {
      return {
        keyword: '',
        /** The chosen entry of the first menu and of the kind menu. */
        chosen: [0, 0],
        menus: [
          { label: first.label, entries: first.entries },
          { label: '类型', entries: KIND_ENTRIES },
        ] as FilterMenu[],
      };
    },
    methods: {
      reload() {
        const list = listOf(this);
        list.rows = [];
        void list.reload();
      },
      search(keyword: string) {
        this.keyword = keyword;
        this.reload();
      },
      choose(menu: number, entry: number) {
        this.chosen[menu] = entry;
        this.reload();
      },
      filterBody(): Record<string, unknown> {
        const body: Record<string, unknown> = {};
        const kind = KIND_ENTRIES[this.chosen[1]].value;
        const picked = first.entries[this.chosen[0]].value;
        if (kind) body.files_type = kind;
        if (this.keyword) body.files_name = this.keyword;
        if (picked) body[first.field] = picked;
        return body;
      },
    },
  });
}
