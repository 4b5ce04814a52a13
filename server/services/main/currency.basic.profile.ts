/** The teacher's own pictures (avatar, verification photos) and the invitation link. */
import { replies } from '../../lib/services';
import type { HandlerTable, RawTable, ServiceModule } from '../../lib/types';
import { storeUpload } from '../../db/uploads';
import { onePart, requestOrigin } from '../upload/upload';
import type { GetExtensionLinkReply, UploadReply } from '../../../shared/services/account';

/**
 * The link lookup is an ordinary handler, while the picture upload sits in the raw table because
 * it needs the request context to work out the origin for the stored address. The raw handler
 * therefore wraps its replies in c.json itself.
 */
const { ok, fail } = replies('main');

/**
 * Compared in lower case with the type declared for the part; the bytes are not inspected here.
 */
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/** Where the student edition's page lives; only the share code after "?shareCode=" matters to the app. */
const STUDENT_PAGE = 'https://student.standin.localhost/h5/student/index.html';

export const handlers: HandlerTable = {
  'user/currency.basic/GetExtensionLink': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const row = db.prepare('SELECT code FROM share_codes WHERE user_id = ?').get(userId) as { code: string } | undefined;
    // The code is only read, never created here, so an account without one gets a 404 reply.
    if (!row) return fail(404, '暂无推广链接');
    return ok({ shareUrl: `${STUDENT_PAGE}?shareCode=${row.code}` } satisfies GetExtensionLinkReply);
  },
};

export const raw: RawTable = {
  'user/currency.basic/UploadUserImg': (c, { db, userId, files }) => {
    if (userId === null) return c.json(fail(401, '请先登录'));
    const part = onePart(files, 'file');
    // onePart answers with a string when it refuses, and that text becomes the message.
    if (typeof part === 'string') return c.json(fail(400, part));
    if (!PICTURE_TYPES.has(part.type.toLowerCase())) return c.json(fail(400, '只能上传图片'));
    return c.json(ok({ visit_path: storeUpload(db, userId, part, requestOrigin(c)) } satisfies UploadReply, { msg: '上传成功' }));
  },
};

export const service: ServiceModule['service'] = 'main';
