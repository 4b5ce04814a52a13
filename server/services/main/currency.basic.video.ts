/** Videos that the article editors upload into an article body. */
import { replies } from '../../lib/services';
import type { RawTable, ServiceModule } from '../../lib/types';
import { storeUpload } from '../../db/uploads';
import { onePart, requestOrigin } from '../upload/upload';
import type { UploadReply } from '../../../shared/services/account';

const { ok, fail } = replies('main');

export const raw: RawTable = {
  'user/currency.basic/UploadVideo': (c, { db, userId, files }) => {
    if (userId === null) return c.json(fail(401, '请先登录'));
    const part = onePart(files, 'file');
    // `onePart` gives either the part itself or a string, and the string is the text of the
    // refusal.
    if (typeof part === 'string') return c.json(fail(400, part));
    if (!part.type.toLowerCase().startsWith('video/')) return c.json(fail(400, '只能上传视频'));
    // `storeUpload` runs last, so a request refused for its sign-in, its part or its type stores
    // nothing. The origin of this request goes in with the part, for the address sent back as
    // `visit_path`.
    return c.json(ok({ visit_path: storeUpload(db, userId, part, requestOrigin(c)) } satisfies UploadReply, { msg: '上传成功' }));
  },
};

export const service: ServiceModule['service'] = 'main';
