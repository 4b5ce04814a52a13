import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, readToast, settle, stackPaths, tapTitleButton, toastHasSuccessIcon, topMounted, type MountedPage, until } from '@/test/page';
import { scriptImagePick } from '@/runtime/ports/images';
import { CHEN, LIN, useNoticePages } from './notices.testkit';

const standin = useStandin();
const kit = useNoticePages(standin);

type Page = MountedPage<object>;

/**
 * Looked up by name at each call, so no test depends on a fixed id.
 */
const outing = () => (standin.db.prepare("SELECT album_id FROM class_albums WHERE album_name = '春游'").get() as { album_id: number }).album_id;
const photos = (page: Page) => page.window.findAll('.album-detail__photo');
const uploaders = (page: Page) => page.window.findAll('.album-detail__uploader').map((u) => u.text());

/**
 * `founder` is only what the page is told about the class; it does not change who is signed in.
 * Passing CHEN therefore makes the founder check fail for the same user.
 */
async function openAlbum(founder = LIN, albumId = outing()): Promise<Page> {
  const page = await mountPage('pages/group/group-album-detail', {
    album_id: albumId,
    groupid: kit.classId,
    album_name: '春游',
    describe: '四月的春游合影',
    founder_user_id: kit.userId(founder),
  });
  // An empty album never draws a photo, so a toast also ends the wait.
  await until(() => kit.requests.to('user/photo/listsImg').length > 0 && (photos(page).length > 0 || readToast() !== null), 'the photos');
  return page;
}

/**
 * The title button toggles the menu, so it must be closed when this is called; a second tap on an
 * open menu would hide it.
 */
async function menu(page: Page, entry: string) {
  await tapTitleButton(0);
  await page.window.findAll('.album-menu__item').find((i) => i.text() === entry)!.trigger('click');
  await settle();
}

/**
 * The first four bytes are the start of the PNG signature; `n` makes each picture's content
 * different.
 */
const png = (n: number) => new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, n])], { type: 'image/png' });

describe('album page', () => {
  it('shows the uploads newest first with who uploaded how many, and previews every loaded photo', async () => {
    const page = await openAlbum();
    expect(uploaders(page)).toEqual(['林老师上传了1张照片', '林老师上传了2张照片']);
    // The newer upload comes first with its single photo 3, then the older one with 1 and 2 in
    // their own order, giving 3, 1, 2.
    expect(page.vm as unknown as { img_urls: string[] }).toMatchObject({ img_urls: [expect.stringMatching(/outing-3\.png$/), expect.stringMatching(/outing-1\.png$/), expect.stringMatching(/outing-2\.png$/)] });
    expect(kit.requests.to('user/photo/listsImg')[0].body.has('pagesize')).toBe(false);
    // The tapped photo belongs to the older upload, yet the preview must hold all three, so it is
    // not limited to one upload.
    await photos(page)[1].get('.lazy-image').trigger('click');
    await until(() => document.querySelector('.van-image-preview') !== null, 'the preview');
    expect(document.querySelectorAll('.van-image-preview .van-image-preview__image img')).toHaveLength(3);
  });

  it('says 没图片 for an empty album', async () => {
    const empty = (standin.db.prepare("SELECT album_id FROM class_albums WHERE album_name = '班会'").get() as { album_id: number }).album_id;
    const page = await openAlbum(LIN, empty);
    await until(() => readToast() === '没图片', 'the toast');
    expect(toastHasSuccessIcon()).toBe(false);
    expect(photos(page)).toHaveLength(0);
  });

  it('gives a member who did not found the class no way to change the album', async () => {
    await openAlbum(CHEN);
    // The gate hides the button for anyone but the founder, and every change starts from that
    // button's menu.
    expect(topMounted().window.findAll('.title-button')).toHaveLength(0);
  });

  it('deletes ticked photos once the service has, a tap on a photo still previewing', async () => {
    const page = await openAlbum();
    await menu(page, '删除照片');
    // Photo 0 is the only one of the newest upload, so deleting it must also remove that upload's
    // heading and leave just the one with two photos.
    await photos(page)[0].get('.album-detail__check').trigger('click');
    expect(page.window.get('.album-select__count').text()).toBe('已选1个');
    await page.window.get('.album-select__delete').trigger('click');
    await until(() => readToast() === '删除成功', 'the deletion');
    // The success toast is shown before the first page is fetched again, so the toast alone does
    // not mean that the list is up to date.
    await until(() => photos(page).length === 2, 'the reload');
    expect(uploaders(page)).toEqual(['林老师上传了2张照片']);
    expect(page.window.find('.album-select').exists()).toBe(false);
  });

  it('keeps the photos and the ticks when the deletion is refused', async () => {
    const page = await openAlbum();
    await menu(page, '删除照片');
    await photos(page)[2].get('.album-detail__check').trigger('click');
    standin.fault('user/photo/delete', 'error', { code: 403, msg: '只有班级创建者可以管理相册' });
    await page.window.get('.album-select__delete').trigger('click');
    await until(() => readToast() === '只有班级创建者可以管理相册', 'the refusal');
    // A reply that is not ok returns before select mode is closed or the list reloaded, which is
    // why both photos and tick survive.
    expect(photos(page)).toHaveLength(3);
    expect(page.window.findAll('.album-detail__check.is-checked')).toHaveLength(1);
  });

  it('opens the edit page with the values it was opened with', async () => {
    const page = await openAlbum();
    await menu(page, '修改类型');
    const edit = topMounted();
    expect(edit.hosted.path).toBe('pages/group/update-albumType');
    expect((edit.window.get('.album-name').element as HTMLInputElement).value).toBe('春游');
    expect((edit.window.get('.album-describe').element as HTMLTextAreaElement).value).toBe('四月的春游合影');
  });
});

