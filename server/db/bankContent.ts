/**
 * What the seeded question bank is made of: the chapters and sub-sections of two textbook
 * editions (人教版 1, 北师大版 2) of two subjects (数学 2, 英语 3) for grades 7 and 8, and the
 * question makers that fill each sub-section. Makers take a running number so that the bank
 * holds many different questions of the same kind.
 */

export interface ChapterPlan {
  /**
   * Names such as "Section A" or "1.2 有理数" are plain labels, and the English ones recur in several
   * units, so a sub-section is identified only together with its chapter and book.
   */
  name: string;
  /** Sub-section names; a name ending in "*" has no text to read (`translation_true` 0). */
  sections: string[];
}

/**
 * One book is one combination of subject, edition and grade; no two entries of `books` share all
 * three.
 */
export interface BookPlan {
  sid: number;
  textbook: number;
  grade: number;
  /**
   * Listed in ascending textbook order, but with gaps where a chapter is left out, so a position
   * here is not a chapter number: 第十七章 stands third in its list.
   */
  chapters: ChapterPlan[];
}

/**
 * Besides labelling books, the two ids select content: `sectionText` tests for MATH and
 * `compositeQuestions` for ENGLISH, and each treats any other id as the opposite subject. A third
 * subject needs its own branch in both.
 */
export const MATH = 2;
export const ENGLISH = 3;

/**
 * Eight books: two subjects by two editions by two grades, each with four chapters. Each book has
 * exactly one sub-section marked with "*", so the case without a reading text occurs in every one
 * of them.
 */
export const books: BookPlan[] = [
  {
    sid: MATH,
    textbook: 1,
    grade: 7,
    chapters: [
      { name: '第一章 有理数', sections: ['1.1 正数和负数', '1.2 有理数', '1.3 有理数的加减法', '1.4 有理数的乘除法'] },
      { name: '第二章 整式的加减', sections: ['2.1 整式', '2.2 整式的加减', '数学活动*'] },
      { name: '第三章 一元一次方程', sections: ['3.1 从算式到方程', '3.2 解一元一次方程（一）', '3.3 解一元一次方程（二）', '3.4 实际问题与一元一次方程'] },
      { name: '第四章 几何图形初步', sections: ['4.1 几何图形', '4.2 直线、射线、线段', '4.3 角'] },
    ],
  },
  {
    sid: MATH,
    textbook: 1,
    grade: 8,
    chapters: [
      { name: '第十一章 三角形', sections: ['11.1 与三角形有关的线段', '11.2 与三角形有关的角', '11.3 多边形及其内角和'] },
      { name: '第十二章 全等三角形', sections: ['12.1 全等三角形', '12.2 三角形全等的判定', '12.3 角的平分线的性质'] },
      { name: '第十七章 勾股定理', sections: ['17.1 勾股定理', '17.2 勾股定理的逆定理', '阅读与思考*'] },
      { name: '第十九章 一次函数', sections: ['19.1 函数', '19.2 一次函数', '19.3 课题学习 选择方案'] },
    ],
  },
  {
    sid: MATH,
    textbook: 2,
    grade: 7,
    chapters: [
      { name: '第一章 丰富的图形世界', sections: ['1 生活中的立体图形', '2 展开与折叠', '3 截一个几何体'] },
      { name: '第二章 有理数及其运算', sections: ['1 有理数', '2 数轴', '3 绝对值', '4 有理数的加法'] },
      { name: '第三章 整式及其加减', sections: ['1 字母表示数', '2 代数式', '3 整式', '回顾与思考*'] },
      { name: '第五章 一元一次方程', sections: ['1 认识一元一次方程', '2 求解一元一次方程', '3 应用一元一次方程'] },
    ],
  },
  {
    sid: MATH,
    textbook: 2,
    grade: 8,
    chapters: [
      { name: '第一章 勾股定理', sections: ['1 探索勾股定理', '2 一定是直角三角形吗', '3 勾股定理的应用'] },
      { name: '第二章 实数', sections: ['1 认识无理数', '2 平方根', '3 立方根', '4 估算'] },
      { name: '第四章 一次函数', sections: ['1 函数', '2 一次函数与正比例函数', '3 一次函数的图象'] },
      { name: '第五章 二元一次方程组', sections: ['1 认识二元一次方程组', '2 求解二元一次方程组', '综合与实践*'] },
    ],
  },
  {
    sid: ENGLISH,
    textbook: 1,
    grade: 7,
    chapters: [
      { name: 'Unit 1 My name’s Gina.', sections: ['Section A', 'Section B', 'Self Check'] },
      { name: 'Unit 2 This is my sister.', sections: ['Section A', 'Section B', 'Self Check'] },
      { name: 'Unit 3 Is this your pencil?', sections: ['Section A', 'Section B', 'Self Check*'] },
      { name: 'Unit 4 Where’s my schoolbag?', sections: ['Section A', 'Section B', 'Self Check'] },
    ],
  },
  {
    sid: ENGLISH,
    textbook: 1,
    grade: 8,
    chapters: [
      { name: 'Unit 1 Where did you go on vacation?', sections: ['Section A', 'Section B', 'Self Check'] },
      { name: 'Unit 2 How often do you exercise?', sections: ['Section A', 'Section B', 'Self Check'] },
      { name: 'Unit 3 I’m more outgoing than my sister.', sections: ['Section A', 'Section B', 'Self Check*'] },
      { name: 'Unit 4 What’s the best movie theater?', sections: ['Section A', 'Section B', 'Self Check'] },
    ],
  },
  {
    sid: ENGLISH,
    textbook: 2,
    grade: 7,
    chapters: [
      { name: 'Unit 1 Family', sections: ['Lesson 1 Meet my family', 'Lesson 2 A family photo', 'Communication Workshop'] },
      { name: 'Unit 2 School Life', sections: ['Lesson 4 My school day', 'Lesson 5 Our classroom', 'Communication Workshop*'] },
      { name: 'Unit 3 Hobbies', sections: ['Lesson 7 Free time', 'Lesson 8 A music club', 'Communication Workshop'] },
      { name: 'Unit 4 Food', sections: ['Lesson 10 Healthy eating', 'Lesson 11 At the restaurant', 'Communication Workshop'] },
    ],
  },
  {
    sid: ENGLISH,
    textbook: 2,
    grade: 8,
    chapters: [
      { name: 'Unit 1 Lifestyles', sections: ['Lesson 1 A perfect day', 'Lesson 2 Different lives', 'Communication Workshop'] },
      { name: 'Unit 2 Sport', sections: ['Lesson 4 Super athletes', 'Lesson 5 Good sports', 'Communication Workshop'] },
      { name: 'Unit 3 Celebration', sections: ['Lesson 7 Presents', 'Lesson 8 Spring Festival', 'Communication Workshop*'] },
      { name: 'Unit 4 Communication', sections: ['Lesson 10 Your chat', 'Lesson 11 Body language', 'Communication Workshop'] },
    ],
  },
];

