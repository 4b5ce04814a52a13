/**
 * The live service: a lesson's push address and IM user signature (`token/unify`), and the
 * address the teacher's app reports it pushes for the lesson (`pushurl/set`). The app's keys
 * are checked against the settings; the signature is what the IM room socket admits the
 * teacher by (server/services/live/im.ts). It is signed with a secret that only this service
 * holds (`STANDIN_LIVE_IM_SECRET`, never a `VITE_` setting, so never in the built app) and
 * carries its expiry: the IM app key the app ships is an identifier and signs nothing.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { replies } from '../../lib/services';
import { loadEnv } from '../../lib/env';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { int, text } from '../forms';
import type { VideoTokenReply } from '../../../shared/services/live';

const { ok, fail } = replies('live');

const setting = (name: string) => (loadEnv()[name] ?? '').trim();

const SIG_SECONDS = 24 * 60 * 60;

function sigSeconds(): number {
  const value = Number(setting('STANDIN_LIVE_IM_SIG_SECONDS'));
  return Number.isFinite(value) && value > 0 ? value : SIG_SECONDS;
}

/** The MAC of a signature: 56 hex digits of HMAC-SHA256 under the service's secret. */
function sigMac(secret: string, userId: number, expires: number): string {
  return createHmac('sha256', secret).update(`${setting('VITE_LIVE_IM_APP_ID')}:${userId}:${expires}`).digest('hex').slice(0, 56);
}

/**
 * A signature the IM room admits `userId` by until it expires: the expiry (unix seconds, eight
 * hex digits) followed by its MAC, 64 hex digits in all.
 */
export function userSigOf(userId: number, now = Date.now()): string {
  const secret = setting('STANDIN_LIVE_IM_SECRET');
  if (!secret) throw new Error('STANDIN_LIVE_IM_SECRET is not set: the live service cannot sign IM sign-ins');
  const expires = Math.floor(now / 1000) + sigSeconds();
  return expires.toString(16).padStart(8, '0') + sigMac(secret, userId, expires);
}

/** Whether `sig` is a signature this service issued for `userId` and it has not expired. */
export function isUserSigOf(sig: string, userId: number, now = Date.now()): boolean {
  const secret = setting('STANDIN_LIVE_IM_SECRET');
  if (!secret || !/^[0-9a-f]{64}$/.test(sig)) return false;
  const expires = parseInt(sig.slice(0, 8), 16);
  if (expires * 1000 <= now) return false;
  return timingSafeEqual(Buffer.from(sig.slice(8)), Buffer.from(sigMac(secret, userId, expires)));
}

export const handlers: HandlerTable = {
  'exam/video/token/unify': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const key = text(body, 'course_id');
    if (!key || text(body, 'streamName') !== key) return fail(400, '课堂编号有误');
    if (text(body, 'key') !== setting('VITE_LIVE_TOKEN_KEY')) return fail(403, '直播密钥无效');
    if (text(body, 'tencent_sdkappid') !== setting('VITE_LIVE_IM_APP_ID') || text(body, 'tencent_token') !== setting('VITE_LIVE_IM_APP_KEY')) {
      return fail(403, '即时通讯应用无效');
    }
    const domain = text(body, 'domain');
    if (domain !== setting('VITE_LIVE_PUSH_DOMAIN')) return fail(400, '推流域名无效');
    const stream = encodeURIComponent(`${userId}_${key}`);
    const pushUrl = `rtmp://${domain}/live/${stream}?txSecret=${createHmac('sha256', setting('VITE_LIVE_TOKEN_KEY')).update(stream).digest('hex').slice(0, 32)}`;
    const usrSig = userSigOf(userId);
    db.prepare(
      `INSERT INTO live_streams (course_key, teacher_id, push_url, user_sig, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (course_key, teacher_id) DO UPDATE SET push_url = excluded.push_url, user_sig = excluded.user_sig, updated_at = excluded.updated_at`,
    ).run(key, userId, pushUrl, usrSig, Math.floor(Date.now() / 1000));
    return ok({ push_url: pushUrl, usrSig } satisfies VideoTokenReply);
  },

  'exam/video/pushurl/set': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const key = text(body, 'course_id');
    const result = db
      .prepare('UPDATE live_streams SET url = ?, type = ?, updated_at = ? WHERE course_key = ? AND teacher_id = ?')
      .run(text(body, 'url'), int(body, 'type') ?? 0, Math.floor(Date.now() / 1000), key, userId);
    return result.changes ? ok() : fail(400, '请先获取推流地址');
  },
};

export const service: ServiceModule['service'] = 'live';
