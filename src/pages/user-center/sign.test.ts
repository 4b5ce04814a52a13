import { beforeEach, describe, expect, it } from 'vitest';
import { goBack, openPage } from '@/runtime/host/nav';
import { mountPage, readToast, settle, stackPaths } from '@/test/page';
import { useStandin } from '@/test/standin';
import { DEMO, SECOND, recordRequests, tap, until, type RequestLog } from './userCentre.testkit';

const PATH = 'pages/user-center/sign';
const standin = useStandin();
let requests: RequestLog;

beforeEach(() => {
  requests = recordRequests();
});

interface SignPage {
  cion: number;
  cells: { signed: boolean; label: string }[];
  hidden: boolean;
}

type Page = Awaited<ReturnType<typeof mountPage<SignPage>>>;

/**
 * Draws the row as one character per cell, so six signed days and one to come read "xxxxxx.".
 */
const marks = (page: Page) => page.vm.cells.map((c) => (c.signed ? 'x' : '.')).join('');

/**
 * Seven cells mean the streak reply has been worked in, because `signStreak` fills the row up to
 * seven whatever the records hold.
 */
async function opened(phone = DEMO): Promise<Page> {
  standin.signIn(phone);
  const page = await mountPage<SignPage>(PATH);
  await until(() => page.vm.cells.length === 7, 'the week row');
  return page;
}

describe('daily sign-in', () => {
  it('signs the demo teacher in on the sixth day running and shows the dialog and the row', async () => {
    const page = await opened();
    expect(marks(page)).toBe('xxxxxx.');
    expect(page.window.get('.dialog-title').text()).toBe('连续签到第6天');
    expect(page.window.get('.gain').text()).toBe('+10');
    expect(page.window.find('.gift').exists()).toBe(false);
    // The points of the record fetched before the sign-in; "确认" brings the new ones.
    expect(page.vm.cion).toBe(120);
    expect(page.window.findAll('.unsigned').map((c) => c.text())).toEqual([]);
    // Index 6 is the seventh cell, which is tomorrow after a streak of six, so it must carry no
    // tick.
    expect(page.window.findAll('.day')[6].find('.tick').exists()).toBe(false);
    // In turn: the record, the sign-in, then the streak.
    expect(requests.sent.map((r) => r.path.split('/').pop())).toEqual(['GetUserInfo', 'UserSign', 'ListSign']);
    expect(requests.to('GetUserInfo')[0].body.get('is_get_bind')).toBe('2');
  });

  it('"确认" hides the dialog, reloads the row and asks for the record without body fields', async () => {
    const page = await opened();
    await tap(page, '.confirm');
    expect(page.window.find('.dialog').exists()).toBe(false);
    await until(() => requests.to('ListSign').length === 2 && requests.to('GetUserInfo').length === 2, 'the reloads');
    // A request is logged when it is sent, so its reply needs a wait of its own: 120 points plus
    // the 10 gained give 130.
    await until(() => page.vm.cion === 130, 'the new points');
    // Only the two token fields remain; `is_get_bind`, sent with the first call, must be absent
    // here.
    expect([...requests.to('GetUserInfo')[1].body.keys()]).toEqual(['k_token', 'token']);
  });

  it('a second opening the same day shows the refusal, no dialog, and still the row', async () => {
    await opened();
    const page = await mountPage<SignPage>(PATH);
    await until(() => readToast() === '今天已经签到过了，明天再来吧', 'the refusal');
    await until(() => page.vm.cells.length === 7, 'the row');
    expect(page.vm.hidden).toBe(true);
    expect(marks(page)).toBe('xxxxxx.');
  });

  it('a teacher on a longer streak sees seven signed days and the gift in the dialog', async () => {
    const page = await opened(SECOND);
    expect(marks(page)).toBe('xxxxxxx');
    expect(page.window.get('.dialog-title').text()).toBe('连续签到第7天');
    expect(page.window.get('.gift').text()).toBe('+100');
  });

  it('shows the dialog with its starting values while the row is still on its way', async () => {
    standin.signIn(DEMO);
    // Holding back the streak reply separates the dialog from the row: the dialog must open on the
    // sign-in alone, with day 1 and +10.
    standin.fault('user/Sign.User/ListSign', 'timeout');
    const page = await mountPage<SignPage>(PATH);
    await until(() => !page.vm.hidden, 'the dialog');
    expect(page.window.get('.dialog-title').text()).toBe('连续签到第1天');
    expect(page.window.get('.gain').text()).toBe('+10');
    standin.clearFaults();
  });

  it('does not sign in again when the teacher comes back from the ledger', async () => {
    const page = await opened();
    await tap(page, '.to-ledger');
    expect(stackPaths()).toEqual([PATH, 'pages/user-center/study']);
    await goBack();
    await settle();
    // Checked after `settle`, so that a repeated sign-in caused by the return would have been
    // logged by now.
    expect(requests.to('UserSign')).toHaveLength(1);
  });

  it.each(['http500', 'nonjson'] as const)('a sign-in that fails (%s) tells the network message and still loads the row', async (kind) => {
    standin.signIn(DEMO);
    standin.fault('user/Sign.User/UserSign', kind);
    const page = await mountPage<SignPage>(PATH);
    await until(() => page.vm.cells.length === 7, 'the row');
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(page.vm.hidden).toBe(true);
    // The five earlier days don't show either: with no record covering today, `signStreak` stops
    // at its first step with an empty streak.
    expect(marks(page)).toBe('.......');
    await openPage('/pages/user-center/rule');
  });
});
