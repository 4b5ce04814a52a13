import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/runtime';
import { mountPage, readToast, settle, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';

const standin = useStandin();

// One test switches to fake timers midway; this brings the real ones back even if it stops before
// doing so itself.
afterEach(() => vi.useRealTimers());

/**
 * Looks the id up by file name, so the tests don't depend on numbering. A name without a row
 * throws here.
 */
const tid = (name: string) => (standin.db.prepare('SELECT tid FROM resources WHERE files_name = ?').get(name) as { tid: number }).tid;

async function form(query: Record<string, string | number>): Promise<MountedPage<object>> {
  standin.signIn();
  return mountPage('pages/tongbu/assess', query);
}

const submit = async (page: MountedPage<object>) => {
  await page.window.get('.assess__submit').trigger('click');
  await settle();
};

describe('rating form', () => {
  it('counts the text\'s length and says so at 200 characters, which the text area keeps to', async () => {
    const page = await form({ tid: tid('勾股定理微课') });
    // One star is already full before anything is tapped.
    expect(page.window.findAll('.van-rate__icon--full')).toHaveLength(1);
    const area = page.window.get('.assess__text');
    expect(area.attributes('maxlength')).toBe('200');
    // 199 characters stay silent. The message comes on reaching 200, although 200 is itself still
    // allowed.
    await area.setValue('好'.repeat(199));
    expect(page.window.get('.assess__count').text()).toBe('199/200');
    expect(readToast()).toBeNull();
    await area.setValue('好'.repeat(200));
    expect(page.window.get('.assess__count').text()).toBe('200/200');
    expect(readToast()).toBe('最多只能输入200个字');
  });

  it('refuses to rate a resource twice and sends no rating', async () => {
    const page = await form({ tid: tid('勾股定理微课') });
    const before = (standin.db.prepare('SELECT COUNT(*) AS n FROM resource_evaluations').get() as { n: number }).n;
    // Inserted after the page is mounted, so the earlier rating is first met on submitting. The
    // count may then rise by this one row alone, `before + 1`; a second rise would mean that the
    // refused rating was stored.
    standin.db.prepare("INSERT INTO resource_evaluations (tid, user_id, apply_star_num, apply_text, creat_time) SELECT ?, id, 3, '', 0 FROM users WHERE username = '13800000001'").run(tid('勾股定理微课'));
    await submit(page);
    expect(readToast()).toBe('您已经评价过了，不能再次评价');
    expect((standin.db.prepare('SELECT COUNT(*) AS n FROM resource_evaluations').get() as { n: number }).n).toBe(before + 1);
    expect(stackPaths()).toEqual(['pages/tongbu/assess']);
  });

  it('rates a resource, shows the reply\'s message and goes back 1000 ms later', async () => {
    standin.signIn();
    await mountPage('pages/package/my-order');
    await openPage(`/pages/tongbu/assess?tid=${tid('一元一次方程课件')}`);
    await settle();
    const page = topMounted();
    // Stars are counted from zero here: item 4 is the fifth star, and 5 is what gets saved.
    await page.window.findAll('.van-rate__item')[4].trigger('click');
    // The clock is faked only now, after the page has loaded, so that just the pause before going
    // back is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.window.get('.assess__submit').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(readToast()).toBe('评价成功'));
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle();
    expect(stackPaths()).toEqual(['pages/package/my-order']);
    const saved = standin.db.prepare('SELECT apply_star_num FROM resource_evaluations WHERE tid = ?').get(tid('一元一次方程课件')) as { apply_star_num: number };
    expect(saved.apply_star_num).toBe(5);
  });

  it('keeps stars and text when the comment cannot be saved', async () => {
    // An order is rated through `type`, `unid` and `package_id` in place of a `tid`.
    const page = await form({ type: 2, unid: 'P202612150815420002', package_id: '1' });
    await page.window.findAll('.van-rate__item')[2].trigger('click');
    await page.window.get('.assess__text').setValue('写了一半');
    standin.fault('moblie/comment/save', 'http500');
    await submit(page);
    expect(readToast()).toBe('网络异常，请稍后重试');
    // With the fault gone the second submission gets a real reply, a refusal. The three stars and
    // the half-written text must survive both kinds of failure.
    standin.clearFaults();
    await submit(page);
    expect(readToast()).toBe('订单与课包不符');
    expect(page.window.findAll('.van-rate__icon--full')).toHaveLength(3);
    expect((page.window.get('.assess__text').element as HTMLTextAreaElement).value).toBe('写了一半');
  });
});
