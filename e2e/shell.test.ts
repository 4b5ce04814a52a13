/**
 * The app's frame in Chromium at phone size: the sign-in page full screen, the five tabs, an
 * ordinary page with its title-bar buttons, back by the title bar and by the browser, reload,
 * and a restart. And the prerendered sign-in page (the shell) that index.html carries: the same
 * page as the live one, allowed by the policy by its hash, replaced without a blank frame and
 * with what was typed into it.
 */
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, openPhoneApp, phoneContext, screenshot, topWindow, type RunningServer } from './support/app';

let server: RunningServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  const app = await openPhoneApp();
  ({ server, page, browser } = app);
  return app.close;
});

async function expectTop(path: string): Promise<void> {
  await page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
  expect(await topWindow(page).count()).toBe(1);
}

describe('app frame', () => {
  it('opens on the sign-in page, full screen without a title bar', async () => {
    await page.goto(server.url);
    await expectTop('pages/user/login');
    await page.locator('.page-host-start').waitFor({ state: 'detached' });
    const box = await topWindow(page).boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await topWindow(page).locator('.title-bar').count()).toBe(0);
    expect(await page.locator('.tab-bar').count()).toBe(0);
    await screenshot(page, 'sign-in');
  });

  it('switches through the five tabs from the tab bar', async () => {
    await goToAddress(page, '/pages/index/index');
    await expectTop('pages/index/index');
    const tabs: [string, string][] = [
      ['班级', 'pages/group/group_class'],
      ['Kestrove', 'pages/wisdom/wisdom'],
      ['我的', 'pages/user-center/user-center'],
      ['首页', 'pages/index/index'],
    ];
    for (const [text, path] of tabs) {
      await page.locator('.tab-bar-item', { hasText: text }).tap();
      await expectTop(path);
      await expect.poll(() => page.locator('.tab-bar-item--active').innerText()).toBe(text);
      expect(page.url()).toContain(`#/${path}`);
    }
    // The school feed tab hides the tab bar and draws its own; its back arrow leads home, which shows the bar again.
    await page.locator('.tab-bar-item', { hasText: 'Wennix' }).tap();
    await expectTop('pages/school/index');
    await expect.poll(() => page.locator('.tab-bar').count()).toBe(0);
    await page.locator('.school-feed__back').tap();
    await expectTop('pages/index/index');
    await expect.poll(() => page.locator('.tab-bar-item--active').innerText()).toBe('首页');
    await page.locator('.tab-bar-item', { hasText: '班级' }).tap();
    await expectTop('pages/group/group_class');
    await screenshot(page, 'tab-class');
  });

  it('opens an ordinary page, taps a title-bar button and goes back by the title bar', async () => {
    await goToAddress(page, '/pages/group/grouping/grouping?group_id=3');
    await expectTop('pages/group/grouping/grouping');
    const win = topWindow(page);
    expect(await win.locator('.title-text').innerText()).toBe('班级分组');
    expect(await win.locator('.title-button').allInnerTexts()).toEqual(['删除', '新建']);
    expect(await page.locator('.tab-bar').count()).toBe(0);
    // 新建 opens the new sub-group page; each back arrow closes the page on top.
    await win.locator('.title-button[data-index="1"]').tap();
    await expectTop('pages/group/grouping/new-grouping');
    await screenshot(page, 'ordinary-page');
    await topWindow(page).locator('.title-back').tap();
    await expectTop('pages/group/grouping/grouping');
    await topWindow(page).locator('.title-back').tap();
    await expectTop('pages/group/group_class');
    expect(page.url()).toContain('#/pages/group/group_class');
  });

  it('follows the browser back button, and stays in the app on a tab page', async () => {
    await goToAddress(page, '/pages/group/grouping/grouping');
    await expectTop('pages/group/grouping/grouping');
    await page.goBack();
    await expectTop('pages/group/group_class');
    await page.goBack();
    await page.waitForTimeout(300);
    await expectTop('pages/group/group_class');
    expect(page.url()).toContain('#/pages/group/group_class');
  });

  it('reopens the open pages after a reload', async () => {
    await goToAddress(page, '/pages/index/index-notice?type=2');
    await expectTop('pages/index/index-notice');
    await page.reload();
    await expectTop('pages/index/index-notice');
    await topWindow(page).locator('.title-back').tap();
    await expectTop('pages/group/group_class');
  });

  it('restarts at the entry page, not on the pages a reload reopens', async () => {
    await goToAddress(page, '/pages/index/index-notice');
    await expectTop('pages/index/index-notice');
    await page.evaluate(() => localStorage.setItem('updated', JSON.stringify({ completed: false, packgePath: 'saved://0/update.wgt' })));
    await page.reload();
    const restart = page.locator('.van-dialog:visible');
    await restart.waitFor();
    expect(await restart.locator('.van-dialog__message').innerText()).toBe('应用将重启以完成更新');
    const restarted = page.waitForEvent('load');
    await restart.locator('.van-dialog__confirm').tap();
    await restarted;
    await expectTop('pages/user/login');
    expect(page.url()).toContain('#/pages/user/login');
  });
});

const LIVE_LOGIN = '.page-window[data-path="pages/user/login"]';
const SHELL_LOGIN = '#shell .page-window';

