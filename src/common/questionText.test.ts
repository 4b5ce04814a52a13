/*
 * Checks the rewriting of question text, stems and options alike, into HTML for display, and the
 * answer texts built from a question's options and answer log. The rewriting works in place on
 * lists of rows, so small helpers wrap one text in a row, run the function and read the same row
 * back. Whether the row carries a qid decides which set of image rules applies, so the tables for
 * stems and options come in pairs, without and with one. Most expectations are whole strings,
 * which makes attribute order and spacing part of what is pinned.
 */
import { describe, expect, it, vi } from 'vitest';
import { getAnalysis, latex_answer, latex_reques, Replace_str, setquestion } from './questionText';

// Vitest hoists this call above the imports, so the rewriting module already sees these hosts when
// it loads. For the same reason the factory spells its addresses out instead of using the
// constants declared below it.
vi.mock('@/config/settings', () => ({
  settings: {
    texImageUrl: 'https://tex.example/svg.latex?',
    contentHostUrl: 'https://content.example',
    editorImageHostUrl: 'https://editor.example',
    legacyImageHostUrls: ['http://old-a.example', 'http://old-b.example'],
    bankFormulaUrl: 'http://bank.example/latex',
  },
}));

/**
 * Has to stay equal to texImageUrl in the mocked settings, or every formula expectation fails.
 */
const TEX = 'https://tex.example/svg.latex?';
/**
 * Takes TeX that is already encoded, so each case states the encoding itself: x^2=4 is expected as
 * x%5E2=4, with the equals sign left as it is.
 */
const formula = (encoded: string) => `<img class="latex" src="${TEX}${encoded}">`;
/**
 * The trailing space belongs to the value, because the style goes in directly before the tag's
 * next attribute.
 */
const MAX = 'style="max-width:100%;" ';

type Row = Record<string, unknown>;

/**
 * Extra fields land on the same row as the text, which is how a case adds a qid.
 */
function stem(text: string, extra: Row = {}): string {
  const rows: Row[] = [{ question_title: text, ...extra }];
  latex_reques(rows, 'question_title');
  return rows[0].question_title as string;
}

/**
 * Here the extra fields go on the question row and not on the option, since the qid that picks the
 * rules for an option's text is the question's.
 */
function option(text: string, extra: Row = {}): string {
  const rows: Row[] = [{ answer_list: [{ answer: text }], ...extra }];
  latex_answer(rows, 'answer_list');
  return ((rows[0].answer_list as Row[])[0]).answer as string;
}

