/**
 * Content-Security-Policy violations seen in a browser context: the `securitypolicyviolation`
 * events of its documents and the browser's console notes about the policy, from every page
 * it opens (pop-ups included); and the violation reports the stand-in received.
 */
import type { BrowserContext, Page } from 'playwright-core';

/** Starts watching `context`; the returned list fills as violations happen. */
export async function watchCsp(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.exposeBinding('__cspViolation', (_source, text: string) => void seen.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __cspViolation?: (text: string) => void }).__cspViolation;
      report?.(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} on ${e.documentURI}`);
    });
  });
  const watch = (page: Page) =>
    page.on('console', (m) => {
      if (/Content.Security.Policy/i.test(m.text())) seen.push(`${m.text()} (${page.url()})`);
    });
  context.pages().forEach(watch);
  context.on('page', watch);
  return seen;
}

/** The reports the stand-in at `serverUrl` received (it runs with `STANDIN_ADMIN` = `adminKey`). */
export async function reportedViolations(serverUrl: string, adminKey: string): Promise<string[]> {
  const res = await fetch(new URL('__standin/csp-report', serverUrl), { headers: { 'x-standin-admin': adminKey } });
  return ((await res.json()) as { data: string[] }).data;
}