/** Tag, classes, attributes and own text of every element below `selector`: what the markup says, less what only a running page sets. */
function outline(target: Page, selector: string): Promise<string[]> {
  return target.evaluate(async (sel) => {
    const skip = new Set(['style', 'value', 'width', 'height', 'data-path', 'data-shell-path']);
    const root = document.querySelector(sel);
    if (!root) return [];
    // A picture by what it holds: the shell carries its pictures inlined, the live page names their files.
    const picture = async (address: string) => {
      const bytes = address.startsWith('data:')
        ? Uint8Array.from(atob(address.slice(address.indexOf(',') + 1)), (c) => c.charCodeAt(0))
        : new Uint8Array(await (await fetch(address)).arrayBuffer());
      return `picture:${[...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16)).join('')}`;
    };
    // Addresses as resolved: the build writes them relative, the app's script absolute.
    const value = (el: Element, a: Attr) =>
      a.name === 'src' && el.tagName === 'IMG' ? picture(a.value) : a.name === 'src' || a.name === 'href' ? new URL(a.value, document.baseURI).href : a.value;
    return Promise.all(
      [root, ...root.querySelectorAll('*')].map(async (el) => {
        const attrs = await Promise.all([...el.attributes].filter((a) => !skip.has(a.name)).map(async (a) => `${a.name}=${await value(el, a)}`));
        const text = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent?.trim()).join('');
        return `${el.tagName} ${attrs.sort().join(' ')} ${text}`;
      }),
    );
  }, selector);
}

/** How many pixels differ between two screenshots, counted by drawing both in `on`. */
function differingPixels(on: Page, a: Buffer, b: Buffer): Promise<number> {
  return on.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        // Not fetched: the app's policy allows no data: connection.
        const image = await createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(image, 0, 0);
        return g.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      if (x.length !== y.length) return Infinity;
      let n = 0;
      for (let i = 0; i < x.length; i += 4) if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) n += 1;
      return n;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

async function imagesLoaded(target: Page): Promise<void> {
  await target.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
}

describe('the shell', () => {
  let context: BrowserContext;

  async function freshPage(options: Parameters<typeof phoneContext>[1] = {}): Promise<Page> {
    await context?.close();
    context = await phoneContext(browser, options);
    return context.newPage();
  }

  it('is allowed by the policy by its hash, and no other inline script is', async () => {
    const res = await fetch(server.url);
    const html = await res.text();
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(1);
    const scriptSrc = (res.headers.get('content-security-policy') ?? '').split('; ').find((d) => d.startsWith('script-src '));
    expect(scriptSrc).toBe(`script-src 'self' 'sha256-${createHash('sha256').update(scripts[0]).digest('base64')}'`);
  });

  it('is turned neutral before any of it can be drawn: its script comes before its markup', async () => {
    // A parser that stops halfway through the document may draw what it has parsed so far.
    const html = await (await fetch(server.url)).text();
    expect(html.indexOf('<script>')).toBeGreaterThan(-1);
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<div id="shell">'));
  });

  it('paints from the first answer alone: outside the inert template it names no file, and it stays within one round trip', async () => {
    const res = await fetch(server.url, { headers: { 'accept-encoding': 'gzip' } });
    const html = await res.text();
    const outside = html.replace(/<template data-app-files>[\s\S]*?<\/template>/, '');
    expect(outside).not.toMatch(/(?:src|href)="(?!data:)[^"]+"|url\((?!["']?data:)/);
    expect(html).toMatch(/<template data-app-files>[^]*<link rel="preload" as="image"/);
    expect(Number(res.headers.get('content-length') ?? gzipSync(html).length)).toBeLessThanOrEqual(14 * 1024);
  });

  it('is the live sign-in page: the same markup and the same pixels', async () => {
    const still = await freshPage({ javaScriptEnabled: false });
    await still.goto(server.url);
    await imagesLoaded(still);
    const shell = await outline(still, SHELL_LOGIN);
    const shellPicture = await still.screenshot({ mask: [still.locator('canvas')] });

    const live = await freshPage();
    // Vant's base sheet, which the app loads once it is idle, sets the fields' and buttons' font
    // for every page: the shell stands for the live page as it is first drawn, before that.
    await live.route(/\/vantBase-[^/]+\.css$/, (route) => route.abort());
    await live.goto(server.url);
    await live.locator('#shell').waitFor({ state: 'detached' });
    await imagesLoaded(live);
    expect(await outline(live, LIVE_LOGIN)).toEqual(shell);
    expect(shell.length).toBeGreaterThan(20);
    const livePicture = await live.screenshot({ mask: [live.locator('canvas')] });
    expect(await differingPixels(live, shellPicture, livePicture)).toBe(0);
  });

  it('is replaced without a blank frame, keeping what was typed and the focus', async () => {
    const p = await freshPage();
    // Every frame: what is drawn where the phone field is.
    await p.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { framesSeen: string[] }).framesSeen = seen;
      const look = () => {
        const at = document.elementFromPoint(195, 300);
        const kind = !at ? 'none' : at.closest('#shell') ? 'shell' : at.closest('.page-window[data-path]') ? 'live' : 'blank';
        if (seen[seen.length - 1] !== kind) seen.push(kind);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The app's entry is held back until the teacher has typed.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await p.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await p.goto(server.url, { waitUntil: 'commit' });
    const phone = p.locator('#shell input[name="phone"]');
    await phone.tap();
    await phone.pressSequentially('1380000');
    release();
    await p.locator('#shell').waitFor({ state: 'detached' });
    const live = p.locator(`${LIVE_LOGIN} input[name="phone"]`);
    expect(await live.inputValue()).toBe('1380000');
    expect(await live.evaluate((el) => el === document.activeElement)).toBe(true);
    // The page's own state has it too: typing on goes on from it.
    await p.keyboard.type('0001');
    expect(await live.inputValue()).toBe('13800000001');
    await p.waitForTimeout(100);
    const frames = await p.evaluate(() => (window as unknown as { framesSeen: string[] }).framesSeen);
    expect(frames.filter((k) => k !== 'none')).toEqual(['shell', 'live']);
    await context.close();
  });
});
