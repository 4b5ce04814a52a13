/**
 * Page-test helpers of sending a study package: held member lists and the seeded students. The
 * demo teacher's classes 七年级1班, 2班 and 3班 share students: 3班 holds students 1 to 4.
 */
import { openPage, withQuery } from '@/runtime';
import { mountPage, settle, topMounted, type MountedPage } from '@/test/page';
import { useStandin, type StandinHandle } from '@/test/standin';
import { packageId, watchRequests } from './package.testkit';

export const SENT_PACKAGE = '七年级数学周末学包';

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

/** Adds sub-groups 分组1 … of the demo teacher to a class, each with the given students; gives their ids. */
export function addSubGroups(standin: StandinHandle, classId: number, members: number[][]): number[] {
  const { db } = standin;
  const teacher = userId(standin, '13800000001');
  const group = db.prepare('INSERT INTO sub_groups (class_id, owner_id, group_child_name, created_at) VALUES (?, ?, ?, 1)');
  const member = db.prepare('INSERT INTO sub_group_members (sub_group_id, user_id) VALUES (?, ?)');
  return members.map((ids, i) => {
    const id = Number(group.run(classId, teacher, `分组${i + 1}`).lastInsertRowid);
    ids.forEach((user) => member.run(id, user));
    return id;
  });
}

/** The send page over the teacher's created study packages, and a chooser over it. */
export async function openChooser(standin: StandinHandle, chooser: string, classes: { groupid: string; group_name: string }[]): Promise<void> {
  standin.signIn();
  const list = await mountPage('pages/package/mypackagelist', { package_type: 2 });
  await list.window.findAll('.mine__tab')[1].trigger('click');
  await settle();
  const unid = packageId(standin, SENT_PACKAGE);
  await openPage(withQuery('/pages/package/ralease-stupackage', { data: JSON.stringify({ unid, package_name: SENT_PACKAGE }) }));
  await openPage(withQuery(`/${chooser}`, { package_id: unid, classdata: JSON.stringify(classes) }));
  await settle();
}

/**
 * A chooser's page test: the stand-in, and the chooser at `path` opened over the send page for
 * `classes`; `lists` are the requests to its list endpoint, `sends` the sends of the package.
 */
export function useChooser(path: string, classes: { groupid: string; group_name: string }[], listEndpoint: string) {
  const standin = useStandin();
  const sent = watchRequests();
  return {
    standin,
    async open(): Promise<MountedPage<object>> {
      await openChooser(standin, path, classes);
      return topMounted();
    },
    rows: (page: MountedPage<object>) => page.window.findAll('.targets__row'),
    lists: () => sent.filter((r) => r.path === listEndpoint),
    sends: () => sent.filter((r) => r.path === 'adminapi/moblie/stu/pack/add'),
  };
}
