import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountPage, providePage, readToast, settle, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { useClassPages, until } from '@/pages/group/group.testkit';
import { lessonSeconds, type CourseCont } from '@/common/timetable';
import { addDays, format, platformToday, secondsAt, weekday } from '@/common/time';
import courseTable from './courseTable.vue';

const t = useClassPages();

/**
 * What the tests use of the component's instance instead of its markup: `getYear` starts the chain
 * again without a click, and `weekList` holds the ids and start dates that the labels don't show.
 */
interface TableVm {
  getYear(): Promise<void>;
  getClass(): Promise<void>;
  weekList: { unid: number; week_name: string; week_start: string }[];
}

const table = (page: MountedPage<object>) => page.window.get('.course-table');
/**
 * The order depends on the variant: semester, week on the classes tab, but class, semester, week
 * with the class selector. The `.course-table__entry` elements that get clicked are indexed the
 * same way.
 */
const labels = (page: MountedPage<object>) => table(page).findAll('.course-table__label').map((l) => l.text());
const tableVm = (page: MountedPage<object>) => page.window.findComponent(courseTable).vm as unknown as TableVm;

/** Lets the chain's pauses pass until the grid (or its empty state) has settled. */
async function chain(page: MountedPage<object>, done = () => page.window.findAll('.course-table__grid tbody tr').length > 0): Promise<void> {
  // At most ten steps of 200 ms, 2 seconds in all, with `done` checked before each one. A test
  // whose chain ends without lessons has to pass its own `done`, because the default looks only
  // for grid rows.
  for (let i = 0; i < 10 && !done(); i++) await t.advance(200);
  await until(done, 'the timetable');
}

/** A host of the class-selector variant, as the home tab mounts it. */
const SelectorHost = defineComponent({ render: () => h(courseTable, { classType: 2 }) });

async function openSelectorHost(): Promise<MountedPage<object>> {
  providePage('pages/index/index', SelectorHost);
  return mountPage('pages/index/index');
}

/**
 * Returns the first match in document order, which runs row by row: an early period late in the
 * week comes before a later period on Monday. Throwing here names the missing state.
 */
function ownLessonCell(page: MountedPage<object>, look: string) {
  const cell = page.window.findAll(`.course-table__cell.is-mine.${look}`)[0];
  if (!cell) throw new Error(`no own lesson that is ${look}`);
  return cell;
}

/** Monday of this week, 08:10 at UTC+8: the first period of Monday runs. */
function mondayMorning(): Date {
  const today = platformToday();
  // Counts the days since Monday: Monday (1) gives 7 % 7 = 0, Wednesday (3) gives 9 % 7 = 2, and
  // Sunday (0) gives 6, so a Sunday still belongs to the week that began six days earlier.
  const monday = addDays(today, -((weekday(today) + 6) % 7));
  return new Date(secondsAt({ ...monday, hour: 8, minute: 10 }) * 1000);
}

