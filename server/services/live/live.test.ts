/*
 * Exercises the IM room's sign-in together with the live service that issues its signatures. A
 * fake socket connection is admitted to the real room handler, and frames sent through it return
 * the answer code. Signatures come either from the `token/unify` call or straight from
 * `userSigOf`, and are then presented as issued, under another user's id, altered or expired. The
 * time-based case replaces the clock, which is put back after each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { admit } from '../../lib/sockets';
import { loadEnv } from '../../lib/env';
import type { SocketConnection } from '../../lib/types';
import { DEMO, useServiceStandin, type Loose } from '../standin.testkit';
import { userSigOf } from './video';

const s = useServiceStandin();
const env = loadEnv();
afterEach(() => vi.useRealTimers());

/** An IM room connection that answers each frame it is sent. */
function imEnd() {
  const frames: Loose[] = [];
  let onMessage: (text: string) => void = () => undefined;
  // `send` decodes and records what the room emits, and `onMessage` captures the room's listener
  // so the test can play the client.
  const conn: SocketConnection = { send: (t) => frames.push(JSON.parse(t) as Loose), close: () => undefined, onMessage: (cb) => (onMessage = cb), onClose: () => undefined };
  const entry = admit(s.standin, new URL('http://standin.test/live/im'));
  if (!entry.ok) throw new Error('the IM room refused the connection');
  entry.enter(conn);
  let seq = 0;
  return (op: string, fields: Record<string, unknown> = {}) => {
    onMessage(JSON.stringify({ seq: ++seq, op, ...fields }));
    // The answer can be read at once because the room replies synchronously; matching on `seq`
    // skips events recorded in between.
    return frames.find((f) => f.seq === seq)!.code as number;
  };
}

/**
 * Sends the configured keys and domain, so the outcome depends on who calls. An empty phone calls
 * without a sign-in.
 */
const unify = (phone: string) =>
  s.call(
    phone,
    'exam/video/token/unify',
    {
      course_id: '1-1-1',
      streamName: '1-1-1',
      key: env.VITE_LIVE_TOKEN_KEY,
      tencent_sdkappid: env.VITE_LIVE_IM_APP_ID,
      tencent_token: env.VITE_LIVE_IM_APP_KEY,
      domain: env.VITE_LIVE_PUSH_DOMAIN,
    },
    'live',
  );

describe('the IM room sign-in', () => {
  it('admits the signature the live service issued to the teacher, and no one with a signature made from what the app ships', async () => {
    const teacher = String(s.userId(DEMO));
    // This has the right shape, 64 hex digits, but is keyed with the app key instead of the
    // service's secret, so its last 56 digits cannot match the expected MAC.
    const fromAppKey = createHmac('sha256', env.VITE_LIVE_IM_APP_KEY).update(`${env.VITE_LIVE_IM_APP_ID}:${teacher}`).digest('hex');
    const attacker = imEnd();
    expect(attacker('login', { userId: teacher, userSig: fromAppKey })).toBe(70001);
    // The refused sign-in must leave the connection signed out, hence 6014 and not a created
    // group.
    expect(attacker('createGroup', { groupId: teacher, groupName: '1-1-1' })).toBe(6014);

    const issued = (await unify(DEMO)).data.usrSig as string;
    const teacherEnd = imEnd();
    expect(teacherEnd('login', { userId: teacher, userSig: issued })).toBe(0);
    expect(teacherEnd('createGroup', { groupId: teacher, groupName: '1-1-1' })).toBe(0);
    // Issued to the teacher, it signs in no one else.
    expect(imEnd()('login', { userId: String(s.userId('13800000004')), userSig: issued })).toBe(70001);
  });

  it('refuses a signature once it has expired, and one whose expiry was moved', () => {
    // Only `Date` is replaced, so the clock stands still between issuing and checking.
    vi.useFakeTimers({ toFake: ['Date'] });
    const id = s.userId(DEMO);
    const sig = userSigOf(id);
    // Moves the expiry an hour on and keeps the old MAC: 65000000 would become 65000e10. The MAC
    // covers the expiry, so the two no longer agree.
    const later = (parseInt(sig.slice(0, 8), 16) + 3600).toString(16).padStart(8, '0');
    expect(imEnd()('login', { userId: String(id), userSig: later + sig.slice(8) })).toBe(70001);
    // Lands on the end of the signature's life; the check refuses at the expiry second itself, not
    // only after it.
    vi.setSystemTime(Date.now() + Number(env.STANDIN_LIVE_IM_SIG_SECONDS) * 1000);
    expect(imEnd()('login', { userId: String(id), userSig: sig })).toBe(70001);
  });

  it('needs the signed-in teacher for a signature at all', async () => {
    expect((await unify('')).code).toBe(401);
    expect((await unify('13900000001')).code).toBe(403);
  });
});
