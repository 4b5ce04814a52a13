import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { watchMain, asked } from '@/test/requests';
import { mountPage, readToast, settle, stackPaths, tapTitleButton, textsOf, topMounted, until } from '@/test/page';
import { openPage, withQuery } from '@/runtime';
import { articleId, DEMO_TITLE, editorOf, FORWARD_TITLE, METHOD_TITLE, typeInto, userId } from '@/components/article/article.testkit';

const standin = useStandin();
const sent = watchMain();

const ZHANG = '13500000001';

describe('the topic readers of an article body', () => {
  // A function, because the `it.each` table is built while the tests are being collected, before
  // any hook or test has run. The id is looked up only when a case calls its query.
  const method = () => articleId(standin, METHOD_TITLE);
  // Each case gives the route, a function for its query, the phone to sign in with (`undefined`
  // takes the default account) and the selector of the title.
  it.each([
    ['pages/topic/recommend-detail', () => ({ article_id: method() }), undefined, '.article-detail__title'],
    ['pages/topic/article-preview', () => ({ article_id: method(), type: 'manage' }), ZHANG, '.preview-title'],
    ['pages/topic/follow', () => ({}), undefined, '.follow-card__title'],
    ['pages/topic/index', () => ({ user_id: userId(standin, ZHANG) }), undefined, '.uni-article__title'],
  ] as const)('%s shows the body as an article: text, its picture and its video', async (route, query, phone, title) => {
    if (phone) standin.signIn(phone);
    else standin.signIn();
    const page = await mountPage(route, query());
    await settle();
    // The homepage keeps its articles behind the second tab, so the body can be found only after
    // switching to it.
    if (route === 'pages/topic/index') {
      await page.window.findAll('.topic-home__tab')[1].trigger('click');
      await settle();
    }
    // The list pages render several bodies, so the right one is picked by a sentence from its
    // text.
    await until(() => page.window.findAll('.rich-html').some((b) => b.text().includes('好的习惯比聪明更重要')), 'the body');
    const body = page.window.findAll('.rich-html').find((b) => b.text().includes('好的习惯比聪明更重要'))!;
    // Tags or escaped entities left in the text would mean that the markup was printed and not
    // rendered.
    expect(body.text()).not.toMatch(/<p|<img|&lt;|videoSrc/);
    expect(body.find('img').attributes('src')).toContain('picture-2.png');
    expect(body.find('video').attributes('src')).toMatch(/^https?:/);
    expect(page.window.findAll(title).map((t) => t.text())).toContain(METHOD_TITLE);
  });
});

describe('the forwarding pages', () => {
  it.each([
    ['pages/topic/forward', {}],
    ['pages/articleModule/article-forward', { stateType: 0, addType: 1, users_type: 2 }],
  ])('%s shows the title with its entities decoded once', async (route, query) => {
    standin.signIn();
    const page = await mountPage(route, { ...query, article_id: articleId(standin, METHOD_TITLE) });
    await until(() => page.window.find('.article-forward__title').exists(), 'the article');
    expect(page.window.get('.article-forward__title').text()).toBe(METHOD_TITLE);
  });
});

describe('topic article detail', () => {
  it('collects from the menu, dislikes with 1 every time, and forwards and reports the source of a forward', async () => {
    standin.signIn();
    const page = await mountPage('pages/topic/recommend-detail', { article_id: articleId(standin, METHOD_TITLE) });
    await tapTitleButton(0);
    expect(textsOf(page, '.menu-entry')).toEqual(['收藏', '转发', '举报', '取消']);
    await page.window.findAll('.menu-entry')[0].trigger('click');
    await settle();
    await tapTitleButton(0);
    // The same menu entry now offers the reverse action, so the menu follows the article's state
    // after the request.
    expect(textsOf(page, '.menu-entry')[0]).toBe('取消收藏');
    await page.window.findAll('.menu-entry')[3].trigger('click');
    for (let i = 0; i < 2; i++) {
      await page.window.get('.dislike-counter').trigger('click');
      await settle();
    }
    // The second tap on the dislike counter sends '1' again: it does not switch back to '2' as a
    // toggle would.
    expect(asked(sent, 'user/article.Users/isLike').map((f) => f.is_like)).toEqual(['2', '1', '1']);

    const forward = await mountPage('pages/topic/recommend-detail', { article_id: articleId(standin, FORWARD_TITLE) });
    await forward.window.get('.forward-source').trigger('click');
    await settle();
    // Tapping the source adds no page to the stack, and 转发 below leaves only the forwarding page,
    // in place of the detail page.
    expect(stackPaths()).toEqual(['pages/topic/recommend-detail']);
    await tapTitleButton(0);
    await forward.window.findAll('.menu-entry')[1].trigger('click');
    await settle();
    expect(stackPaths()).toEqual(['pages/topic/forward']);
    // Forwarding a forward asks for the article it came from, by that article's id and not by the
    // forward's own.
    expect(asked(sent, 'user/article.Lists/articleList').at(-1)).toEqual({ article_id: String(articleId(standin, METHOD_TITLE)) });
  });
});

