import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installRoutes } from '@/app/installRoutes';
import { routes } from '@/routes';
import { mountHost, providePage, settle, stackPaths } from '@/test/page';
import { openPage, openEntry, switchTab, topPage } from './host';
import { findRoute, installRouteTable } from './routeTable';
import type { RouteEntry } from '@/routes.types';

const ENTRY: RouteEntry = { path: 'pages/t/entry', title: '入口' };
const TABLE: RouteEntry[] = [ENTRY, { path: 'pages/t/other', title: '其他页' }, { path: 'pages/t/tab', title: '标签页', tabPage: true }];

function installDeferred(load: () => Promise<RouteEntry[]>) {
  installRouteTable({
    routes: [ENTRY],
    deferred: { paths: TABLE.map((r) => r.path), tabPaths: ['pages/t/tab'], load },
    tabBar: { color: '#666', selectedColor: '#00ACFE', backgroundColor: '#fff', borderStyle: 'black', list: [] },
    window: { titleBarColor: '#00ACFE', titleTextColor: '#fff', pageBackground: '#F8F8F8' },
    entry: ENTRY.path,
  });
  for (const r of TABLE) providePage(r.path, defineComponent({ render: () => h('p', r.path) }));
  mountHost();
}

afterEach(() => installRoutes());

describe('window options loaded on first use', () => {
  it('opens the entry page without the table, then loads the table once, for the first other page', async () => {
    const load = vi.fn(async () => TABLE);
    installDeferred(load);
    expect(findRoute('pages/t/tab')).toEqual({ path: 'pages/t/tab', tabPage: true });
    expect(findRoute('pages/t/none')).toBeUndefined();
    // Tab or not is known before the table loads: the wrong way to open a page is still refused at once.
    expect(() => openPage('/pages/t/tab')).toThrow(/tab page/);

    await openEntry();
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
    expect(stackPaths()).toEqual([ENTRY.path]);
    await openPage('/pages/t/other');
    await settle();
    expect(stackPaths()).toEqual([ENTRY.path, 'pages/t/other']);
    expect(topPage()?.title).toBe('其他页');
  });
});

it('starts the app knowing every route of src/routes.ts by path and tab flag, and the entry page in full', () => {
  installRoutes();
  for (const route of routes) expect([route.path, findRoute(route.path)?.tabPage ?? false]).toEqual([route.path, route.tabPage ?? false]);
  expect(findRoute('pages/user/login')).toEqual(routes[0]);
});
