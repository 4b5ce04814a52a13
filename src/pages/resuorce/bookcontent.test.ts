import { describe, expect, it, vi } from 'vitest';
import { mountPage, readToast } from '@/test/page';
import { replies, useLibraryPages } from './library.testkit';

const h = useLibraryPages();

const bookNamed = (title: string) => (h.standin.db.prepare('SELECT book_id FROM ebooks WHERE title = ?').get(title) as { book_id: number }).book_id;

async function open(title: string) {
  const page = await mountPage<{ settled(index: number): void; images: string[] }>('pages/resuorce/bookcontent', { book_id: bookNamed(title) });
  await replies();
  return page;
}

const pagesAsked = () => h.bodies('user/book.Lists/imgLists').map((b) => b.get('page'));

describe('e-book reader', () => {
  it('asks the next three images on settling on the third, sixth and ninth, not when swiping back, and stops after the last', async () => {
    const page = await open('数学 七年级上册');
    expect(Object.fromEntries(h.bodies('user/book.Lists/imgLists')[0])).toMatchObject({ page: '1', pagesize: '3' });
    expect(page.window.findAll('.reader__image')).toHaveLength(3);
    page.vm.settled(1);
    page.vm.settled(2);
    await replies();
    expect(pagesAsked()).toEqual(['1', '2']);
    page.vm.settled(1);
    page.vm.settled(2);
    page.vm.settled(5);
    await replies();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(page.vm.images).toHaveLength(7);
    // The seventh is the last image there is: the swiper can settle on nothing past it.
    page.vm.settled(6);
    await replies();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(readToast()).toBeNull();
  });

  it('says 此课本还没上传内容 for a book without pages, but not once a page has come', async () => {
    const page = await open('语文 七年级上册');
    expect([page.window.findAll('.reader__image').length, readToast(), pagesAsked()]).toEqual([0, '此课本还没上传内容', ['1']]);
    await vi.advanceTimersByTimeAsync(2000);
    h.standin.db.prepare("UPDATE ebooks SET pages = 3 WHERE title = '英语 七年级上册'").run();
    const three = await open('英语 七年级上册');
    three.vm.settled(2);
    await replies();
    expect([three.vm.images.length, readToast()]).toEqual([3, null]);
  });

  it('asks a page that failed again from the same image, keeping what it shows', async () => {
    const page = await open('数学 七年级上册');
    h.standin.fault('user/book.Lists/imgLists', 'http500');
    page.vm.settled(2);
    await replies();
    expect([readToast(), page.vm.images.length]).toEqual(['网络异常，请稍后重试', 3]);
    h.standin.clearFaults();
    page.vm.settled(2);
    await replies();
    expect(page.vm.images).toHaveLength(6);
  });
});