describe('the timetable of the classes tab (variant 1)', () => {
  it('shows the stored class’s week around today, day headers from Monday and the teacher’s lessons by state', async () => {
    // The clock is set before mounting, since the lessons' states are worked out against it; 08:10
    // lies inside the first period, 08:00-08:45.
    vi.setSystemTime(mondayMorning());
    const page = await mountPage('pages/group/group_class');
    await chain(page);
    const first = t.classId('七年级1班');
    // The request's fields are text, so the numeric ids are turned into strings for the
    // comparison.
    expect(t.body('mobile/schedule/semester/infos')).toMatchObject({ class_id: String(first), school_id: String(getStorageSync('parentid')) });
    const [semester, week] = labels(page);
    expect(semester).toMatch(/学年第一学期$/);
    expect(week).toMatch(/^第\d+周$/);
    const heads = table(page).findAll('thead th').map((th) => th.text());
    expect(heads[0]).toBe('日期时段');
    expect(heads.slice(1).map((x) => x.slice(0, 2))).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    expect(table(page).find('tbody tr td').text()).toBe('08:00-08:45');
    // Monday, period 1 is running; Monday's later lessons are still to come.
    const running = ownLessonCell(page, 'is-now');
    // `rowIndex` counts the header row as 0, so 1 is the first period's row.
    expect((running.element.parentElement as HTMLTableRowElement).rowIndex).toBe(1);
    expect(ownLessonCell(page, 'is-coming').text()).toBe('数学');
  });

  it('opens the card of an own lesson, hands it to the lesson hub and ignores other teachers’ lessons', async () => {
    vi.setSystemTime(mondayMorning());
    const page = await mountPage('pages/group/group_class');
    await chain(page);
    // A lesson of another teacher, told apart by the missing `is-mine`; its click must leave the
    // card closed.
    const other = page.window.findAll('.course-table__cell').find((c) => c.text() === '英语' && !c.classes('is-mine'))!;
    await other.trigger('click');
    expect(page.window.find('.course-table__card').exists()).toBe(false);

    await ownLessonCell(page, 'is-now').trigger('click');
    const card = page.window.get('.course-table__card');
    expect(card.get('h3').text()).toBe('数学');
    expect(card.get('.card-time').text()).toBe('时间：08:00-08:45');
    expect(card.get('.card-room').text()).toBe('教室：七年级1班');
    expect(card.get('.card-remark').text()).toBe('备注：带好圆规和直尺');
    await card.get('.card-go').trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/live/coursedetails');
    // The lesson reaches the hub through storage under `courseCont`, so the whole record is
    // checked there.
    const cont = getStorageSync<CourseCont>('courseCont') as CourseCont;
    const monday = mondayMorning();
    const dateTime = format(monday, 'yyyy/MM/dd');
    expect(cont).toMatchObject({
      isMe: true,
      subject_name: '数学',
      day: 1,
      dateTime,
      time: { timeStart: '08:00', timeEnd: '08:45' },
      startTime: lessonSeconds(dateTime, '08:00:00'),
      endTime: lessonSeconds(dateTime, '08:45:00'),
      timeType: 3,
      className: '七年级1班',
      class_id: t.classId('七年级1班'),
      school_id: String(getStorageSync('parentid')),
    });
    expect(cont.semester_week_id).toBe(Number(t.body('mobile/schedule/week/infos').semester_week_id));
  });

  it('after a week pick, hands on the picked week and a date inside it', async () => {
    const page = await mountPage('pages/group/group_class');
    await chain(page);
    const vm = tableVm(page);
    const shown = vm.weekList.findIndex((w) => w.week_name === labels(page)[1]);
    // Takes the week after the shown one, or the one before it when the last is shown: of 20
    // weeks, index 19 leads to 18. The list's rows follow the order of `weekList`, so the index
    // serves both.
    const next = shown + 1 < vm.weekList.length ? shown + 1 : shown - 1;
    await table(page).findAll('.course-table__entry')[1].trigger('click');
    await table(page).findAll('.course-table__list li')[next].trigger('click');
    // The old week's grid has to be gone at this point; if its rows were still drawn, the wait
    // that follows would end at once on the old lessons.
    expect(page.window.text()).toContain('当前暂无课表');
    await chain(page);
    const picked = vm.weekList[next];
    expect(labels(page)[1]).toBe(picked.week_name);
    await page.window.findAll('.course-table__cell.is-mine')[0].trigger('click');
    await page.window.get('.card-go').trigger('click');
    const cont = getStorageSync<CourseCont>('courseCont') as CourseCont;
    expect(cont.semester_week_id).toBe(picked.unid);
    const start = new Date(`${picked.week_start}T00:00:00`).getTime();
    const day = new Date(cont.dateTime.replaceAll('/', '-') + 'T00:00:00').getTime();
    // The bounds leave room for a week that starts on another day than Monday, though the columns
    // begin with Monday: with a Thursday start, that week's Monday lies three days before
    // `week_start`.
    expect(day - start).toBeGreaterThanOrEqual(-6 * 86400000);
    expect(day - start).toBeLessThan(7 * 86400000);
  });

  it('keeps a reload’s screen when an older chain’s reply arrives after it', async () => {
    const page = await mountPage('pages/group/group_class');
    await chain(page);
    // Held only after the first load is complete, so it is the reload below that stops halfway,
    // waiting for its weeks.
    const release = t.hold('mobile/semester/week/infos');
    const vm = tableVm(page);
    void vm.getYear();
    await t.advance(200);
    setStorageSync('groupid', t.classId('七年级2班'));
    setStorageSync('groupname', '七年级2班');
    // Nothing is awaited between the release and the second `getYear`, so the older chain gets its
    // reply when the newer one, for the other class, has already begun.
    release();
    void vm.getYear();
    await chain(page);
    await t.advance(1000);
    expect(t.body('mobile/schedule/week/infos').class_id).toBe(String(t.classId('七年级2班')));
    // The single request for the first class is the one from the initial load; the overtaken chain
    // must not add a second.
    expect(t.requests.to('mobile/schedule/week/infos').filter((r) => r.body.get('class_id') === String(t.classId('七年级1班')))).toHaveLength(1);
  });

  it.each([
    ['an error reply', () => t.standin.fault('mobile/schedule/semester/infos', 'error', { code: 403, msg: '你不是该班级的老师' }), '你不是该班级的老师'],
    ['HTTP 500', () => t.standin.fault('mobile/schedule/semester/infos', 'http500'), '网络异常，请稍后重试'],
  ])('tells a failed semester list by its reason (%s) and asks for nothing more', async (_, fault, text) => {
    fault();
    const page = await mountPage('pages/group/group_class');
    await until(() => readToast() === text, text);
    // Gives a chain that wrongly went on a full second to send its next request before the count
    // is taken.
    await t.advance(1000);
    expect(t.requests.to('mobile/semester/week/infos')).toHaveLength(0);
    expect(page.window.get('.course-table__empty').text()).toBe(text);
  });

  it('shows a failed lesson list in place of the grid, never as a week without lessons', async () => {
    t.standin.fault('mobile/schedule/week/infos', 'nonjson');
    const page = await mountPage('pages/group/group_class');
    // No rows will ever appear here, so the wait ends with the lesson request itself.
    await chain(page, () => t.requests.to('mobile/schedule/week/infos').length > 0);
    await until(() => page.window.find('.course-table__empty').text().includes('网络异常，请稍后重试'), 'the failure');
    expect(page.window.text()).not.toContain('当前暂无课表');
  });
});

