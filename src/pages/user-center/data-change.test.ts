import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { regionChoice, type RegionChoice } from '@shared/regions';
import { emit } from '@/runtime/platform/bus';
import { getStorageSync } from '@/runtime/platform/storage';
import { scriptImagePick } from '@/runtime/ports/images';
import { mountPage, readToast, settle, stackPaths, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';
import { DEMO, NO_SCHOOL, NOT_BOUND, SECOND, recordRequests, setUser, tap, until, type RequestLog } from './userCentre.testkit';

const PATH = 'pages/user-center/data-change';
const standin = useStandin();
let requests: RequestLog;

/**
 * The parts of the page instance that the tests read or call. An index of -1 means that nothing in
 * that list is selected; `idcard` and `cert` stay null or undefined until their states have
 * arrived.
 */
interface Profile {
  nicheng: string;
  regionText: string;
  gradeIndex: number;
  education: number;
  schoolIndex: number;
  editionIndex: number;
  subjectIndex: number;
  subjects: unknown[];
  idcard: unknown;
  cert: unknown;
  openPicker(column: string): void;
  onColumnPicked(index: number): void;
  onRegionPicked(choice: RegionChoice): void;
}

type Page = Awaited<ReturnType<typeof mountPage<Profile>>>;

beforeEach(() => {
  requests = recordRequests();
});

// Runs after a failed test too, so a clock faked halfway through does not stop the waits of the
// next one.
afterEach(() => vi.useRealTimers());

async function opened(phone = DEMO): Promise<Page> {
  standin.signIn(phone);
  const page = await mountPage<Profile>(PATH);
  // For the teacher who is not bound no states are requested, so waiting for them would never end;
  // the subject list alone decides there.
  const states = phone === NOT_BOUND ? () => true : () => page.vm.idcard != null && page.vm.cert != null;
  await until(() => (page.vm.subjects?.length ?? 0) > 0 && states(), 'the profile and the states');
  return page;
}

/**
 * Finds a row by its exact label, including the full-width spaces in it. Rows with an input give
 * its value, the verification rows give their state text.
 */
const field = (page: Page, label: string) => {
  const row = page.window.findAll('.row').find((r) => r.find('.label').text() === label);
  if (!row) throw new Error(`no row ${label}`);
  const input = row.find('input');
  return input.exists() ? (input.element as HTMLInputElement).value : row.find('.state').text();
};
/**
 * The body of the newest save as a plain object. Form values are text, so expected numbers are
 * written as strings; without any save this throws.
 */
const lastUpdate = () => Object.fromEntries(requests.to('user/currency.basic/UpdateBasic').at(-1)!.body);
const pick = async (page: Page, column: string, index: number) => {
  // `onColumnPicked` gets an index only, so the column it applies to has to be opened first.
  page.vm.openPicker(column);
  page.vm.onColumnPicked(index);
  await settle();
};

describe('profile page', () => {
  it('fills the form from the profile and the lists, and shows both verification states', async () => {
    const page = await opened();
    expect(field(page, '姓　名：')).toBe('林老师');
    expect(field(page, '账　号：')).toBe(DEMO);
    expect(field(page, '性　别：')).toBe('女');
    expect(field(page, '地　区：')).toBe('广东省深圳市南山区');
    expect(field(page, '版　本：')).toBe('人教版');
    expect(field(page, '学　校：')).toBe('明德实验中学');
    expect(field(page, '任教年级：')).toBe('七年级');
    expect(field(page, '教学阶段：')).toBe('中学');
    expect(field(page, '任教科目：')).toBe('数学');
    // Having a state loaded is not yet having it on screen, so the text is waited for as well.
    await until(() => field(page, '资质认证') === '已认证', 'the certificate state');
    expect(field(page, '身份认证')).toBe('已认证');
    // The states are asked for only once the fresh lesson token is stored.
    const firstState = requests.sent.findIndex((r) => r.path.endsWith('teacher/pass/info'));
    expect(requests.sent[firstState].headers.get('authorization')).toBe(getStorageSync('atoken'));
    expect(requests.sent.findIndex((r) => r.path.endsWith('login/account'))).toBeLessThan(firstState);
  });

  // Positions count from 0 and the grades sent from 1: position 6 is 七年级 and sends grade 7, with
  // stage 中学 and education 9. The rows sit at the stage borders, where 六年级 is still 小学 and one
  // position further is 中学.
  it.each([
    [5, '六年级', '小学', 6],
    [6, '七年级', '中学', 9],
    [9, '高一', '高中', 12],
  ])('picking position %i (%s) sets the stage %s and saves at once with education %i', async (index, grade, stage, education) => {
    const page = await opened();
    // Only the two timeout functions are faked, and only after the page has loaded on the real
    // clock. The 2000 ms of the progress toast can then be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await pick(page, 'grade', index);
    expect(readToast()).toBe('保存年级中....');
    await until(() => requests.to('user/currency.basic/UpdateBasic').length === 1, 'the save');
    expect(lastUpdate()).toMatchObject({ grade: String(index + 1), education: String(education) });
    expect(field(page, '任教年级：')).toBe(grade);
    expect(field(page, '教学阶段：')).toBe(stage);
    // Counted before the reply is handled, so the reload that follows it shows up as exactly one
    // more.
    const subjectLoads = requests.to('user/subject.Lists/subjectLists').length;
    await until(() => page.vm.subjectIndex === 0, 'the reply');
    // The toast outlives the reply: at 1999 ms it still stands, and the one millisecond more takes
    // it down.
    await vi.advanceTimersByTimeAsync(1999);
    expect(readToast()).toBe('保存年级中....');
    await vi.advanceTimersByTimeAsync(1);
    expect(readToast()).toBeNull();
    // The profile count is still 1, from the first load: after a grade save the subject list is
    // fetched again but the profile is not.
    await until(() => requests.to('user/currency.basic/GetUserInfo').length === 1 && requests.to('user/subject.Lists/subjectLists').length === subjectLoads + 1, 'the subjects');
    await until(() => field(page, '任教科目：') === '数学', 'the saved subject');
  });

  it('sends the fields in order, leaving out an empty avatar and name but never the school, stage, subject and grade', async () => {
    const page = await opened();
    // The save made by a grade pick does not insist on a name, unlike "完成修改"; it leaves the empty
    // field out instead of sending it blank.
    await page.window.get('.name-input').setValue('');
    await pick(page, 'grade', 6);
    await until(() => requests.to('user/currency.basic/UpdateBasic').length === 1, 'the save');
    // Spreading the keys keeps the order in which they were added, so this fails on a changed
    // order as well as on a missing or extra field. `avatar` and `nicheng` are the two left out.
    expect([...requests.to('user/currency.basic/UpdateBasic')[0].body.keys()]).toEqual([
      'sex', 'textbook', 'provinec_id', 'city_id', 'area_id', 'schoolid', 'education', 'teach_subject', 'grade', 'k_token', 'token',
    ]);
  });

  it('a saved grade that the service refuses shows its message once the indicator is down', async () => {
    const page = await opened();
    standin.fault('user/currency.basic/UpdateBasic', 'error', { code: 400, msg: '学校不在所选地区' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await pick(page, 'grade', 6);
    // The index going to 0 shows that the reply was handled, even a refusing one. Its message has
    // to wait for the toast to end, so the clock moves only after this.
    await until(() => page.vm.subjectIndex === 0, 'the reply');
    await vi.advanceTimersByTimeAsync(2000);
    expect(readToast()).toBe('学校不在所选地区');
  });

  it.each(['http500', 'timeout'] as const)('a grade save that gets no answer (%s) takes the indicator down with the network message', async (kind) => {
    const page = await opened();
    // No clock is faked here: the network message takes the place of the progress toast without
    // the 2000 ms wait.
    standin.fault('user/currency.basic/UpdateBasic', kind, { holdMs: 0 });
    await pick(page, 'grade', 6);
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
  });

  it('a region pick saves at once and reloads the schools of the new region', async () => {
    const page = await opened();
    // The choice carries all three levels, and their codes go out as provinec_id, city_id and
    // area_id.
    page.vm.onRegionPicked(regionChoice([{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, { text: '东城区', value: '110101' }]));
    await settle();
    expect(readToast()).toBe('保存区域中....');
    expect(field(page, '地　区：')).toBe('北京市北京市东城区');
    // The first school request belongs to the opening of the page, the second to the new region,
    // hence index 1 in the next check.
    await until(() => requests.to('user/evaluating.expect/expectSchool').length === 2, 'the schools');
    expect(Object.fromEntries(requests.to('user/evaluating.expect/expectSchool')[1].body)).toMatchObject({ provinec_id: '110000', city_id: '110100' });
    expect(lastUpdate()).toMatchObject({ provinec_id: '110000', city_id: '110100', area_id: '110101' });
    // The profile's school is in no school of the new region: none is selected.
    await until(() => page.vm.schoolIndex === -1, 'the new list');
  });

  it('shows the sex placeholder for sex 0 and sends 0 until a sex is picked', async () => {
    // Set before the page opens, so the form loads it as the stored value.
    setUser(standin.db, DEMO, { sex: 0 });
    const page = await opened();
    expect(field(page, '性　别：')).toBe('');
    await tap(page, '.submit');
    await until(() => requests.to('user/currency.basic/UpdateBasic').length === 1, 'the save');
    expect(lastUpdate().sex).toBe('0');
    // Position 0 in the picker is 男, not to be mixed up with the stored 0, which stands for no sex
    // chosen.
    await pick(page, 'sex', 0);
    expect(field(page, '性　别：')).toBe('男');
  });

  it('selects nothing for a school and an edition the lists lack: the school blocks the save, the edition sends the profile id', async () => {
    const elsewhere = standin.db.prepare("SELECT id FROM schools WHERE school_name = '北京市东城启明小学'").get() as { id: number };
    // Foreign key checks are off for this one write, so that the profile can point to an edition
    // that has no row. The school does exist, but in another region, so the list for the teacher's
    // own region lacks it.
    standin.db.pragma('foreign_keys = OFF');
    setUser(standin.db, DEMO, { textbook: 9, school_id: elsewhere.id });
    standin.db.pragma('foreign_keys = ON');
    const page = await opened();
    expect(field(page, '学　校：')).toBe('');
    expect(field(page, '版　本：')).toBe('');
    await tap(page, '.submit');
    expect(readToast()).toBe('学校不能为空');
    // Choosing a school lifts the block, so the second tap gets through and the edition can be
    // checked.
    await pick(page, 'school', 0);
    await tap(page, '.submit');
    await until(() => requests.to('user/currency.basic/UpdateBasic').length === 1, 'the save');
    // No edition is selected on the page, yet the id from the profile is sent, so a save does not
    // wipe a value the list cannot show.
    expect(lastUpdate().textbook).toBe('9');
  });

  // The school is checked before the name: with both missing only the school's message appears.
  it.each<[string, boolean, boolean, string]>([
    ['school and name missing', false, false, '学校不能为空'],
    ['the name missing', true, false, '名字不能为空'],
  ])('with %s "完成修改" says the first failing check and sends nothing', async (_case, school, name, text) => {
    const page = await opened();
    // Set directly on the instance, because the picker can only choose a school, not clear one.
    if (!school) page.vm.schoolIndex = -1;
    if (!name) await page.window.get('.name-input').setValue('');
    await tap(page, '.submit');
    expect(readToast()).toBe(text);
    expect(requests.to('user/currency.basic/UpdateBasic')).toHaveLength(0);
  });

  // An emoji takes two UTF-16 units but counts once: 21 of them are 42 units and are cut to 20
  // emoji, not to 10. The mixed name has 5 code points a round, so 25 are typed and 4 rounds, 20,
  // are kept. The last row sits exactly on the limit.
  it.each([
    ['21 emoji', '😀'.repeat(21), '😀'.repeat(20)],
    ['names and emoji mixed', '林静😀ab'.repeat(5), '林静😀ab'.repeat(4)],
    ['20 characters, kept whole', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
  ])('stops the name at 20 characters, counted in code points: %s', async (_case, typed, kept) => {
    const page = await opened();
    const input = page.window.get('.name-input');
    await input.setValue(typed);
    await settle();
    expect((input.element as HTMLInputElement).value).toBe(kept);
    await tap(page, '.submit');
    await until(() => requests.to('user/currency.basic/UpdateBasic').length === 1, 'the save');
    // The field and the request are both checked, so the cut holds for what is sent and not just
    // for what is shown.
    expect(requests.to('user/currency.basic/UpdateBasic')[0].body.get('nicheng')).toBe(kept);
    await until(() => readToast() === '修改成功', 'the save taken');
  });

  it('"完成修改" saves, says "修改成功" and 1500 ms later the me tab shows the new name', async () => {
    const page = await opened();
    await page.window.get('.name-input').setValue('林静');
    // Faked before the tap, because the 1500 ms wait starts with the successful save and must
    // already be on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(page, '.submit');
    await until(() => readToast() === '修改成功', 'the save');
    await vi.advanceTimersByTimeAsync(1500);
    // The me tab loads its own data, so the real clock is back before that is waited for.
    vi.useRealTimers();
    // The joined text equals one path only when the stack holds that single page, so the profile
    // page must be gone as well.
    await until(() => stackPaths().join() === 'pages/user-center/user-center', 'the me tab');
    await until(() => topMounted().window.find('.name').text() === '林静', 'the new header');
  });

  it('keeps typed edits when a verification reports back, reloading only the token and the states', async () => {
    const page = await opened();
    await page.window.get('.name-input').setValue('林静');
    // Both counts are taken before the event, so the first load does not blur what the event
    // itself causes.
    const before = { profile: requests.to('GetUserInfo').length, states: requests.to('teacher/pass/info').length };
    emit('newdata');
    // Two more requests, one for the ID card and one for the certificate.
    await until(() => requests.to('teacher/pass/info').length === before.states + 2, 'the states');
    expect(requests.to('GetUserInfo')).toHaveLength(before.profile);
    expect(page.vm.nicheng).toBe('林静');
  });

  it('for a teacher not bound to the back office shows both rows unverified and refuses to open them', async () => {
    const page = await opened(NOT_BOUND);
    // The page does ask for a token. Waiting for that request and letting it settle gives a state
    // request the chance to appear, so its absence below means something.
    await until(() => requests.to('login/account').length === 1, 'the token');
    await settle();
    expect(requests.to('teacher/pass/info')).toHaveLength(0);
    for (const link of ['.idcard-link', '.cert-link']) {
      await tap(page, link);
      expect(readToast()).toBe('教师帐号未绑定后台帐号 ,请绑定后重试 !');
    }
    expect(field(page, '身份认证')).toBe('未认证');
    expect(stackPaths()).toEqual([PATH]);
  });

  // Columns: teacher, ID card text and warning, certificate text and warning, page opened. The
  // warning marks a failed or expired check, not one in progress or never made. A verified ID card
  // opens the authentication page; a failed or pending one opens the real-name page.
  it.each<[string, string, boolean, string, boolean, string]>([
    [SECOND, '认证失败', true, '已过期，请重新认证', true, 'pages/user-center/realName'],
    [NO_SCHOOL, '认证中', false, '未认证', false, 'pages/user-center/realName'],
    [DEMO, '已认证', false, '已认证', false, 'pages/user-center/authentication'],
  ])('teacher %s: ID card %s (warning %s), certificate %s (warning %s); 身份认证 opens %s', async (phone, idText, idWarn, certText, certWarn, idPage) => {
    const page = await opened(phone);
    // The two states come from separate requests, so both texts must be there before the warnings
    // are read.
    await until(() => field(page, '身份认证') === idText && field(page, '资质认证') === certText, 'the states');
    expect(page.window.get('.idcard-link .state').classes('warn')).toBe(idWarn);
    expect(page.window.get('.cert-link .state').classes('warn')).toBe(certWarn);
    await tap(page, '.idcard-link');
    expect(stackPaths()).toEqual([PATH, idPage]);
  });

  it('uploads a picked avatar and sends its address with the next save; a refused upload says so', async () => {
    const page = await opened();
    // Scripted before the tap, because the picker takes its files the moment it opens.
    scriptImagePick([new File(['PNG'], 'me.png', { type: 'image/png' })]);
    await tap(page, '.pick-avatar');
    // The new address in the picture shows that the upload is over; a save before that would go
    // out without it.
    await until(() => page.window.get('.lazy-image__picture').attributes('src')?.includes('/api/v1/upload/files/') ?? false, 'the new avatar');
    await tap(page, '.submit');
    await until(() => requests.to('user/currency.basic/UpdateBasic').length === 1, 'the save');
    expect(lastUpdate().avatar).toMatch(/^http:\/\/.+\/api\/v1\/upload\/files\//);
    standin.fault('user/currency.basic/UploadUserImg', 'error', { code: 500, msg: '存储已满' });
    // The second tap gets a pick of its own, so that the refusal comes from the upload. The page
    // shows its fixed text then, not the service's message.
    scriptImagePick([new File(['PNG'], 'me.png', { type: 'image/png' })]);
    await tap(page, '.pick-avatar');
    await until(() => readToast() === '上传失败,请重新上传', 'the refusal');
  });

  it.each(['http500', 'nonjson'] as const)('a profile that fails to load (%s) tells the network message and leaves the form empty', async (kind) => {
    standin.signIn(DEMO);
    standin.fault('user/currency.basic/GetUserInfo', kind);
    // Mounted directly and not through `opened`, which waits for a form that has loaded.
    const page = await mountPage<Profile>(PATH);
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    expect(page.vm.nicheng).toBe('');
  });
});
