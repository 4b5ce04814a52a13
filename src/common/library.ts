/**
 * The homework library's entries (HomeworkRecord of `user/Grade.Homework/Homeworklist`) as the
 * library page and the teaching tab's 布置 list show them, and where an entry leads: its
 * question picking or section choice, its release, and the create menu's pages.
 */
import { defineComponent } from 'vue';
import { modal, toast, withQuery } from '@/runtime';
import type { ServiceClient } from './setPath';
import { IS_HOMEWORK, PREVIEW_TYPE, type HomeworkRecord } from './homework';
import type { PageOutcome, PagedList } from './pagedList';
import { storedUserInfo } from './signin';
import { gradeFilter } from './stageGrades';
import { ALL_SUBJECTS, loadSubjects, type SubjectEntry } from './subjects';
import type { Timestamp } from './time';
import { getBriefTime, getFormatTime, getgradeName, type AllGradesEntry, type GradeEntry } from './util';
import { delhomework, homeworklist } from './services/homework';
import { listPageOf, tell } from './services/outcome';

export interface LibraryRow extends Omit<HomeworkRecord, 'creat_time'> {
  /** "YYYY-MM-DD HH:mm:ss". */
  creat_time: string;
  /** Hidden once the store has deleted it. */
  is_delete: boolean;
  gradeName: string;
}

/** The create menu (`titledata`), in order, with the page each entry opens. */
export const CREATE_MENU: readonly { title: string; page: string }[] = [
  { title: '预习类', page: '/pages/busywork/add_preview' },
  { title: '练习类', page: '/pages/busywork/add-work' },
  { title: '试卷类', page: '/pages/exam/exam-add' },
];

export interface LibraryFilters {
  page: number;
  pagesize: number;
  /** The search text; "" sends none. */
  name?: string;
  /** "" (全部年级) sends none. */
  grade?: number | '';
  /** "" (全部科目) sends none. */
  sid?: number | '';
}

/** Which of a library list's filter lists is open ("" none). */
export type LibraryFilter = '' | 'grade' | 'subject';

/** A grade or subject filter's value as a list asks with it: 全部 ("") sends none. */
const chosen = <T>(value: T | '' | undefined): T | undefined => (value === '' ? undefined : value);

/**
 * The grade and subject filters of a library list: the grades of the teacher's stage with
 * 全部年级 first, the subjects with 全部科目 first (`loadFilterSubjects` asks for them; a failure
 * is told and leaves 全部科目 alone), the chosen positions and what they send.
 */
export function libraryFilterPage() {
  return defineComponent({
    data() {
      return {
        grades: gradeFilter(storedUserInfo()?.education) as (AllGradesEntry | GradeEntry)[],
        gradeIndex: 0,
        subjects: [ALL_SUBJECTS] as SubjectEntry[],
        subjectIndex: 0,
      };
    },
    computed: {
      gradeNames(): string[] {
        return this.grades.map((g) => g.grade_name);
      },
      subjectNames(): string[] {
        return this.subjects.map((s) => s.subject_name);
      },
    },
    methods: {
      async loadFilterSubjects(): Promise<void> {
        this.subjects = [ALL_SUBJECTS, ...(await loadSubjects(this.$api))];
      },
      /** The chosen grade and subject as a list's body fields; 全部 leaves the field out. */
      filterParams(): { grade?: number; sid?: number } {
        return { grade: chosen(this.grades[this.gradeIndex]?.grade), sid: chosen(this.subjects[this.subjectIndex]?.sid) };
      },
    },
  });
}

/** The paged list a library page keeps as `list`. */
const listOf = (vm: unknown) => (vm as { list: PagedList<unknown> }).list;

/**
 * A library list under its name search and its grade and subject filters: the search text and
 * the open filter list (`filter`), a change of the text reloading `list`; the subjects and the
 * first page load with the page. `menu` names the page's flag of its title-bar pop-up: opening
 * a filter list closes it, `closeAll` closes both.
 */
export function librarySearchPage(menu?: string) {
  const closeMenu = (vm: unknown) => {
    if (menu) (vm as Record<string, boolean>)[menu] = false;
  };
  return defineComponent({
    mixins: [libraryFilterPage()],
    data() {
      return { search: '', filter: '' as LibraryFilter };
    },
    watch: {
      search() {
        void listOf(this).reload();
      },
    },
    onLoad() {
      void this.loadFilterSubjects();
      void listOf(this).reload();
    },
    methods: {
      openFilter(which: LibraryFilter) {
        this.filter = which;
        if (which) closeMenu(this);
      },
      closeAll() {
        closeMenu(this);
        this.filter = '';
      },
    },
  });
}

/** A paper's figures as the paper cards show them: the subject as text, the short creation time, the total as a number. */
export interface ShownPaperFigures {
  subject_name: string;
  creat_time: string;
  total: number;
}

export function shownPaper<T extends { subject_name?: unknown; creat_time?: unknown; total?: unknown }>(row: T): Omit<T, keyof ShownPaperFigures> & ShownPaperFigures {
  return {
    ...row,
    subject_name: String(row.subject_name ?? ''),
    creat_time: getBriefTime(row.creat_time as Timestamp),
    total: Number(row.total ?? 0) || 0,
  };
}

export async function loadLibrary(api: ServiceClient, { page, pagesize, name, grade, sid }: LibraryFilters): Promise<PageOutcome<LibraryRow>> {
  const outcome = listPageOf<HomeworkRecord>(
    await homeworklist(api, {
      is_exam_type: IS_HOMEWORK,
      page,
      pagesize,
      name: name || undefined,
      grade: grade === '' ? undefined : grade,
      sid: sid === '' ? undefined : sid,
    }),
  );
  if (typeof outcome === 'string') return outcome;
  return {
    rows: outcome.rows.map((row) => ({
      ...row,
      subject_name: String(row.subject_name ?? ''),
      creat_time: getFormatTime(row.creat_time),
      is_delete: false,
      gradeName: getgradeName(Number(row.grade)),
    })),
  };
}

/** A tap on an entry's card: the section choice of a preview, the question picking of practice homework. */
export function definitionTarget(row: LibraryRow): string {
  if (Number(row.type) === PREVIEW_TYPE) return withQuery('/pages/publicwork/beforepublic/addwork-list', { hwid: row.hwid, sid: row.sid, grade: row.grade });
  return withQuery('/pages/busywork/subject', { hwid: row.hwid, textbook: row.textbook ?? '', education: row.education, sid: row.sid, title: row.name, grade: row.grade });
}

/**
 * "布置作业": the release form of a preview, the type choice of practice homework; with the
 * lesson the library was opened for (both empty when none), or without them (the teaching tab).
 */
export function assignTarget(row: LibraryRow, lesson?: { courseKey: string; groupid: string }): string {
  if (Number(row.type) === PREVIEW_TYPE) return withQuery('/pages/busywork/ralease-work', { hwid: row.hwid, type: PREVIEW_TYPE, ...lesson });
  return withQuery('/pages/busywork/test_work_type', { hwid: row.hwid, ...lesson });
}

/** "删除": asks first; the card goes once the store has deleted the entry, a refusal says why. */
export async function deleteDefinition(api: ServiceClient, row: LibraryRow): Promise<void> {
  const { confirm } = await modal({ title: '提示', content: '确定删除吗?' });
  if (!confirm) return;
  const got = await delhomework(api, { hwid: row.hwid });
  if (got.kind !== 'ok') return tell(got);
  row.is_delete = true;
  toast({ title: '删除成功' });
}