describe('latex_reques on stems and analyses', () => {
  // The odd-dollar case has three dollar signs, and both stretches between neighbouring ones
  // contain a line break, so no formula is found and the text comes back unchanged. The
  // twice-escaped brackets need two rounds of decoding: &amp;lt; becomes &lt; and then a real
  // bracket.
  it.each([
    ['an inline formula', '<p>已知$x^2=4$，求x的值</p>', `<p>已知${formula('x%5E2=4')}，求x的值</p>`],
    ['a display formula, cut and merged back', '<p>$$\\frac{1}{2}$$</p>', `<p>${formula('%5Cfrac%7B1%7D%7B2%7D')}</p>`],
    ['display and inline on one line', '$$a+b$$与$c$', `${formula('a+b')}与${formula('c')}`],
    ['non-ASCII TeX as UTF-8 bytes', '$\\text{米}$', formula('%5Ctext%7B%E7%B1%B3%7D')],
    ['a formula broken by a line break and an odd dollar', '价格$5\n和$x\n$', '价格$5\n和$x\n$'],
    [
      'brackets escaped once and twice',
      '&lt;p&gt;比较&amp;lt;b&amp;gt;a&amp;lt;/b&amp;gt;与b&lt;/p&gt;',
      '<p>比较<b>a</b>与b</p>',
    ],
    ['quote, space and apostrophe entities', '他说&quot;你好&quot;&amp;nbsp;&amp;#39;好&amp;#39;', '他说"你好"  \'好\''],
    [
      'an older editor image moves to the content host',
      '<img src="/ueditor/php/upload/image/20190301/a.png">',
      `<img ${MAX}class="zh_img" src="https://content.example/Public/havlund/ueditor/php/upload/image/20190301/a.png">`,
    ],
    [
      'an own upload keeps its address',
      '<img src="https://content.example/Public/havlund/2021/b.jpg" alt="">',
      `<img ${MAX}class="zh_img" src="https://content.example/Public/havlund/2021/b.jpg" alt="">`,
    ],
    [
      'the width style goes on audio too, never on formula images',
      '<audio src="https://cdn.example/a.mp3"></audio>听后回答$y$',
      `<audio ${MAX}src="https://cdn.example/a.mp3"></audio>听后回答${formula('y')}`,
    ],
    [
      'an escaped image source of the stem with its quote entities',
      '&lt;img src=&quot;/ueditor/c.png&quot;&gt;',
      `<img ${MAX}class="zh_img" src="https://content.example/Public/havlund/ueditor/c.png">`,
    ],
  ])('rows without qid: %s', (_name, input, expected) => {
    expect(stem(input)).toBe(expected);
  });

  // The same /ueditor/ source that goes to the content host as zh_img without a qid goes to the
  // editor host as bj_img_w here. The two bank formula cases belong together: "late?" has to gain
  // its x, while an address that already reads "latex?" must not gain a second one.
  it.each([
    [
      'older editor hosts and relative editor images move to the editor host',
      '<img src="http://old-a.example/ueditor/x.png"><img src="http://old-b.example/ueditor/y.png"><img src="/ueditor/z.png">',
      ['x', 'y', 'z'].map((n) => `<img ${MAX}class="bj_img_w" src="https://editor.example/ueditor/${n}.png">`).join(''),
    ],
    [
      'inline data images',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      `<img ${MAX}class="base_img_title" src="data:image/png;base64,iVBORw0KGgo=">`,
    ],
    [
      'an escaped bank formula missing its final letter',
      '<img src=\\http://bank.example/late?a_1">',
      `<img ${MAX}class="latex" src="http://bank.example/latex?a_1">`,
    ],
    [
      'an escaped bank formula written in full',
      '<img src=\\http://bank.example/latex?b">',
      `<img ${MAX}class="latex" src="http://bank.example/latex?b">`,
    ],
    ['an own-host image stays unclassed', '<img src="https://content.example/Public/havlund/d.png">', `<img ${MAX}src="https://content.example/Public/havlund/d.png">`],
  ])('shared-bank rows: %s', (_name, input, expected) => {
    expect(stem(input, { qid: 'b1024' })).toBe(expected);
  });

  // 0 and the empty text are falsy but still count as a qid, so a plain truthiness check in the
  // rewriting would send those rows down the wrong branch.
  it.each([
    [0, 'bj_img_w'],
    ['', 'bj_img_w'],
    ['q9', 'bj_img_w'],
    [null, 'zh_img'],
    [undefined, 'zh_img'],
  ])('qid %j: only absent or null counts as an own row (class %s)', (qid, className) => {
    // Leaves the key out altogether for undefined, so that case covers an absent field and the
    // null case a present one.
    const extra = qid === undefined ? {} : { qid };
    expect(stem('<img src="/ueditor/e.png">', extra)).toContain(`class="${className}"`);
  });

  it('keeps a quote inside a formula inside its address', () => {
    // Decoding the quote only after the formula is built would close the src attribute early.
    expect(stem('$\\text{&quot;A&quot;}$')).toBe(formula('%5Ctext%7B%22A%22%7D'));
  });

  it('rewrites only text fields and leaves other items alone', () => {
    const rows: Row[] = [{ question_analysis: '$z$' }, { question_analysis: null }, { other: 1 }];
    latex_reques(rows, 'question_analysis');
    expect(rows).toEqual([{ question_analysis: formula('z') }, { question_analysis: null }, { other: 1 }]);
    // A missing list is a no-op, so callers may pass an optional field without checking it first.
    expect(() => latex_reques(undefined, 'question_title')).not.toThrow();
  });
});

