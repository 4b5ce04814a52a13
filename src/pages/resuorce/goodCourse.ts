/**
 * A good course (优课) as the lists give it, and the address of its page: `url` carries the
 * JSON text of `opt_url`, encoded once by the query helper and decoded once by the page host,
 * so the course's own percent escapes reach the frame as the server gave them.
 */
import type { GoodCourse } from '@shared/services/library';
import { withQuery } from '@/runtime';

export type { GoodCourse };

export function courseAddress(course: Pick<GoodCourse, 'opt_url'>): string {
  return withQuery('/pages/resuorce/good-course-detail', { url: JSON.stringify(course.opt_url ?? '') });
}

/** The course's address from the page's `url`: the JSON text of a string, else "". */
export function courseUrl(query: string | undefined): string {
  try {
    const value: unknown = JSON.parse(query ?? '');
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}
