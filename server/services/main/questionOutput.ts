/**
 * How the question bank writes question texts: with `is_out_html` 2 every tag but those named in
 * `allowable_tags` ("<img>", "<img><br>" …) is taken out, so the texts come as plain text with
 * their pictures. Not a module of its own (services/index.ts).
 */
import type { FormBody } from '../../lib/types';
import { int, text } from '../forms';

type Rewrite = (html: string) => string;

const TAG = /<\/?([A-Za-z][\w-]*)\b[^>]*>/g;

export function textForm(body: FormBody): Rewrite {
  if (int(body, 'is_out_html') !== 2) return (html) => html;
  const kept = new Set([...text(body, 'allowable_tags').matchAll(/<([A-Za-z][\w-]*)>/g)].map((m) => m[1].toLowerCase()));
  return (html) => html.replace(TAG, (tag, name: string) => (kept.has(name.toLowerCase()) ? tag : ''));
}

/** Applies the body's text form to a question record's stem, analysis and options, in place. */
export function writeTexts<Q extends Record<string, unknown>>(record: Q, rewrite: Rewrite): Q {
  for (const field of ['question_title', 'question_analysis'] as const) {
    if (typeof record[field] === 'string') (record as Record<string, unknown>)[field] = rewrite(record[field] as string);
  }
  if (Array.isArray(record.answer_list)) {
    for (const option of record.answer_list as Record<string, unknown>[]) {
      if (typeof option.answer === 'string') option.answer = rewrite(option.answer);
    }
  }
  return record;
}
