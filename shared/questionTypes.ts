/** Names of the question bank's type codes 1 to 55; several names belong to two codes. */

export const questionTypeNames: Readonly<Record<number, string>> = Object.freeze({
  1: '单选题', 2: '多选题', 3: '判断题', 4: '填空题', 5: '问答题',
  6: '定值填空题', 7: '阅读材料题', 8: '材料问答填空', 9: '病句修改', 10: '简答题',
  11: '画图题', 12: '选考题', 13: '综合题', 14: '选择填空', 15: '材料填空题',
  16: '短文改错', 17: '材料题', 18: '材料填空', 19: '听写题', 20: '解答题',
  21: '句型转换题', 22: '完形填空', 23: '语法填空', 24: '单词拼写', 25: '词形转换',
  26: '默写', 27: '还原句子', 28: '补全对话', 29: '填空题', 30: '解答题',
  31: '判断改错', 32: '名著导读', 33: '听写题', 34: '作文题', 35: '实验题',
  36: '语言表达', 37: '翻译', 38: '推断题', 39: '辨析题', 40: '探究题',
  41: '分析说明题', 42: '连线题', 43: '口语题', 44: '计算题', 45: '口算题',
  46: '选词填空', 47: '复合题', 48: '诗歌鉴赏', 49: '文言文阅读', 50: '现代文阅读',
  51: '阅读题', 52: '综合性学习', 53: '阅读理解', 54: '任务阅读', 55: '综合题',
});

/** Also the label of list filters when no type is chosen. */
export const ALL_QUESTION_TYPES = '全部题型';

/** The name of a type code (a number or its text); "全部题型" for any other value. */
export function fnTypeid(code: unknown): string {
  const n = Number(code);
  return Object.hasOwn(questionTypeNames, n) ? questionTypeNames[n] : ALL_QUESTION_TYPES;
}
