/**
 * The grades of the teacher's stage (`userInfo.education`: 6 primary, 9 junior, 12 senior) for
 * the create pages' grade pickers and the libraries' grade filters. Any other stage has none.
 */
import { getStage, type AllGradesEntry, type GradeEntry } from './util';

const STAGES = [6, 9, 12];

function stageIndex(education: unknown): number {
  return STAGES.indexOf(Number(education));
}

/** Names and grade numbers of the stage, in order: 七年级, 八年级, 九年级 and 7, 8, 9 for 9. */
export function stageGrades(education: unknown): { names: string[]; grades: number[] } {
  const i = stageIndex(education);
  if (i < 0) return { names: [], grades: [] };
  return { names: getStage(996)[i], grades: getStage(995)[i] };
}

/** The picker position of a grade of the stage, or 0 when it is not one of them. */
export function gradePosition(education: unknown, grade: unknown): number {
  return Math.max(0, stageGrades(education).grades.indexOf(Number(grade)));
}

/** The grade filter: 全部年级 (grade "") and the stage's grades. */
export function gradeFilter(education: unknown): (AllGradesEntry | GradeEntry)[] {
  const i = stageIndex(education);
  return i < 0 ? [] : getStage(998)[i];
}

/** The stage of a grade as the chapter and question requests send it: 9 for 7 to 9, 12 for 10 to 12, else 6. */
export function educationOfGrade(grade: unknown): number {
  const g = Number(grade);
  if (!Number.isInteger(g) || g < 1 || g > 12) return 6;
  return g <= 6 ? 6 : g <= 9 ? 9 : 12;
}