describe('topic article writing, preview and management', () => {
  it('publishes, opens the preview a second later, and a deletion there leaves past the writing page', async () => {
    standin.signIn();
    await mountPage('pages/topic/article-manage');
    await tapTitleButton(0);
    const page = topMounted();
    const editor = await editorOf(page);
    // With an empty editor the button only shows the toast. The count of one `issueArticle`
    // further down also proves that this tap sent nothing.
    await tapTitleButton(0);
    expect(readToast()).toBe('请填写文章内容');
    typeInto(editor, '正文一段');
    // Selects all four characters of 正文一段, so the tools format the existing text and not just what
    // is typed next.
    editor.quill!.setSelection(0, 4, 'user');
    for (const tool of ['bold', 'lineHeight', 'size']) await page.window.get(`[data-tool="${tool}"]`).trigger('click');
    await settle();
    expect(textsOf(page, '.tool.is-on')).toEqual(['B', '行高', '大字']);
    // The line height lands on the surrounding block and the size on the bold run inside it. The
    // pixel value is left open.
    expect(editor.getContents().html).toMatch(/line-height: 2.*<strong style="font-size: [\d.]+px;">正文一段<\/strong>/);
    await page.window.get('.article-title-input').setValue('周记');
    // Faked before the publishing tap, so the one-second wait for the preview can be stepped
    // through in two halves of 500 ms with a further tap between them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await tapTitleButton(0);
      // The keys are sorted, so only the set of fields counts: exactly these four, with nothing
      // extra.
      expect(Object.keys(asked(sent, 'user/article.Lists/issueArticle')[0]).sort()).toEqual(['article_type_id', 'content', 'sign', 'title']);
      // Tapped again while the reply is on its way, and again once it is in but the preview is not yet open.
      await tapTitleButton(0);
      await settle();
      await vi.advanceTimersByTimeAsync(500);
      await tapTitleButton(0);
      await settle();
      expect(asked(sent, 'user/article.Lists/issueArticle')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(500);
      await settle();
    } finally {
      // Runs even when an assertion above fails, so the tests that follow get real timers.
      vi.useRealTimers();
    }
    await settle();
    expect(stackPaths()).toEqual(['pages/topic/article-manage', 'pages/topic/article-release', 'pages/topic/article-preview']);
    const preview = topMounted();
    await until(() => preview.window.find('.preview-title').exists(), 'the preview');
    expect(preview.window.get('.preview-title').text()).toBe('周记');
    await tapTitleButton(0);
    expect(textsOf(preview, '.menu-entry')).toEqual(['删除', '取消']);
    await preview.window.findAll('.menu-entry')[0].trigger('click');
    expect(preview.window.get('.delete-confirm').text()).toContain('删除之后无法恢复，您确定要删除文章？');
    await preview.window.get('.confirm-ok').trigger('click');
    await settle();
    // The deletion goes back two pages at once, past the writing page whose article no longer
    // exists.
    expect(stackPaths()).toEqual(['pages/topic/article-manage']);
  });

  it('asks for the chosen review state (none for 全部) and offers 违规查看 and 修改 for a violation', async () => {
    standin.signIn();
    const id = articleId(standin, DEMO_TITLE);
    // Written to the database before the page mounts, so the fourth tab, which asks for `is_check`
    // 3, has exactly one article to list.
    standin.db.prepare('UPDATE feed_articles SET is_check = 3 WHERE article_id = ?').run(id);
    const page = await mountPage('pages/topic/article-manage');
    // `toEqual` also rejects additional fields, which proves that 全部 sends no `is_check`.
    expect(asked(sent, 'user/article.Lists/articleList')[0]).toEqual({ is_user: '1', page: '1', pagesize: '7' });
    await page.window.findAll('.manage-tab')[3].trigger('click');
    await settle();
    expect(asked(sent, 'user/article.Lists/articleList').at(-1)).toMatchObject({ is_check: '3' });
    expect(page.window.findAll('.article-card')).toHaveLength(1);

    // `openPage` puts the preview on top of the management page, so the deletion has a page to
    // return to and `page` can still be checked afterwards.
    await openPage(withQuery('/pages/topic/article-preview', { article_id: id, type: 'manage' }));
    await settle();
    const preview = topMounted();
    await until(() => preview.window.find('.preview-title').exists(), 'the preview');
    await tapTitleButton(0);
    expect(textsOf(preview, '.menu-entry')).toEqual(['违规查看', '修改', '删除', '取消']);
    // The two entries for a violation come first, so 删除 is at index 2 here and at 0 in the menu of
    // a newly published article.
    await preview.window.findAll('.menu-entry')[2].trigger('click');
    await preview.window.get('.confirm-ok').trigger('click');
    await settle();
    expect(stackPaths()).toEqual(['pages/topic/article-manage']);
    // The management page underneath has dropped the deleted article from its list.
    expect(page.window.findAll('.article-card')).toHaveLength(0);
  });
});
