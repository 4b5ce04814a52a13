/**
 * Every endpoint of every service, from the route table itself, called as no one, a student, a
 * parent, a teacher with no tie to the demo teacher naming the demo teacher's ids, and the demo
 * teacher. A new endpoint that answers someone it should refuse fails here until it refuses, or
 * until it is listed below with its reason.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { encryptIdentity } from '../../shared/identityCipher';
import { mapIdentityField } from '../../shared/identityField';
import { createStandin, type Standin } from '../app';
import { openDatabase } from '../db/index';
import { modules } from '../services/index';
import { issueToken } from './auth';
import { loadEnv } from './env';
import { EVERY_ROLE, TEACHERS_ONLY } from './roles';
import { serviceProfiles } from './services';
import type { ServiceName } from './types';

const env = loadEnv();
/**
 * The phones are usernames of users already in a freshly opened database. Each one selects a
 * caller for `walk`; an empty text stands for a caller without a token.
 */
const DEMO = '13800000001';
const STRANGER = '13800000002';
const STUDENT = '13900000001';
const PARENT = '13700000001';
/** A teacher of the demo teacher's first class who did not found it. */
const CO_TEACHER = '13800000004';

/** Endpoints anyone may call without a token, and why. */
const PUBLIC: Record<string, string> = {
  'upload resource/files/:name': 'a free sample file: media elements fetch their address without a token',
  'upload resource/files/:tid/:name': 'a priced file: the address carries the grant of its payer, checked by the route',
  'upload api/v1/upload/files/:key/:name': 'an uploaded file at an address no one can guess, as an object store serves it',
  'upload api/v1/explain/info/:id': 'a textbook explanation page, the same for everyone',
  'upload media/pictures/:name': 'a picture of the feeds: images load without a token',
  'upload book/images/cover/:name': 'a picture-book cover image',
  'upload book/images/page/:book/:name': 'a picture-book page image',
  'upload book/images/background/:name': 'a picture-book background image',
  'upload course/pages/:name': 'a course introduction page image',
  'upload course/covers/:name': 'a course cover image',
  'lesson teacher/front/teacher/photo/:file': 'a teacher photo of the course platform, an image',
  'package moblie/pay/notify': 'the payment service calls it; it checks the payment signature itself',
  'main user/currency.basic/UserLoginOut': 'signing out: without a session there is nothing to end',
  'main user/currency.basic/TextbookList': 'the names of the textbook editions, a public catalogue',
  'main user/evaluating.expect/expectSchool': 'the schools of a region, a public catalogue',
};

/**
 * `key` is the route as its module writes it, with its ":name" segments unfilled; `open` tells
 * whether the module lists that key as open.
 */
interface Endpoint {
  service: ServiceName;
  key: string;
  open: boolean;
}

/**
 * Taken from the modules themselves, so a new route joins each check below without being added
 * here.
 */
const endpoints: Endpoint[] = modules.flatMap((m) =>
  [...Object.keys(m.handlers ?? {}), ...Object.keys(m.raw ?? {})].map((key) => ({ service: m.service, key, open: m.open?.includes(key) ?? false })),
);
/**
 * The spelling used as key in `PUBLIC`, `SHARED` and the result maps, so all of them must keep the
 * form "service key".
 */
const name = (e: Endpoint) => `${e.service} ${e.key}`;

/** What a route without a token or of the update service answers anyone, and why. */
function publicReason(e: Endpoint): string | undefined {
  // The tests only ask whether there is a reason; `undefined` means that the endpoint has to
  // refuse a caller without a token.
  if (e.open) return 'a signed-out page (captcha, sign-in, registration, recovery)';
  if (serviceProfiles[e.service].auth === 'none') return 'the update check runs before anyone signs in';
  return PUBLIC[name(e)];
}

interface Run {
  db: Database.Database;
  standin: Standin;
  ids: Record<string, number>;
}

/**
 * Opens a separate in-memory database for each walk and looks up the demo teacher's ids in it, so
 * that no caller sees what another one left.
 */
function freshRun(): Run {
  const db = openDatabase(':memory:');
  const standin = createStandin({ db, env, log: () => undefined });
  // Gives the `id` of the first row, hence the ORDER BY and the `AS id` in the queries, and 0 when
  // there is no row.
  const one = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { id: number } | undefined)?.id ?? 0;
  const demo = one('SELECT id FROM users WHERE username = ?', DEMO);
  return {
    db,
    standin,
    ids: {
      demo,
      classId: one('SELECT id FROM classes WHERE teacher_id = ? ORDER BY id', demo),
      tid: one('SELECT tid AS id FROM resources WHERE uploader_id = ? AND state = 1 ORDER BY tid', demo),
      note: one('SELECT unid AS id FROM notes WHERE user_id = ? ORDER BY unid', demo),
      // One in a class the co-teacher teaches in too, so that only ownership stands between them.
      lessonResource: one(
        `SELECT r.unid AS id FROM lesson_resources r JOIN class_members m ON m.class_id = r.class_id JOIN users u ON u.id = m.user_id
         WHERE r.owner_id = ? AND u.username = ? ORDER BY r.unid`,
        demo,
        CO_TEACHER,
      ),
    },
  };
}