describe('the class-selector variant', () => {
  it('shows the stored class, not the row at a position written from another list, and loads that class', async () => {
    setStorageSync('groupid', t.classId('七年级2班'));
    // Contradicts the stored id on purpose: position 0 is the first class, the id belongs to the
    // second. The id wins, and the position is rewritten to 1.
    setStorageSync('class_index', 0);
    const page = await openSelectorHost();
    await chain(page);
    expect(labels(page)[0]).toBe('七年级2班');
    expect(t.body('mobile/schedule/semester/infos').class_id).toBe(String(t.classId('七年级2班')));
    expect(getStorageSync('class_index')).toBe(1);
  });

  it('without a stored class shows the first class (a position beyond the list too) and stores it as a pick does', async () => {
    setStorageSync('class_index', 9);
    const page = await openSelectorHost();
    await chain(page);
    expect(labels(page)[0]).toBe('七年级1班');
    expect(getStorageSync('groupid')).toBe(t.classId('七年级1班'));
    expect(getStorageSync('class_index')).toBe(0);
    expect(getStorageSync('parentid')).not.toBe('');
  });

  it('loads a picked class, stores it, and drops the lessons of the class it replaced when they come late', async () => {
    const page = await openSelectorHost();
    // Keeps back the semesters of the first class, so the pick below happens while that chain is
    // still under way.
    const release = t.hold('mobile/schedule/semester/infos');
    await until(() => labels(page)[0] === '七年级1班', 'the class entry');
    await table(page).findAll('.course-table__entry')[0].trigger('click');
    await table(page).findAll('.course-table__list li')[1].trigger('click');
    // The labels fall back to their placeholders at once, so no semester or week of the replaced
    // class stays beside the new name.
    expect(labels(page)).toEqual(['七年级2班', '学期名称', '周名称']);
    release();
    await chain(page);
    await t.advance(1000);
    expect(getStorageSync('groupid')).toBe(t.classId('七年级2班'));
    expect(getStorageSync('groupname')).toBe('七年级2班');
    expect(getStorageSync('class_index')).toBe(1);
    const asked = t.requests.to('mobile/semester/week/infos');
    // One request for weeks means that only the picked class got past its semesters; the late
    // reply for the first class led nowhere.
    expect(asked).toHaveLength(1);
    expect(t.body('mobile/schedule/week/infos').class_id).toBe(String(t.classId('七年级2班')));
    await page.window.findAll('.course-table__cell.is-mine')[0].trigger('click');
    expect(topMounted().window.get('.card-room').text()).toBe('教室：七年级2班');
  });

  it('asks for no semester for a class without a school', async () => {
    t.standin.db.prepare("UPDATE classes SET school_id = NULL WHERE group_name = '七年级1班'").run();
    const page = await openSelectorHost();
    await until(() => labels(page)[0] === '七年级1班', 'the class entry');
    await t.advance(1000);
    expect(t.requests.to('mobile/schedule/semester/infos')).toHaveLength(0);
    expect(page.window.text()).toContain('当前暂无课表');
    // The loading state has to end here as well, although no reply will come to end it.
    expect(page.window.find('.is-loading').exists()).toBe(false);
  });

  // Each row holds a name, the preparation, the sign that the chain has ended, and the text
  // expected in the empty state; an empty text stands for a drawn grid, where that element must be
  // absent.
  it.each([
    ['the grid is drawn', () => undefined, (page: MountedPage<object>) => page.window.findAll('.course-table__grid tbody tr').length > 0, ''],
    ['the week list fails', () => t.standin.fault('mobile/semester/week/infos', 'nonjson'), () => readToast() === '网络异常，请稍后重试', '网络异常，请稍后重试'],
    ['the week has no lessons', () => t.standin.db.prepare('DELETE FROM class_lessons').run(), () => t.requests.to('mobile/schedule/week/infos').length > 0, '当前暂无课表'],
  ])('keeps the grid’s place while its chain runs and gives it up where the chain ends (%s)', async (_, arrange, ended, shown) => {
    arrange();
    const page = await openSelectorHost();
    // Checked right after mounting, before the clock is moved on and the chain can finish.
    expect(page.window.find('.course-table__empty.is-loading').exists()).toBe(true);
    await chain(page, () => ended(page));
    await t.advance(1000);
    expect(page.window.find('.is-loading').exists()).toBe(false);
    if (shown) expect(page.window.get('.course-table__empty').text()).toBe(shown);
    else expect(page.window.find('.course-table__empty').exists()).toBe(false);
  });

  it('keeps the place again when a pick reloads the lessons', async () => {
    const page = await openSelectorHost();
    await chain(page);
    // With the class selector in front, the week is the third entry, not the second.
    await table(page).findAll('.course-table__entry')[2].trigger('click');
    await page.window.findAll('.course-table__list li')[0].trigger('click');
    expect(page.window.find('.course-table__empty.is-loading').exists()).toBe(true);
    await chain(page);
    expect(page.window.find('.is-loading').exists()).toBe(false);
  });

  it('says so when the teacher has no class', async () => {
    // Removing the memberships before mounting makes the class list come back empty for this
    // teacher.
    t.standin.db.prepare('DELETE FROM class_members WHERE user_id = ?').run(t.userId('13800000001'));
    await openSelectorHost();
    await until(() => readToast() === '您还未加入任何班级', 'the toast');
  });
});
