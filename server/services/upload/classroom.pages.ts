/**
 * The web-view classroom's remote pages as the stand-in serves them: the video page
 * (`classroom/H5/tplive.html`), which shows its channel and the size the app gives it with
 * `showAG`, and the chat page (`classroom/tmsg.html`), which lists what the app sends with
 * `tosend`. The app's script calls arrive as messages; only a call of the page's own function
 * with one string literal is taken, read as JSON and never run as script.
 */
import { createHash } from 'node:crypto';
import type { RawTable, ServiceModule } from '../../lib/types';

const READ_CALL = `
function readCall(script, name) {
  var m = /^([A-Za-z]+)\\(("(?:[^"\\\\]|\\\\.)*")\\)$/.exec(String(script));
  if (!m || m[1] !== name) return null;
  try { return JSON.parse(JSON.parse(m[2])); } catch (e) { return null; }
}
function text(node, value) { node.textContent = value; }
var query = new URLSearchParams(location.search);`;

interface Page {
  html: string;
  /** Its own policy but for who may frame it: only its one script runs. */
  policy: string;
}

function page(title: string, body: string, own: string): Page {
  const script = READ_CALL + own;
  const hash = createHash('sha256').update(script).digest('base64');
  const html =
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${title}</title><style>body{margin:0;font:14px sans-serif;color:#fff;background:transparent}` +
    `#video{display:flex;align-items:center;justify-content:center;height:100vh;background:#123}` +
    `#chat{padding:8px;background:rgba(0,0,0,.45);min-height:100vh}#chat p{margin:4px 0}</style></head>` +
    `<body>${body}<script>${script}</script></body></html>`;
  return { html, policy: `default-src 'none'; script-src 'sha256-${hash}'; style-src 'unsafe-inline'` };
}

const VIDEO = page(
  '直播',
  '<div id="video"><span id="label"></span></div>',
  `text(document.getElementById('label'), '频道 ' + (query.get('channel') || '') + ' · ' + query.get('w') + '×' + query.get('h'));
window.addEventListener('message', function (e) {
  var size = e.data && e.data.type === 'evalJS' ? readCall(e.data.script, 'showAG') : null;
  if (size) text(document.getElementById('label'), '频道 ' + (query.get('channel') || '') + ' · ' + size.w + '×' + size.h);
});`,
);

const CHAT = page(
  '聊天',
  '<div id="chat"></div>',
  `window.addEventListener('message', function (e) {
  var msg = e.data && e.data.type === 'evalJS' ? readCall(e.data.script, 'tosend') : null;
  if (!msg) return;
  var line = document.createElement('p');
  text(line, (msg.name || '') + '：' + (msg.content || ''));
  document.getElementById('chat').appendChild(line);
});`,
);

/**
 * The app that asked may frame the page: its origin is named, since a sandboxed frame has no
 * origin of its own for 'self' to match.
 */
const serve = ({ html, policy }: Page, origin: string) =>
  new Response(html, {
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', 'Content-Security-Policy': `${policy}; frame-ancestors ${origin}` },
  });

export const raw: RawTable = {
  'classroom/H5/tplive.html': (c) => serve(VIDEO, new URL(c.req.url).origin),
  'classroom/tmsg.html': (c) => serve(CHAT, new URL(c.req.url).origin),
};

// The pages carry the channel key in a field named `token`, which is no session: they are shown to anyone who has the address.
export const open: ServiceModule['open'] = ['classroom/H5/tplive.html', 'classroom/tmsg.html'];

export const service: ServiceModule['service'] = 'upload';