function basePath(service: ServiceName, standin: Standin): string {
  return standin.router.bases.find((b) => b.service === service)!.base;
}

/** The path of `e` with its ":name" segments naming the demo teacher's own records. */
function pathOf(e: Endpoint, run: Run): string {
  // `:unid` prefers the lesson resource; an id of 0, meaning no such row, falls through to the
  // note and then to 1.
  const fill: Record<string, string> = {
    ':teacher': String(run.ids.demo),
    ':unid': String(run.ids.lessonResource || run.ids.note || 1),
    ':id': '1',
    ':name': 'sample.pdf',
    ':tid': String(run.ids.tid),
    ':file': 'x.jpg',
    ':book': '1',
    ':key': 'x',
  };
  // Segments are matched whole: with a lesson resource 7, `mobile/courseResource/delete/:unid`
  // ends in `delete/7`. A `*` becomes 1, and a placeholder missing from `fill` is sent as it
  // stands, so a new kind needs an entry there.
  const key = e.key
    .split('/')
    .map((seg) => fill[seg] ?? (seg === '*' ? '1' : seg))
    .join('/');
  // Joined without a separator, so the base has to bring its own final slash.
  return basePath(e.service, run.standin) + key;
}

/** A body naming the demo teacher and their class and resource, as a stranger would send it. */
function bodyOf(e: Endpoint, run: Run, token: string): Record<string, string> {
  // Every endpoint gets the same fields, with the class id under three spellings, so that
  // whichever one a route reads names a record of the demo teacher.
  const { demo, classId, tid } = run.ids;
  const body: Record<string, string> = {
    user_id: String(demo),
    teacher_id: String(demo),
    groupid: String(classId),
    group_id: String(classId),
    class_id: String(classId),
    tid: String(tid),
    page: '1',
    limit: '10',
  };
  if (serviceProfiles[e.service].identity) mapIdentityField(body, (t) => encryptIdentity(t, env.VITE_DES_KEY, env.VITE_DES_IV));
  // The token goes under both field names, so one body suits services reading either. Without a
  // token both fields are absent rather than empty.
  if (token) Object.assign(body, { token, k_token: token });
  return body;
}

/**
 * `code` and `text` are null for a reply that is not JSON, such as an image; `succeeded` then goes
 * by the HTTP status.
 */
interface Answer {
  status: number;
  code: unknown;
  text: unknown;
  data: unknown;
}

