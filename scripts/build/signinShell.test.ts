/*
 * Passes a small built index.html through deferredFiles and checks both halves of the result: what
 * stays in the page and what moves into the template. The order of the links is part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { deferredFiles } from './signinShell';

const BUILT = `<!doctype html>
<html>
  <head>
    <link rel="icon" href="data:," />
    <script type="module" crossorigin src="./assets/index-a1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vue-b2.js">
    <link rel="preload" as="style" crossorigin href="./assets/login-c3.css">
  </head>
  <body><div id="app"></div></body>
</html>`;

describe('the first files of the shell', () => {
  it('wait in an inert template, the entry first and marked, so that the document names no file to fetch', () => {
    const html = deferredFiles(BUILT);
    // Template content is not loaded by the browser, so the page is judged with the template cut
    // out.
    const [head, template] = [html.replace(/<template[\s\S]*<\/template>/, ''), html.match(/<template data-app-files>([\s\S]*)<\/template>/)?.[1]];
    expect(head).not.toMatch(/<script|modulepreload|rel="preload"/);
    expect(head).toContain('<link rel="icon" href="data:," />');
    // The entry link is put at the front of the list; the others follow in page order, trimmed of
    // their indentation.
    expect(template).toBe(
      '<link rel="modulepreload" crossorigin href="./assets/index-a1.js" data-app-entry>' +
        '<link rel="modulepreload" crossorigin href="./assets/vue-b2.js">' +
        '<link rel="preload" as="style" crossorigin href="./assets/login-c3.css">',
    );
  });

  // Picture links are added after those found in the page, so they come last.
  it('names the files of the pictures the shell carries inlined among them, for the live page', () => {
    const template = deferredFiles(BUILT, ['./assets/bg-d4.png']).match(/<template data-app-files>([\s\S]*)<\/template>/)?.[1];
    expect(template).toMatch(/login-c3\.css"><link rel="preload" as="image" href="\.\/assets\/bg-d4\.png">$/);
  });

  it('refuses a page without the entry script', () => {
    expect(() => deferredFiles('<html><head></head></html>')).toThrow(/no entry script/);
  });
});
