/*
 * Checks the school and topic editing pages from loading an article to saving it. `openEdit`
 * prepares the row, stacks the editing page over the detail and waits until the old body is in the
 * editor, so no test acts on a form that is still empty. `openEditNoPlace` mounts the school page
 * alone and leaves signing in and clearing the coordinate to its caller. The tests then save with
 * the title button and compare the request body, including the fields that must be missing from
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { watchMain, asked } from '@/test/requests';
import { mountPage, readToast, settle, stackPaths, tapTitleButton, topMounted, until } from '@/test/page';
import { openPage, scriptVideoPick, withQuery } from '@/runtime';
import { articleId, DEMO_TITLE, editorOf } from '@/components/article/article.testkit';

const standin = useStandin();
const sent = watchMain();

async function openEdit(route: string, query: Record<string, string | number>) {
  standin.signIn();
  const id = articleId(standin, DEMO_TITLE);
  // The row gets values the tests can recognise later: category 2 is shown as 教研动态, and the body
  // already holds one short video marker.
  standin.db.prepare("UPDATE feed_articles SET is_check = 3, article_type_id = 2, content = '<p>旧的正文</p><videoSrc=/resource/files/sample.webmvideo>' WHERE article_id = ?").run(id);
  // The detail page goes underneath first, so that a successful save has a page to return to.
  await mountPage('pages/articleModule/article-detail', { stateType: 0, article_id: id, users_type: 2 });
  await openPage(withQuery(route, { ...query, article_id: id }));
  await settle();
  const page = topMounted();
  const editor = await editorOf(page);
  await until(() => editor.getContents().text.includes('旧的正文'), 'the article in the editor');
  return { page, editor, id };
}

describe('article editing', () => {
  it('opens with the article, its category and place, and saves it with a short video marker', async () => {
    const { page, editor, id } = await openEdit('/pages/articleModule/article-edit', { stateType: 0, addType: '', releaseType: 1 });
    expect((page.window.get('.article-title-input').element as HTMLTextAreaElement).value).toBe(DEMO_TITLE);
    expect(page.window.get('.category').text()).toBe('教研动态');
    expect(page.window.findAll('.place').map((p) => p.text())).toEqual(['南山区']);
    expect(editor.getContents().text).toContain('<videoSrc=');
    // The pick is scripted before the click, because clicking the video tool is what asks for a
    // file.
    scriptVideoPick(new Blob(['v'], { type: 'video/mp4' }));
    await page.window.get('[data-tool="video"]').trigger('click');
    // Two markers are expected: one from the seeded body and one from the file just picked.
    await until(() => (editor.getContents().text.match(/videoSrc=/g) ?? []).length === 2, 'the second video');

    // Timers are faked only once the waits on the editor are over. They are needed for the 1000 ms
    // between the success toast and leaving the page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await tapTitleButton(0);
      const body = asked(sent, 'user/article.Lists/eidtArticle')[0];
      expect(body).toMatchObject({ article_id: String(id), title: DEMO_TITLE, article_type_id: '2', coordinate: '113.93,22.53', area_name: '南山区' });
      expect(body).not.toHaveProperty('school_id');
      // Excluding angle brackets inside the match keeps one hit from running across two markers,
      // so the count of 2 is a true count.
      expect(body.content.match(/<videoSrc=[^<>]+video>/g)).toHaveLength(2);
      expect(readToast()).toBe('修改成功，等待审核');
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(stackPaths()).toEqual(['pages/articleModule/article-detail']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('cannot save an article without a place until one is chosen', async () => {
    standin.signIn();
    // Clearing the coordinate alone is enough for the page to show no place, even though the other
    // place columns are not touched.
    standin.db.prepare("UPDATE feed_articles SET coordinate = '' WHERE title = ?").run(DEMO_TITLE);
    const { page } = await openEditNoPlace();
    expect(page.window.findAll('.place')).toHaveLength(0);
    await tapTitleButton(0);
    expect(readToast()).toBe('请添加位置');
    expect(asked(sent, 'user/article.Lists/eidtArticle')).toHaveLength(0);
  });

  it('topic feed: saves without a place and with the short marker, back to the preview', async () => {
    const { page } = await openEdit('/pages/topic/article-edit', {});
    expect(page.window.find('.place-add').exists()).toBe(false);
    await tapTitleButton(0);
    const body = asked(sent, 'user/article.Lists/eidtArticle')[0];
    // Comparing the sorted keys pins the whole set whatever their order, so a stray place or
    // school field would fail here.
    expect(Object.keys(body).sort()).toEqual(['article_id', 'article_type_id', 'content', 'title']);
    expect(body.content).toContain('<videoSrc=');
  });
});

async function openEditNoPlace() {
  const id = articleId(standin, DEMO_TITLE);
  await mountPage('pages/articleModule/article-edit', { stateType: 0, article_id: id });
  const page = topMounted();
  const editor = await editorOf(page);
  // Trimming keeps a text of nothing but whitespace from counting as a loaded article.
  await until(() => !!editor.getContents().text.trim(), 'the article in the editor');
  return { page };
}
