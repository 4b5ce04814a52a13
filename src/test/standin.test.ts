import { describe, expect, it, vi } from 'vitest';
import { serviceClients } from '@/common/clients';
import { connectSocket } from '@/runtime/platform/network';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { useStandin } from './standin';

const { $api, $zbapi } = serviceClients;
const standin = useStandin();

/**
 * Fetches a captcha first and sends its key and value back with the login; the reply carries the
 * answer itself, so no picture has to be read.
 */
async function signInByForm(phone: string, pwd: string) {
  const captcha = await $api.apiPost<{ Verification_key: string; Verification_val: string }>(
    'user/currency.user/GetVerification',
    { times: Date.now() },
  );
  const { Verification_key, Verification_val } = captcha.data.data;
  return $api.apiPost<{ k_token: string }>('user/currency.user/Login', {
    phone,
    pwd,
    login_type: 2,
    Verification_key,
    Verification_val,
  });
}

describe('the clients against the stand-in', () => {
  it('run the whole sign-in chain with the encrypted password', async () => {
    const login = await signInByForm('13800000001', 'Teacher2026');
    expect(login.data.code).toBe(200);
    setStorageSync('token', login.data.data.k_token);

    const exchange = await $zbapi.apiPost<{ a_token: string }>('login/account', { is_get_bind: '2' });
    // Success is code 0 on this service but 200 on $api.
    expect(exchange.data.code).toBe(0);
    setStorageSync('atoken', exchange.data.data.a_token);

    const info = await $api.apiPost<{ users_type: number }>('user/currency.basic/GetUserInfo', { is_get_bind: 2 });
    expect(info.data).toMatchObject({ code: 200, data: { users_type: 2, username: '13800000001' } });
  });

  it('get the refusal envelope for a stale token', async () => {
    // The client takes its token from storage; the refusal comes as a resolved envelope with code
    // 401, not as a rejection.
    setStorageSync('token', 'stale');
    const reply = await $api.apiPost('user/currency.basic/GetUserInfo', { is_get_bind: 2 });
    expect(reply.data).toMatchObject({ code: 401, msg: expect.any(String) });
  });

  it('sign in a seeded account directly for page tests', async () => {
    const { userInfo } = standin.signIn('13800000002');
    expect(getStorageSync('userInfo')).toEqual(userInfo);
    expect(userInfo.school).toBeNull();
    const reply = await $api.apiPost('user/currency.basic/GetUserInfo');
    expect(reply.data).toMatchObject({ code: 200, data: userInfo });
  });
});

describe('faults seen through the clients', () => {
  const PATH = 'user/currency.basic/GetUserInfo';

  it('reject on http500', async () => {
    standin.fault(PATH, 'http500');
    await expect($api.apiPost(PATH)).rejects.toMatchObject({ statusCode: 500 });
  });

  it('resolve a non-JSON body as its text', async () => {
    standin.fault(PATH, 'nonjson');
    const reply = await $api.apiPost(PATH);
    expect(typeof reply.data).toBe('string');
  });

  it('resolve an error fault with its code and message', async () => {
    // Unlike http500 this does not reject, so a caller has to look at code to notice the failure.
    standin.fault(PATH, 'error', { code: 300, msg: '系统维护' });
    expect((await $api.apiPost(PATH)).data).toEqual({ code: 300, msg: '系统维护', data: null });
  });

  it('reject after the 60000 ms time-out when the stand-in holds the request', async () => {
    // Faked before the call, so that the client's time-out timer is a fake one and the 60 seconds
    // pass at once.
    vi.useFakeTimers();
    try {
      standin.fault(PATH, 'timeout');
      // The catch is attached before the clock moves, so the rejection is never left unhandled.
      const outcome = $api.apiPost(PATH).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(60000);
      expect(await outcome).toEqual({ errMsg: 'request:fail timeout' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('are gone once cleared', async () => {
    standin.fault(PATH, 'http500');
    standin.clearFaults();
    await expect($api.apiPost(PATH)).resolves.toMatchObject({ statusCode: 200 });
  });
});

describe('the private-message socket in-process', () => {
  const open = (token: string) => {
    const task = connectSocket(`ws://${location.host}/private/message?token=${token}`);
    // The first event wins: a refused socket fires error and then close, so it settles as
    // 'closed', while a close after opening changes nothing.
    return new Promise<'open' | 'closed'>((resolve) => {
      task.onOpen(() => resolve('open'));
      task.onClose(() => resolve('closed'));
    }).then((state) => ({ state, task }));
  };

  it('admits a signed-in teacher and lets the server push frames', async () => {
    const { token } = standin.signIn();
    const { state, task } = await open(token);
    expect(state).toBe('open');
    const got = new Promise<string>((resolve) => task.onMessage(resolve));
    const userId = (getStorageSync('userInfo') as { id: number }).id;
    // Peers are kept by path and then by user id, which is why the id is read from the stored
    // record.
    for (const peer of standin.server.peers.get('/private/message')!.get(userId)!) peer.send('{"type":"text"}');
    expect(await got).toBe('{"type":"text"}');
    task.close();
  });

  it('refuses a bad token', async () => {
    expect((await open('bad')).state).toBe('closed');
  });
});
