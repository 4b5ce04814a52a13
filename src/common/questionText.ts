/**
 * Question-text rendering and answer analysis.
 *
 * Stems, analyses and options arrive as HTML that several editors wrote over the years. The
 * rewriters below work on the raw text, in a fixed order, so that the sanitising renderer can
 * show it: TeX spans become formula images of the TeX-to-image service, images get the classes
 * the pages size by, and older or relative image addresses move to the current hosts. The
 * analysis functions add display fields for the right answer and the student's answer.
 *
 * Attribute forms matched here are literal: a source is the text src="…", an escaped source is
 * src=\… (a backslash where the opening quote belongs).
 */
import { settings } from '@/config/settings';
import { fnTypeid } from '@shared/questionTypes';

type Row = Record<string, unknown>;

/** The fields `setquestion` adds to a question. */
export interface QuestionTextFields {
  type_name: string;
  answer_text?: string;
}

/** The fields `getAnalysis` adds to a question. */
export interface AnalysisFields {
  question_type_name: string;
  /** Right answer: option letters for choice questions, right option texts otherwise. */
  answer: string;
  /** The student's answer in the same form. */
  myanswer: string;
  answer_img_list?: string[];
  voice_url?: unknown;
  postil?: unknown;
  is_answer?: unknown;
}

/** Fields added to each option: its letter (`text`), and `lettertext` from `getAnalysis`. */
export interface OptionLetterFields {
  text: string;
  lettertext?: string;
}

const ANSWER_JOINER = '......';
const NOT_ANSWERED = '没答题';

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null;
}

function rows(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRow) : [];
}

/** Rows of the shared bank carry `qid`; only an absent or null `qid` counts as none. */
function hasQid(item: Row): boolean {
  return item.qid !== undefined && item.qid !== null;
}

