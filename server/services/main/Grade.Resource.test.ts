import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { migrate } from '../../db/schema';
import { librarySection } from '../../db/library';
import { DEMO, ENGLISH, useServiceStandin } from '../standin.testkit';

const s = useServiceStandin();

/**
 * A function and not a constant, as are the lookups below, so the database is read while a test
 * runs and not while the module loads.
 */
const section = () => librarySection(s.db)!;
/**
 * The lowest-numbered question of the section in list 1 that is not part of a composite one. Its
 * type is returned too, because adding a question to the cart sends both.
 */
const firstQuestion = () =>
  (s.db.prepare('SELECT question_id, question_typeid FROM questions WHERE zid = ? AND lists_type = 1 AND parent_question_id IS NULL ORDER BY question_id LIMIT 1').get(section().zid) as {
    question_id: number;
    question_typeid: number;
  });
/**
 * Throws if the seed has no paper of that list type, since the missing row is read without a
 * check.
 */
const paperOf = (listsType: number) => (s.db.prepare('SELECT eid FROM exam_papers WHERE lists_type = ? ORDER BY eid LIMIT 1').get(listsType) as { eid: number }).eid;
/**
 * State 2 is used below for approved uploads and state 1 for those still in review. The result is
 * undefined when the user has none, hence the exclamation marks at the calls.
 */
const upload = (state: number, phone = DEMO) =>
  (s.db.prepare('SELECT tid FROM resources WHERE uploader_id = ? AND state = ? AND zid IS NOT NULL ORDER BY tid LIMIT 1').get(s.userId(phone), state) as { tid: number } | undefined)?.tid;
const course = () => (s.db.prepare('SELECT optimal_id FROM good_courses ORDER BY sort LIMIT 1').get() as { optimal_id: number }).optimal_id;

