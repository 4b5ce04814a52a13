import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { serve } from '@hono/node-server';
import WebSocket from 'ws';
import { createStandin } from '../app';
import { openDatabase } from '../db/index';
import { issueToken } from './auth';
import { loadEnv } from './env';
import { attachSockets } from './sockets';
import { SILENCE_LIMIT_MS } from '../services/seven/private.message';

const db = openDatabase(':memory:');
const standin = createStandin({ db, env: loadEnv(), log: () => undefined });
let server: Server;
let port = 0;

beforeAll(async () => {
  server = await new Promise<Server>((resolve) => {
    // Port 0 lets the system pick a free port. The promise resolves only once the server listens,
    // because the port cannot be read from address() before that.
    const s = serve({ fetch: standin.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s as Server)) as Server;
  });
  attachSockets(server, standin);
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((r) => server.close(r));
  db.close();
});

/**
 * Resolves with "open" or with the HTTP status of a refused upgrade. An "error" event without a
 * listener would throw, hence the empty one; a failure without any HTTP answer leaves the promise
 * pending until the test times out.
 */
function connect(path: string): Promise<{ ws: WebSocket; outcome: 'open' | number }> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`);
  return new Promise((resolve) => {
    ws.on('open', () => resolve({ ws, outcome: 'open' }));
    ws.on('unexpected-response', (_req, res) => resolve({ ws, outcome: res.statusCode ?? 0 }));
    ws.on('error', () => undefined);
  });
}

describe('sockets over the Node server', () => {
  it('admit a valid token, keep the connection by user and refuse a bad one', async () => {
    const token = issueToken(db, 1, 'main');
    const good = await connect(`/private/message?token=${token}`);
    expect(good.outcome).toBe('open');
    expect(standin.peers.get('/private/message')?.get(1)?.size).toBe(1);
    const got = new Promise<string>((resolve) => good.ws.on('message', (data) => resolve(String(data))));
    // Sends from the server's side of the connection. The client's listener is already in place,
    // so the message cannot arrive unheard.
    for (const peer of standin.peers.get('/private/message')!.get(1)!) peer.send('hello');
    expect(await got).toBe('hello');
    good.ws.close();

    expect((await connect('/private/message?token=bad')).outcome).toBe(401);
    expect((await connect('/nowhere')).outcome).toBe(404);
  });

  it('end a private-message connection that has stopped pinging, at once and without a closing handshake (1006)', async () => {
    // Faked before connecting, so that the silence timer runs on the fake clock. Only these two
    // functions are replaced and the clock also moves with real time, so the socket traffic goes
    // on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const { ws } = await connect(`/private/message?token=${issueToken(db, 1, 'main')}`);
      const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
      await vi.advanceTimersByTimeAsync(SILENCE_LIMIT_MS - 1000);
      expect(standin.peers.get('/private/message')?.get(1)?.size).toBe(1);
      // One second before the limit the connection still stands; 2000 ms more brings the clock to
      // one second past it.
      await vi.advanceTimersByTimeAsync(2000);
      expect(await closed).toBe(1006);
      expect(standin.peers.get('/private/message')?.get(1)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
