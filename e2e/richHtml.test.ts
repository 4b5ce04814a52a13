/**
 * The HTML renderer against hostile markup, in Chromium: a real parser decides what survives
 * (mutation tricks included), and handlers that did survive would really run.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * No server listens here: the route set in beforeAll answers it. The closing slash is needed,
 * because the request's address is compared with this text exactly.
 */
const ORIGIN = 'http://rich.test/';
/**
 * The leading NUL is Rollup's mark for a module that exists only in a plugin; other plugins then
 * do not look for it on disk.
 */
const PROBE = '\0rich-html-probe';
/**
 * The dialogs are replaced by a counter before anything is rendered, so a handler that runs leaves
 * a trace and does not block the page. Each call mounts its own app in a new host that stays in
 * the document, which gives late events the chance to fire. Mounting is synchronous, so the root
 * can be returned at once.
 */
const PROBE_SOURCE = `
import { createApp, h } from 'vue';
import RichHtml from '@/components/media/RichHtml.vue';
window.fired = 0;
window.alert = window.confirm = window.prompt = () => { window.fired += 1; };
window.renderRich = (html) => {
  const host = document.createElement('div');
  document.body.append(host);
  createApp({ render: () => h(RichHtml, { html }) }).mount(host);
  return host.querySelector('.rich-html');
};
`;

/**
 * Judged by elements and attributes, not by text: a payload may leave its "x" or a plain paragraph
 * behind and still pass.
 */
const XSS = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<img src="data:text/html,<script>alert(1)</script>">',
  '<body onload=alert(1)><p onclick="alert(1)" onmouseover=alert(1)>x</p>',
  '<details open ontoggle=alert(1)>x</details>',
  '<svg onload=alert(1)><circle r=5 /></svg>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text x="0" y="10">x</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<svg></p><style><a id="</style><img src=x onerror=alert(1)>">',
  '<a href="javascript:alert(1)">x</a>',
  '<a href=" JaVaScRiPt:alert(1)">x</a>',
  '<a href="java&#x09;script:alert(1)">x</a>',
  '<a href="&#106;avascript:alert(1)">x</a>',
  '<a href="data:text/html,<script>alert(1)</script>">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<iframe srcdoc="<script>parent.alert(1)</script>"></iframe>',
  '<object data="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=="></object>',
  '<embed src="javascript:alert(1)">',
  '<form action="javascript:alert(1)"><input type="submit"><button formaction="javascript:alert(1)">go</button></form>',
  '<style>body{display:none}</style><link rel="stylesheet" href="https://evil.example/x.css">',
  '<p style="background:url(javascript:alert(1))">x</p>',
  '<p style="width:expression(alert(1))">x</p>',
  '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">cover</div>',
  '<p style="background-image:url(https://evil.example/track.png)">x</p>',
  '<video poster="javascript:alert(1)" src="javascript:alert(1)"><source src="data:video/mp4;base64,AAAA" onerror=alert(1)></video>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
  '<template><script>alert(1)</script></template>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:/">',
  '<img src="https://ok.example/a.png" srcset="javascript:alert(1) 2x" id="x" name="y" data-x="1">',
];