/**
 * The common shape of all makers. A composite stem uses it too, with an empty `answers` list,
 * because the right answers belong to its sub-questions.
 */
export interface QuestionPlan {
  /**
   * Has to agree with the form of `answers`: the makers below use 1 for lists with one right
   * option, 2 for several right ones, 3 for the pair from `tf`, and 4 or 46 for a single entry
   * holding the text to fill in.
   */
  question_typeid: number;
  /**
   * HTML with formulas between dollar signs. In the template strings a doubled backslash yields
   * the single one the formula needs, and `$${a}$` is a literal dollar, the value of `a`, then the
   * closing dollar.
   */
  question_title: string;
  /**
   * For choice questions made with `choice` this text names the right letter, so it holds only
   * while `answers` keeps its order; shuffling the options afterwards would make the explanation
   * point to another option.
   */
  question_analysis: string;
  /** Options in display order; fill-in and open questions hold their right answers here. */
  answers: { answer: string; is_answer: 0 | 1 }[];
  /** 1: the teacher judges it (open questions). */
  is_manual: 0 | 1;
}

/**
 * Sets the limit for `choice`: with more than eight options the right one could land beyond H and
 * its letter would be undefined.
 */
const LETTERS = 'ABCDEFGH';

/** The options in a fixed order that moves the right one around with `n`. */
function rotate<T>(items: T[], n: number): T[] {
  // The remainder lets the running number grow without bound: with four options, 5 shifts by one
  // just as 1 does.
  const k = n % items.length;
  // Both slices are copies, so the list passed in keeps its order.
  return [...items.slice(k), ...items.slice(0, k)];
}

/**
 * `right` is the index before the shift. With four options and `right` 0, the letters for `n` 0,
 * 1, 2, 3 are A, D, C, B, since shifting left by one sends the first option to the end.
 */
