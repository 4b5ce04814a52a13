/**
 * What the question pick lists share besides their rows: the type filter over the list (全部题型
 * first, then the bank's types) and how a page of the bank's questions is judged for them.
 */
import { reactive } from 'vue';
import type { QuestionListParams, QuestionListReply } from '@shared/services/questions';
import type { QuestionTypeRow } from '@shared/services/catalogue';
import type { ServiceClient } from '@/common/setPath';
import { records } from '@/common/rows';
import { questionTypeList } from '@/common/services/catalogue';
import { tell } from '@/common/services/outcome';
import { questionList } from '@/common/services/questions';
import { ALL_QUESTION_TYPES } from '@/common/util';
import { toast } from '@/runtime';

/** What a pick list says when the bank has no questions for the section and type. */
export const NO_QUESTIONS = '还没有试题!';

const ALL_TYPES: QuestionTypeRow = { question_type_id: '', question_type_name: ALL_QUESTION_TYPES };

export interface QuestionTypeFilter {
  types: QuestionTypeRow[];
  index: number;
  /** The type list is open under the bar. */
  open: boolean;
  readonly names: string[];
  /** The chosen type's code as the question list takes it: none for 全部题型. */
  readonly typeId: number | string | undefined;
  /** Asks the bank's types; a failure is told and leaves 全部题型 alone (false). */
  load(api: ServiceClient): Promise<boolean>;
  toggle(): void;
  choose(index: number): void;
}

export function questionTypeFilter(): QuestionTypeFilter {
  return reactive({
    types: [ALL_TYPES],
    index: 0,
    open: false,
    get names() {
      return this.types.map((t) => t.question_type_name);
    },
    get typeId() {
      const id = this.types[this.index]?.question_type_id ?? '';
      return id === '' ? undefined : id;
    },
    async load(api) {
      const got = await questionTypeList(api);
      if (got.kind !== 'ok') {
        tell(got);
        return false;
      }
      this.types = [ALL_TYPES, ...got.data];
      return true;
    },
    toggle() {
      this.open = !this.open;
    },
    choose(index) {
      this.index = index;
      this.open = false;
    },
  } as QuestionTypeFilter);
}

/** A page of a pick list: its questions that are records, with the reply they came in. */
export interface QuestionPick<Q> {
  rows: Q[];
  reply: QuestionListReply<Q>;
}

/**
 * Page `page` of the bank's questions asked with `params`. The bank's "no questions (more)" is
 * 'end', said as 还没有试题! on the first page; a refusal or a failure is told and 'failed'.
 */
export async function questionPickPage<Q extends object>(api: ServiceClient, params: QuestionListParams, page: number): Promise<QuestionPick<Q> | 'end' | 'failed'> {
  const got = await questionList<Q>(api, { ...params, page });
  if (got.kind === 'end') {
    if (page === 1) toast({ title: NO_QUESTIONS });
    return 'end';
  }
  if (got.kind !== 'ok') {
    tell(got);
    return 'failed';
  }
  return { rows: records<Q>(got.data.data), reply: got.data };
}