async function call(e: Endpoint, run: Run, phone: string): Promise<Answer> {
  const userId = phone ? (run.db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id : 0;
  const token = phone ? issueToken(run.db, userId, 'main') : '';
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // Services with the `lesson` kind of sign-in also get a token in the Authorization header, one
  // issued for `lesson`. Only `login/account` is given the `main` token there.
  if (token && serviceProfiles[e.service].auth === 'lesson') headers.Authorization = e.key === 'login/account' ? token : issueToken(run.db, userId, 'lesson');
  // Goes straight to the fetch handler, without a socket. Each route is called by POST, whatever
  // it serves.
  const res = await run.standin.app.fetch(new Request(`http://standin.test${pathOf(e, run)}`, { method: 'POST', headers, body: new URLSearchParams(bodyOf(e, run, token)) }));
  const type = res.headers.get('content-type') ?? '';
  if (!type.includes('json')) return { status: res.status, code: null, text: null, data: null };
  // A reply that claims to be JSON but does not parse leaves `code` undefined, which `succeeded`
  // does not take for a success.
  const reply = (await res.json().catch(() => null)) as Record<string, unknown> | null;
  // The services do not share one name for the message field, so it is read from the profile.
  const { messageField } = serviceProfiles[e.service];
  return { status: res.status, code: reply?.code, text: reply?.[messageField], data: reply?.data };
}

/**
 * JSON replies are judged by the service's own success code and not by the HTTP status; other
 * replies succeed below 400.
 */
const succeeded = (e: Endpoint, a: Answer) => (a.code === null ? a.status < 400 : a.code === serviceProfiles[e.service].successCode);

/**
 * The columns that tie a row to a user. A table with none of them is skipped by `demoRows`, so a
 * new owner column has to be added here for its rows to be watched.
 */
const OWNER_COLUMNS = ['user_id', 'teacher_id', 'owner_id', 'uploader_id', 'quser_id', 'auser_id'];

/** Every row of the demo teacher's own, by table: what a stranger must not change. */
function demoRows(run: Run): Record<string, string> {
  const out: Record<string, string> = {};
  // `tokens` and `sign_in_waits` are left out, so a change there does not count as a change to the
  // teacher's records.
  const tables = run.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('tokens', 'sign_in_waits')").all() as { name: string }[];
  for (const { name: table } of tables) {
    const columns = (run.db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name).filter((c) => OWNER_COLUMNS.includes(c));
    if (!columns.length) continue;
    const rows = run.db.prepare(`SELECT * FROM ${table} WHERE ${columns.map((c) => `${c} = @id`).join(' OR ')} ORDER BY rowid`).all({ id: run.ids.demo });
    out[table] = JSON.stringify(rows);
  }
  return out;
}

/**
 * Walks every endpoint as `phone`, each call on the seeded data as it was (every call is rolled
 * back), and tells per endpoint which tables of the demo teacher's rows it changed.
 */
async function walk(phone: string): Promise<{ answers: Map<string, Answer>; changed: Map<string, string[]> }> {
  const run = freshRun();
  const answers = new Map<string, Answer>();
  const changed = new Map<string, string[]>();
  try {
    // One snapshot serves the whole walk, because the rollback after each call brings the data
    // back to this state.
    const before = demoRows(run);
    // The calls run one after another: they share one connection, and a second call at the same
    // time would fall into the first one's transaction.
    for (const e of endpoints) {
      // Transactions the handlers open through better-sqlite3's `transaction` nest inside this one
      // as savepoints, so the rollback undoes them too.
      run.db.exec('BEGIN');
      try {
        answers.set(name(e), await call(e, run, phone));
        // Has to be read before the rollback, which would wipe out the very changes looked for.
        const after = demoRows(run);
        const tables = Object.keys(before).filter((t) => before[t] !== after[t]);
        // Endpoints that changed nothing get no entry, so an empty map means the caller left all
        // the watched rows alone.
        if (tables.length) changed.set(name(e), tables);
      } finally {
        // In `finally`, so that a call that throws does not leave its transaction open.
        run.db.exec('ROLLBACK');
      }
    }
    return { answers, changed };
  } finally {
    run.db.close();
  }
}

/**
 * Filled once before the tests and only read by them: first by the caller's phone, then by the
 * endpoint's `name`.
 */
const answersOf: Record<string, Map<string, Answer>> = {};
const changedBy: Record<string, Record<string, string[]>> = {};

beforeAll(async () => {
  // Six walks over the whole route table, hence the long timeout. The tests then compare stored
  // answers and make no calls of their own.
  for (const phone of ['', STUDENT, PARENT, STRANGER, CO_TEACHER, DEMO]) {
    const { answers, changed } = await walk(phone);
    answersOf[phone] = answers;
    // A plain object compares with `{}` in the tests, so a failure shows the endpoints and the
    // tables they changed.
    changedBy[phone] = Object.fromEntries(changed);
  }
}, 120_000);

describe('every endpoint of the route table', () => {
  it('refuses a caller without a token, but for the public endpoints listed with their reason', () => {
    // Collects names instead of checking one by one, so that a failure lists all the endpoints
    // concerned at once.
    const answered = endpoints.filter((e) => !publicReason(e) && succeeded(e, answersOf[''].get(name(e))!)).map(name);
    expect(answered).toEqual([]);
  });

  it('refuses students and parents at every teacher endpoint with the teachers-only refusal', () => {
    for (const phone of [STUDENT, PARENT]) {
      const wrong = endpoints
        .filter((e) => !publicReason(e) && !EVERY_ROLE[e.service]?.[e.key])
        .filter((e) => {
          const a = answersOf[phone].get(name(e))!;
          // Both the code and the text must match. A 403 with another message, or an answer about
          // a missing record, counts as wrong, so the role has to be checked before the ids.
          return a.code !== 403 || a.text !== TEACHERS_ONLY;
        })
        .map(name);
      expect(wrong, phone).toEqual([]);
    }
  });

  it('answers students and parents at their own endpoints', () => {
    const own = endpoints.filter((e) => EVERY_ROLE[e.service]?.[e.key]);
    // The sizes agree only if each entry of `EVERY_ROLE` matches a real route; a misspelt key
    // there would make the sum larger than `own`.
    expect(own.length).toBe(Object.values(EVERY_ROLE).reduce((n, t) => n + Object.keys(t).length, 0));
    // Asks only that the role is not what stops them; a refusal for another reason, such as ids
    // that are not theirs, is accepted.
    for (const phone of [STUDENT, PARENT]) expect(own.filter((e) => answersOf[phone].get(name(e))!.text === TEACHERS_ONLY).map(name), phone).toEqual([]);
  });

  it('never hands a stranger naming the demo teacher’s ids what it hands the demo teacher', () => {
    const leaked = endpoints
      .filter((e) => !publicReason(e) && !SHARED[name(e)])
      .filter((e) => {
        const mine = answersOf[DEMO].get(name(e))!;
        const theirs = answersOf[STRANGER].get(name(e))!;
        // Counts as a leak when both calls succeed and the same data comes back with something in
        // it; two equal empty lists give nothing away.
        return succeeded(e, mine) && succeeded(e, theirs) && hasContent(mine.data) && JSON.stringify(mine.data) === JSON.stringify(theirs.data);
      })
      .map(name);
    expect(leaked).toEqual([]);
  });

  it('lets no one but the demo teacher change or delete a record of theirs', () => {
    // The co-teacher is included because a shared class must not be enough to change the demo
    // teacher's records.
    for (const phone of ['', STUDENT, PARENT, STRANGER, CO_TEACHER]) expect(changedBy[phone], phone || 'no token').toEqual({});
    // The walk reaches them: the demo teacher's own calls do change some.
    expect(Object.keys(changedBy[DEMO])).toContain('timetable mobile/courseResource/delete/:unid');
  });

  it('lists only endpoints that exist', () => {
    // An entry left behind after its route was renamed or removed fails here, so the exemptions
    // cannot outlive their endpoints.
    const known = new Set(endpoints.map(name));
    expect([...Object.keys(PUBLIC), ...Object.keys(SHARED)].filter((k) => !known.has(k))).toEqual([]);
  });
});

/**
 * Only the top level is looked at: `[]` and `{}` are empty, while `{ list: [] }` counts as
 * content, and so do 0 and false.
 */
function hasContent(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return false;
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}

/**
 * Endpoints whose answer is the same for every teacher, and why: a stranger getting what the
 * demo teacher gets there is no leak.
 */
const CATALOGUE = 'a catalogue every teacher reads alike';
const COURSE_PLATFORM = 'the course platform as its students see it, public pages';
const OWN_STATE = "the caller's own state, which is alike for two teachers who did nothing";
const FEED = 'the public feed';
/**
 * An entry exempts its endpoint from the comparison with the stranger only; the checks on missing
 * tokens, roles and changed records still apply to it.
 */
const SHARED: Record<string, string> = {
  'main user/currency.basic/TextbookList': CATALOGUE,
  'main user/currency.basic/questionTypeList': CATALOGUE,
  'main user/currency.basic/kindList': CATALOGUE,
  'main user/exam.Lists/examLists': 'the question bank’s papers, the same for every teacher',
  'main user/resources.lists/Reslists': 'the library resources of a section, open to every teacher',
  'main user/resources.lists/ResEvaluateList': 'the public ratings of a library resource',
  'main user/resources.lists/GetResApplyByApplyid': OWN_STATE,
  'main user/app/listsNotice': 'the platform notices, addressed to every teacher',
  'main user/article.Lists/articleList': FEED,
  'main user/article.Lists/listType': CATALOGUE,
  'main user/video.Lists/VideoList': FEED,
  'main user/article.Setting/reportList': 'the reasons a report may give',
  'main user/help/lists': 'the help texts',
  'main user/wennix.Lists/sellabel': CATALOGUE,
  'package moblie/package/infos': 'the package market',
  'package moblie/package/info/:id': 'a package of the market',
  'package moblie/resourceType/infos': CATALOGUE,
  'package adminapi/moblie/recommend/package': 'the recommended packages of the market',
  'lesson common/subject': CATALOGUE,
  'lesson stu/recommend/teacher/infos': COURSE_PLATFORM,
  'lesson stu/recommend/course/infos': COURSE_PLATFORM,
  'lesson stu/teacher/info/:id': COURSE_PLATFORM,
  'lesson stu/teacher/introduce/info/:id': COURSE_PLATFORM,
  'lesson stu/teacher/comment/info/:id': COURSE_PLATFORM,
  'lesson stu/teacher/course/info/:id': COURSE_PLATFORM,
  'lesson stu/course/info/:id': COURSE_PLATFORM,
  'lesson stu/course/outline/infos/:id': COURSE_PLATFORM,
  'lesson stu/course/commentlist/infos/:id': COURSE_PLATFORM,
  'lesson stu/course/instruction/infos': COURSE_PLATFORM,
  'lesson stu/school/course/infos': COURSE_PLATFORM,
  'lesson stu/school/teacher/infos': COURSE_PLATFORM,
  'lesson stu/vip/status': OWN_STATE,
  'lesson stu/course/isbuy': OWN_STATE,
};
