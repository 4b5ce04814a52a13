/**
 * Page-test helpers of sending a study package: held member lists and the seeded students. The
 * demo teacher's classes 七年级1班, 2班 and 3班 share students: 3班 holds students 1 to 4.
 */
import type { StandinHandle } from '@/test/standin';

export interface HeldRequest {
  body: URLSearchParams;
  release(): void;
}

/** Holds every request to `endpoint` until the test releases it; call inside a test. */
export function holdRequests(endpoint: string): HeldRequest[] {
  const held: HeldRequest[] = [];
  const inner = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    if (url.pathname.endsWith(`/${endpoint}`)) {
      const body = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
      await new Promise<void>((release) => held.push({ body, release }));
    }
    return inner(input, init);
  };
  return held;
}

export const userId = (standin: StandinHandle, phone: string): number =>
  (standin.db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;

/** The student 139000000nn. */
export const student = (standin: StandinHandle, n: number): number => userId(standin, `139000000${String(n).padStart(2, '0')}`);

/** The students of a class, by id. */
export function classStudents(standin: StandinHandle, classId: number): number[] {
  return (standin.db.prepare('SELECT user_id FROM class_members WHERE class_id = ? AND users_type = 1 ORDER BY user_id').all(classId) as { user_id: number }[]).map(
    (r) => r.user_id,
  );
}
