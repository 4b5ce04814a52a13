/*
 * Checks the form that releases a homework to classes. It opens in two ways: with a homework id,
 * where it creates the release itself, or with the id of a release that already exists. Confirm
 * checks the times, the classes and the publish object. It then either issues the homework to all
 * students or stores the parameters and class list and opens a picker for members or groups. The
 * tests fill the form through one helper and compare toasts, request bodies, storage and the page
 * stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentPages, mountPage, readToast, stackPaths, titleText, toastHasSuccessIcon, type MountedPage, tap as tapOn } from '@/test/page';
import { getStorageSync } from '@/runtime/platform/storage';
import { createdRelease, fields, mathChapter, practiceHomework, replies, teacherClasses, useHomeworkPages } from './busywork.testkit';

const h = useHomeworkPages();

/**
 * The page's time fields that tests set directly, bypassing the date picker. Each holds text such
 * as 2026-03-02 08:00:00.
 */
interface Form {
  start: string;
  end: string;
  submit: string;
}

async function open(query: Record<string, string | number>) {
  const page = await mountPage<Form>('pages/busywork/ralease-work', query);
  await replies();
  return page;
}

/**
 * Fills the form so that confirm passes by default: times one day apart in the right order, the
 * first class and the first publish object. An empty `classes` or a null `publish` leaves that
 * choice open, and the numbers are positions on the page, not ids.
 */
async function fill(page: MountedPage<Form>, { times = true, classes = [0], publish = 0 }: { times?: boolean; classes?: number[]; publish?: number | null } = {}) {
  if (times) {
    page.vm.start = '2026-03-02 08:00:00';
    page.vm.end = '2026-03-03 08:00:00';
    page.vm.submit = '2026-03-04 08:00:00';
  }
  for (const i of classes) await page.window.findAll('input.class')[i].setValue(true);
  if (publish !== null) await page.window.findAll('input.publish')[publish].setValue(true);
}

/**
 * Reads the text as UTC+8 whatever the zone of the machine: 2026-03-02 08:00:00 is midnight UTC
 * and gives 1772409600.
 */
const seconds = (text: string) => String(new Date(`${text.replace(' ', 'T')}+08:00`).getTime() / 1000);