/** Runs in the page: every element or attribute of the rendered HTML that should not be there. */
function refusedIn(root: Element): string[] {
  // This function is sent to the page as source text, so it may use only its own variables and the
  // browser's globals; a constant of this module would be undefined there.
  const refused =
    'script, style, link, meta, base, iframe, frame, object, embed, form, input, button, textarea, select, svg, math, template, noscript';
  const found = [...root.querySelectorAll(refused)].map((el) => `<${el.localName}>`);
  for (const el of root.querySelectorAll('*')) {
    for (const { name, value } of el.attributes) {
      const address = /^(?:src|href|poster|srcset|action|formaction|xlink:href|background)$/.test(name);
      if (name.startsWith('on') || name === 'id' || name === 'name' || name === 'srcset' || name.startsWith('data-')) {
        // These names are refused whatever they hold, so the entry carries no value.
        found.push(`${name}=`);
      } else if (address && !/^data:image\//i.test(value) && !/^https?:$/.test(new URL(value, document.baseURI).protocol)) {
        found.push(`${name}=${value}`);
      } else if (name === 'style' && /url\(|expression|position|z-index/i.test(value)) {
        found.push(`style=${value}`);
      }
    }
  }
  // Empty means nothing was refused; otherwise the entries show in the failure message what
  // survived.
  return found;
}

async function bundleProbe(): Promise<string> {
  // With no config file read, the alias and the Vue plugin must be given here. Nothing is written
  // to disk, and the iife format lets the result run as a plain script tag.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('..', import.meta.url)),
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    plugins: [
      vue(),
      {
        name: 'rich-html-probe',
        // Null passes every other id on to the next resolver, which finds vue and the component.
        resolveId: (id) => (id === PROBE ? PROBE : null),
        load: (id) => (id === PROBE ? PROBE_SOURCE : null),
      },
    ],
    build: { write: false, minify: false, rollupOptions: { input: PROBE, output: { format: 'iife' } } },
  });
  // Vite returns one output or an array of them, depending on the build; both are brought to an
  // array and the first is used.
  const [output] = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = output.output.find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the probe bundle has no script');
  return chunk.code;
}

function chromiumPath(): string {
  // An empty variable also falls through to the search. If which finds nothing, it exits with an
  // error and this throws; trim removes the newline that would spoil the path.
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  const script = await bundleProbe();
  browser = await chromium.launch({ executablePath: chromiumPath() });
  page = await browser.newPage();
  // Set before the first navigation, which it has to answer. Aborting the rest keeps the test off
  // the network and makes pictures such as src=x fail, which is the very event an onerror handler
  // waits for.
  await page.route('**/*', (route) =>
    route.request().url() === ORIGIN
      ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body></body>' })
      : route.abort(),
  );
  await page.goto(ORIGIN);
  // Added after goto, because a navigation would discard renderRich and the counter.
  await page.addScriptTag({ content: script });
});

afterAll(async () => {
  // The browser is undefined when bundling failed before the launch, and this hook still runs.
  await browser?.close();
});

function render(html: string): Promise<string[]> {
  // An element cannot be handed back to Node, so the check travels to the page as text, is rebuilt
  // there with new Function and returns only strings.
  return page.evaluate(
    ([markup, check]) => {
      const root = (window as unknown as { renderRich(h: string): Element }).renderRich(markup);
      return new Function('root', `return (${check})(root);`)(root) as string[];
    },
    [html, refusedIn.toString()] as const,
  );
}

describe('RichHtml in the browser', () => {
  it.each(XSS)('leaves nothing alive of %s', async (payload) => {
    expect(await render(payload)).toEqual([]);
  });

  it('ran no handler while the payloads loaded', async () => {
    // Error and load events come after rendering, so they get 300 ms to fire. The counter covers
    // every payload rendered so far in this page, so this test must stay after them.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { fired: number }).fired)).toBe(0);
  });

  it('keeps tables, images and formula images', async () => {
    // The counterpart to the payloads: a renderer that dropped everything would pass those, but
    // not this.
    const kept = await page.evaluate(() => {
      const root = (window as unknown as { renderRich(h: string): Element }).renderRich(
        '<table><tr><td>1</td></tr></table>' +
          '<img class="latex" src="http://rich.test/tex/svg.latex?x%5E2">' +
          '<img style="max-width:100%;" class="zh_img" src="http://rich.test/Public/havlund/a.png">' +
          '<img class="base_img" src="data:image/png;base64,iVBORw0KGgo=">',
      );
      // getAttribute gives the address as written, so a changed escape such as %5E would show.
      return {
        cells: root.querySelectorAll('table td').length,
        images: [...root.querySelectorAll('img')].map((img) => `${img.className} ${img.getAttribute('src')}`),
        width: (root.querySelector('img.zh_img') as HTMLElement).style.maxWidth,
      };
    });
    expect(kept).toEqual({
      cells: 1,
      images: [
        'latex http://rich.test/tex/svg.latex?x%5E2',
        'zh_img http://rich.test/Public/havlund/a.png',
        'base_img data:image/png;base64,iVBORw0KGgo=',
      ],
      width: '100%',
    });
  });
});