describe('latex_answer on options', () => {
  // Unlike stems, options lose their surrounding tags once they hold a formula, and their images
  // get no width style. In the less-than case the decoded text is <p>$x$<3，且y>1</p>: reading "<3"
  // as the start of a tag would swallow everything up to the next ">", so that sign stays escaped
  // while the real p tags go.
  it.each([
    ['a display formula is converted directly', '$$x^2$$', formula('x%5E2')],
    ['an inline formula strips the tags around it', '<p><span>$\\sqrt{2}$</span></p>', formula('%5Csqrt%7B2%7D')],
    ['an option without formulas keeps its tags', '<p><span>北京</span></p>', '<p><span>北京</span></p>'],
    [
      'an older editor image moves to the content host without a class',
      '<img src="/ueditor/a.jpg">',
      '<img src="https://content.example/Public/havlund/ueditor/a.jpg">',
    ],
    ['escaped brackets, quotes and greater-than', '&lt;b&gt;&quot;A&quot;&lt;/b&gt;&amp;gt;0', '<b>"A"</b>>0'],
    [
      'a formula with text after a less-than sign keeps that text',
      '&lt;p&gt;$x$&lt;3，且y&gt;1&lt;/p&gt;',
      `${formula('x')}&lt;3，且y>1`,
    ],
    ['a less-than sign before a letter and a comma is text', '$x$ a&lt;b, c&gt;d', `${formula('x')} a&lt;b, c>d`],
    ['comments go with the tags', '<!--StartFragment-->$k$<br/>', formula('k')],
  ])('rows without qid: %s', (_name, input, expected) => {
    expect(option(input)).toBe(expected);
  });

  // Options do not share the stem rules for these rows: only the first older host is moved, where
  // stems move both, and the classes for escaped editor and data images are bj_img and base_img.
  it.each([
    [
      'the first older host moves, the second stays',
      '<img src="http://old-a.example/ueditor/o.gif"><img src="http://old-b.example/ueditor/o.gif">',
      '<img class="bj_img_w" src="https://editor.example/ueditor/o.gif"><img src="http://old-b.example/ueditor/o.gif">',
    ],
    [
      'an escaped editor image',
      '<img src=\\/ueditor/php/upload/image/c.png\\/>',
      '<img class="bj_img" src="https://editor.example/ueditor/php/upload/image/c.png"">',
    ],
    [
      'an escaped data image',
      '<img src=\\data:image/jpeg;base64,/9j/4AAQ\\/>',
      '<img class="base_img" src="data:image/jpeg;base64,/9j/4AAQ">',
    ],
    [
      'an escaped bank formula',
      '<img src=\\http://bank.example/latex?x_1\\/>',
      '<img class="latex" src="http://bank.example/latex?x_1">',
    ],
    ['entities', '&amp;nbsp;&amp;#39;A&amp;#39;&amp;gt;', "  'A'>"],
  ])('shared-bank rows: %s', (_name, input, expected) => {
    expect(option(input, { qid: 7 })).toBe(expected);
  });

  // A list field holding plain text is not converted even though it contains a formula. Inside a
  // real list, a number or a null is passed over and the options after it are still handled.
  it('leaves items without an option list and options without text alone', () => {
    const rows: Row[] = [{ answer_list: '$a$' }, { answer_list: [{ answer: 5 }, null, { answer: '$b$' }] }];
    latex_answer(rows, 'answer_list');
    expect(rows).toEqual([{ answer_list: '$a$' }, { answer_list: [{ answer: 5 }, null, { answer: formula('b') }] }]);
  });
});

/**
 * Indexes count from 0 while the default texts count from 1, and ids start at 100, so the option
 * at index 2 has id 102, the text 选项3 and the letter C. The log entries below rely on this
 * numbering.
 */
function options(rightIndexes: number[], count: number, texts?: string[]): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    question_answer_id: 100 + i,
    answer: texts?.[i] ?? `选项${i + 1}`,
    is_answer: rightIndexes.includes(i) ? 1 : 0,
  }));
}

describe('setquestion', () => {
  // For fill-in the right-answer flags play no part: only index 1 is marked, yet both texts are
  // joined. The type code '1' sent as text falls into that same joining.
  it.each([
    ['single choice', 1, options([1], 4), 'B'],
    ['multiple choice', 2, options([0, 2], 4), 'AC'],
    ['true or false takes the last right option', 3, options([0, 1], 2, ['正确', '错误']), '错误'],
    ['true or false without a right option', 3, options([], 2, ['正确', '错误']), ''],
    ['fill-in joins every option', 4, options([1], 2, ['3', '5']), '3......5'],
    ['a type code sent as text matches no choice type', '1', options([0], 2, ['x', 'y']), 'x......y'],
  ])('%s', (_name, typeid, answer_list, answerText) => {
    const q: Row = { question_typeid: typeid, is_sub_question: 1, answer_list };
    setquestion([q]);
    expect(q.answer_text).toBe(answerText);
    // The number conversion lets the text code '1' expect 单选题 too, so the type name is found even
    // where the answer was not built as a choice.
    expect(q.type_name).toBe({ 1: '单选题', 2: '多选题', 3: '判断题', 4: '填空题' }[Number(typeid)]);
  });

  // is_sub_question is accepted as the text '1', unlike the type code. The composite row has a
  // right option as well, which shows that its missing answer_text comes from the kind of question
  // and not from a lack of answers.
  it('gives choice options their letters and composite questions only a type name', () => {
    const choice: Row = { question_typeid: 1, is_sub_question: '1', answer_list: options([0], 3) };
    const composite: Row = { question_typeid: 47, is_sub_question: 2, answer_list: options([0], 2) };
    setquestion([choice, composite]);
    expect((choice.answer_list as Row[]).map((o) => o.text)).toEqual(['A', 'B', 'C']);
    expect(composite).not.toHaveProperty('answer_text');
    expect(composite.type_name).toBe('复合题');
  });
});

