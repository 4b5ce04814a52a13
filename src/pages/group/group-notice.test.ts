import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, pressBack, reachBottom, readToast, settle, stackPaths, tapTitleButton, toastHasSuccessIcon, topMounted, type MountedPage, until } from '@/test/page';
import type RichEditor from '@/components/editor/richEditor.vue';
import { getFormatTime } from '@/common/util';
import { useNoticePages } from './notices.testkit';

const standin = useStandin();
const kit = useNoticePages(standin);

type Page = MountedPage<object>;

const titles = (page: Page) => page.window.findAll('.group-notice__title').map((t) => t.text());
/**
 * Null means that no footer is rendered, which the tests distinguish from a footer with some text.
 */
const footer = (page: Page) => (page.window.find('.load-more').exists() ? page.window.get('.load-more').text() : null);

async function openList(): Promise<Page> {
  const page = await mountPage('pages/group/group-notice', { groupid: kit.classId, member_type: 1 });
  // Waits for a request and for the spinner to go, not for rows, so the helper also returns for an
  // empty class or a refused load.
  await until(() => kit.requests.to('user/notice/listsNotice').length > 0 && !page.window.find('.load-more__spinner').exists(), 'the notices');
  await settle();
  return page;
}

describe('class notice list', () => {
  it('shows each notice with its pin, read count, preview, publisher and time, and no footer below 6', async () => {
    // The seeded notices are removed first; otherwise the single item and the missing footer could
    // not be expected.
    kit.noNotices();
    kit.notice('链接公告', '<p>看 ![](https://a.cn)![] 和 ![](https://b.cn)![]</p>', { is_top: 1, at: 1709260800 });
    const page = await openList();
    const item = page.window.get('.group-notice__item');
    expect(item.get('.group-notice__title').text()).toBe('链接公告');
    expect(item.get('.group-notice__top').text()).toBe('置顶');
    expect(item.get('.group-notice__reads').text()).toBe('已有0人阅读');
    // In the preview the first marker is replaced by its address and the second stays as written.
    expect(item.get('.group-notice__preview').text()).toBe('看 https://a.cn 和 ![](https://b.cn)![]');
    expect(item.get('.group-notice__meta').text()).toContain('发布人: 林老师');
    // The expected time goes through the same formatter as the app uses, so the check does not
    // spell out a time of day.
    expect(item.get('.group-notice__meta').text()).toContain(`发布时间: ${getFormatTime(1709260800)}`);
    expect(footer(page)).toBeNull();
    const sent = kit.requests.to('user/notice/listsNotice')[0].body;
    expect([sent.get('groupid'), sent.get('page'), sent.get('pagesize')]).toEqual([String(kit.classId), '1', '8']);
  });

  it('has its footer follow the replies: more after a full page, none after the last, a new try after a failure', async () => {
    kit.noNotices();
    // Ten notices against a page size of 8 give one full page and a last page of 2, the two cases
    // that the footer has to tell apart.
    for (let i = 1; i <= 10; i++) kit.notice(`公告${i}`, '<p>内容</p>', { at: 1709260800 + i });
    // Faked before the list opens, so timeouts started by the page while scrolling are under the
    // test's control and run when 500 ms are advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const page = await openList();
      expect(titles(page)).toHaveLength(8);
      expect(footer(page)).toBe('上拉加载更多');

      // The fault is set after the first page has loaded, so it hits the request for page 2. The
      // eight titles must survive it, and the footer must offer loading again.
      standin.fault('user/notice/listsNotice', 'http500');
      await reachBottom();
      await vi.advanceTimersByTimeAsync(500);
      await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
      expect(titles(page)).toHaveLength(8);
      expect(footer(page)).toBe('上拉加载更多');

      standin.clearFaults();
      await reachBottom();
      await vi.advanceTimersByTimeAsync(500);
      await until(() => titles(page).length === 10, 'the second page');
      expect(footer(page)).toBe('没有更多');
      // Page 2 appears twice because the failed attempt must not move the page number on. If it
      // did, the retry would ask for page 3 and notices 9 and 10 would be skipped.
      expect(kit.requests.to('user/notice/listsNotice').map((r) => r.body.get('page'))).toEqual(['1', '2', '2']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows 暂无公告 only for a class without notices, never for a failed load', async () => {
    kit.noNotices();
    standin.fault('user/notice/listsNotice', 'error', { code: 403, msg: '您不是该班级成员' });
    const page = await openList();
    await until(() => readToast() === '您不是该班级成员', 'the refusal');
    // A refused load leaves the list without rows too, so the empty state cannot depend on the row
    // count alone.
    expect(page.window.find('.group-notice__empty').exists()).toBe(false);
    standin.clearFaults();
    // Mounts a second page after clearing the fault, hence topMounted below instead of the earlier
    // handle.
    await mountPage('pages/group/group-notice', { groupid: kit.classId });
    await until(() => topMounted().window.find('.group-notice__empty').exists(), 'the empty state');
    expect(topMounted().window.get('.group-notice__empty').text()).toBe('暂无公告');
  });

  it('opens a notice with the list\'s own record, and shows a new one from the first page on coming back', async () => {
    const page = await openList();
    await page.window.findAll('.group-notice__item')[0].trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/group/group-notice-detail');
    // Added while the detail covers the list, so it can appear only through a new request. It is
    // pinned and expected at the top.
    kit.notice('刚发布的公告', '<p>新</p>', { is_top: 1 });
    await pressBack();
    // The handle still refers to the list mounted at the start, which stayed on the stack below
    // the detail.
    await until(() => titles(page)[0] === '刚发布的公告', 'the reload');
    expect(kit.requests.to('user/notice/listsNotice').at(-1)!.body.get('page')).toBe('1');
  });
});

describe('publishing a notice', () => {
  async function openEditor() {
    await openList();
    await tapTitleButton(0);
    const page = topMounted<{ $refs: { editor: InstanceType<typeof RichEditor> } }>();
    expect(page.hosted.path).toBe('pages/group/edit-group-notice');
    // The page is on the stack before its editor is ready. Inserting text has to wait for the
    // editing area to exist and the loading state to end.
    await until(() => page.window.find('.ql-editor').exists() && !page.window.find('.rich-editor.is-loading').exists(), 'the editor');
    return page;
  }
  const editor = (page: { vm: { $refs: { editor: InstanceType<typeof RichEditor> } } }) => page.vm.$refs.editor;

  it('stops at an empty title or body, and sends the HTML with the untouched defaults', async () => {
    const page = await openEditor();
    // The title is checked before the body: with both empty the message names the title, and with
    // a title set it names the body. Neither attempt may send a request.
    await page.window.get('.publish').trigger('click');
    expect(readToast()).toBe('请输入标题');
    await page.window.get('.notice-title').setValue('运动会通知');
    await page.window.get('.publish').trigger('click');
    expect(readToast()).toBe('请输入内容');
    expect(kit.requests.to('addNotice')).toHaveLength(0);

    editor(page).insertText('周五运动会');
    await page.window.get('.publish').trigger('click');
    await until(() => stackPaths().at(-1) === 'pages/group/group-notice', 'the way back');
    const sent = kit.requests.to('user/notice/addNotice')[0].body;
    // Nothing was chosen in the form, so user_type 2 and is_top 1 are the values it starts with.
    expect([sent.get('title'), sent.get('text'), sent.get('user_type'), sent.get('is_top')]).toEqual(['运动会通知', '<p>周五运动会</p>', '2', '1']);
    expect(readToast()).toBe('发布成功');
    expect(toastHasSuccessIcon()).toBe(true);
  });

  it('shows a body typed with angle brackets as typed, in the list and in the detail', async () => {
    const page = await openEditor();
    // The brackets are inserted as text, not as markup. Decoding the stored body once too often on
    // the way to the screen would turn them into a bold element, so both pages are checked for the
    // literal text and for the absence of a b element.
    editor(page).insertText('谢谢 <b>x</b>');
    await page.window.get('.notice-title').setValue('致谢');
    await page.window.get('.publish').trigger('click');
    // Being back on the list is not enough, since the new notice shows up only after the reloaded
    // rows arrive.
    await until(() => stackPaths().at(-1) === 'pages/group/group-notice' && topMounted().window.text().includes('致谢'), 'the list');
    const list = topMounted();
    expect(list.window.get('.group-notice__preview').text()).toBe('谢谢 <b>x</b>');
    expect(list.window.find('.group-notice__preview b').exists()).toBe(false);
    await list.window.get('.group-notice__preview').trigger('click');
    await until(() => stackPaths().at(-1) === 'pages/group/group-notice-detail' && topMounted().window.text().includes('谢谢'), 'the detail');
    expect(topMounted().window.get('.notice-detail__segment').text()).toBe('谢谢 <b>x</b>');
    expect(topMounted().window.find('.notice-detail__segment b').exists()).toBe(false);
  });

  it('refuses only an empty title: a title of spaces goes as typed', async () => {
    const page = await openEditor();
    // Three spaces are not an empty string, so the title passes the check and must reach the
    // server untrimmed.
    await page.window.get('.notice-title').setValue('   ');
    editor(page).insertText('周五运动会');
    await page.window.get('.publish').trigger('click');
    await until(() => kit.requests.to('user/notice/addNotice').length === 1, 'the publish');
    expect(kit.requests.to('user/notice/addNotice')[0].body.get('title')).toBe('   ');
  });

  it('inserts the link marker at the cursor, keeps the typed address, and sends the chosen audience', async () => {
    const page = await openEditor();
    // Inserting the text first leaves the cursor behind it, which is why the marker is expected
    // after 报名表 and not before.
    editor(page).insertText('报名表');
    await page.window.get('.link-tool').trigger('click');
    await page.window.get('.link-address').setValue('https://forms.example.cn/a?b=1&c=2');
    await page.window.get('.link-confirm').trigger('click');
    expect(page.window.find('.link-address').exists()).toBe(false);
    await page.window.get('.link-tool').trigger('click');
    expect((page.window.get('.link-address').element as HTMLInputElement).value).toBe('https://forms.example.cn/a?b=1&c=2');
    // Closing through the mask inserts nothing: the body sent below holds a single marker although
    // the address box was opened twice.
    await page.window.get('.edit-notice__mask').trigger('click');
    expect(page.window.find('.link-address').exists()).toBe(false);

    await page.window.get('.notice-title').setValue('报名');
    await page.window.get('.audience[data-value="3"]').trigger('click');
    await page.window.get('.pinning[data-value="0"]').trigger('click');
    await page.window.get('.publish').trigger('click');
    await until(() => kit.requests.to('addNotice').length === 1, 'the publish');
    const sent = kit.requests.to('addNotice')[0].body;
    // The body is HTML, so the ampersand of the typed address is sent as an entity, while the
    // input box showed it plain.
    expect(sent.get('text')).toBe('<p>报名表![](https://forms.example.cn/a?b=1&amp;c=2)![]</p>');
    expect([sent.get('user_type'), sent.get('is_top')]).toEqual(['3', '0']);
  });

  it('keeps everything written when publishing is refused or fails, with the reason and no success icon', async () => {
    const page = await openEditor();
    await page.window.get('.notice-title').setValue('标题');
    editor(page).insertText('正文');
    // Both failures run on the same open page, so the second attempt also shows that the first
    // left title and body usable. Their messages differ, so the second wait cannot be met by the
    // toast of the first.
    for (const [kind, text] of [['error', '只有班级老师可以发布公告'], ['timeout', '网络异常，请稍后重试']] as const) {
      standin.fault('user/notice/addNotice', kind, { code: 403, msg: text, holdMs: 10 });
      await page.window.get('.publish').trigger('click');
      await until(() => readToast() === text, text);
      expect(toastHasSuccessIcon()).toBe(false);
      expect(stackPaths().at(-1)).toBe('pages/group/edit-group-notice');
      expect(editor(page).getContents().html).toBe('<p>正文</p>');
      expect((page.window.get('.notice-title').element as HTMLInputElement).value).toBe('标题');
    }
  });

  it('clears the whole body with the bin', async () => {
    const page = await openEditor();
    editor(page).insertText('要删掉的内容');
    await page.window.get('.clear-tool').trigger('click');
    // The result must be an empty string, not the blank paragraph that Quill keeps in an empty
    // document; an emptiness check on the body relies on that.
    expect(editor(page).getContents().html).toBe('');
  });
});
