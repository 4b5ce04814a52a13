/*
 * Uploads files through the app's own client, then fetches the returned addresses to see what
 * comes back. A picked or registered file gives a local path, the client sends it, and the reply's
 * text is parsed for the address. Tests that expect a file to be kept must sign in first. The
 * classroom pages are fetched directly, with no sign-in.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '@/test/standin';
import { serviceClients } from '@/common/clients';
import { chooseImage, scriptImagePick } from '@/runtime/ports/images';
import { registerFile } from '@/runtime/platform/files';

const standin = useStandin();
const { $uapi } = serviceClients;

/**
 * The pick is scripted before chooseImage runs, so the choice is already waiting when it asks. The
 * space in the file name is deliberate: the first test expects it as %20 in the address.
 */
async function pickedPicture(content = 'PNG picture'): Promise<string> {
  scriptImagePick([new File([content], 'avatar 1.png', { type: 'image/png' })]);
  return (await chooseImage({ count: 1 })).tempFilePaths[0];
}

/**
 * The client hands the reply over as text. Success or refusal is read from `code` in that text,
 * and `data` is null on a refusal.
 */
const parsed = (text: string) => JSON.parse(text) as { code: number; msg: string; data: { fileUrl?: string } | null };

describe('upload service', () => {
  it('keeps one picked file for the signed-in teacher and serves it back at data.fileUrl', async () => {
    standin.signIn();
    const res = await $uapi.apifile('api/v1/upload', { file: await pickedPicture() });
    const reply = parsed(res.data);
    expect(reply).toMatchObject({ code: 200, msg: '上传成功' });
    const address = reply.data!.fileUrl!;
    expect(address).toMatch(/^http:\/\/.+\/api\/v1\/upload\/files\/\w+\/avatar%201\.png$/);
    const back = await fetch(address);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await back.text()).toBe('PNG picture');
  });

  it('refuses an upload without a valid token', async () => {
    // Nobody signs in here, so the test depends on no sign-in carrying over from the one before.
    // The file itself is valid, which leaves the missing session as the only reason to refuse.
    const path = await pickedPicture();
    expect(parsed((await $uapi.apifile('api/v1/upload', { file: path })).data)).toMatchObject({ code: 401, data: null });
  });

  it('refuses a request without a file part', async () => {
    standin.signIn();
    expect(parsed((await $uapi.apifile('api/v1/upload', {})).data)).toMatchObject({ code: 400, msg: '请选择要上传的文件' });
  });

  it.each([
    ['page.html', 'text/html'],
    ['drawing.svg', 'image/svg+xml'],
  ])('serves %s back only as a download, never as a page of this origin', async (name, type) => {
    standin.signIn();
    // Registered directly instead of picked, so that each row sets its own name and type. The same
    // script content serves both rows, as the type decides how the file is returned.
    const path = registerFile(new Blob(['<script>alert(1)</script>'], { type }), name);
    const address = parsed((await $uapi.apifile('api/v1/upload', { file: path })).data).data!.fileUrl!;
    const back = await fetch(address);
    expect(back.headers.get('content-type')).toBe('application/octet-stream');
    expect(back.headers.get('content-disposition')).toMatch(/^attachment;/);
  });

  it('knows no file under another key or name', async () => {
    standin.signIn();
    const address = parsed((await $uapi.apifile('api/v1/upload', { file: await pickedPicture() })).data).data!.fileUrl!;
    // The first address changes only the key and the second only the name, which shows that both
    // must match.
    expect((await fetch(address.replace(/files\/\w+\//, 'files/0000/'))).status).toBe(404);
    expect((await fetch(address.replace(/[^/]+$/, 'other.png'))).status).toBe(404);
  });
});

describe('classroom pages', () => {
  it.each([
    ['the video page, whose channel key travels as token', '/classroom/H5/tplive.html?channel=course4&uid=2&token=not-a-session&w=750&h=400'],
    ['the chat page', '/classroom/tmsg.html?host=test&bh=494&channel=course4&userId=2&nicheng=x&token=not-a-session'],
  ])('answers %s as a page the app may frame, signed in or not', async (_case, path) => {
    // Resolved against the test page's own address, so the request goes to the same origin as the
    // app.
    const back = await fetch(new URL(path, location.href));
    expect(back.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The pattern is tied to the end of the header: frame-ancestors has to come last and name a
    // single http origin.
    expect(back.headers.get('content-security-policy')).toMatch(/frame-ancestors http:\/\/\S+$/);
    expect(await back.text()).toMatch(/^<!DOCTYPE html>/i);
  });
});
