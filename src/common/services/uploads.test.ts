import { describe, expect, it, vi } from 'vitest';
import type { ServiceClient } from '@/common/setPath';
import { uploadUserImg } from './uploads';
import { addProposal } from './help';

/** A client whose uploads answer `text` (or fail when it is an Error); form posts answer code 200. */
function client(text: string | Error) {
  const apifile = vi.fn(() => (text instanceof Error ? Promise.reject({ errMsg: text.message }) : Promise.resolve({ statusCode: 200, data: text, header: {} })));
  const apiPost = vi.fn(() => Promise.resolve({ statusCode: 200, data: { code: 200, msg: '提交成功', data: null }, header: {} }));
  return { api: { apifile, apiPost } as unknown as ServiceClient, apifile, apiPost };
}

describe('main-service uploads', () => {
  it.each([
    ['the stored address', JSON.stringify({ code: 200, data: { visit_path: 'http://x/a.png' } }), 'ok', true],
    ['a success without the address', JSON.stringify({ code: 200, msg: '上传成功', data: null }), 'failed', true],
    ['a refusal', JSON.stringify({ code: 401, msg: '请先登录' }), 'refused', true],
    ['a text that is no JSON', '<html>', 'failed', false],
    ['JSON that is no reply record', 'null', 'failed', false],
    ['no answer', new Error('request:fail timeout'), 'failed', false],
  ] as const)('read %s as %s', async (_case, text, kind, withReply) => {
    const got = await uploadUserImg(client(text).api, '/tmp/a.png');
    expect(got.kind).toBe(kind);
    expect('reply' in got && !!got.reply).toBe(withReply);
    if (got.kind === 'ok') expect(got.data.visit_path).toBe('http://x/a.png');
  });

  it('send a feedback with pictures as the multipart upload of its fields and files, and without as a form', async () => {
    const body = { proposal_text: '建议', contact: '13800000000', sign: 's' };
    const withPictures = client(JSON.stringify({ code: 200, data: null }));
    expect((await addProposal(withPictures.api, body, ['/a.png', '/b.png'])).kind).toBe('ok');
    expect(withPictures.apifile).toHaveBeenCalledWith('user/Proposal/addProposal', {
      ...body,
      'file[]': [
        { name: 'file[0]', uri: '/a.png' },
        { name: 'file[1]', uri: '/b.png' },
      ],
    });
    expect(withPictures.apiPost).not.toHaveBeenCalled();

    const textOnly = client('');
    expect((await addProposal(textOnly.api, body)).kind).toBe('ok');
    expect(textOnly.apiPost).toHaveBeenCalledWith('user/Proposal/addProposal', body);
    expect(textOnly.apifile).not.toHaveBeenCalled();
  });
});