describe('the resource cart', () => {
  it('starts empty, gathers one item of each kind once, lists them with their kind’s fields and removes them by key or by id', async () => {
    expect(await s.call(DEMO, 'user/Grade.Resource/HrLists')).toMatchObject({ code: 200, data: [] });
    const { zid, fid } = section();
    const q = firstQuestion();
    // Each kind is identified by its own key: question_id for 1, eid for 2, tid for 3 and
    // optimal_id for 4.
    const adds: Record<string, string | number>[] = [
      { hr_type: 1, hr_name: '<p>题干</p>', question_id: q.question_id, question_type_id: q.question_typeid },
      { hr_type: 2, hr_name: '试卷', eid: paperOf(1), score: 100 },
      { hr_type: 3, hr_name: '导学案', tid: upload(2)!, files_type: 1, zid, f_zid: fid },
      { hr_type: 4, hr_name: '优课', optimal_id: course(), zid, f_zid: fid },
    ];
    // Awaited one after another, because the list is expected in the order the items were added.
    for (const fields of adds) expect(await s.call(DEMO, 'user/Grade.Resource/addHr', fields)).toMatchObject({ code: 200, msg: '添加成功' });
    // The repeated paper has the same kind and eid as one already in the cart, so it is refused
    // and the cart stays at four items.
    expect(await s.call(DEMO, 'user/Grade.Resource/addHr', adds[1])).toMatchObject({ code: 400, msg: '该资源已在资源车中' });

    const cart = (await s.call(DEMO, 'user/Grade.Resource/HrLists')).data;
    expect(cart.map((i: { hr_type: number }) => i.hr_type)).toEqual([1, 2, 3, 4]);
    expect(cart[0]).toMatchObject({ hr_name: '<p>题干</p>', question_id: q.question_id, question_type_id: q.question_typeid });
    // The 100 sent as score comes back under the name total, and the subject is filled in although
    // the request never gave it.
    expect(cart[1]).toMatchObject({ eid: paperOf(1), total: 100, subject_name: '数学' });
    expect(cart[1].exam_creat_time).toBeGreaterThan(0);
    expect(cart[2]).toMatchObject({ tid: upload(2), files_type: 1, zid, f_zid: fid });
    // The reply carries a full address that starts with the caller's origin.
    expect(cart[3].opt_url).toBe('http://standin.test/course/pages/positive-negative');
    expect((await s.call(DEMO, 'user/Grade.Resource/HrLists', { hr_type: 1 })).data).toHaveLength(1);
    // The cart belongs to one teacher: the second account sees nothing of the four items.
    expect((await s.call(ENGLISH, 'user/Grade.Resource/HrLists')).data).toEqual([]);

    expect(await s.call(DEMO, 'user/Grade.Resource/delHr', { hr_type: 2, eid: paperOf(1) })).toMatchObject({ code: 200 });
    // Unlike the remove calls for homework questions and preview resources, a second removal here
    // is an error.
    expect(await s.call(DEMO, 'user/Grade.Resource/delHr', { hr_type: 2, eid: paperOf(1) })).toMatchObject({ code: 400, msg: '资源车中没有该资源' });
    // The id is real but lies in another teacher's cart. The same id works for its owner on the
    // next line, which shows that the refused call removed nothing.
    expect(await s.call(ENGLISH, 'user/Grade.Resource/delHr', { hr_id: cart[0].hr_id })).toMatchObject({ code: 400 });
    expect(await s.call(DEMO, 'user/Grade.Resource/delHr', { hr_id: cart[0].hr_id })).toMatchObject({ code: 200 });
    expect((await s.call(DEMO, 'user/Grade.Resource/HrLists')).data.map((i: { hr_type: number }) => i.hr_type)).toEqual([3, 4]);
  });

  // The fields are given as functions because the table is built while the tests are being
  // collected, whereas paperOf and upload need the database of a running test.
  it.each([
    ['an unknown kind', () => ({ hr_type: 5, question_id: 1 }), '资源类型有误'],
    ['a kind without its key', () => ({ hr_type: 2 }), '缺少资源编号'],
    ['another teacher’s own paper', () => ({ hr_type: 2, eid: paperOf(2) }), '试卷不存在'],
    ['an upload still in review', () => ({ hr_type: 3, tid: upload(1)! }), '只能添加自己已通过审核的资源'],
    ['a course that does not exist', () => ({ hr_type: 4, optimal_id: 9999 }), '优课不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    // Only the paper case needs a caller other than the demo teacher, since paperOf(2) has to be
    // someone else's paper. The expected message is what singles that row out, so changing its
    // text means changing it here as well.
    const phone = msg === '试卷不存在' ? ENGLISH : DEMO;
    expect(await s.call(phone, 'user/Grade.Resource/addHr', fields())).toMatchObject({ code: 400, msg });
  });

  it('refuses a caller without a valid token', async () => {
    // An empty phone stands for a caller who is not logged in.
    expect((await s.call('', 'user/Grade.Resource/HrLists')).code).toBe(401);
  });
});

const classOf = (name: string) => s.classId(name);
/**
 * Sorted by user_id like the list of reached students in released, so that the two arrays can be
 * compared directly.
 */
const students = (classId: number) =>
  (s.db.prepare('SELECT user_id FROM class_members WHERE class_id = ? AND users_type = 1 ORDER BY user_id').all(classId) as { user_id: number }[]).map((r) => r.user_id);
/**
 * Start, deadline and latest hand-in in rising order, each 3600 after the one before. The refusal
 * cases move one of them just past its neighbour.
 */
const times = { start_time: 1800000000, end_time: 1800003600, submit_time: 1800007200 };
const packageOf = (name: string) => (s.db.prepare('SELECT package_id FROM homework_packages WHERE package_name = ?').get(name) as { package_id: number }).package_id;

/** The release and its class shares with the students each reaches, as the records would list them. */
function released(name: string) {
  // Found by homework name, so each test issues under a name the seed should not already use for a
  // release. Without a match the function returns undefined.
  const release = s.db
    .prepare('SELECT l.homework_log_id, l.type, l.correct_type, l.publish_type, l.is_issue, h.hwid FROM homework_logs l JOIN homeworks h ON h.hwid = l.hwid WHERE h.name = ?')
    .get(name) as { homework_log_id: number; type: number; correct_type: number; publish_type: number; is_issue: number; hwid: number } | undefined;
  if (!release) return undefined;
  const shares = s.db.prepare('SELECT class_log_id, class_id FROM class_logs WHERE homework_log_id = ? ORDER BY class_id').all(release.homework_log_id) as { class_log_id: number; class_id: number }[];
  const reached = (id: number) => (s.db.prepare('SELECT user_id FROM class_log_members WHERE class_log_id = ? ORDER BY user_id').all(id) as { user_id: number }[]).map((r) => r.user_id);
  const items = s.db.prepare('SELECT hr_type FROM homework_items WHERE hwid = ? ORDER BY sort').all(release.hwid) as { hr_type: number }[];
  // Replaces the item rows by their kinds and each share's id by its students, leaving plain
  // values that a test can write out. The generated homework ids remain, which is why the full
  // comparison uses objectContaining.
  return { ...release, items: items.map((i) => i.hr_type), shares: shares.map((c) => ({ class_id: c.class_id, students: reached(c.class_log_id) })) };
}

describe('issuing the cart', () => {
  // Puts one question and one good course into the cart, which explains the kinds [1, 4] and the
  // cart length of 2 expected below.
  async function fill() {
    const q = firstQuestion();
    await s.call(DEMO, 'user/Grade.Resource/addHr', { hr_type: 1, hr_name: '题', question_id: q.question_id, question_type_id: q.question_typeid });
    await s.call(DEMO, 'user/Grade.Resource/addHr', { hr_type: 4, hr_name: '优课', optimal_id: course() });
  }

  it('turns the cart into one homework released to all students of the classes, and empties the cart', async () => {
    await fill();
    const one = classOf('七年级1班');
    // The classes are sent here as 'groupid[]'; other cases send groupid, also as a comma list, so
    // both spellings have to keep working.
    const reply = await s.call(DEMO, 'user/Grade.Resource/issueClass', { name: '资源车作业', grade: 7, sid: 2, correct_type: 2, ...times, 'groupid[]': one, type: 3, numtype: 1 });
    expect(reply).toMatchObject({ code: 200 });
    expect(released('资源车作业')).toEqual(expect.objectContaining({ type: 3, correct_type: 2, publish_type: 1, is_issue: 1, items: [1, 4], shares: [{ class_id: one, students: students(one) }] }));
    expect((await s.call(DEMO, 'user/Grade.Resource/HrLists')).data).toEqual([]);
    // The first release emptied the cart, so a second one has nothing to issue and must be
    // refused.
    expect(await s.call(DEMO, 'user/Grade.Resource/issueClass', { name: '再发', correct_type: 1, ...times, 'groupid[]': one, numtype: 1 })).toMatchObject({
      code: 400,
      msg: '资源车是空的，请先添加资源',
    });
    // The release must also turn up in the ordinary homework records, not just in the tables that
    // released reads.
    const records = await s.call(DEMO, 'user/Grade.Homework/Homeworkloglist', { page: 1, pagesize: 8, is_exam_type: 1, name: '资源车作业' });
    expect(records.data.data).toHaveLength(1);
  });

  it('issues to chosen students of the classes only', async () => {
    await fill();
    const [a, b] = [classOf('七年级1班'), classOf('七年级2班')];
    // The chosen student is in the second class only.
    const pick = [{ user_id: students(b)[0], groupid: b }];
    // Only the first class is posted, so the student lies outside the target and the whole call is
    // refused. The cart has to survive this, because the next call issues it without filling it
    // again.
    expect(await s.call(DEMO, 'user/Grade.Resource/issueClass', { name: '单人', correct_type: 1, ...times, 'groupid[]': a, type: 1, numtype: 2, jsonsrt: JSON.stringify(pick) })).toMatchObject({
      code: 400,
      msg: '所选学员不在发布的班级中',
    });
    const reply = await s.call(DEMO, 'user/Grade.Resource/issueClass', { name: '单人', correct_type: 1, ...times, groupid: `${a},${b}`, type: 1, numtype: 2, jsonsrt: JSON.stringify(pick) });
    expect(reply.code).toBe(200);
    // Both classes were posted, yet there is a single share: a class with no chosen student gets
    // none.
    expect(released('单人')!.shares).toEqual([{ class_id: b, students: [students(b)[0]] }]);
  });

  // Each row replaces one field of an otherwise valid request. The first two go wrong by a single
  // unit, which pins the exact limit, while the equal values themselves are accepted in the test
  // further down.
  it.each([
    ['a start after the deadline', { ...times, start_time: times.end_time + 1 }, '开始时间不能截止时间！'],
    ['a deadline after the latest hand-in', { ...times, end_time: times.submit_time + 1 }, '截止时间不能大于最晚提交时间！'],
    ['no name', { ...times, name: '' }, '请填写作业名称！'],
    ['another teacher’s class', { ...times, groupid: 4 }, '你不是所选班级的老师'],
    ['questions without a homework type', { ...times, type: '' }, '请选择发布类型'],
  ])('refuses %s and keeps the cart', async (_, changed, msg) => {
    await fill();
    // The changed fields are spread last so that they override the defaults. The defaults hold no
    // times, so every row has to bring them along.
    const body = { name: '作业', correct_type: 1, groupid: classOf('七年级1班'), type: 2, numtype: 1, ...changed };
    // The class that is not the teacher's own gives 403, the other refusals 400.
    expect(await s.call(DEMO, 'user/Grade.Resource/issueClass', body)).toMatchObject({ code: 400 + (msg === '你不是所选班级的老师' ? 3 : 0), msg });
    // A refused release must not cost the teacher the two collected items.
    expect((await s.call(DEMO, 'user/Grade.Resource/HrLists')).data).toHaveLength(2);
  });

  // The order rule is start <= deadline <= hand-in, so three equal times are valid.
  it('passes equal start, deadline and hand-in times', async () => {
    await fill();
    const t = times.start_time;
    const reply = await s.call(DEMO, 'user/Grade.Resource/issueClass', { name: '同时', correct_type: 1, start_time: t, end_time: t, submit_time: t, groupid: classOf('七年级1班'), type: 2, numtype: 1 });
    expect(reply.code).toBe(200);
  });
});

describe('homework packages', () => {
  it('pages the teacher’s packages by name, gives one by id, and refuses another teacher’s', async () => {
    const page1 = await s.call(DEMO, 'user/Grade.Resource/packageLists', { page: 1, pagesize: 8 });
    // Seven is the number of the demo teacher's seeded packages. Another test expects 6 after
    // deleting one, so a change to the seed affects both.
    expect(page1.data.total).toBe(7);
    expect(page1.data.data[0]).toMatchObject({ package_name: '正数和负数 综合作业包', subject_name: ' 数学 ', grade: 7 });
    const found = await s.call(DEMO, 'user/Grade.Resource/packageLists', { page: 1, pagesize: 8, package_name: '微课' });
    expect(found.data.data.map((p: { package_name: string }) => p.package_name)).toEqual(['正负数 微课资源包']);
    const one = await s.call(DEMO, 'user/Grade.Resource/packageLists', { package_id: packageOf('跨年级 拓展练习包') });
    // A package that spans grades carries grade 0.
    expect(one.data.data).toEqual([expect.objectContaining({ grade: 0 })]);
    // Reading, listing the contents and deleting each check ownership for themselves, so all three
    // are tried on the other teacher's package.
    expect(await s.call(DEMO, 'user/Grade.Resource/packageLists', { package_id: packageOf('Unit 1 单词作业包') })).toMatchObject({ code: 403 });
    expect(await s.call(DEMO, 'user/Grade.Resource/resourceLists', { package_id: packageOf('Unit 1 单词作业包') })).toMatchObject({ code: 403 });
    expect(await s.call(DEMO, 'user/Grade.Resource/delPackage', { package_id: packageOf('Unit 1 单词作业包') })).toMatchObject({ code: 403 });
  });

  it('fills and trims a package by kind and key or by pr_id, and deletes it', async () => {
    // This package starts out empty, which makes the lists below exact.
    const id = packageOf('新建作业包');
    expect((await s.call(DEMO, 'user/Grade.Resource/resourceLists', { package_id: id })).data).toEqual([]);
    await s.call(DEMO, 'user/Grade.Resource/addPackageresource', { package_id: id, hr_type: 2, hr_name: '卷', eid: paperOf(1), score: 100 });
    await s.call(DEMO, 'user/Grade.Resource/addPackageresource', { package_id: id, hr_type: 4, hr_name: '课', optimal_id: course() });
    // Repeats the kind and key of the item just added, so the package refuses it as the cart does.
    expect(await s.call(DEMO, 'user/Grade.Resource/addPackageresource', { package_id: id, hr_type: 4, hr_name: '课', optimal_id: course() })).toMatchObject({ code: 400, msg: '该资源已在作业包中' });
    const items = (await s.call(DEMO, 'user/Grade.Resource/resourceLists', { package_id: id })).data;
    expect(items.map((i: { hr_type: number }) => i.hr_type)).toEqual([2, 4]);
    expect(items[0].pr_id).toEqual(expect.any(Number));
    expect((await s.call(DEMO, 'user/Grade.Resource/resourceLists', { package_id: id, hr_type: 1 })).data).toEqual([]);
    // Items can be removed in two ways: by the row's pr_id, or by kind plus key as on the next
    // line.
    expect(await s.call(DEMO, 'user/Grade.Resource/delPackageresource', { package_id: id, pr_id: items[0].pr_id })).toMatchObject({ code: 200 });
    expect(await s.call(DEMO, 'user/Grade.Resource/delPackageresource', { package_id: id, hr_type: 4, optimal_id: course() })).toMatchObject({ code: 200 });
    // The course was removed a moment ago, so the same request now finds nothing.
    expect(await s.call(DEMO, 'user/Grade.Resource/delPackageresource', { package_id: id, hr_type: 4, optimal_id: course() })).toMatchObject({ code: 400 });
    expect(await s.call(DEMO, 'user/Grade.Resource/delPackage', { package_id: id })).toMatchObject({ code: 200 });
    expect((await s.call(DEMO, 'user/Grade.Resource/packageLists', { page: 1, pagesize: 8 })).data.total).toBe(6);
  });

  it('issues a package under its own name and grade and keeps its items; an empty one is refused', async () => {
    const id = packageOf('正数和负数 综合作业包');
    const one = classOf('七年级1班');
    // The posted name and grade are there to be ignored: the release is looked up below under the
    // package's own name, and its grade must be 7 and not 9.
    const reply = await s.call(DEMO, 'user/Grade.Resource/issuePackage', { package_id: id, name: '改名', grade: 9, correct_type: 1, ...times, groupid: one, type: 1, numtype: 1 });
    expect(reply.code).toBe(200);
    // Kinds repeat because each entry is an item of its own: three questions, one paper, two
    // resources and one course make seven.
    expect(released('正数和负数 综合作业包')!.items).toEqual([1, 1, 1, 2, 3, 3, 4]);
    expect(s.db.prepare("SELECT grade FROM homeworks WHERE name = '正数和负数 综合作业包'").get()).toEqual({ grade: 7 });
    // Issuing leaves all seven items in the package, whereas issuing the cart empties it.
    expect((await s.call(DEMO, 'user/Grade.Resource/resourceLists', { package_id: id })).data).toHaveLength(7);
    expect(await s.call(DEMO, 'user/Grade.Resource/issuePackage', { package_id: packageOf('新建作业包'), correct_type: 1, ...times, groupid: one, numtype: 1 })).toMatchObject({
      code: 400,
      msg: '作业包是空的，请先添加资源',
    });
    // The request is complete apart from the caller, so the 403 can only come from ownership of
    // the package.
    expect(await s.call(ENGLISH, 'user/Grade.Resource/issuePackage', { package_id: id, correct_type: 1, ...times, groupid: one, numtype: 1 })).toMatchObject({ code: 403 });
  });
});

describe('the library lists', () => {
  it('pages the teacher’s own approved uploads of a sub-section by kind and name', async () => {
    const zid = section().zid;
    const page1 = await s.call(DEMO, 'user/resources.lists/ReslistByOne', { zid, state: 2, page: 1, pagesize: 10 });
    // The library's eleven approved uploads and the two of the synchronous resources' seed.
    expect(page1.data).toMatchObject({ total: 13, current_page: 1 });
    expect(page1.data.data).toHaveLength(10);
    // Thirteen uploads at ten to a page leave three for the second.
    expect((await s.call(DEMO, 'user/resources.lists/ReslistByOne', { zid, state: 2, page: 2, pagesize: 10 })).data.data).toHaveLength(3);
    const videos = await s.call(DEMO, 'user/resources.lists/ReslistByOne', { zid, state: 2, files_type: 2, page: 1, pagesize: 10 });
    expect(videos.data.data.every((r: { files_type: number }) => r.files_type === 2)).toBe(true);
    const named = await s.call(DEMO, 'user/resources.lists/ReslistByOne', { zid, state: 2, files_name: '儿歌', page: 1, pagesize: 10 });
    expect(named.data.data.map((r: { files_name: string }) => r.files_name)).toEqual(['正负数儿歌']);
    // A search without results answers with code 400 and a message, not with an empty page.
    expect(await s.call(DEMO, 'user/resources.lists/ReslistByOne', { zid, state: 2, files_name: '没有这样的资源', page: 1, pagesize: 10 })).toMatchObject({ code: 400, msg: '暂无资源' });
    // The percent sign has to be matched as a plain character. As a LIKE wildcard it would match
    // every name and the call would succeed.
    expect((await s.call(DEMO, 'user/resources.lists/ReslistByOne', { zid, files_name: '%', page: 1 })).code).toBe(400);
  });

  it('lists the good courses of a sub-section with addresses on the caller’s origin', async () => {
    const reply = await s.call(DEMO, 'user/optimal.Optimal/optimallists', { zid: section().zid, page: 1, pagesize: 8 });
    expect(reply.data.total).toBe(8);
    // The title stays percent-encoded in the address: the ampersand inside it appears as %26,
    // since a bare one would end the title and begin another parameter.
    expect(reply.data.data[3].opt_url).toBe('http://standin.test/course/pages/opposites?title=%E7%9B%B8%E5%8F%8D%E6%95%B0%20%26%20%E7%BB%9D%E5%AF%B9%E5%80%BC');
    expect(reply.data.data[0].opt_image_url).toBe('http://standin.test/course/covers/positive-negative.png');
    // All eight courses fit on the first page, so page 2 is empty and is refused like an empty
    // search.
    expect(await s.call(DEMO, 'user/optimal.Optimal/optimallists', { zid: section().zid, page: 2, pagesize: 8 })).toMatchObject({ code: 400, msg: '暂无优课' });
  });

  it('names a page’s composite questions and every question’s type', async () => {
    // Asks with the chapter's id (fid) and not the sub-section's, and with a page size of 30 so
    // that the composite question is on the page.
    const page = await s.call(DEMO, 'user/question.Lists/questionList', { zid: section().fid, lists_type: 1, page: 1, pagesize: 30, is_get_answer: 2 });
    // Questions with is_sub_question 2 are the composite ones, whose parts are fetched separately.
    const compound = page.data.data.filter((q: { is_sub_question: number }) => q.is_sub_question === 2).map((q: { question_id: number }) => q.question_id);
    expect(compound).toHaveLength(1);
    // f_question_string holds the ids of the page's composite questions joined by commas, the form
    // that parent_question_id takes in the call below.
    expect(page.data.f_question_string).toBe(compound.join(','));
    expect(page.data.data[0].question_type_name).toBe('单选题');
    const groups = await s.call(DEMO, 'user/question.Lists/questionSublist', { parent_question_id: compound.join(','), is_get_answer: 2 });
    expect(groups.data[0].question_sub_lists.map((q: { question_type_name: string }) => q.question_type_name)).toEqual(['填空题', '填空题']);
    const plain = await s.call(DEMO, 'user/question.Lists/questionList', { zid: section().zid, lists_type: 2, page: 1, pagesize: 8 });
    // A page without composite questions gives an empty string, not null or a missing field.
    expect(plain.data.f_question_string).toBe('');
  });

  it('counts a paper’s questions and gives them in paper order', async () => {
    const list = await s.call(DEMO, 'user/exam.Lists/examLists', { page: 1, pagesize: 8, lists_type: 1, textbook: 1, ename: '综合练习' });
    const paper = list.data.data.find((p: { ename: string }) => p.ename === '正数和负数综合练习卷');
    expect(paper.question_num).toBe(7);
    const questions = await s.call(DEMO, 'user/exam.Lists/examQuestion', { eid: paper.eid, is_out_html: 2, is_get_answer: 2 });
    expect(questions.data.question_lists).toHaveLength(7);
    // The paper's composite question is its last, so finding it at the end shows that paper order
    // was kept. It counts as one of the seven.
    expect(questions.data.question_lists.at(-1).is_sub_question).toBe(2);
    // A paper of list 2 belongs to its teacher and cannot be opened by the other account.
    expect(await s.call(ENGLISH, 'user/exam.Lists/examQuestion', { eid: paperOf(2) })).toMatchObject({ code: 400 });
  });
});

describe('the stand-in’s data file', () => {
  it('takes the library’s columns into a database made before them', () => {
    // A separate in-memory database, because the shared one already has the current tables. It is
    // closed by hand at the end.
    const db = new Database(':memory:');
    db.exec('CREATE TABLE resources (tid INTEGER PRIMARY KEY, files_name TEXT NOT NULL, files_type INTEGER NOT NULL, file TEXT NOT NULL, star_num REAL NOT NULL DEFAULT 0, uploader_id INTEGER, created_at INTEGER NOT NULL)');
    // The row goes in before migrate runs, so the check below covers existing data and not just
    // new inserts.
    db.prepare("INSERT INTO resources (files_name, files_type, file, created_at) VALUES ('旧资源', 1, 'sample.pdf', 0)").run();
    migrate(db);
    // The old row must survive and take the new columns' defaults. State 2 matters: it is the
    // approved state used above, so older files count as approved and not as waiting for review.
    expect(db.prepare('SELECT files_name, state, is_pay FROM resources').get()).toEqual({ files_name: '旧资源', state: 2, is_pay: 0 });
    db.close();
  });
});
