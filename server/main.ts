/**
 * Runs the stand-in: `PORT` (default 8080) on 127.0.0.1, data in `DATA_FILE` (default
 * .data/app.db; ":memory:" for a throw-away run), the built app from dist/.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { createStandin } from './app';
import { openDatabase } from './db/index';
import { demoAccounts } from './db/seed';
import { loadEnv, repoRoot } from './lib/env';
import { attachSockets } from './lib/sockets';

const env = loadEnv();
/**
 * An empty PORT also falls back to 8080; "0" is a non-empty string, so it stays 0 and the system
 * picks a free port.
 */
const port = Number(env.PORT || 8080);
const dataFile = env.DATA_FILE || resolve(repoRoot, '.data/app.db');
const distDir = resolve(repoRoot, 'dist');

/**
 * ":memory:" must reach the database unresolved, since resolve() would turn it into an ordinary
 * file path; a relative DATA_FILE is taken from the working directory.
 */
const db = openDatabase(dataFile === ':memory:' ? dataFile : resolve(dataFile));
const standin = createStandin({ db, env, staticDir: existsSync(distDir) ? distDir : undefined });

/**
 * The callback runs once listening, so info.port is the port really bound.
 */
const server = serve({ fetch: standin.app.fetch, hostname: '127.0.0.1', port }, (info) => {
  const demo = demoAccounts[0];
  console.log(`Stand-in server on http://127.0.0.1:${info.port}/ (data: ${dataFile})`);
  if (!existsSync(distDir)) console.log('No dist/ yet: run `npm run build` to serve the app.');
  console.log(`Demo teacher: ${demo.phone} / ${demo.password}`);
});
const sockets = attachSockets(server as Server, standin);

/**
 * Sockets close first because server.close() waits for open connections; the database closes last,
 * after running requests have finished with it.
 */
function stop() {
  sockets.close();
  server.close(() => {
    db.close();
    process.exit(0);
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
