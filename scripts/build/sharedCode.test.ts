/*
 * Checks which modules the shared code file takes, on a module graph written out by hand instead
 * of a real build. The graph answers getModuleInfo the way the bundler would, first for the walk
 * from the start files and then for each module asked about.
 */
import { describe, expect, it } from 'vitest';
import { sharedCodeGroup, startClosure, type ModuleGraph } from './sharedCode';

/** A module graph: id → its static imports, its lazy imports, and who imports it lazily. */
function graph(modules: Record<string, { imports?: string[]; lazy?: string[] }>): ModuleGraph {
  // Derived from the lazy lists, so the two directions of a lazy import cannot disagree.
  const lazyBy = (id: string) => Object.keys(modules).filter((m) => modules[m].lazy?.includes(id));
  return {
    // An id outside the graph gives null, which startClosure and inSharedCode both accept.
    getModuleInfo: (id) =>
      id in modules ? { importedIds: modules[id].imports ?? [], dynamicallyImportedIds: modules[id].lazy ?? [], dynamicImporters: lazyBy(id) } : null,
  };
}

/**
 * The path of pageFiles.ts matters: startClosure stops at it, which keeps a.vue and b.vue out of
 * start-up although main.ts leads to them lazily.
 */
const app = graph({
  '/r/src/main.ts': { imports: ['/r/src/runtime/host/host.ts'], lazy: ['/r/src/runtime/host/pageFiles.ts', '/r/src/common/clients.ts'] },
  '/r/src/runtime/host/host.ts': {},
  '/r/src/runtime/host/pageFiles.ts': { lazy: ['/r/src/pages/a.vue', '/r/src/pages/b.vue'] },
  // Loaded lazily with the first request: start-up code, though not on the first screen.
  '/r/src/common/clients.ts': { imports: ['/r/src/common/des.ts'] },
  '/r/src/common/des.ts': {},
  '/r/src/pages/login.vue': { imports: ['/r/src/common/signin.ts'] },
  '/r/src/common/signin.ts': {},
  '/r/src/pages/a.vue': { imports: ['/r/src/pages/a.vue?vue&type=script', '/r/src/components/Card.vue', '/r/node_modules/vant/es/list/index.mjs'] },
  '/r/src/pages/a.vue?vue&type=script': {},
  '/r/src/pages/b.vue': { imports: ['/r/src/components/Card.vue', '/r/node_modules/quill/quill.js', '/r/node_modules/lamejs/src/js/Lame.js'], lazy: ['/r/src/components/Editor.vue'] },
  '/r/src/components/Card.vue': { imports: ['/r/src/components/Card.vue?vue&type=style&index=0'] },
  '/r/src/components/Card.vue?vue&type=style&index=0': {},
  '/r/src/components/Editor.vue': { imports: ['/r/src/components/Editor.vue?vue&type=script'] },
  '/r/src/components/Editor.vue?vue&type=script': {},
  '/r/node_modules/vant/es/list/index.mjs': {},
  '/r/node_modules/quill/quill.js': {},
  '/r/node_modules/lamejs/src/js/Lame.js': {},
});

describe('the shared code file', () => {
  it('leaves out what start-up loads, statically or lazily, but not the pages', () => {
    // main.ts reaches des.ts through its lazy import of clients.ts, and login.vue, a root itself,
    // brings signin.ts.
    const atStart = startClosure(['/r/src/main.ts', '/r/src/pages/login.vue'], app);
    expect([...atStart].sort()).toEqual(['/r/src/common/clients.ts', '/r/src/common/des.ts', '/r/src/common/signin.ts', '/r/src/main.ts', '/r/src/pages/login.vue', '/r/src/runtime/host/host.ts']);
  });

  // A part with a query is also looked up without it. The editor's script part has no lazy
  // importer of its own, but Editor.vue is loaded lazily by b.vue, so both stay out; nothing loads
  // Card.vue lazily, so its style part goes in with it.
  it.each([
    ['a shared component', '/r/src/components/Card.vue', 'sharedCode'],
    ['its style part', '/r/src/components/Card.vue?vue&type=style&index=0', 'sharedCode'],
    ['a Vant component', '/r/node_modules/vant/es/list/index.mjs', 'sharedCode'],
    ['another library', '/r/node_modules/quill/quill.js', null],
    ['a library’s own src folder', '/r/node_modules/lamejs/src/js/Lame.js', null],
    ['what the first request loads', '/r/src/common/des.ts', null],
    ['what the entry page loads', '/r/src/common/signin.ts', null],
    ['a page file', '/r/src/pages/a.vue', null],
    ['a lazy component', '/r/src/components/Editor.vue', null],
    ['a lazy component’s script part', '/r/src/components/Editor.vue?vue&type=script', null],
  ])('%s: %s', (_, id, name) => {
    // A new group for each case, because a group keeps the start-up set from its first name call.
    const group = sharedCodeGroup(['/r/src/main.ts', '/r/src/pages/login.vue'], 5);
    // The page count plays no part in the name: only a.vue imports the Vant list, yet it is named
    // with a minimum of 5.
    expect(group.name(id, app)).toBe(name);
    expect(group.minShareCount).toBe(5);
  });
});