function choice(options: string[], right: number, n: number): { answers: QuestionPlan['answers']; letter: string } {
  // The mark is attached before the shift so that it travels with its option. The cast keeps the
  // literal type 0 | 1, which would otherwise widen to number and no longer fit `QuestionPlan`.
  const marked = options.map((answer, i) => ({ answer, is_answer: (i === right ? 1 : 0) as 0 | 1 }));
  const answers = rotate(marked, n);
  // The letter is looked up after the shift, in the order the reader will see. An index in `right`
  // outside the list marks nothing and leaves the letter undefined.
  return { answers, letter: LETTERS[answers.findIndex((a) => a.is_answer === 1)] };
}

/**
 * `right` says whether the statement in the title is true. The order is fixed, 正确 first, and is
 * not rotated.
 */
const tf = (right: boolean): QuestionPlan['answers'] => [
  { answer: '正确', is_answer: right ? 1 : 0 },
  { answer: '错误', is_answer: right ? 0 : 1 },
];

/** Six questions for one math sub-section. */
export function mathQuestions(section: string, n: number): QuestionPlan[] {
  // Runs from 2 to 10. It stays positive because the templates write the minus sign themselves, as
  // in `(-${a})^2`. For `n` = 1 the four numbers are a = 3, b = 11, c = 3, d = 6.
  const a = (n % 9) + 2;
  // Lies 1 to 13 above `a`, so the equation x + a = b has a positive solution. As 7 and 13 share
  // no factor, 13 consecutive numbers give 13 different gaps.
  const b = ((n * 7) % 13) + a + 1;
  const c = (n % 5) + 2;
  // Runs from 5 to 8. With cycles of 9, 13, 5 and 4 the four numbers together repeat only after
  // 2340 steps. The last question's result d² − ac can be negative: `n` = 44 gives 25 − 60 = −35.
  const d = (n % 4) + 5;
  // The right value comes first, hence index 0. The wrong ones are typical slips: adding instead
  // of subtracting, subtracting the wrong way round, multiplying. With b > a ≥ 2 the four values
  // always differ.
  const eq = choice([`$${b - a}$`, `$${b + a}$`, `$${a - b}$`, `$${a * b}$`], 0, n);
  // Shifted by `n + 1`, so its right letter differs from the one of the question before: for `n` =
  // 1 they are D and C.
  const frac = choice(
    [`$\\frac{${a + c}}{${d}}$`, `$\\frac{${a * c}}{${d}}$`, `$\\frac{${a + c}}{${2 * d}}$`, `$\\frac{${a}}{${d + c}}$`],
    0,
    n + 1,
  );
  const square = a * a;
  // Even numbers show the true square, odd ones its negative: `n` = 1 prints (−3)² = −9 and the
  // right answer becomes 错误.
  const trueSquare = n % 2 === 0;
  return [
    {
      question_typeid: 1,
      question_title: `<p>（${section}）若 $x+${a}=${b}$，则 $x$ 的值是（　　）</p>`,
      question_analysis: `<p>移项得 $x=${b}-${a}=${b - a}$，故选 ${eq.letter}。</p>`,
      answers: eq.answers,
      is_manual: 0,
    },
    {
      question_typeid: 1,
      question_title: `<p>计算 $\\frac{${a}}{${d}}+\\frac{${c}}{${d}}$ 的结果是（　　）</p>`,
      question_analysis: `<p>同分母分数相加，分母不变，分子相加：$\\frac{${a}+${c}}{${d}}=\\frac{${a + c}}{${d}}$，故选 ${frac.letter}。</p>`,
      answers: frac.answers,
      is_manual: 0,
    },
    {
      question_typeid: 2,
      question_title: `<p>下列各数中，是负数的有（　　）</p>`,
      question_analysis: `<p>小于 $0$ 的数是负数：$-${a}$ 和 $-\\frac{1}{${c}}$ 是负数，$0$ 既不是正数也不是负数。</p>`,
      answers: [
        { answer: `$-${a}$`, is_answer: 1 },
        { answer: `$${b}$`, is_answer: 0 },
        { answer: `$-\\frac{1}{${c}}$`, is_answer: 1 },
        { answer: '$0$', is_answer: 0 },
      ],
      is_manual: 0,
    },
    {
      question_typeid: 3,
      question_title: `<p>判断：$(-${a})^2=${trueSquare ? square : -square}$。</p>`,
      question_analysis: `<p>负数的偶次幂是正数，$(-${a})^2=${square}$，所以原式${trueSquare ? '正确' : '错误'}。</p>`,
      answers: tf(trueSquare),
      is_manual: 0,
    },
    {
      question_typeid: 4,
      question_title: `<p>方程 $${c}x=${c * b}$ 的解是 $x=$______。</p>`,
      question_analysis: `<p>两边同除以 $${c}$，得 $x=${b}$。</p>`,
      answers: [{ answer: String(b), is_answer: 1 }],
      is_manual: 0,
    },
    {
      question_typeid: 44,
      question_title: `<p>计算：$${a}\\times(-${c})+${d}^2$</p>`,
      question_analysis: `<p>原式 $=-${a * c}+${d * d}=${d * d - a * c}$。</p>`,
      answers: [{ answer: String(d * d - a * c), is_answer: 1 }],
      is_manual: 1,
    },
  ];
}

