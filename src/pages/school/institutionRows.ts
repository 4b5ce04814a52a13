/** The institution page's course, teacher and information rows as its cards show them. */
import { courseCardItem, teacherCardItem, type CourseCardItem, type CourseTeacherRow, type ShowcaseCourseRow, type TeacherCardItem } from '@/common/showcase';
import type { FeedArticle } from '@/common/feedRecords';
import { getTodayTime } from '@/common/util';

/** A course row with its months as month.day, its subject's name, its first four pictures and its whole days left to enrol. */
export function institutionCourse(row: ShowcaseCourseRow, subjects: Record<string, string>, nowMs: number): CourseCardItem {
  return {
    ...courseCardItem(row, subjects, nowMs),
    start_month: getTodayTime(row.teach_start_day ?? ''),
    end_month: getTodayTime(row.teach_end_day ?? ''),
  };
}

/** A teacher row with the teacher card's fields; the default avatar stands in for a missing photo. */
export function institutionTeacher(row: CourseTeacherRow, defimg: string): TeacherCardItem {
  const item = teacherCardItem({ ...row, certificate_no: row.certificate_no ?? '' }, true);
  return { ...item, t_avatar: row.figureimg || defimg, t_tags: row.impression ?? '' };
}

/** Information articles show as plain articles. */
export function informationRow(row: FeedArticle): FeedArticle {
  return Object.assign(row, { type: 1, article_video: 1 });
}
