/**
 * The code many pages share, as one file: the app's own modules that are not page files
 * (components, common code, a page folder's parts) and Vant's components, when at least a few
 * pages import them. Split by which pages use them, they made some five hundred small files, and
 * a page opened for the first time asked for ten of them (up to forty), each a link element set
 * up on the main thread. The shared file is fetched while the app is idle after its first paint
 * (it is in shared-chunks.json like any file many pages import), so a page opened later asks
 * for little more than its own file and style sheet.
 *
 * Kept out: what start-up loads, the first screen, the home tab and what they load later (they
 * would wait for the whole file), and what something imports lazily (it stays its own file,
 * loaded when asked for), page files among them.
 */
import type { Rolldown } from 'vite';

type ModuleInfo = Pick<Rolldown.ModuleInfo, 'importedIds' | 'dynamicallyImportedIds' | 'dynamicImporters'>;

export interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfo | null;
}

const OWN = /\/(src|shared)\//;
const VANT = /\/node_modules\/vant\/es\//;
/** The app's own modules and the shared rules (a library's own src/ folder is not), and Vant's. */
const shareable = (id: string) => VANT.test(id) || (OWN.test(id) && !id.includes('/node_modules/'));

/** The list of page files: what it loads is loaded by route, not at start-up. */
const PAGE_LIST = /\/src\/runtime\/host\/pageFiles\.ts$/;

/**
 * Every module `roots` import, directly or not, the roots included: statically, and lazily for
 * what start-up loads later (the service clients with the first request, the feedback pieces,
 * the route table), all but the pages.
 */
export function startClosure(roots: string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id) || PAGE_LIST.test(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    for (const next of [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])]) if (!seen.has(next)) stack.push(next);
  }
  return seen;
}

/** Whether a module goes into the shared file, given what start-up loads. */
export function inSharedCode(id: string, graph: ModuleGraph, atStart: Set<string>): boolean {
  if (!shareable(id) || atStart.has(id)) return false;
  // A lazy file stays its own (every page file is one, through the page list), and so do its
  // script and style parts.
  const file = id.replace(/\?.*$/, '');
  return ![id, file].some((m) => graph.getModuleInfo(m)?.dynamicImporters.length);
}

/**
 * The code-splitting group: `startFiles` are the app's entry, the entry page and the home tab
 * (absolute paths); `pages` is how many pages must import a module for it to be shared.
 */
export function sharedCodeGroup(startFiles: string[], pages: number) {
  let atStart: Set<string> | null = null;
  return {
    debugName: 'sharedCode',
    name: (id: string, graph: ModuleGraph) => {
      atStart ??= startClosure(startFiles, graph);
      return inSharedCode(id, graph, atStart) ? 'sharedCode' : null;
    },
    minShareCount: pages,
  };
}
