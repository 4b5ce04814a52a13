/** The type filters of the homework records and a class's homework log, and the names their cards show. */
import { HOMEWORK_TYPE_NAMES } from './homework';

/** One entry of a filter bar's type list: what the list shows. */
export interface FilterEntry {
  title: string;
}

export interface TypeFilterEntry extends FilterEntry {
  /** Sent as `type`; "" sends none. */
  value: string;
}

/** The homework records' type filter (`allStates`). */
export const RECORD_TYPES: readonly TypeFilterEntry[] = [
  { title: '全部类型', value: '' },
  { title: '预习作业', value: '4' },
  { title: '随堂练习', value: '1' },
  { title: '课前作业', value: '2' },
  { title: '课后作业', value: '3' },
];

/** A class's homework log has no preview entry. */
export const CLASS_LOG_TYPES: readonly TypeFilterEntry[] = RECORD_TYPES.filter((t) => t.value !== '4');

/** The test records' state filter, sent as `is_issue`. */
export const TEST_STATES: readonly TypeFilterEntry[] = [
  { title: '全部状态', value: '' },
  { title: '未发布', value: '0' },
  { title: '已发布', value: '1' },
];

/** The records' type name: "数据异常" for a type they do not know. */
export function recordTypeName(type: unknown): string {
  return HOMEWORK_TYPE_NAMES[Number(type)] ?? '数据异常';
}

/** The class log's type name: 1 to 3 by name, every other value a preview. */
export function classLogTypeName(type: unknown): string {
  const n = Number(type);
  return n >= 1 && n <= 3 ? HOMEWORK_TYPE_NAMES[n] : HOMEWORK_TYPE_NAMES[4];
}