describe('uploading photos', () => {
  /** The part names of each multipart request sent. */
  function partNames(): string[][] {
    const names: string[][] = [];
    // Keeps the fetch in place at this moment, so recorded requests still go on to the service.
    const through = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      // Only indexed parts such as `file[0]` are kept and a plain `file[]` is dropped. Every
      // multipart request adds an entry, even an empty one, so the last entry belongs to the last
      // upload.
      if (init?.body instanceof FormData) names.push([...init.body.keys()].filter((k) => k.startsWith('file[') && k !== 'file[]'));
      return through(input, init);
    };
    return names;
  }

  async function openUpload() {
    const album = await openAlbum();
    await menu(album, '添加照片');
    const page = topMounted();
    expect(page.hosted.path).toBe('pages/group/pass-photos-list');
    // The album is returned too, because it stays mounted under the upload page and its reload is
    // checked later.
    return { album, page };
  }

  it('asks for a picture first, then uploads every pick as its own part and goes back to the reloaded album', async () => {
    const sent = partNames();
    const { album, page } = await openUpload();
    await page.window.get('.upload').trigger('click');
    expect(readToast()).toBe('请选择图片');
    expect(kit.requests.to('imgupload')).toHaveLength(0);

    // A pick is scripted before the tap that asks for it. The three rounds add 2, 1 and 1
    // pictures, making 4, and removing the last leaves 3.
    scriptImagePick([png(1), png(2)]);
    await page.window.get('.add-photo').trigger('click');
    await settle();
    scriptImagePick([png(3)]);
    await page.window.get('.add-photo').trigger('click');
    await settle();
    scriptImagePick([png(4)]);
    await page.window.get('.add-photo').trigger('click');
    await settle();
    expect(page.window.findAll('.pass-photos__item')).toHaveLength(4);
    await page.window.findAll('.pass-photos__remove')[3].trigger('click');
    expect(page.window.findAll('.pass-photos__item')).toHaveLength(3);

    await page.window.get('.upload').trigger('click');
    await until(() => stackPaths().at(-1) === 'pages/group/group-album-detail', 'the way back');
    // The numbering runs on across separate picks: three pictures from two rounds become parts 0,
    // 1 and 2.
    expect(sent.at(-1)).toEqual(['file[0]', 'file[1]', 'file[2]']);
    // Coming back shows the album again, and each show fetches the first page, so the new upload
    // appears on top.
    await until(() => uploaders(album)[0] === '林老师上传了3张照片', 'the reload');
  });

  // A refusal shows the service's own message, while a server error and a reply that is not JSON
  // both show the network message.
  it.each([
    ['refused', 'error' as const, '只能上传图片'],
    ['lost on the way', 'http500' as const, '网络异常，请稍后重试'],
    ['answered with no JSON', 'nonjson' as const, '网络异常，请稍后重试'],
  ])('keeps the picks and the button when the upload is %s', async (_, kind, text) => {
    const { page } = await openUpload();
    scriptImagePick([png(1)]);
    await page.window.get('.add-photo').trigger('click');
    await settle();
    standin.fault('user/photo/imgupload', kind, { code: 400, msg: text });
    await page.window.get('.upload').trigger('click');
    await until(() => readToast() === text, text);
    expect(stackPaths().at(-1)).toBe('pages/group/pass-photos-list');
    expect(page.window.findAll('.pass-photos__item')).toHaveLength(1);
    // The second tap picks nothing new, so its success proves that the kept picture can still be
    // uploaded.
    standin.clearFaults();
    await page.window.get('.upload').trigger('click');
    await until(() => stackPaths().at(-1) === 'pages/group/group-album-detail', 'the upload once cleared');
  });
});

