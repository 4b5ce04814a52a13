import { beforeEach, describe, expect, it } from 'vitest';
import { goBack } from '@/runtime/host/nav';
import { mountPage, readToast, settle, stackPaths, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';
import { walletOf } from '../../../../server/db/wallet';
import { answerWith, DEMO, SECOND, recordRequests, tap, until, userId, type RequestLog } from '../../user-center/userCentre.testkit';

const standin = useStandin();
/**
 * Replaced before each test, so the counts and the [0] lookups below see only the requests of the
 * running test.
 */
let requests: RequestLog;

beforeEach(() => {
  requests = recordRequests();
});

type Page = Awaited<ReturnType<typeof mountPage>>;

const amountField = (page: Page) => page.window.get('.amount').element as HTMLInputElement;

/**
 * Settles after the input so that the page's own correction of the amount is in the field before a
 * test reads it.
 */
async function typeAmount(page: Page, text: string): Promise<void> {
  await page.window.get('.amount').setValue(text);
  await settle();
}

/**
 * Opens the withdrawal page directly and returns only once the account has arrived. Until then the
 * page counts the balance as 0 and would turn any typed amount into 0, so tests that type an
 * amount need this wait.
 */
async function withdrawal(phone = DEMO): Promise<Page> {
  standin.signIn(phone);
  const page = await mountPage('pages/package/myPay/takeCash');
  // The request being sent is not enough: page.vm.account stays null until the reply has been
  // taken in.
  await until(() => requests.to('moblie/account/info').length === 1 && page.vm.account !== null, 'the account');
  return page;
}

describe('wallet', () => {
  it('shows the withdrawable amount after "¥" and the pending one bare, and asks nothing naming the teacher', async () => {
    standin.signIn(DEMO);
    const page = await mountPage('pages/package/myPay/index');
    await until(() => page.window.get('.cash').text() === '¥120', 'the account');
    expect(page.window.get('.wait').text()).toBe('30');
    // The whole key list is compared, so any additional field that identified the teacher would
    // fail here.
    expect([...requests.to('moblie/account/info')[0].body.keys()]).toEqual(['k_token', 'token']);
  });

  // A negative or missing amount shows as 0 without affecting the other one: cash -5 gives ¥0
  // while wait_cash 12 still shows 12, and 7.5 keeps its decimal.
  it.each([
    [{ cash: -5, wait_cash: 12 }, '¥0', '12'],
    [{ wait_cash: -1 }, '¥0', '0'],
    [{ cash: 7.5 }, '¥7.5', '0'],
  ])('takes only amounts of 0 or more from %j', async (data, cash, wait) => {
    // Scripted before the page is mounted, as the account is requested on opening.
    answerWith('moblie/account/info', { code: 200, message: 'ok', data });
    standin.signIn(DEMO);
    const page = await mountPage('pages/package/myPay/index');
    await settle();
    expect(page.window.get('.cash').text()).toBe(cash);
    expect(page.window.get('.wait').text()).toBe(wait);
  });

  it('opens the withdrawal and the orders', async () => {
    standin.signIn(DEMO);
    const page = await mountPage('pages/package/myPay/index');
    await tap(page, '.to-withdraw');
    expect(stackPaths()).toEqual(['pages/package/myPay/index', 'pages/package/myPay/takeCash']);
    await goBack();
    await tap(page, '.to-orders');
    expect(stackPaths()).toEqual(['pages/package/myPay/index', 'pages/package/my-order']);
  });
});

describe('withdrawal', () => {
  it('shows the holding with two no-break spaces and the full-width sign', async () => {
    const page = await withdrawal();
    expect(page.window.get('.balance').text()).toBe('当前账户金额:\u00a0\u00a0\uffe5120');
  });

  it('turns 150 over a balance of 120 into 120, and keeps 120 or less as typed', async () => {
    const page = await withdrawal();
    await typeAmount(page, '150');
    expect(amountField(page).value).toBe('120');
    await typeAmount(page, '99.5');
    expect(amountField(page).value).toBe('99.5');
  });

  it('sends the amount as typed, then shows the submitted tip and locks; back on the wallet the new amounts show', async () => {
    // Starts from the wallet instead of the withdrawal helper, because the end of the test needs a
    // wallet page below to go back to.
    standin.signIn(DEMO);
    await mountPage('pages/package/myPay/index');
    await tap(topMounted(), '.to-withdraw');
    const page = topMounted();
    await until(() => page.vm.account !== null, 'the account');
    await typeAmount(page, '20.50');
    await tap(page, '.submit');
    await until(() => page.window.text().includes('*已提交提现申请，请耐心等待3~5个工作日'), 'the tip');
    // The text goes out unchanged: 20.50 keeps its trailing zero, which a conversion to a number
    // would drop.
    expect(requests.to('moblie/withdraw/save')[0].body.get('price')).toBe('20.50');
    expect(page.window.find('.submit').exists()).toBe(false);
    expect(page.window.get('.amount').attributes('disabled')).toBeDefined();
    expect(page.window.get('.all').attributes('disabled')).toBeDefined();
    // 20.50 yuan is 2050 fen, moved from one amount to the other: 12000 - 2050 = 9950 and 3000 +
    // 2050 = 5050.
    expect(walletOf(standin.db, userId(standin.db, DEMO))).toEqual({ cash_fen: 9950, wait_fen: 5050 });
    await goBack();
    // The wallet still holds ¥120 from its first load, so the test waits for the reloaded amount
    // rather than reading at once.
    await until(() => topMounted().window.get('.cash').text() === '¥99.5', 'the new amounts');
    expect(topMounted().window.get('.wait').text()).toBe('50.5');
  });

  it('"全部" takes the whole balance', async () => {
    const page = await withdrawal();
    // Typing 3 first proves that the button overwrites an amount already in the field.
    await typeAmount(page, '3');
    await tap(page, '.all');
    expect(amountField(page).value).toBe('120');
  });

  it('with a balance of 0 says so and locks without sending', async () => {
    // The second teacher's account has a balance of 0, so no amount has to be typed before
    // submitting.
    const page = await withdrawal(SECOND);
    await tap(page, '.submit');
    expect(page.window.text()).toContain('*余额为0，暂时无法提现');
    expect(page.window.find('.submit').exists()).toBe(false);
    expect(requests.to('moblie/withdraw/save')).toHaveLength(0);
  });

  it('before the account has arrived counts the balance as 0, and turns any amount into 0', async () => {
    standin.signIn(DEMO);
    standin.fault('moblie/account/info', 'timeout');
    // Mounted directly, since the withdrawal helper would wait for an account that never comes
    // here.
    const page = await mountPage('pages/package/myPay/takeCash');
    await typeAmount(page, '10');
    // The cap works against the assumed balance of 0, so 10 becomes 0.
    expect(amountField(page).value).toBe('0');
    await tap(page, '.submit');
    expect(page.window.text()).toContain('*余额为0，暂时无法提现');
    standin.clearFaults();
  });

  // The balance is 120 in these cases, so it is the amount itself that is refused, before any
  // request is made.
  it.each(['', '0', '-3'])('an amount of %j says "金额不能为0" and sends nothing', async (text) => {
    const page = await withdrawal();
    await typeAmount(page, text);
    await tap(page, '.submit');
    expect(readToast()).toBe('金额不能为0');
    expect(requests.to('moblie/withdraw/save')).toHaveLength(0);
  });

  it('sends one request for a double tap', async () => {
    const page = await withdrawal();
    await typeAmount(page, '10');
    const button = page.window.get('.submit');
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // submission is still under way.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await until(() => page.window.text().includes('*已提交提现申请'), 'the tip');
    expect(requests.to('moblie/withdraw/save')).toHaveLength(1);
  });

  // The first case leaves the server to refuse the amount itself; the second scripts a refusal
  // without a message, for which the page falls back to its general text.
  it.each<[string, () => void, string]>([
    ['with its message', () => undefined, '提现金额最多保留两位小数'],
    ['without one', () => answerWith('moblie/withdraw/save', { code: 400, data: null }), '网络异常，请稍后再试'],
  ])('a refusal %s is told and the form stays', async (_case, script, text) => {
    script();
    const page = await withdrawal();
    requests = recordRequests();
    // 1.005 is under the balance, so the cap leaves it alone and its three decimals reach the
    // server.
    await typeAmount(page, '1.005');
    await tap(page, '.submit');
    await until(() => readToast() === text, 'the refusal');
    expect(amountField(page).value).toBe('1.005');
    expect(page.window.find('.submit').exists()).toBe(true);
  });

  it.each(['http500', 'nonjson'] as const)('a withdrawal that gets no answer (%s) tells the network message and reports nothing submitted', async (kind) => {
    const page = await withdrawal();
    standin.fault('moblie/withdraw/save', kind);
    await typeAmount(page, '10');
    await tap(page, '.submit');
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    expect(page.window.text()).not.toContain('已提交');
    // The full 12000 fen are still there, so the failed request moved no money.
    expect(walletOf(standin.db, userId(standin.db, DEMO)).cash_fen).toBe(12000);
  });
});

describe('bill page', () => {
  it('always shows "本月暂无明细"; choosing changes only the choice and its tick, and sends nothing', async () => {
    standin.signIn(DEMO);
    const page = await mountPage('pages/package/myPay/myBill');
    expect(page.window.text()).toContain('本月暂无明细');
    await tap(page, '.budget-tab');
    await tap(page, '[data-text="支出"]');
    expect(page.vm.budgetType).toBe(2);
    expect(page.window.find('.overlay').exists()).toBe(false);
    await tap(page, '.month-tab');
    const picker = page.window.findComponent({ name: 'YearMonthPicker' });
    // The event is emitted on the picker component itself, which changes the year without going
    // through its columns or its confirm button.
    picker.vm.$emit('change', { year: 2024, month: 5 });
    expect(page.vm.year).toBe(2024);
    // Closing through the overlay does not confirm, so the year 2024 must be gone when the picker
    // opens again.
    await tap(page, '.overlay');
    await tap(page, '.month-tab');
    // Reopened at the month of the last "确定" (none yet: this month).
    expect(page.window.findComponent({ name: 'YearMonthPicker' }).props('year')).toBe(new Date().getFullYear());
    expect(page.window.text()).toContain('本月暂无明细');
    expect(requests.sent).toHaveLength(0);
  });
});
