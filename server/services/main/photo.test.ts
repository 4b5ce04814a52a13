import { describe, expect, it } from 'vitest';
import { issueToken } from '../../lib/auth';
import { useServiceStandin, type Loose } from '../standin.testkit';

const kit = useServiceStandin();
const LIN = '13800000001';
const CHEN = '13800000004';
const OUTSIDER = '13800000003';

const call = (endpoint: string, fields: Record<string, string | number>, phone = LIN) => kit.call(phone, endpoint, fields);
const first = () => kit.classId('七年级1班');
/**
 * Every uploaded file carries these same bytes, whatever its name and type say. The upload
 * endpoint goes by the declared type and by the content not being empty, so b.jpg passes as
 * image/jpeg.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Sends one file part for each entry of `files`, given as field name, file name and type. An empty
 * array produces a form without files, which the refusal table uses.
 */
async function upload(fields: Record<string, string | number>, files: [string, string, string][], phone = LIN): Promise<Loose> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  // The token is issued directly for the user behind the phone number and sent under both field
  // names.
  const token = issueToken(kit.db, kit.userId(phone), 'main');
  form.append('token', token);
  form.append('k_token', token);
  for (const [part, name, type] of files) form.append(part, new Blob([PNG], { type }), name);
  // No content type is set by hand: Request derives it from the FormData, including the boundary
  // without which the parts could not be separated.
  const res = await kit.standin.app.fetch(new Request('http://standin.test/main/index.php/user/photo/imgupload', { method: 'POST', body: form }));
  return JSON.parse(await res.text()) as Loose;
}

/**
 * Creates the album as the founder and finds its id by name in the list. The first page is enough
 * because albums are listed newest first.
 */
async function newAlbum(name = '毕业照') {
  expect(await call('user/photo/AlbumAdd', { groupid: first(), album_name: name, describe: '说明' })).toMatchObject({ code: 200, msg: '创建成功' });
  const list = await call('user/photo/listsPhoto', { groupid: first(), page: 1 });
  return list.data.data.find((a: { album_name: string }) => a.album_name === name).album_id as number;
}

