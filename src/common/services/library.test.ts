/*
 * Checks that an upload's reply, which arrives as text, is parsed before being sorted into 'ok',
 * 'refused' or 'failed'.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceClient } from '@/common/setPath';
import { resAdd } from './library';

/** A client whose uploads answer `text` (or fail when it is an Error). */
const uploading = (text: string | Error): ServiceClient => ({
  // Rejecting here means the 'ok' and 'refused' cases can pass only if `resAdd` goes through
  // `apifile`.
  apiPost: () => Promise.reject(new Error('not an upload')),
  apifile: () => (text instanceof Error ? Promise.reject(text) : Promise.resolve({ statusCode: 200, data: text, header: {} })),
});

const body = { question_id: 1, upload_type: 1, is_pay: 0, pay_cion: 0, files_type: 1, files_name: 'a', sign: 's', appendix: 'blob:a' };

describe('resAdd', () => {
  it.each([
    ['a success', JSON.stringify({ code: 200, msg: '上传成功', data: null }), 'ok'],
    ['a refusal', JSON.stringify({ code: 400, msg: '请求已失效，请重新打开页面', data: null }), 'refused'],
    ['a text that is no reply', '<html>502</html>', 'failed'],
    ['no answer', new Error('uploadFile:fail'), 'failed'],
  ])('reads the reply text of %s as %s', async (_case, text, kind) => {
    // A rejected upload still resolves to an outcome, so no catch is needed. Both 'failed' cases,
    // the unparsable text and the rejection, must also leave `reply` undefined.
    const got = await resAdd(uploading(text), body);
    expect(got.kind).toBe(kind);
    if (kind === 'failed') expect(got.reply).toBeUndefined();
  });
});
