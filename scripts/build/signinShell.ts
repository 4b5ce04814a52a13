/**
 * The prerendered sign-in page (the shell): the build renders the entry page inside its page
 * window, as the page host draws it, and writes that markup into index.html with the style
 * sheets it needs inlined (the app's own and the entry page's) and, in the head, the shell's one
 * inline script (shared/shellScript.ts). The first answer of the server then paints the sign-in page by
 * itself; the app takes over once it has drawn the live page (src/app/shell.ts). The links of
 * the app's first files wait in an inert template, which the shell's script takes in after the
 * first frame.
 *
 * The page is rendered by a server-side render of the same source in production mode, so that
 * its scoped style attributes are the built ones. Its pictures are written into it as data
 * addresses while the document stays within one round trip (`ONE_ROUND_TRIP`), so that the first
 * answer paints the page whole, and their files come with the app's first files, for the live
 * page that takes over; a document that would pass it names the built files instead.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, relative } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { createServer, type Plugin, type Rolldown } from 'vite';
import { APP_FILES_ATTRIBUTE, ENTRY_LINK_ATTRIBUTE, SHELL_ID, SHELL_NEUTRAL, SHELL_PATH_ATTRIBUTE, shellScript } from '../../shared/shellScript.ts';
import type { AppConfig } from '../../src/routes';
import type { RouteEntry } from '../../src/routes.types';
import { entryPageFiles } from './routeIndex.ts';

/** Everything inside `#shell` is the entry page's window in the page host's own frame. */
const SHELL_STYLE = `#${SHELL_ID}{position:fixed;inset:0;z-index:101;background:#fff}.${SHELL_NEUTRAL} #${SHELL_ID}>*{visibility:hidden}`;

const MIME: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.webp': 'image/webp' };

interface ShellParts {
  root: string;
  base: string;
  route: RouteEntry;
  appConfig: AppConfig;
}

/** The entry page's window as the page host renders it, without a title bar. */
async function renderPage({ root, route, appConfig }: ShellParts): Promise<string> {
  const server = await createServer({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [vue()],
    resolve: { alias: { '@': join(root, 'src'), '@shared': join(root, 'shared') } },
    define: { __APP_VERSION__: '""' },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const load = async (path: string) => ((await server.ssrLoadModule(path)) as { default: object }).default;
    const [PageWindow, Page] = [await load('/src/runtime/host/PageWindow.vue'), await load(`/src/${route.path}.vue`)];
    const { createSSRApp, h } = await import('vue');
    const { renderToString } = await import('vue/server-renderer');
    const page = { id: 0, path: route.path, route, query: {}, search: '', component: Page, props: {}, subWindows: {}, refreshing: false };
    const defaults = { titleBarColor: appConfig.titleBarBackground, titleTextColor: appConfig.titleTextColor, pageBackground: appConfig.pageBackground };
    return await renderToString(createSSRApp({ render: () => h(PageWindow, { page, defaults }) }));
  } finally {
    await server.close();
  }
}

/** The document's size on the wire (gzip) within which its first answer is one round trip: the pictures are inlined while it holds. */
export const ONE_ROUND_TRIP = 14 * 1024;

interface Addressed {
  markup: string;
  /** The built files of the pictures that were inlined, which the live page loads by address. */
  inlined: string[];
}

/**
 * Source addresses (`/src/…`) of the render, as the build has them: with `inline`, each picture
 * itself as a data address, so that the shell paints whole from the document alone; otherwise
 * its built file, or the picture itself when the build inlined it.
 */
function builtAddresses(markup: string, bundle: Rolldown.OutputBundle, { root, base }: ShellParts, inline: boolean): Addressed {
  const built = new Map<string, string>();
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset') continue;
    for (const name of file.originalFileNames) built.set(`/${relative(root, join(root, name))}`, base + file.fileName);
  }
  const inlined = new Set<string>();
  const out = markup.replace(/\/src\/[^"'()?\s]+(\?[^"'()\s]*)?/g, (address) => {
    const path = address.split('?')[0];
    const file = built.get(path);
    if (file && !inline) return file;
    const mime = MIME[extname(path)];
    if (!mime) {
      if (file) return file;
      throw new Error(`The shell shows ${address}, which the build does not hold`);
    }
    if (file) inlined.add(file);
    return `data:${mime};base64,${readFileSync(join(root, path)).toString('base64')}`;
  });
  return { markup: out, inlined: [...inlined] };
}

function cssText(bundle: Rolldown.OutputBundle, files: string[]): string {
  return files
    .map((name) => {
      const file = bundle[name];
      return file?.type === 'asset' ? String(file.source) : '';
    })
    .join('');
}

/** The app's own style sheets (linked by index.html) and the entry page's. */
function shellCss(html: string, bundle: Rolldown.OutputBundle, { base, route }: ShellParts): { html: string; css: string } {
  const linked: string[] = [];
  const rest = html.replace(/\s*<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (_, href: string) => {
    linked.push(href.slice(base.length));
    return '';
  });
  const page = entryPageFiles(bundle, route.path).styles.filter((f) => !linked.includes(f));
  return { html: rest, css: cssText(bundle, [...linked, ...page]) };
}

/**
 * The app's entry script becomes a preload link, and it and the other preload links of the first
 * files (with `pictures`, the files of the pictures the shell carries inlined) move into an inert
 * template at the end of the head, which the shell's script takes in after the first frame.
 */
export function deferredFiles(html: string, pictures: string[] = []): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
  if (!entry.test(html)) throw new Error('index.html has no entry script');
  const links: string[] = [];
  const rest = html
    .replace(entry, (_, src: string) => {
      links.unshift(`<link rel="modulepreload" crossorigin href="${src}" ${ENTRY_LINK_ATTRIBUTE}>`);
      return '';
    })
    .replace(/\s*<link rel="(?:modulepreload|preload)"[^>]*>/g, (link) => {
      links.push(link.trim());
      return '';
    });
  // The live page names the shell's inlined pictures by their files: they come with the first files, so that the page that takes over is drawn whole.
  for (const picture of pictures) links.push(`<link rel="preload" as="image" href="${picture}">`);
  return rest.replace('</head>', `<template ${APP_FILES_ATTRIBUTE}>${links.join('')}</template>\n  </head>`);
}

export function shellMarkup(windowHtml: string, path: string): string {
  const own = windowHtml.replace(`data-path="${path}"`, `${SHELL_PATH_ATTRIBUTE}="${path}"`);
  return `<div id="${SHELL_ID}"><div class="page-host"><div class="page-host-windows">${own}</div></div></div>`;
}

export function signinShell(readTable: () => Promise<{ routes: RouteEntry[]; appConfig: AppConfig }>): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'signin-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { routes, appConfig } = await readTable();
        const route = routes.find((r) => r.path === appConfig.entryPage);
        if (!route) throw new Error(`The entry page ${appConfig.entryPage} is not in the route table`);
        const parts: ShellParts = { root, base, route, appConfig };
        const rendered = await renderPage(parts);
        const page = (inline: boolean) => {
          const { markup, inlined } = builtAddresses(rendered, ctx.bundle!, parts, inline);
          const { html: rest, css } = shellCss(deferredFiles(html, inlined), ctx.bundle!, parts);
          return rest
            .replace('</head>', `<style>${css}${SHELL_STYLE}</style>\n    <script>${shellScript(route.path)}</script>\n  </head>`)
            .replace('<div id="app"></div>', `${shellMarkup(markup, route.path)}\n    <div id="app"></div>`);
        };
        const whole = page(true);
        return gzipSync(whole).length <= ONE_ROUND_TRIP ? whole : page(false);
      },
    },
  };
}