describe('class albums', () => {
  it('lists albums newest first with their covers, 8 a page, and 400 past the end', async () => {
    const list = await call('user/photo/listsPhoto', { groupid: first(), page: 1 });
    expect(list.code).toBe(200);
    const outing = list.data.data.find((a: { album_name: string }) => a.album_name === '春游');
    // The first cover is the photo that heads the album's order. Its address is matched by
    // pattern, since the hexadecimal part is a key that the test cannot know beforehand.
    expect(outing.img_list.data[0].visit_path).toMatch(/^\/api\/v1\/upload\/files\/[0-9a-f]+\/outing-3\.png$/);
    // An album without photos is still listed, with an empty cover list.
    expect(list.data.data.find((a: { album_name: string }) => a.album_name === '班会').img_list.data).toEqual([]);
    // The class's albums fit on one page of 8, so page 2 is past the end and answers 400, not an
    // empty list.
    expect(await call('user/photo/listsPhoto', { groupid: first(), page: 2, pagesize: 8 })).toMatchObject({ code: 400 });
    expect((await call('user/photo/listsPhoto', { groupid: first(), page: 1 }, CHEN)).code).toBe(200);
    expect(await call('user/photo/listsPhoto', { groupid: first(), page: 1 }, OUTSIDER)).toMatchObject({ code: 403, msg: '您不是该班级成员' });
  });

  it('takes an upload of several photos as one batch, serves them back, and deletes one', async () => {
    const album_id = await newAlbum();
    // The album exists but has no batch yet, and that too is a 400 on the first page.
    expect(await call('user/photo/listsImg', { album_id, page: 1 })).toMatchObject({ code: 400, msg: '没有图片' });
    const reply = await upload({ groupid: first(), album_id }, [['file[0]', 'a.png', 'image/png'], ['file[1]', 'b.jpg', 'image/jpeg']]);
    expect(reply).toMatchObject({ code: 200 });
    const batches = await call('user/photo/listsImg', { album_id, page: 1 });
    // Two files sent in one request form one batch, which then holds two photos.
    expect(batches.data.data).toHaveLength(1);
    expect(batches.data.data[0]).toMatchObject({ nicheng: '林老师', crate_time: expect.any(Number) });
    const photos = batches.data.data[0].listsimg as { img_id: number; visit_path: string }[];
    expect(photos).toHaveLength(2);
    const served = await kit.standin.app.fetch(new Request(`http://standin.test${photos[0].visit_path}`));
    // The file is served with the type declared at upload.
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);

    expect(await call('user/photo/delete', { groupid: first(), img_id: String(photos[0].img_id) })).toMatchObject({ code: 200 });
    const after = await call('user/photo/listsImg', { album_id, page: 1 });
    // The batch outlives the deleted photo and keeps the other one.
    expect(after.data.data[0].listsimg.map((p: { img_id: number }) => p.img_id)).toEqual([photos[1].img_id]);
    // Deleting a photo also ends the serving of its file; removing it from the album alone would
    // leave this address at 200.
    expect((await kit.standin.app.fetch(new Request(`http://standin.test${photos[0].visit_path}`))).status).toBe(404);
  });

  it('renames and deletes albums, an empty id list deleting nothing', async () => {
    const album_id = await newAlbum();
    expect(await call('user/photo/Albumeidt', { groupid: first(), album_id, album_name: '毕业合影', describe: '新说明' })).toMatchObject({ code: 200 });
    // An empty id list is a success that changes nothing. The listing that follows proves it, as
    // the album is still there under its new name.
    expect(await call('user/photo/deleteAlbum', { groupid: first(), album_id: '' })).toMatchObject({ code: 200 });
    const list = await call('user/photo/listsPhoto', { groupid: first(), page: 1 });
    expect(list.data.data.find((a: { album_id: number }) => a.album_id === album_id)).toMatchObject({ album_name: '毕业合影', describe: '新说明' });
    expect(await call('user/photo/deleteAlbum', { groupid: first(), album_id: `${album_id}` })).toMatchObject({ code: 200 });
    // The album itself is gone, so this 400 comes from the album lookup and not from an empty
    // page.
    expect((await call('user/photo/listsImg', { album_id, page: 1 })).code).toBe(400);
  });

  // Where a row needs an album, `newAlbum` creates it as the founder even if the refused request
  // is sent by CHEN. The refusal therefore concerns the caller, or the class or files sent, and
  // not a missing album.
  it.each([
    ['a member who did not found the class creating', () => call('user/photo/AlbumAdd', { groupid: first(), album_name: 'x', describe: 'y' }, CHEN), 403],
    ['a member who did not found the class uploading', async () => upload({ groupid: first(), album_id: await newAlbum() }, [['file[0]', 'a.png', 'image/png']], CHEN), 403],
    ['a member deleting an album', async () => call('user/photo/deleteAlbum', { groupid: first(), album_id: await newAlbum() }, CHEN), 403],
    ['an album of another class', async () => call('user/photo/Albumeidt', { groupid: kit.classId('七年级2班'), album_id: await newAlbum(), album_name: 'x', describe: 'y' }), 400],
    ['a file that is no picture', async () => upload({ groupid: first(), album_id: await newAlbum() }, [['file[0]', 'a.html', 'text/html']]), 400],
    ['an upload without files', async () => upload({ groupid: first(), album_id: await newAlbum() }, []), 400],
    ['an empty name', () => call('user/photo/AlbumAdd', { groupid: first(), album_name: ' ', describe: 'y' }), 400],
  ])('refuses %s with a message', async (_, act, code) => {
    const reply = await act();
    expect(reply.code).toBe(code);
    expect(reply.msg).toBeTruthy();
  });
});
