/*
 * Checks how the e-book reader loads page images in groups of three while the user swipes. Each
 * test opens a book by name, which waits for the first group, and then reports positions through
 * settled in place of real swipes. The page numbers asked for and the images held by the component
 * show whether loading went on, stopped or was tried again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, settle, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { asked, watchMain } from '@/test/requests';

const PATH = 'pages/resuorce/bookcontent';
const standin = useStandin();
const sent = watchMain();

interface Reader {
  settled(index: number): void;
}

beforeEach(() => standin.signIn());

const bookId = (name: string) => (standin.db.prepare('SELECT book_id FROM e_books WHERE book_name = ?').get(name) as { book_id: number }).book_id;
const pagesAsked = () => asked(sent, 'user/book.Lists/imgLists').map((f) => Number(f.page));

/**
 * Returns only after the first request has been sent and handled, so a position reported later
 * cannot overtake the first group.
 */
async function open(name: string): Promise<MountedPage<Reader>> {
  const page = await mountPage<Reader>(PATH, { book_id: bookId(name) });
  await vi.waitFor(() => expect(pagesAsked()).toEqual([1]));
  await settle();
  return page;
}

async function settleOn(page: MountedPage<Reader>, index: number): Promise<void> {
  page.vm.settled(index);
  await settle();
}

describe('e-book reader', () => {
  it('asks for the next three images on settling on the third, sixth and ninth, and not again when swiped back', async () => {
    const page = await open('人教版七年级语文（上册）');
    expect(asked(sent, 'user/book.Lists/imgLists')[0]).toEqual({ book_id: String(bookId('人教版七年级语文（上册）')), page: '1', pagesize: '3' });
    expect(page.window.get('.reader__image').attributes('src')).toMatch(/\/book\/images\/page\/\d+\/1\.svg$/);
    // Positions count from 0. The first stop on 2, 5 and 8 asks for pages 2, 3 and 4, and the
    // later returns to 2 and 8 ask for nothing.
    for (const index of [0, 1, 2, 1, 2, 3, 4, 5, 8, 6, 7, 8]) await settleOn(page, index);
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    // Three full pages give nine images, so the fourth request brought none and ended the loading.
    expect(page.vm).toMatchObject({ images: { length: 9 } });
    await settleOn(page, 8);
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  it('stops after a page of fewer than three images', async () => {
    const page = await open('人教版七年级数学（上册）');
    for (const index of [2, 5, 6]) await settleOn(page, index);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // The seven images come as 3, 3 and 1, and the short third page marks the end.
    expect(page.vm).toMatchObject({ images: { length: 7 } });
  });

  it('says so for a book without pages', async () => {
    await open('人教版七年级英语（上册）');
    await vi.waitFor(() => expect(readToast()).toBe('此课本还没上传内容'));
  });

  it('shows nothing for an empty first page and asks for no more', async () => {
    standin.fault('user/book.Lists/imgLists', 'empty');
    const page = await open('人教版七年级语文（上册）');
    for (const index of [0, 2]) await settleOn(page, index);
    expect(page.vm).toMatchObject({ images: [] });
    // An empty reply stays silent, unlike the refusal that a book without pages gets.
    expect(readToast()).toBeNull();
  });

  it('shows nothing when a later page is refused, and the network message when one gets no answer, asking for it again next time', async () => {
    const page = await open('人教版七年级语文（上册）');
    // Set after opening, so the first three images are already there and only the second page
    // fails.
    standin.fault('user/book.Lists/imgLists', 'http500');
    await settleOn(page, 2);
    await vi.waitFor(() => expect(readToast()).toBe('网络异常，请稍后重试'));
    standin.fault('user/book.Lists/imgLists', 'error', { code: 400, msg: '暂无数据' });
    await settleOn(page, 2);
    // Page 2 appears twice because a failed request does not move the page number on, so the same
    // position asks for it again.
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 2, 2]));
    // The message about missing content belongs to the first page only; here the book already
    // shows three images.
    expect(readToast()).not.toBe('此课本还没上传内容');
    expect(page.vm).toMatchObject({ images: { length: 3 }, ended: true });
  });
});
