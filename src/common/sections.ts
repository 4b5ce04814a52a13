/**
 * Textbook sections of `user/subject.Lists/sectionList` (chapters with `type` 1, the
 * sub-sections of chapter `fid` with `type` 2), and the cache of sub-sections that the chapter
 * rows of one page share: each chapter's sub-sections are asked for once per page visit.
 */
import type { SectionRecord } from '@shared/services/subjects';
import type { ServiceClient } from './setPath';
import { sectionList } from './services/subjects';
import { tell } from './services/outcome';

export type { SectionRecord };

/** The address values the chapter rows pass on. */
export interface ChapterContext {
  textbook: string;
  education: string;
  sid: string;
}

/** The sub-sections in the reply, [] for the service's "none"; null when the call failed (told). */
export async function loadSubsections(api: ServiceClient, body: Record<string, unknown>): Promise<SectionRecord[] | null> {
  const got = await sectionList(api, { ...body, type: 2 });
  if (got.kind === 'end') return [];
  if (got.kind !== 'ok') {
    tell(got);
    return null;
  }
  return got.data.data;
}

export interface SubsectionCache {
  /** The chapter's sub-sections, from the cache or one request; null when it failed (not kept). */
  load(zid: number): Promise<SectionRecord[] | null>;
}

export function subsectionCache(fetch: (zid: number) => Promise<SectionRecord[] | null>): SubsectionCache {
  const known = new Map<number, Promise<SectionRecord[] | null>>();
  return {
    load(zid) {
      let entry = known.get(zid);
      if (!entry) {
        entry = fetch(zid).then((rows) => {
          if (rows === null) known.delete(zid);
          return rows;
        });
        known.set(zid, entry);
      }
      return entry;
    },
  };
}
