/*
 * Exercises navigation while only the entry page's options and the tab pages' paths are known,
 * with the other routes arriving through a loader that the test controls. Each deferred test
 * installs a small table, mounts the host, opens the entry page and then navigates on, checking
 * the page stack and how often the loader ran. The last test checks the app's own table before and
 * after its deferred part loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installRoutes } from '@/app/installRoutes';
import { routes } from '@/routes';
import { mountHost, providePage, settle, stackPaths } from '@/test/page';
import { openPage, openEntry, switchTab, topPage } from './host';
import { findRoute, installRouteTable, loadDeferredRoutes } from './routeTable';
import type { RouteEntry } from '@/routes.types';

const ENTRY: RouteEntry = { path: 'pages/t/entry', title: '入口' };
const TABLE: RouteEntry[] = [ENTRY, { path: 'pages/t/other', title: '其他页' }, { path: 'pages/t/tab', title: '标签页', tabPage: true }];

/**
 * Components are provided for all three paths, deferred ones included, so opening them never needs
 * the list of page files.
 */
function installDeferred(load: () => Promise<RouteEntry[]>) {
  installRouteTable({
    routes: [ENTRY],
    deferred: { tabPaths: ['pages/t/tab'], load },
    tabBar: { color: '#666', selectedColor: '#00ACFE', backgroundColor: '#fff', borderStyle: 'black', list: [] },
    window: { titleBarColor: '#00ACFE', titleTextColor: '#fff', pageBackground: '#F8F8F8' },
    entry: ENTRY.path,
  });
  for (const r of TABLE) providePage(r.path, defineComponent({ render: () => h('p', r.path) }));
  mountHost();
}

// The route table is module state, so the app's own table goes back in, fully loaded, before the
// next test.
afterEach(async () => {
  installRoutes();
  await loadDeferredRoutes();
});

describe('window options loaded on first use', () => {
  it('opens the entry page without the table, then loads the table once, for the first other page', async () => {
    const load = vi.fn(async () => TABLE);
    installDeferred(load);
    expect(findRoute('pages/t/tab')).toEqual({ path: 'pages/t/tab', tabPage: true });
    expect(findRoute('pages/t/other')).toBeUndefined();
    // The tab pages are known before the table loads: opening one the wrong way is still refused at once.
    expect(() => openPage('/pages/t/tab')).toThrow(/tab page/);

    await openEntry();
    // The entry's options are in `routes`, so `routeOptions` returns them without asking for the
    // table.
    expect(load).not.toHaveBeenCalled();
    expect(topPage()?.title).toBe('入口');

    await openPage('/pages/t/other');
    await switchTab('/pages/t/tab');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual(['pages/t/tab']);
  });

  it('fails the navigation whose table does not load, and loads it again for the next one', async () => {
    const load = vi.fn<() => Promise<RouteEntry[]>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(TABLE);
    installDeferred(load);
    await openEntry();
    await expect(openPage('/pages/t/other')).rejects.toThrow('Failed to fetch');
    // The load fails before `createPage` runs, so the stack still holds just the entry.
    expect(stackPaths()).toEqual([ENTRY.path]);
    await openPage('/pages/t/other');
    await settle();
    expect(stackPaths()).toEqual([ENTRY.path, 'pages/t/other']);
    expect(topPage()?.title).toBe('其他页');
  });

  it('judges a path it does not know yet once the table is in: a declared page opens, an undeclared one is refused', async () => {
    // The promise executor runs synchronously, so `arrive` is already the real resolver when it is
    // called below.
    let arrive: (routes: RouteEntry[]) => void = () => undefined;
    const table = new Promise<RouteEntry[]>((resolve) => (arrive = resolve));
    const load = vi.fn(() => table);
    installDeferred(load);
    await openEntry();
    // None of these three calls throws here: the path is unknown and the table incomplete, so each
    // is judged in the queue, in order.
    const other = openPage('/pages/t/other');
    const nowhere = openPage('/pages/t/none');
    const wrongWay = switchTab('/pages/t/other');
    arrive(TABLE);
    await other;
    await expect(nowhere).rejects.toThrow(/no route/);
    await expect(wrongWay).rejects.toThrow(/not a tab page/);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual([ENTRY.path, 'pages/t/other']);
  });
});

it('starts the app knowing the entry page in full and the tab pages by path, and every route of src/routes.ts once the table is in', async () => {
  installRoutes();
  // The entry page must be the first item of `routes` for this to hold.
  expect(findRoute('pages/user/login')).toEqual(routes[0]);
  for (const route of routes.filter((r) => r.tabPage)) expect(findRoute(route.path)).toEqual({ path: route.path, tabPage: true });
  expect(findRoute('pages/user/register')).toBeUndefined();
  await loadDeferredRoutes();
  for (const route of routes) expect([route.path, findRoute(route.path)?.tabPage ?? false]).toEqual([route.path, route.tabPage ?? false]);
});