const NAMES = ['Gina', 'Tom', 'Linda', 'Mike', 'Alice', 'Bob', 'Jenny', 'Eric'];
/**
 * Singular nouns, as the fill-in question puts them after "Is this your". "ruler" is also a fixed
 * option of the stationery question, which therefore offers "pen" when the turn falls on it.
 */
const THINGS = ['pencil', 'ruler', 'schoolbag', 'eraser', 'dictionary', 'notebook'];
/**
 * No meaning here may be 学校: the true-or-false question uses that as its wrong translation.
 */
const WORDS: [string, string][] = [
  ['family', '家庭'],
  ['friend', '朋友'],
  ['classroom', '教室'],
  ['hobby', '爱好'],
  ['healthy', '健康的'],
  ['festival', '节日'],
  ['exercise', '锻炼'],
  ['vacation', '假期'],
];

/** Six questions for one English sub-section. */
export function englishQuestions(section: string, n: number): QuestionPlan[] {
  // `NAMES` and `WORDS` both have eight entries, so name and word advance in step and Gina always
  // meets "family". A list of another length would mix them.
  const name = NAMES[n % NAMES.length];
  const thing = THINGS[n % THINGS.length];
  const [word, meaning] = WORDS[n % WORDS.length];
  const be = choice(['is', 'am', 'are', 'be'], 0, n);
  // Two steps ahead of `be`, so the two letters never coincide: `n` = 0 gives A and C.
  const pron = choice(['her', 'she', 'hers', 'herself'], 0, n + 2);
  // Every third number shows the wrong meaning. As 3 and 8 share no factor, each word gets true
  // and false statements in turn over 24 numbers.
  const right = n % 3 !== 0;
  return [
    {
      question_typeid: 1,
      question_title: `<p>（${section}）— What ___ your name? — My name is ${name}.</p>`,
      question_analysis: `<p>主语 your name 是第三人称单数，系动词用 is，故选 ${be.letter}。</p>`,
      answers: be.answers,
      is_manual: 0,
    },
    {
      question_typeid: 1,
      question_title: `<p>This is my sister. ___ name is Linda.</p>`,
      question_analysis: `<p>此处需要形容词性物主代词修饰 name，用 her，故选 ${pron.letter}。</p>`,
      answers: pron.answers,
      is_manual: 0,
    },
    {
      question_typeid: 2,
      question_title: `<p>下列单词中，属于学习用品的有（　　）</p>`,
      question_analysis: `<p>${thing} 和 ruler 都是学习用品；apple 和 jacket 不是。</p>`,
      answers: [
        { answer: thing === 'ruler' ? 'pen' : thing, is_answer: 1 },
        { answer: 'apple', is_answer: 0 },
        { answer: 'ruler', is_answer: 1 },
        { answer: 'jacket', is_answer: 0 },
      ],
      is_manual: 0,
    },
    {
      question_typeid: 3,
      question_title: `<p>判断：单词 “${word}” 的意思是“${right ? meaning : '学校'}”。</p>`,
      question_analysis: `<p>“${word}” 意为“${meaning}”，所以原说法${right ? '正确' : '错误'}。</p>`,
      answers: tf(right),
      is_manual: 0,
    },
    {
      question_typeid: 46,
      question_title: `<p>用所给词的适当形式填空：Is this your ___ (${thing})? Yes, it is.</p>`,
      question_analysis: `<p>this 后接单数名词，填 ${thing}。</p>`,
      answers: [{ answer: thing, is_answer: 1 }],
      is_manual: 0,
    },
    {
      question_typeid: 37,
      question_title: `<p>翻译句子：这是我的${meaning}。</p>`,
      question_analysis: `<p>“这是……”译为 This is …，“我的”用 my。</p>`,
      answers: [{ answer: `This is my ${word}.`, is_answer: 1 }],
      is_manual: 1,
    },
  ];
}

