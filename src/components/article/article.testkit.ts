/** The seeded feed articles that the article pages' tests open, looked up by title. */
import type RichEditor from '@/components/editor/richEditor.vue';
import { until, type MountedPage } from '@/test/page';
import type { StandinHandle } from '@/test/standin';

export const METHOD_TITLE = '<初一>数学学习方法 & 习惯养成';
export const FORWARD_TITLE = '转发：数学学习方法';
export const DEMO_TITLE = '新学期班级管理的五个小妙招';

export function articleId(standin: StandinHandle, title: string): number {
  const row = standin.db.prepare('SELECT article_id FROM feed_articles WHERE title = ?').get(title) as { article_id: number } | undefined;
  if (!row) throw new Error(`no seeded article ${title}`);
  return row.article_id;
}

export function userId(standin: StandinHandle, phone: string): number {
  return (standin.db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;
}

/** A comment written straight into the store; returns its id. */
export function addComment(standin: StandinHandle, article: number, user: number, text: string, pid = 0, answer = 0): number {
  return Number(
    standin.db
      .prepare('INSERT INTO article_replies (article_id, user_id, pid, answer_id, reply_text, crate_time) VALUES (?, ?, ?, ?, ?, ?)')
      .run(article, user, pid, answer, text, Math.floor(Date.now() / 1000))
      .lastInsertRowid,
  );
}

type Editor = InstanceType<typeof RichEditor>;

/** The page's article editor once its engine has loaded. */
export async function editorOf(page: MountedPage<object>): Promise<Editor> {
  await until(() => page.window.find('.ql-editor').exists() && !page.window.find('.rich-editor.is-loading').exists(), 'the editor');
  return (page.vm.$refs as { editor: Editor }).editor;
}

/** Types at the end of the editor, as the teacher would. */
export function typeInto(editor: Editor, text: string): void {
  editor.insertText(text);
}