describe('getAnalysis', () => {
  // Ids 100 and 112 are positions 0 and 12, hence A and M. One id is text and the other a number,
  // so the matching must not depend on the type.
  it('letters every option of a long choice question, beyond the twelfth too', () => {
    const q: Row = {
      question_typeid: 1,
      is_one_choice: 2,
      answer_list: options([12], 14),
      exam_answer_log: [{ question_answer_id: ['100', 112] }],
    };
    const [out] = getAnalysis([q], 'exam_answer_log');
    const list = out.answer_list as Row[];
    expect(list.map((o) => o.text).join('')).toBe('ABCDEFGHIJKLMN');
    expect(list.map((o) => o.lettertext).join('')).toBe('ABCDEFGHIJKLMN');
    expect(out).toMatchObject({ question_type_name: '单选题', answer: 'M', myanswer: 'AM' });
  });

  // Options 0 and 2 are right and id 102 was chosen, which gives AC and C. Without a choice flag
  // that applies, the texts of the right options are joined and 选项2 is left out, and the chosen id
  // adds nothing to myanswer.
  it.each([
    ['a multiple choice flag', { is_many_choice: 2, question_typeid: 2 }, 'AC', 'C'],
    ['a one-choice flag on a true-or-false question is no choice', { is_one_choice: 2, question_typeid: 3 }, '选项1......选项3', ''],
  ])('%s', (_name, flags, answer, myanswer) => {
    const q: Row = { ...flags, answer_list: options([0, 2], 3), log: [{ question_answer_id: [102] }] };
    expect(getAnalysis([q], 'log')[0]).toMatchObject({ answer, myanswer });
  });

  // The empty first entry turns into 没答题 and keeps its place, so the given answers still line up
  // with the blanks. The image list arrives as one comma-separated text and leaves as an array.
  it('copies the marking of a written answer and names empty entries', () => {
    const q: Row = {
      question_typeid: 4,
      answer_list: options([0, 1], 2, ['3', '5']),
      interest_lists_log: [
        { user_text_answer: ['', 3], answer_img_list: 'a.jpg,b.jpg', voice_url: 'v.mp3', postil: 'p.png', is_answer: 2 },
      ],
    };
    expect(getAnalysis([q], 'interest_lists_log')[0]).toMatchObject({
      question_type_name: '填空题',
      answer: '3......5',
      myanswer: '没答题......3',
      answer_img_list: ['a.jpg', 'b.jpg'],
      voice_url: 'v.mp3',
      postil: 'p.png',
      is_answer: 2,
    });
  });

  it('treats an absent answer list, text answer and image list as empty', () => {
    const noLog: Row = { question_typeid: 5, answer_list: options([0], 1, ['略']) };
    const bare: Row = { question_typeid: 5, answer_list: [], log: [{ answer_img_list: '' }] };
    // The result is ignored on purpose: the rows passed in are themselves filled, and the checks
    // read them directly.
    getAnalysis([noLog, bare], 'log');
    expect(noLog).toMatchObject({ answer: '略', myanswer: '' });
    expect(bare).toMatchObject({ answer: '', myanswer: '' });
    // Splitting an empty text would give a list with one empty address, so the field must not be
    // set at all.
    expect(bare).not.toHaveProperty('answer_img_list');
  });
});

describe('Replace_str', () => {
  // A tag is kept when the letters img occur anywhere in it, so the opening p stays for its class
  // name while its closing tag is dropped. Editor images get the content host directly in front of
  // their path, without the /Public/havlund part that stems and options receive.
  it.each([
    [
      'keeps tags that mention img and drops the others',
      '<p class="img_box"><img src="https://cdn.example/a.png"></p>',
      '<p class="img_box"><img class=img src="https://cdn.example/a.png">',
    ],
    ['marks data sources', '<img src="data:image/png;base64,AAAA">', '<img class=img_base src="data:image/png;base64,AAAA">'],
    [
      'repairs an escaped quote and an escaped extension',
      '<img src=\\"https://cdn.example/b.png\\">',
      '<img class=img src="https://cdn.example/b.png">',
    ],
    ['moves older editor images', '<img src="/ueditor/c.jpg">', '<img class=img src="https://content.example/ueditor/c.jpg">'],
    ['removes brackets and non-breaking spaces', '[选项]&nbsp;A&NBSP;', '选项A'],
    ['keeps text after a less-than sign', 'x<3</span>', 'x&lt;3'],
  ])('%s', (_name, input, expected) => {
    // The second argument is the attribute put into ordinary images, the third the one for images
    // with a data source.
    expect(Replace_str(input, 'class=img', 'class=img_base')).toBe(expected);
  });
});
