/**
 * Page-test helpers of a study-package chapter's library road: the draft with its open chapter
 * stored as the package being edited, the kinds of the resource-type list, and the chapter's
 * entries in the store.
 */
import type { StandinHandle } from '@/test/standin';
import { sectionIds } from '../package.testkit';
import { DRAFT_WITH_OPEN_CHAPTER, editing } from '../studyPackage.testkit';

export interface Road {
  pkg: number;
  /** The draft's open chapter, being filled. */
  section: number;
  /** The first three kinds: questions, papers, library resources. */
  kinds: { unid: number; resource: string }[];
}

export function road(standin: StandinHandle): Road {
  standin.signIn();
  const pkg = Number(editing(standin, DRAFT_WITH_OPEN_CHAPTER).unid);
  const kinds = standin.db.prepare('SELECT unid, resource FROM resource_types ORDER BY unid LIMIT 3').all() as Road['kinds'];
  return { pkg, section: sectionIds(standin, pkg)[1], kinds };
}

/** The query a menu tile gives a picker of kind `k` (0 questions, 1 papers, 2 resources). */
export function kindQuery(r: Road, k: number): Record<string, string | number> {
  return { section_id: r.section, type_id: r.kinds[k].unid, resource_name: r.kinds[k].resource };
}

export interface StoredEntry {
  unid: number;
  resource_id: number;
  type_id: number;
  resource_name: string;
}

export function entries(standin: StandinHandle, section: number): StoredEntry[] {
  return standin.db.prepare('SELECT unid, resource_id, type_id, resource_name FROM package_section_resources WHERE section_id = ? ORDER BY unid').all(section) as StoredEntry[];
}

/** Puts an entry into the chapter, as an earlier visit would have. */
export function addEntry(standin: StandinHandle, r: Road, kind: number, resourceId: number, name = '已选'): void {
  standin.db
    .prepare('INSERT INTO package_section_resources (package_id, section_id, type_id, resource_id, item_name, resource_name, create_time) VALUES (?, ?, ?, ?, ?, ?, 1)')
    .run(r.pkg, r.section, r.kinds[kind].unid, resourceId, name, `${r.kinds[kind].resource}资源:${name}`);
}
