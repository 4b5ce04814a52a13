import { describe, expect, it } from 'vitest';
import { DEMO, ENGLISH, useServiceStandin } from '../standin.testkit';

const kit = useServiceStandin();
/**
 * The phone picks both the session and `usr_id`, so the two agree by default; `fields` is spread
 * last and may override it.
 */
const notes = (endpoint: string, fields: Record<string, string | number> = {}, phone = DEMO) =>
  kit.call(phone, endpoint, { usr_id: kit.userId(phone), ...fields }, 'timetable');

describe('notes and folders', () => {
  it('lists plain notes of a folder, moves one out and deletes several at once', async () => {
    const folders = (await notes('mobile/folder/infos', { limit: 999 })).data.list;
    const reflections = folders.find((f: { folder: string }) => f.folder === '教学反思');
    expect(reflections.notes_num).toBe(2);
    const inside = (await notes('mobile/notes/infos', { limit: 999, folder_id: reflections.unid, notes_type: 4 })).data.list;
    expect(inside).toHaveLength(2);
    const target = folders.find((f: { folder: string }) => f.folder === '家长沟通');
    // The whole listed row goes back with a new folder, because saving rewrites title, content,
    // type and the other columns from the body. A body with just `unid` and `folder_id` would be
    // refused for its empty title.
    const moved = await notes('mobile/notes/save', { ...inside[0], folder_id: target.unid });
    expect(moved).toMatchObject({ code: 200, message: '修改成功' });
    expect((await notes('mobile/folder/infos', { limit: 999 })).data.list.find((f: { unid: number }) => f.unid === target.unid).notes_num).toBe(1);
    const plain = (await notes('mobile/notes/infos', { page: 1, limit: 12, notes_type: 4 })).data.list;
    // Takes the first and third rows and leaves the one between them, which shows that the joined
    // ids are read as a list and not as a range.
    const deleted = await notes('mobile/notes/delete', { unid: `${plain[0].unid},${plain[2].unid}` });
    expect(deleted.code).toBe(200);
    const left = (await notes('mobile/notes/infos', { page: 1, limit: 12, notes_type: 4 })).data.list.map((n: { unid: number }) => n.unid);
    expect(left).not.toContain(plain[0].unid);
    expect(left).not.toContain(plain[2].unid);
    expect(left).toContain(plain[1].unid);
  });

  it('refuses another teacher\'s notes and folders, and a usr_id that is not the signed-in teacher', async () => {
    const note = (await notes('mobile/notes/infos', { notes_type: 4 })).data.list[0];
    const folder = (await notes('mobile/folder/infos')).data.list[0];
    // These expect 404, not 403: `usr_id` matches the caller, and a row of another teacher is
    // answered like one that does not exist.
    expect((await notes(`mobile/notes/info/${note.unid}`, { unid: note.unid }, ENGLISH)).code).toBe(404);
    expect((await notes('mobile/notes/delete', { unid: note.unid }, ENGLISH)).code).toBe(404);
    expect((await notes(`mobile/folder/delete/${folder.unid}`, { unid: folder.unid }, ENGLISH)).code).toBe(404);
    // Title and type are valid here so that the folder check is the one that refuses.
    expect((await notes('mobile/notes/save', { notes_title: 'x', notes_type: 4, folder_id: folder.unid }, ENGLISH)).code).toBe(404);
    // Here the session and `usr_id` differ, which is refused with 403 before a note is looked up.
    const spoofed = await kit.call(ENGLISH, 'mobile/notes/infos', { usr_id: kit.userId(DEMO), notes_type: 4 }, 'timetable');
    expect(spoofed).toMatchObject({ code: 403 });
  });

  it('deleting a folder deletes its notes; a name over 12 characters is refused', async () => {
    const folder = (await notes('mobile/folder/infos')).data.list.find((f: { folder: string }) => f.folder === '教学反思');
    expect((await notes(`mobile/folder/delete/${folder.unid}`, { unid: folder.unid })).code).toBe(200);
    expect((await notes('mobile/notes/infos', { limit: 999, folder_id: folder.unid, notes_type: 4 })).data.list).toEqual([]);
    // The name has 13 characters, one over the limit.
    expect((await notes('mobile/folder/save', { folder: '一二三四五六七八九十一二三' })).code).toBe(400);
  });

  it('filters question notes by the day, whatever its padding', async () => {
    const all = (await notes('mobile/notes/infos', { notes_type: 1 })).data.list;
    // `Number` drops leading zeros, so a stored "2026-03-02" is asked for as "2026-3-2" and has to
    // be padded again to match.
    const [y, m, d] = all[0].create_time.slice(0, 10).split('-').map(Number);
    const sameDay = (await notes('mobile/notes/infos', { notes_type: 1, create_time: `${y}-${m}-${d}` })).data.list;
    expect(sameDay.map((n: { unid: number }) => n.unid)).toEqual([all[0].unid]);
  });
});

describe('inbox', () => {
  it('pages the notifications with their details, marks read and deletes only the teacher\'s own', async () => {
    const page = (await kit.call(DEMO, 'user/notice.User/noticeLists', { page: 1, pagesize: 18 })).data.data;
    expect(page.length).toBeGreaterThan(5);
    expect(page.find((n: { push_type: number }) => n.push_type === 999)).toMatchObject({ livaType: 'app', courseKey: '1-3-2' });
    // Unread ids come from this first page of 18, so the count of 0 below also needs every unread
    // notice to be on it.
    const unread = page.filter((n: { push_state: number }) => n.push_state === 0).map((n: { notice_push_id: number }) => n.notice_push_id);
    expect((await kit.call(DEMO, '/user/notice.User/noticeRead', { notice_push_ids: unread.join(',') })).code).toBe(200);
    expect((await kit.call(DEMO, 'user/notice.User/noticeBaseNum', {})).data.notice_num).toBe(0);
    const id = page[0].notice_push_id;
    // The other teacher tries first, while the notice still exists; the owner's 200 afterwards
    // shows that the refused call removed nothing.
    expect((await kit.call(ENGLISH, '/user/notice.User/noticeDelete', { notice_push_ids: id })).code).toBe(404);
    expect((await kit.call(DEMO, '/user/notice.User/noticeDelete', { notice_push_ids: id })).code).toBe(200);
  });
});
