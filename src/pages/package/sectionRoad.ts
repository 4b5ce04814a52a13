/**
 * The road on which a study-package chapter is filled: the chapter form replaces itself by the
 * library menu or by the course packages in pick mode, whose pages carry the chapter's id; the
 * cart at the end of the road goes back to the page that opened the chapter form, however many
 * pages the teacher went through on the way.
 */
import { currentPages, goBack, off, on } from '@/runtime';

/** The page that opened the chapter form: the one under the first page of the road that names the chapter. */
export function backToChapterOpener(sectionId: string, depth: number): Promise<void> {
  const pages = currentPages();
  const first = pages.findIndex((p) => p.query.section_id === sectionId || p.query.schoolPackSection === sectionId);
  return goBack(first > 0 ? pages.length - first : depth);
}

/**
 * Listens to `update` (raised after the resource cart or a homework package was issued) and
 * gives the way to stop listening, which removes this listener alone.
 */
export function listenUpdate(reload: () => void): () => void {
  const handler = () => reload();
  on('update', handler);
  return () => off('update', handler);
}