function isFlag(value: unknown, flag: number): boolean {
  return value !== null && value !== '' && Number(value) === flag;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Option letter by position: A, B, C … by character code. */
function letterAt(index: number): string {
  return String.fromCharCode(65 + index);
}

// ---- formula images ----

/** A lone surrogate cannot be percent-encoded; it stands for a character that was lost anyway. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * The img tag of one formula: the service address followed by the TeX, encoded as one address
 * (`encodeURI` keeps exactly the letters, digits and marks that the service expects raw).
 */
export function formulaImage(tex: string): string {
  return `<img class="latex" src="${encodeURI(wellFormed(settings.texImageUrl + tex))}">`;
}

const INLINE_SPAN = /\$[^\r\n]*?\$/g;
const DISPLAY_SPAN = /\$\$[^\r\n]*?\$\$/g;

/** Replaces every span of one kind, left to right without overlap, by its formula image. */
function convertSpans(text: string, span: RegExp): { text: string; found: boolean } {
  let found = false;
  const out = text.replace(span, (match) => {
    found = true;
    return formulaImage(match.replaceAll('$', ''));
  });
  return { text: out, found };
}

/**
 * A display formula of a stem is cut by the inline rule into two empty formula images around
 * its TeX; this joins each such pair (on one line) back into one formula image.
 */
function mergeEmptyPairs(text: string): string {
  const empty = escapeRegExp(formulaImage(''));
  const pair = new RegExp(`${empty}([^\\r\\n]*?)${empty}`, 'g');
  return text.replace(pair, (_match, tex: string) => formulaImage(tex));
}

// ---- tags ----

/**
 * What an HTML parser reads as a tag on one line: a start or end tag whose name ends at a
 * space, "/" or ">", a comment or a declaration. A less-than sign before a digit, a space or
 * any other text is not a tag.
 */
const TAG = /<(?:\/?[A-Za-z][\w:-]*(?=[\s/>])|[!?])[^>\n]*>/g;
const NOT_A_TAG = /<(?!(?:\/?[A-Za-z][\w:-]*(?=[\s/>])|[!?])[^>\n]*>)/g;

/**
 * Removes the tags that `keep` refuses; a "<" left over that starts no tag is escaped, so the
 * text after it stays text and is not taken for markup by the renderer.
 */
function stripTags(text: string, keep: (tag: string) => boolean): string {
  return text.replace(TAG, (tag) => (keep(tag) ? tag : '')).replace(NOT_A_TAG, '&lt;');
}

// ---- address rewrites ----

/** Gives every source that starts with `from` the class (when given) and the start `to`. */
function moveSources(text: string, from: string, to: string, className?: string): string {
  const cls = className ? `class="${className}" ` : '';
  return text.replaceAll(`src="${from}`, () => `${cls}src="${to}`);
}

/**
 * Repairs escaped sources (src=\…) that start with `start` to the normal form, with the class
 * and the start `to`; the rest of the tag stays as it was.
 */
function repairEscaped(text: string, start: RegExp | string, to: string, className: string): string {
  const pattern = typeof start === 'string' ? escapeRegExp(start) : start.source;
  return text.replace(new RegExp(`src=\\\\${pattern}`, 'g'), () => `class="${className}" src="${to}`);
}

/**
 * Repairs escaped sources of the outside bank's formula images, whose address may miss its
 * final letter, to the full address with the class "latex".
 */
function repairBankFormulas(text: string): string {
  const url = settings.bankFormulaUrl;
  if (!url) return text;
  const start = new RegExp(`${escapeRegExp(url.slice(0, -1))}(?:${escapeRegExp(url.slice(-1))})?`);
  return repairEscaped(text, start, url, 'latex');
}

function decodeBrackets(text: string): string {
  return text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;lt;', '<')
    .replaceAll('&amp;gt;', '>');
}

function decodeEntities(text: string): string {
  return text.replaceAll('&quot;', '"').replaceAll('&amp;nbsp;', '  ').replaceAll('&amp;#39;', "'");
}

function rewriteStemText(text: string, shared: boolean): string {
  const { contentHostUrl, editorImageHostUrl, legacyImageHostUrls } = settings;
  let out = decodeBrackets(text).replaceAll('src=', 'style="max-width:100%;" src=');
  // Entities are decoded before formulas are found, so that a formula's address is final once
  // built (a quote decoded inside an address would end its attribute).
  out = decodeEntities(out);
  out = convertSpans(out, INLINE_SPAN).text;
  if (!shared) {
    const own = `${contentHostUrl}/Public/havlund`;
    out = moveSources(out, own, own, 'zh_img');
    out = moveSources(out, '/ueditor', `${own}/ueditor`, 'zh_img');
  } else {
    out = repairBankFormulas(out);
    for (const oldHost of [...legacyImageHostUrls.slice(0, 2), '']) {
      out = moveSources(out, `${oldHost}/ueditor`, `${editorImageHostUrl}/ueditor`, 'bj_img_w');
    }
    out = moveSources(out, 'data:image', 'data:image', 'base_img_title');
  }
  return mergeEmptyPairs(out);
}

function rewriteOptionText(text: string, shared: boolean): string {
  const { contentHostUrl, editorImageHostUrl, legacyImageHostUrls } = settings;
  let out = text.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&quot;', '"');
  out = convertSpans(out, DISPLAY_SPAN).text;
  out = out.replaceAll('&amp;nbsp;', '  ').replaceAll('&amp;#39;', "'");
  if (!shared) {
    out = moveSources(out, '/ueditor', `${contentHostUrl}/Public/havlund/ueditor`);
  } else {
    const [firstOldHost] = legacyImageHostUrls;
    if (firstOldHost !== undefined) {
      out = moveSources(out, `${firstOldHost}/ueditor`, `${editorImageHostUrl}/ueditor`, 'bj_img_w');
    }
    out = repairBankFormulas(out);
    out = repairEscaped(out, '/ueditor', `${editorImageHostUrl}/ueditor`, 'bj_img');
    out = out.replaceAll('.png', '.png"');
    out = repairEscaped(out, 'data:image', 'data:image', 'base_img');
    out = out.replaceAll('\\/', '"');
  }
  out = out.replaceAll('&amp;gt;', '>');
  const inline = convertSpans(out, INLINE_SPAN);
  out = inline.found ? stripTags(inline.text, (tag) => tag.startsWith('<img')) : inline.text;
  return mergeEmptyPairs(out);
}

// ---- the five functions ----

/** Rewrites the HTML text in `field` ("question_title" or "question_analysis") of every item. */
export function latex_reques(items: readonly object[] | null | undefined, field: string): void {
  for (const item of rows(items)) {
    const text = item[field];
    if (typeof text === 'string') item[field] = rewriteStemText(text, hasQid(item));
  }
}

/** Rewrites the `answer` of every option in the list `field` ("answer_list") of every item. */
export function latex_answer(items: readonly object[] | null | undefined, field: string): void {
  for (const item of rows(items)) {
    const options = item[field];
    if (!Array.isArray(options)) continue;
    const shared = hasQid(item);
    for (const option of rows(options)) {
      if (typeof option.answer === 'string') option.answer = rewriteOptionText(option.answer, shared);
    }
  }
}

/** Adds `type_name`, and for questions with their own options the letters and `answer_text`. */
export function setquestion(questions: readonly object[] | null | undefined): void {
  for (const question of rows(questions)) {
    question.type_name = fnTypeid(question.question_typeid);
    if (!isFlag(question.is_sub_question, 1)) continue;
    const options = rows(question.answer_list);
    const right = options.filter((option) => isFlag(option.is_answer, 1));
    // The type code is matched as a number: a code sent as text counts as another type.
    switch (question.question_typeid) {
      case 1:
      case 2:
        options.forEach((option, i) => {
          option.text = letterAt(i);
        });
        question.answer_text = right.map((option) => option.text).join('');
        break;
      case 3:
        question.answer_text = right.length ? String(right[right.length - 1].answer ?? '') : '';
        break;
      default:
        question.answer_text = options.map((option) => String(option.answer ?? '')).join(ANSWER_JOINER);
    }
  }
}

function isChoice(question: Row): boolean {
  return (
    (isFlag(question.is_one_choice, 2) && !isFlag(question.question_typeid, 3)) ||
    isFlag(question.is_many_choice, 2)
  );
}

function firstAnswerRecord(question: Row, answerField: string): Row | undefined {
  const log = question[answerField];
  return Array.isArray(log) && isRow(log[0]) ? log[0] : undefined;
}

/**
 * Adds the right answer (`answer`) and the student's answer (`myanswer`) to every question;
 * `answerField` names the list whose first element is the student's answer record
 * ("exam_answer_log" or "interest_lists_log"). Returns the same list.
 */
export function getAnalysis<T extends object>(
  questions: T[],
  answerField: string,
): (T & AnalysisFields)[] {
  for (const question of rows(questions)) {
    question.question_type_name = fnTypeid(question.question_typeid);
    const options = rows(question.answer_list);
    const record = firstAnswerRecord(question, answerField);
    if (isChoice(question)) {
      const chosen = Array.isArray(record?.question_answer_id) ? record.question_answer_id : [];
      let answer = '';
      let myanswer = '';
      options.forEach((option, i) => {
        const letter = letterAt(i);
        option.text = letter;
        option.lettertext = letter;
        if (isFlag(option.is_answer, 1)) answer += letter;
        const id = String(option.question_answer_id);
        for (const chosenId of chosen) if (String(chosenId) === id) myanswer += letter;
      });
      question.answer = answer;
      question.myanswer = myanswer;
    } else {
      question.answer = options
        .filter((option) => isFlag(option.is_answer, 1))
        .map((option) => String(option.answer ?? ''))
        .join(ANSWER_JOINER);
      question.myanswer = '';
      if (record) {
        if (typeof record.answer_img_list === 'string' && record.answer_img_list !== '') {
          question.answer_img_list = record.answer_img_list.split(',');
        }
        question.voice_url = record.voice_url;
        question.postil = record.postil;
        question.is_answer = record.is_answer;
        const texts: unknown[] = Array.isArray(record.user_text_answer) ? record.user_text_answer : [];
        question.myanswer = texts
          .map((entry) => (entry === undefined || entry === null || entry === '' ? NOT_ANSWERED : String(entry)))
          .join(ANSWER_JOINER);
      }
    }
  }
  return questions as (T & AnalysisFields)[];
}

/**
 * An option text made fit to show as an option's name: tags without images dropped, image
 * sources marked with webPrefix or dataPrefix (attribute text such as "class=img"), escaped
 * sources and extensions repaired, brackets and non-breaking spaces removed.
 */
export function Replace_str(text: string, webPrefix: string, dataPrefix: string): string {
  let out = stripTags(text, (tag) => tag.includes('img'));
  out = out.replace(/src="(?=https?:\/\/)/g, () => `${webPrefix} src="`);
  out = out.replaceAll('src="data:', () => `${dataPrefix} src="data:`);
  out = out.replaceAll('src=\\"', () => `${webPrefix} src="`);
  out = out.replaceAll('src="/ueditor', () => `${webPrefix} src="${settings.contentHostUrl}/ueditor`);
  out = out.replace(/[\s\S]png\\/g, '.png').replace(/[\s\S]jpg\\/g, '.jpg');
  return out.replace(/[[\]]/g, '').replace(/&nbsp;/gi, '');
}
