/** Who someone is in a class: the ownership checks of the notice, album and study services. */
import type Database from 'better-sqlite3';
import { classById, membership } from './classes';

/** The member's `users_type` in the class (the founder counts as a teacher), or null for an outsider. */
export function classRole(db: Database.Database, classId: number, userId: number): number | null {
  const cls = classById(db, classId);
  if (!cls) return null;
  if (cls.teacher_id === userId) return 2;
  return membership(db, classId, userId)?.users_type ?? null;
}

/** Whether the student sits in a class that the teacher founded or teaches in. */
export function teachesStudent(db: Database.Database, teacherId: number, studentId: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM class_members s
       JOIN classes c ON c.id = s.class_id
       LEFT JOIN class_members t ON t.class_id = c.id AND t.user_id = @teacher AND t.users_type = 2
       WHERE s.user_id = @student AND s.users_type = 1 AND (c.teacher_id = @teacher OR t.user_id IS NOT NULL)
       LIMIT 1`,
    )
    .get({ teacher: teacherId, student: studentId });
}
