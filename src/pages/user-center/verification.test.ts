/*
 * Covers the ID-card and certificate forms and the masked ID view, from the review state shown to
 * the request a submission sends. The form pages are opened above the me tab; they read the
 * teacher's record, and its `approve_id` decides whether a submission saves a new application or
 * updates an existing one. Tests follow a submission through to the `newdata` event, the page
 * stack or the application's row in the database. The demo accounts supply the states: verified,
 * under review, refused or expired.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { on } from '@/runtime/platform/bus';
import { scriptImagePick } from '@/runtime/ports/images';
import { openPage } from '@/runtime/host/nav';
import { mountPage, readToast, settle, stackPaths, topMounted, pressBack } from '@/test/page';
import { useStandin } from '@/test/standin';
import { serviceClients } from '@/common/clients';
import { initialBackOfficePassword, verificationOf } from '../../../server/db/userCentre';
import { hasApplication } from './verification';
import { answerWith, DEMO, NO_SCHOOL, SECOND, recordRequests, tap, until, userId, type RequestLog } from './userCentre.testkit';

const standin = useStandin();
let requests: RequestLog;
let raised: number;

beforeEach(() => {
  requests = recordRequests();
  raised = 0;
  // Counts the `newdata` events, which a successful submission raises once and a refused one must
  // not raise at all.
  on('newdata', () => raised++);
});

type Page = Awaited<ReturnType<typeof mountPage>>;

/**
 * The content is no real image; the file name and type are what mark it as a picture.
 */
const picture = () => new File(['PNG'], 'photo.png', { type: 'image/png' });

/** Opens `path` above the profile page, as the profile page does, once its record has arrived. */
async function opened(path: string, phone: string): Promise<Page> {
  standin.signIn(phone);
  await mountPage('pages/user-center/user-center');
  await openPage(`/${path}`);
  await settle();
  // The panel or form depends on the record, so this waits for the request to go out, and the
  // `settle` after it lets the reply reach the page.
  await until(() => requests.to('teacher/pass/info').length > 0, 'the record');
  await settle();
  // `mountPage` returned the tab underneath, so the page opened above it has to be fetched from
  // the top of the stack.
  return topMounted();
}

async function upload(page: Page, tile: string): Promise<void> {
  // The pick must be scripted before the tap, because the tap is what asks for a picture.
  scriptImagePick([picture()]);
  await tap(page, tile);
  // A source under the upload path shows that the service has taken the file; until then the tile
  // holds its placeholder.
  await until(() => page.window.get(`${tile} img`).attributes('src')?.includes('/api/v1/upload/files/') ?? false, 'the photo');
}

describe('which request a submission goes to', () => {
  // The text "0" is truthy in JavaScript, so a plain truth test would take it for an application.
  // A null record has to be accepted too and names none.
  it.each([
    [{}, false],
    [{ approve_id: '' }, false],
    [{ approve_id: 0 }, false],
    [{ approve_id: '0' }, false],
    [{ approve_id: null }, false],
    [{ approve_id: 7 }, true],
    [null, false],
  ])('a record %j names an application: %s', (record, named) => {
    expect(hasApplication(record)).toBe(named);
  });
});