describe('album type forms', () => {
  it('asks for the name before the description, and creates once however often it is tapped', async () => {
    // Only these two timer functions are faked, so the 1500 ms before the form closes can be
    // skipped while other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await mountPage('pages/group/group-album', { groupid: kit.classId, founder_user_id: kit.userId(LIN) });
      await tapTitleButton(0);
      await topMounted().window.findAll('.album-menu__item')[0].trigger('click');
      await settle();
      const page = topMounted();
      await page.window.get('.album-submit').trigger('click');
      expect(readToast()).toBe('类型名称不能为空');
      await page.window.get('.album-name').setValue('运动会');
      await page.window.get('.album-submit').trigger('click');
      expect(readToast()).toBe('类型描述不能为空');
      await page.window.get('.album-describe').setValue('校运会');
      await page.window.get('.album-submit').trigger('click');
      // The second tap comes before the success has been awaited; the single `AlbumAdd` request
      // below shows that it was ignored.
      await page.window.get('.album-submit').trigger('click');
      await until(() => readToast() === '创建成功!', 'the success');
      expect(toastHasSuccessIcon()).toBe(true);
      expect(kit.requests.to('AlbumAdd')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1500);
      await until(() => stackPaths().length === 1, 'the way back');
    } finally {
      // In `finally`, so that a failed assertion does not leave faked timers to the tests that
      // follow.
      vi.useRealTimers();
    }
    await until(() => topMounted().window.findAll('.group-album__name').some((n) => n.text() === '运动会'), 'the new album');
  });

  it('shows the refusal without an icon and lets the teacher try again', async () => {
    // The form is mounted directly, with its values in the query as the album page would pass
    // them.
    await mountPage('pages/group/update-albumType', { groupid: kit.classId, album_id: outing(), album_name: '春游', describe: '四月' });
    const page = topMounted();
    standin.fault('user/photo/Albumeidt', 'error', { code: 400, msg: '相册不存在' });
    await page.window.get('.album-submit').trigger('click');
    await until(() => readToast() === '相册不存在', 'the refusal');
    expect(toastHasSuccessIcon()).toBe(false);
    standin.clearFaults();
    await page.window.get('.album-name').setValue('春游合影');
    await page.window.get('.album-submit').trigger('click');
    await until(() => readToast() === '修改成功!', 'the change');
    // The last request is the retry; the first one was refused and still carried the old name.
    expect(kit.requests.to('Albumeidt').at(-1)!.body.get('album_name')).toBe('春游合影');
  });
});
