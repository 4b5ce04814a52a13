/**
 * The narrowing of the package lists (the market, the teacher's own packages): the filter panel's
 * name, subject and grade, and the tab, with what a tab change, "确认" and closing the panel do.
 * A list page keeps its `list` (a paged list) and its `fetchPage`, which sends `packageQuery`,
 * and hands `listBinding` (the filter, the tab, and those steps) to its package list.
 *
 *   mixins: [pagedListPage('list', { pullDown: false }), packageListPage],
 *   <package-list v-bind="listBinding" block="market" :tabs="tabs" … @open="openPackage" />
 *   fetchPage(page, limit) { return listOutcome(await packageInfos(this.$papi, packageQuery(this.filter, { limit, page, package_type })), page); }
 */
import { defineComponent } from 'vue';
import type { PagedList } from '@/common/pagedList';
import type { PackageListParams } from '@shared/services/packages';

export interface PackageFilter {
  /** The panel is open. */
  shown: boolean;
  name: string;
  /** The chosen subject's `sid`, "" for none. */
  subjectId: string;
  /** The chosen grade 1 to 12, "" for none. */
  gradeId: string;
}

/** A subject the panel offers. */
export interface SubjectChip {
  sid: number | string;
  subject_name: string;
}

export const NO_FILTER: PackageFilter = { shown: false, name: '', subjectId: '', gradeId: '' };

/** What a list asks for: the page and its own fields, then the subject, the grade and the name (trimmed) where chosen. */
export function packageQuery(filter: PackageFilter, fields: Pick<PackageListParams, 'page' | 'limit' | 'package_type'>): PackageListParams {
  const body: PackageListParams = { ...fields };
  if (filter.subjectId) body.subject_id = filter.subjectId;
  if (filter.gradeId) body.grade_id = filter.gradeId;
  if (filter.name.trim()) body.package_name = filter.name.trim();
  return body;
}

/** What a page hands its package list. */
export interface PackageListBinding {
  filter: PackageFilter;
  active: number;
  'onUpdate:filter': (filter: PackageFilter) => void;
  onChoose: (index: number) => void;
  onConfirm: () => void;
  onClose: () => void;
}

export const packageListPage = defineComponent({
  data() {
    return { tabIndex: 0, filter: { ...NO_FILTER } };
  },
  computed: {
    /** The package list's filter and tab, with the page's steps as its listeners. */
    listBinding(): PackageListBinding {
      return {
        filter: this.filter,
        active: this.tabIndex,
        'onUpdate:filter': (filter) => (this.filter = filter),
        onChoose: this.chooseTab,
        onConfirm: this.confirmFilter,
        onClose: this.closeFilter,
      };
    },
  },
  methods: {
    reload() {
      const list = (this as unknown as { list: PagedList<unknown> }).list;
      list.rows = [];
      void list.reload();
    },
    chooseTab(index: number) {
      if (index === this.tabIndex) return;
      this.tabIndex = index;
      this.reload();
    },
    toggleFilter() {
      this.filter.shown = !this.filter.shown;
    },
    confirmFilter() {
      this.filter.shown = false;
      this.reload();
    },
    closeFilter() {
      this.filter = { ...NO_FILTER };
      this.reload();
    },
  },
});