describe('ID-card page', () => {
  const PATH = 'pages/user-center/realName';

  it('shows the review panel while under review', async () => {
    const page = await opened(PATH, NO_SCHOOL);
    expect(page.window.text()).toContain('审核中');
    expect(page.window.text()).toContain('提交后3-5个工作日内审核，请注意审核结果。');
    expect(page.window.find('.number').exists()).toBe(false);
  });

  it('shows no panel at all for a verified ID card', async () => {
    // A verified ID card leaves the page with neither a review panel nor a form, so both are
    // checked.
    const page = await opened(PATH, DEMO);
    expect(page.window.find('.verify-panel').exists()).toBe(false);
    expect(page.window.find('.form').exists()).toBe(false);
  });

  it('after a refusal shows the reason; "重新认证" opens the form, whose submission updates the application', async () => {
    const page = await opened(PATH, SECOND);
    expect(page.window.text()).toContain('原因：身份证照片不清晰，请重新上传');
    await tap(page, '.again');
    await upload(page, '.front');
    await upload(page, '.back');
    await page.window.get('.number').setValue('44030519900101123X');
    await tap(page, '.submit');
    await until(() => stackPaths().join() === 'pages/user-center/user-center', 'the way back');
    // Form fields arrive as text, which is why the numeric application id is turned into a string
    // for the comparison.
    const sent = Object.fromEntries(requests.to('teacher/info/idcard/update')[0].body);
    // The last argument picks the kind of application: 1 is the ID card here, and 2 is the
    // certificate in the tests further down.
    const application = verificationOf(standin.db, userId(standin.db, SECOND), 1)!;
    expect(sent).toMatchObject({ approve_id: String(application.id), idcard_no: '44030519900101123X' });
    expect(sent.idcard_front).toMatch(/\/api\/v1\/upload\/files\//);
    // The refused application had state 2; the submission puts the same row back to 0 for a new
    // review.
    expect(application.state).toBe(0);
    expect(raised).toBe(1);
  });

  // The number is checked before the photos, so an empty form asks for the number first, and one
  // photo out of two still counts as incomplete.
  it.each<[string, boolean, boolean, string]>([
    ['no number and no photos', false, false, '请输入身份证号码'],
    ['a number and one photo', true, true, '请上传身份照片'],
  ])('with %s says "%s" and sends nothing', async (_case, number, onePhoto, text) => {
    const page = await opened(PATH, SECOND);
    await tap(page, '.again');
    if (onePhoto) await upload(page, '.front');
    if (number) await page.window.get('.number').setValue('440305199001011230');
    await tap(page, '.submit');
    expect(readToast()).toBe(text);
    // The path part matches both saving and updating but not `teacher/pass/info`, which the page
    // has requested by now.
    expect(requests.sent.filter((r) => r.path.includes('teacher/info/'))).toHaveLength(0);
  });

  it.each<[string, unknown, string]>([
    ['no approve_id', { idcard_pass: null }, 'save'],
    ['an empty approve_id', { idcard_pass: 3, approve_id: '' }, 'save'],
    ['approve_id 0', { idcard_pass: 3, approve_id: 0 }, 'save'],
    ['approve_id 7', { idcard_pass: 3, approve_id: 7 }, 'update'],
  ])('a record with %s submits to %s', async (_case, record, action) => {
    answerWith('teacher/pass/info', { code: 0, message: 'ok', data: record });
    answerWith(`teacher/info/idcard/${action}`, { code: 0, message: 'ok', data: null });
    // `answerWith` replies without passing the request on to the `fetch` it replaced, so recording
    // is set up again on top of it to see these requests.
    requests = recordRequests();
    const page = await opened(PATH, NO_SCHOOL);
    await upload(page, '.front');
    await upload(page, '.back');
    await page.window.get('.number').setValue('110101199205067812');
    await tap(page, '.submit');
    await until(() => raised === 1, 'the submission');
    // Comparing the full list of submissions shows that the expected action was called once and
    // the other one not at all.
    expect(requests.sent.filter((r) => r.path.includes('teacher/info/idcard/')).map((r) => r.path.split('/').pop())).toEqual([action]);
  });

  it('a refused submission shows the message and keeps the number and the photos', async () => {
    const page = await opened(PATH, SECOND);
    await tap(page, '.again');
    await upload(page, '.front');
    await upload(page, '.back');
    await page.window.get('.number').setValue('1234');
    await tap(page, '.submit');
    await until(() => readToast() === '身份证号码格式不正确', 'the refusal');
    // The input must survive the refusal, so the teacher can correct the number without typing it
    // again or uploading the photos again.
    expect((page.window.get('.number').element as HTMLInputElement).value).toBe('1234');
    expect(page.window.get('.front img').attributes('src')).toMatch(/upload\/files/);
    expect(raised).toBe(0);
  });

  it('a refused photo upload says "上传失败" and keeps the placeholder', async () => {
    const page = await opened(PATH, SECOND);
    await tap(page, '.again');
    standin.fault('user/currency.basic/UploadUserImg', 'error', { code: 500, msg: '存储已满' });
    scriptImagePick([picture()]);
    await tap(page, '.front');
    // The page shows its own general text here, not the message "存储已满" that came with the refusal.
    await until(() => readToast() === '上传失败', 'the refusal');
    expect(page.window.get('.front img').attributes('src')).toMatch(/id01/);
  });

  it('the stand-in refuses to update another teacher\'s application', async () => {
    // Calls the service directly without a page: the signed-in teacher is one account, and the
    // application id belongs to another.
    standin.signIn(DEMO);
    const other = verificationOf(standin.db, userId(standin.db, SECOND), 1)!;
    const res = await serviceClients.$zbapi.apiPost('teacher/info/idcard/update', {
      approve_id: other.id,
      idcard_no: '440305198803154526',
      idcard_front: 'http://x.test/a.png',
      idcard_back: 'http://x.test/b.png',
    });
    expect(res.data).toMatchObject({ code: 403, message: '无权修改该认证申请' });
    // The message alone doesn't prove the refusal, so the other teacher's application must also
    // still be in state 2.
    expect(verificationOf(standin.db, userId(standin.db, SECOND), 1)!.state).toBe(2);
  });
});

describe('certificate page', () => {
  const PATH = 'pages/user-center/realIntell';

  // The checks run in a fixed order: terms, number, photo. A number needs 17 digits and may not
  // start with 0, so the 16-digit case and the one starting with 0 give the same message. The last
  // case is complete except for the tick, which is still asked for first.
  it.each<[string, { tick?: boolean; number?: string; photo?: boolean }, string]>([
    ['nothing given', {}, '请查看合作条款'],
    ['the terms ticked only', { tick: true }, '请输入教师资格证编号'],
    ['16 digits', { tick: true, number: '2016440301987654' }, '请输入正确的教师资格证编号'],
    ['17 digits starting with 0', { tick: true, number: '01644030198765432' }, '请输入正确的教师资格证编号'],
    ['no photo', { tick: true, number: '20164403019876543' }, '请上传教师资格证照片'],
    ['a photo and a number but no tick', { number: '20164403019876543', photo: true }, '请查看合作条款'],
  ])('with %s says "%s" and sends nothing', async (_case, form, text) => {
    const page = await opened(PATH, SECOND);
    if (form.photo) await upload(page, '.certificate');
    if (form.tick) await tap(page, '.tick');
    if (form.number) await page.window.get('.number').setValue(form.number);
    await tap(page, '.submit');
    expect(readToast()).toBe(text);
    expect(requests.sent.filter((r) => r.path.includes('teacher/info/'))).toHaveLength(0);
  });

  it('keeps the tick over a visit to the terms, and updates an expired application', async () => {
    const page = await opened(PATH, SECOND);
    await tap(page, '.tick');
    await tap(page, '.terms-title');
    expect(stackPaths().at(-1)).toBe('pages/user-center/clause');
    await pressBack();
    // Reading the terms opens a page on top and must not reset the form below, so the tick is
    // still set after going back.
    expect(page.window.get('.tick').classes('ticked')).toBe(true);
    await upload(page, '.certificate');
    await page.window.get('.number').setValue('20164403019876543');
    await tap(page, '.submit');
    await until(() => raised === 1, 'the submission');
    expect(requests.to('teacher/info/cert/update')).toHaveLength(1);
    // Kind 2 is the certificate application; the expired one is reused and returns to state 0.
    expect(verificationOf(standin.db, userId(standin.db, SECOND), 2)!.state).toBe(0);
  });

  // An `approve_id` of 0 names no application, so `hasApplication` is false and the first
  // submission has to go to `save`.
  it('saves a first certificate when the record names no application (approve_id 0)', async () => {
    const page = await opened(PATH, NO_SCHOOL);
    await tap(page, '.tick');
    await upload(page, '.certificate');
    await page.window.get('.number').setValue('20194403012345678');
    await tap(page, '.submit');
    await until(() => raised === 1, 'the submission');
    expect(requests.to('teacher/info/cert/save')).toHaveLength(1);
  });

  it('shows the back-office account of a verified teacher with the password hidden until asked for', async () => {
    // Works out the same initial password as the server code does from the user id and the account
    // name, so the test holds no copy of it.
    const password = initialBackOfficePassword(userId(standin.db, DEMO), 'lin_13800000001');
    const page = await opened(PATH, DEMO);
    await until(() => page.window.text().includes('lin_13800000001'), 'the account');
    expect(page.window.text()).toContain('审核成功');
    expect(page.window.get('.account').text()).toBe('管理后台登录账号“lin_13800000001”');
    expect(page.window.get('.secret').text()).not.toContain(password);
    await tap(page, '.eye');
    expect(page.window.get('.secret').text()).toBe(password);
    // A second tap on the eye must hide the password again, so the control works in both
    // directions.
    await tap(page, '.eye');
    expect(page.window.get('.secret').text()).not.toContain(password);
    // Serialises the whole local storage after the password has been on screen, to show that
    // revealing it didn't write it there.
    expect(JSON.stringify({ ...localStorage })).not.toContain(password);
    expect(page.window.text()).toContain('登录地址：http://admin.standin.localhost/login');
  });

  it('a verified teacher without an account yet is told it is being set up', async () => {
    // Empties the account table but leaves the verification alone, which gives a verified teacher
    // without an account.
    standin.db.prepare('DELETE FROM back_office_accounts').run();
    const page = await opened(PATH, DEMO);
    await until(() => requests.to('teacher/account/info').length === 1, 'the account');
    // The wait above ends when the request is sent, so this gives its reply time to reach the page
    // before the text is read.
    await settle();
    expect(page.window.text()).toContain('暂无管理后台登录账号');
    expect(page.window.text()).toContain('24小时内帮您处理，请您稍后查看');
    expect(page.window.find('.password').exists()).toBe(false);
  });
});

describe('masked ID view', () => {
  it('shows the verified number masked', async () => {
    standin.signIn(DEMO);
    const page = await mountPage('pages/user-center/authentication');
    await until(() => page.window.text().includes('身份证号码'), 'the number');
    // The first four and last four digits stay readable. The ten between them become six
    // asterisks, so the mask doesn't keep the number's length of 18.
    expect(page.window.get('.number').text()).toBe('4403******4526');
    expect(page.window.text()).not.toContain('440305198803154526');
  });

  it('tells the refusal of a teacher without a verified ID card', async () => {
    // This account's ID card was refused, so there is no verified number to show and the service's
    // message appears instead.
    standin.signIn(SECOND);
    await mountPage('pages/user-center/authentication');
    await until(() => readToast() === '身份认证尚未通过', 'the refusal');
  });
});
