/**
 * Writes `shared-chunks.json` beside index.html: the script files that many pages import and
 * the first screen does not, so that the app can fetch and compile them while it is idle after
 * its first paint. A page opened later then finds them loaded and its open starts fewer
 * requests (each one a link element set up on the main thread).
 */
import type { Plugin, Rolldown } from 'vite';
import { SHARED_CHUNKS_LIST } from '../../src/app/sharedChunks.ts';

type OutputChunk = Rolldown.OutputChunk;

/** A file is shared when at least this share of the pages imports it. */
const SHARE = 0.08;

export interface SharedChunks {
  js: string[];
}

type ChunkInfo = Pick<OutputChunk, 'fileName' | 'imports' | 'isEntry' | 'isDynamicEntry' | 'facadeModuleId'>;

function closure(start: string, chunks: Map<string, ChunkInfo>): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file)?.imports ?? []) if (chunks.has(next)) visit(next);
  };
  visit(start);
  return seen;
}

/** What pages (dynamic entries under src/pages/) share beyond what the entry already loads, most shared first. */
export function sharedChunks(list: ChunkInfo[], share = SHARE): SharedChunks {
  const chunks = new Map(list.map((c) => [c.fileName, c]));
  const atStart = new Set(list.filter((c) => c.isEntry).flatMap((c) => [...closure(c.fileName, chunks)]));
  const pages = list.filter((c) => c.isDynamicEntry && /[\\/]src[\\/]pages[\\/]/.test(c.facadeModuleId ?? ''));
  const users = new Map<string, number>();
  for (const page of pages) {
    for (const file of closure(page.fileName, chunks)) {
      if (file !== page.fileName && !atStart.has(file)) users.set(file, (users.get(file) ?? 0) + 1);
    }
  }
  const least = Math.max(2, Math.ceil(pages.length * share));
  const js = [...users]
    .filter(([, n]) => n >= least)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([file]) => file);
  return { js };
}

export function sharedChunksFile(): Plugin {
  return {
    name: 'shared-chunks',
    apply: 'build',
    // After the CSS plugin has taken the chunks that held nothing but styles out of the bundle.
    enforce: 'post',
    generateBundle(_options, bundle: Rolldown.OutputBundle) {
      const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
      this.emitFile({ type: 'asset', fileName: SHARED_CHUNKS_LIST, source: JSON.stringify(sharedChunks(chunks)) });
    },
  };
}
