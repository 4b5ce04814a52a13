/** The question and paper banks (`lists_type`) that the picking pages choose from. */

export interface Bank {
  name: string;
  lists_type: number;
}

export const BANKS: readonly Bank[] = [
  { name: '系统题库', lists_type: 1 },
  { name: '我的题库', lists_type: 2 },
  { name: '班级题库', lists_type: 3 },
  { name: '学校题库', lists_type: 4 },
];

export const PAPER_BANKS: readonly Bank[] = [
  { name: '系统试卷', lists_type: 1 },
  { name: '我的试卷', lists_type: 2 },
  { name: '班级试卷', lists_type: 3 },
  { name: '学校试卷', lists_type: 4 },
];

/** The class bank: its questions and papers belong to one class of the teacher's. */
export const CLASS_BANK = 3;

export const NO_CLASS_BANK = '你还没有加入班级，没有班级题库！';