/** The reading text of a sub-section, HTML. */
export function sectionText(subject: number, chapter: string, section: string): string {
  // Only the heading and the chapter name vary; the exercise below them is the same for every
  // sub-section of the subject.
  if (subject === MATH) {
    return (
      `<h3>${section}</h3>` +
      `<p>本节属于“${chapter}”。请先阅读课本，圈出本节的新概念，再完成下面的思考题。</p>` +
      '<p>思考：若 <i>a</i> + <i>b</i> = 0，那么 <i>a</i> 与 <i>b</i> 有什么关系？把你的想法写在预习本上。</p>' +
      '<p>例：(−3) + 3 = 0，½ + (−½) = 0。</p>'
    );
  }
  return (
    `<h3>${section}</h3>` +
    `<p>Read the dialogue of “${chapter}” and underline the new words.</p>` +
    '<p>A: Good morning! What’s your name?<br>B: My name is Gina. Nice to meet you.</p>' +
    '<p>预习要求：跟读课文两遍，并抄写新单词。</p>'
  );
}

/** A composite question: its stem (a passage or a setting) and its sub-questions. */
export function compositeQuestions(subject: number, section: string, n: number): { parent: QuestionPlan; subs: QuestionPlan[] } {
  if (subject === ENGLISH) {
    const name = NAMES[n % NAMES.length];
    const [word] = WORDS[n % WORDS.length];
    // The three sub-questions use consecutive shifts, so their right letters differ: `n` = 0 gives
    // A, D and C. Each first option repeats what the passage says, so both must be changed
    // together.
    const where = choice(['In the classroom.', 'At home.', 'In the park.', 'At the zoo.'], 0, n);
    const who = choice([`${name}’s sister.`, `${name}’s teacher.`, `${name}’s friend.`, `${name}’s father.`], 0, n + 1);
    const what = choice([`A ${word} book.`, 'A red pen.', 'A big bag.', 'A new ruler.'], 0, n + 2);
    return {
      parent: {
        question_typeid: 53,
        question_title: `<p>（${section}）阅读短文，回答问题。</p><p>Hi! I’m ${name}. This is my classroom. Look! This is my sister Linda. She has a ${word} book. It’s on the desk.</p>`,
        question_analysis: '<p>短文介绍了人物、地点和物品，细读每一句即可找到答案。</p>',
        answers: [],
        is_manual: 0,
      },
      subs: [
        { question_typeid: 1, question_title: `<p>Where is ${name}?</p>`, question_analysis: '<p>由 “This is my classroom.” 可知。</p>', answers: where.answers, is_manual: 0 },
        { question_typeid: 1, question_title: '<p>Who is Linda?</p>', question_analysis: '<p>由 “This is my sister Linda.” 可知。</p>', answers: who.answers, is_manual: 0 },
        { question_typeid: 1, question_title: '<p>What does Linda have?</p>', question_analysis: `<p>由 “She has a ${word} book.” 可知。</p>`, answers: what.answers, is_manual: 0 },
      ],
    };
  }
  // From 3 to 9, with `b` from 2 to 6. Both are positive, so the low is really below zero and the
  // difference is a sum: `n` = 4 gives 7 − (−6) = 13.
  const a = (n % 7) + 3;
  const b = (n % 5) + 2;
  return {
    parent: {
      question_typeid: 13,
      question_title: `<p>（${section}）某日最高气温是 $${a}^{\\circ}C$，最低气温是 $-${b}^{\\circ}C$。</p>`,
      question_analysis: '<p>温差等于最高气温减去最低气温。</p>',
      answers: [],
      is_manual: 0,
    },
    subs: [
      { question_typeid: 4, question_title: '<p>（1）这一天的温差是______$^{\\circ}C$。</p>', question_analysis: `<p>$${a}-(-${b})=${a + b}$。</p>`, answers: [{ answer: String(a + b), is_answer: 1 }], is_manual: 0 },
      { question_typeid: 4, question_title: '<p>（2）最低气温比 $0^{\\circ}C$ 低______$^{\\circ}C$。</p>', question_analysis: `<p>$0-(-${b})=${b}$。</p>`, answers: [{ answer: String(b), is_answer: 1 }], is_manual: 0 },
    ],
  };
}
