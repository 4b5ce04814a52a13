/**
 * The school's grade table: grades 1 to 12 in three stages (primary 1-6, junior 7-9,
 * senior 10-12). Every call builds a fresh table, so callers may change what they get.
 */

export interface GradeEntry {
  grade: number;
  grade_name: string;
}

/** The 998 shape puts this entry first in every stage. */
export interface AllGradesEntry {
  grade: '';
  grade_name: '全部年级';
}

export type StageTable =
  | GradeEntry[]
  | (AllGradesEntry | GradeEntry)[][]
  | string[]
  | string[][]
  | number[][]
  | GradeEntry[][];

const STAGE_NAMES: readonly (readonly string[])[] = [
  ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'],
  ['七年级', '八年级', '九年级'],
  ['高一', '高二', '高三'],
];

function stages(): GradeEntry[][] {
  let grade = 0;
  return STAGE_NAMES.map((names) => names.map((grade_name) => ({ grade: ++grade, grade_name })));
}

/** The name of grade 1 to 12 given as a number; anything else, a text included, is "全部". */
export function getgradeName(grade: unknown): string {
  if (typeof grade !== 'number') return '全部';
  const entry = stages().flat().find((e) => e.grade === grade);
  return entry ? entry.grade_name : '全部';
}

/**
 * The grade table in the shape a mode asks for (compared by value, so "999" works like 999):
 * 999 one flat list of entries; 998 the stages each led by a 全部年级 entry; 997 the twelve
 * names; 996 the names per stage; 995 the grade numbers per stage; otherwise the stages.
 */
export function getStage(mode: 999 | '999'): GradeEntry[];
export function getStage(mode: 998 | '998'): (AllGradesEntry | GradeEntry)[][];
export function getStage(mode: 997 | '997'): string[];
export function getStage(mode: 996 | '996'): string[][];
export function getStage(mode: 995 | '995'): number[][];
export function getStage(): GradeEntry[][];
export function getStage(mode: unknown): StageTable;
export function getStage(mode?: unknown): StageTable {
  const table = stages();
  switch (Number(mode)) {
    case 999:
      return table.flat();
    case 998:
      return table.map((stage) => [{ grade: '' as const, grade_name: '全部年级' as const }, ...stage]);
    case 997:
      return table.flat().map((e) => e.grade_name);
    case 996:
      return table.map((stage) => stage.map((e) => e.grade_name));
    case 995:
      return table.map((stage) => stage.map((e) => e.grade));
    default:
      return table;
  }
}