describe('homework release form', () => {
  it('creates the release when it opens, titles itself with the homework and starts every time now', async () => {
    // The clock is set before the page opens, because the form takes its starting times from it.
    vi.setSystemTime(new Date('2026-03-02T09:30:15+08:00'));
    const { hwid } = practiceHomework(h.standin.db, mathChapter(h.standin.db).subs, 2);
    const page = await open({ hwid, type: 3 });
    // Opened with a homework id and no release id, the page asks for the release without any tap.
    expect(fields(h.bodies('user/Grade.Homework/createissue')[0])).toEqual({ is_exam_type: '1', hwid: String(hwid), type: '3' });
    expect(titleText()).toBe('发布作业');
    expect(page.window.get('.release-form__name').text()).toBe('作业名称:　测试练习');
    expect(page.window.findAll('.dt-picker__text').map((t) => t.text())).toEqual(Array(3).fill('2026-03-02 09:30:15'));
    expect(page.window.findAll('.release-form__label').map((l) => l.text())).toEqual(['开始时间:', '截止时间:', '最晚提交时间:', '批改方式:', '发布到群:', '发布对象:']);
    expect(page.window.findAll('input.class').length).toBe(teacherClasses(h.standin.db).length);
    await tapOn(page, '.release-form__confirm');
    // All three times are equal here, so the start has to be strictly earlier than the deadline,
    // although the message speaks of a later start.
    expect(readToast()).toBe('开始时间不能大于截止时间！');
  });

  // Each row gives the times to override, the choices passed to fill and the expected message. The
  // first row breaks all the rules at once, with start equal to end, no class and no publish
  // object, and so shows that times are checked first.
  it.each<[string, Partial<Form>, { classes?: number[]; publish?: number | null }, string]>([
    ['a time fault before a missing class', { end: '2026-03-02 08:00:00' }, { classes: [], publish: null }, '开始时间不能大于截止时间！'],
    ['a deadline after the latest submission', { submit: '2026-03-02 09:00:00' }, {}, '截止时间不能大于最晚提交时间！'],
    ['no class', {}, { classes: [] }, '请至少选择一个班级吧！'],
    ['no publish object', {}, { publish: null }, '请选择一个发布对象吧！'],
  ])('refuses %s', async (_, times, choices, text) => {
    const { homework_log_id } = createdRelease(h.standin.db);
    const page = await open({ homework_log_id, title: '练习', type: 3 });
    await fill(page, choices);
    // The overrides come after fill, which would otherwise write its valid times over them.
    Object.assign(page.vm, times);
    await tapOn(page, '.release-form__confirm');
    expect(readToast()).toBe(text);
    expect(h.bodies('user/Grade.Homework/issuehomework')).toHaveLength(0);
    expect(stackPaths()).toEqual(['pages/busywork/ralease-work']);
  });

  it('releases to all students of the ticked class with the lesson key, and leads to the records 2000 ms later', async () => {
    const { hwid } = practiceHomework(h.standin.db, mathChapter(h.standin.db).subs, 2);
    // A groupid holding the word undefined must count as no fixed class, otherwise the class boxes
    // ticked below would not be shown.
    const page = await open({ hwid, type: 3, courseKey: '12-3-4', groupid: 'undefined' });
    await fill(page, { classes: [1] });
    await page.window.findAll('input.marking')[1].setValue(true);
    // A latest submission equal to the deadline is accepted, unlike a deadline equal to the start.
    page.vm.submit = page.vm.end;
    await tapOn(page, '.release-form__confirm');
    await replies();
    const [, cls2] = teacherClasses(h.standin.db);
    const log = h.standin.db.prepare('SELECT homework_log_id FROM homework_logs WHERE hwid = ?').get(hwid) as { homework_log_id: number };
    // The fields of the request except the publish type, as text. Both start_time and the other
    // times are in seconds, and the class id comes as a list.
    const sent = {
      homework_log_id: String(log.homework_log_id),
      correct_type: '2',
      start_time: seconds('2026-03-02 08:00:00'),
      end_time: seconds('2026-03-03 08:00:00'),
      submit_time: seconds('2026-03-03 08:00:00'),
      'groupid[]': [String(cls2.groupid)],
      is_exam_type: '1',
      courseKey: '12-3-4',
    };
    // Publish type 1 goes with the request but is not part of the stored parameters compared
    // below.
    expect(fields(h.bodies('user/Grade.Homework/issuehomework')[0])).toEqual({ ...sent, type: '1' });
    expect([readToast(), toastHasSuccessIcon()]).toEqual(['发布成功！', true]);
    // Storage keeps numbers where the form body has text, except for the class ids, which stay
    // text in both.
    expect(getStorageSync('requestParams')).toEqual({
      homework_log_id: log.homework_log_id,
      correct_type: 2,
      start_time: Number(sent.start_time),
      end_time: Number(sent.end_time),
      submit_time: Number(sent.submit_time),
      groupid: [String(cls2.groupid)],
      is_exam_type: 1,
      courseKey: '12-3-4',
    });
    expect(getStorageSync('classList')).toEqual([{ groupid: String(cls2.groupid), group_name: cls2.group_name }]);
    expect(h.standin.db.prepare('SELECT class_id FROM class_logs WHERE homework_log_id = ?').all(log.homework_log_id)).toEqual([{ class_id: cls2.groupid }]);

    // One millisecond short of the delay the form is still open, and the next one starts the move,
    // which pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(stackPaths()).toEqual(['pages/busywork/ralease-work']);
    await vi.advanceTimersByTimeAsync(1);
    await replies();
    expect(stackPaths()).toEqual(['pages/user-center/work-list']);
  });

  // The publish type is the position plus one: the second choice sends 2 and the third sends 3, as
  // the first sent 1 above.
  it.each([
    [1, 'pages/publicwork/beforepublic/select-member', '2'],
    [2, 'pages/publicwork/beforepublic/select-gouping', '3'],
  ])('hands the release to the picker for publish object %i', async (publish, path, type) => {
    const { homework_log_id } = createdRelease(h.standin.db);
    const page = await open({ homework_log_id, title: '练习', type: 3 });
    await fill(page, { classes: [0, 1], publish });
    await tapOn(page, '.release-form__confirm');
    await replies();
    expect(currentPages().at(-1)).toEqual({ path, query: { type, is_exam_type: '1' } });
    const [a, b] = teacherClasses(h.standin.db);
    expect(getStorageSync('classList')).toEqual([
      { groupid: String(a.groupid), group_name: a.group_name },
      { groupid: String(b.groupid), group_name: b.group_name },
    ]);
    // The release id is text here because it came in through the page's query, whereas a release
    // created by the page itself is stored with a number.
    expect(getStorageSync('requestParams')).toMatchObject({ homework_log_id: String(homework_log_id), groupid: [String(a.groupid), String(b.groupid)], is_exam_type: 1 });
    expect(getStorageSync('requestParams')).not.toHaveProperty('courseKey');
    // The form issues nothing itself on this path; it leaves the parameters in storage and opens
    // the picker.
    expect(h.bodies('user/Grade.Homework/issuehomework')).toHaveLength(0);
  });

  it('releases a preview of the records to the class fixed by the opener, without a marking mode', async () => {
    const [cls] = teacherClasses(h.standin.db);
    const { homework_log_id } = createdRelease(h.standin.db, 4);
    const page = await open({ homework_log_id, title: '预习', type: 4, groupid: cls.groupid });
    expect(titleText()).toBe('发布预习');
    expect(page.window.find('input.marking').exists()).toBe(false);
    expect(page.window.find('input.class').exists()).toBe(false);
    // No class is ticked because the page shows no class boxes, and indexing the empty list would
    // fail.
    await fill(page, { classes: [], publish: 1 });
    await tapOn(page, '.release-form__confirm');
    // The marking mode is still sent as 1 although the form offers no choice of it for a preview.
    expect(getStorageSync('requestParams')).toMatchObject({ correct_type: 1, groupid: [String(cls.groupid)] });
    // The opener passed just the class id, so the name has to come from the teacher's class list.
    expect(getStorageSync('classList')).toEqual([{ groupid: String(cls.groupid), group_name: cls.group_name }]);
  });

  it('keeps confirm off while the release is created, and answers every confirm with a refused creation', async () => {
    const { hwid } = practiceHomework(h.standin.db, mathChapter(h.standin.db).subs, 0);
    // The creation stays unanswered, because waiting for replies does not move the fake clock to
    // the time limit.
    h.standin.fault('user/Grade.Homework/createissue', 'timeout');
    const page = await open({ hwid, type: 1 });
    expect(page.window.get('.release-form__confirm').attributes('disabled')).toBeDefined();
    // The stand-in refuses a release of a homework without questions.
    h.standin.clearFaults();
    const again = await open({ hwid, type: 1 });
    expect(readToast()).toBe('作业还没有选题');
    // After a refusal the button works again, so that a tap can tell the teacher why nothing can
    // be released.
    expect(again.window.get('.release-form__confirm').attributes('disabled')).toBeUndefined();
    // With valid times, a class and a publish object filled in, the message below can only come
    // from the refused creation.
    await fill(again);
    await tapOn(again, '.release-form__confirm');
    expect(readToast()).toBe('发布失败,作业还没有选题');
  });

  it('stays and can release again when the issue is refused', async () => {
    const { homework_log_id } = createdRelease(h.standin.db);
    const page = await open({ homework_log_id, title: '练习', type: 3 });
    await fill(page);
    h.standin.fault('user/Grade.Homework/issuehomework', 'error', { code: 400, msg: '该作业已发布，请勿重复发布' });
    await tapOn(page, '.release-form__confirm');
    await replies();
    expect([readToast(), toastHasSuccessIcon()]).toEqual(['该作业已发布，请勿重复发布', false]);
    h.standin.clearFaults();
    // The form is not filled again, so the second attempt relies on the choices having survived
    // the refusal.
    await tapOn(page, '.release-form__confirm');
    await replies();
    expect(readToast()).toBe('发布成功！');
  });
});
