/**
 * What the target pickers list: a page of a class's sub-groups or students, as `targetChoice`
 * asks for it, and how such a row shows. An end of the list, or a page without rows, says so
 * ("没有更多分组成员啦！", "已无更多成员！"); a refusal or a failed call is told and the page
 * can be asked again. `subGroupChoice` and `studentChoice` are the pickers' states over them.
 */
import { underLoading } from '@/common/loadingCall';
import type { PageOutcome } from '@/common/pagedList';
import type { ServiceClient } from '@/common/setPath';
import { gradeMember } from '@/common/services/classes';
import { groupList } from '@/common/services/groups';
import { listPageOf } from '@/common/services/outcome';
import { toast } from '@/runtime';
import type { ClassMember } from '@shared/services/classes';
import type { SubGroupRecord } from '@shared/services/groups';
import { targetChoice, type TargetChoice, type TargetChoiceOptions } from './targetChoice';
import type { TargetQuery, TargetRow } from './types';

/** A row of a sub-group picker: the group with its head count, and its class. */
const subGroupTarget = (row: SubGroupRecord): Omit<TargetRow, 'chosen'> => ({
  key: row.group_child_id,
  name: `${row.group_child_name}（${row.nums}人）`,
  className: row.group_name ?? '',
});

/** A row of a student picker: the student's avatar and name, and the class shown. */
const studentTarget = (row: Pick<ClassMember, 'user_id' | 'groupid' | 'nicheng' | 'avatar'>, className: string): Omit<TargetRow, 'chosen'> => ({
  key: `${row.groupid}-${row.user_id}`,
  name: row.nicheng,
  className,
  avatar: row.avatar,
});

/** A page outcome with the toast for an end or a page without rows. */
function saidWhenEmpty<T>(outcome: PageOutcome<T>, text: string): PageOutcome<T> {
  if (outcome === 'end' || (outcome !== 'failed' && !outcome.rows.length)) toast({ title: text });
  return outcome;
}

interface SubGroupPaging {
  /**
   * A page without rows, or the end of the list, still counts as a page: the rows stay and
   * reaching the bottom asks for the one after it.
   */
  everyPageCounts?: boolean;
}

/** A page of the class's sub-groups whose name holds the search text, under "正在加载中...". */
async function subGroupPage(api: ServiceClient, { classId, search, page, pagesize }: TargetQuery, { everyPageCounts = false }: SubGroupPaging = {}): Promise<PageOutcome<SubGroupRecord>> {
  const call = groupList(api, { groupid: classId, pagesize, page, users_type: 1, group_child_name: search || undefined });
  const outcome = saidWhenEmpty(listPageOf<SubGroupRecord>(await underLoading(call, '正在加载中...')), '没有更多分组成员啦！');
  if (!everyPageCounts || outcome === 'failed') return outcome;
  return { rows: outcome === 'end' ? [] : outcome.rows, more: true };
}

/** The whole list of an outcome that has no pages: nothing after it. */
export function wholeList<T>(outcome: PageOutcome<T>): PageOutcome<T> {
  return outcome === 'end' || outcome === 'failed' ? outcome : { rows: outcome.rows, more: false };
}

/** A page of the class's students whose name holds the search text; with `wholeClass`, all of them at once. */
async function studentPage(api: ServiceClient, { classId, search, page, pagesize }: TargetQuery, { wholeClass = false } = {}): Promise<PageOutcome<ClassMember>> {
  const paging = wholeClass ? {} : { page, pagesize };
  const outcome = saidWhenEmpty(listPageOf<ClassMember>(await gradeMember(api, { groupid: classId, users_type: 1, ...paging, nicheng: search || undefined })), '已无更多成员！');
  return wholeClass ? wholeList(outcome) : outcome;
}

type Choosing<Row, Choice> = Omit<TargetChoiceOptions<Row, Choice>, 'show' | 'choiceOf'>;

/** A sub-group picker's state: the groups by id. */
export function subGroupChoice(api: ServiceClient, { everyPageCounts, ...choosing }: Choosing<SubGroupRecord, string> & SubGroupPaging): TargetChoice<SubGroupRecord, string> {
  return targetChoice((query) => subGroupPage(api, query, { everyPageCounts }), { show: subGroupTarget, choiceOf: (row) => String(row.group_child_id), ...choosing });
}

/** A student picker's state, a choice holding what `choiceOf` makes of a student. */
export function studentChoice<Choice>(
  api: ServiceClient,
  { wholeClass, ...choosing }: Omit<TargetChoiceOptions<ClassMember, Choice>, 'show'> & { wholeClass?: boolean },
): TargetChoice<ClassMember, Choice> {
  return targetChoice((query) => studentPage(api, query, { wholeClass }), { show: studentTarget, ...choosing });
}
