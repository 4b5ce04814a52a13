/*
 * Checks what `ResPay` charges, records and hands out for priced resources, and whether the file
 * address it returns can be fetched. The tests call the service as one of two teachers, then read
 * balances, ledger and purchases straight from the database. Some also change rows between calls,
 * to empty a balance or take a purchase away. The second test expects no purchases although the
 * first makes one, so each test needs fresh data.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, ENGLISH, useServiceStandin } from '../standin.testkit';

const s = useServiceStandin();
const points = (phone: string) => (s.db.prepare('SELECT cion FROM users WHERE username = ?').get(phone) as { cion: number }).cion;
const priced = () =>
  s.db.prepare("SELECT r.tid, r.pay_cion, r.file, u.username AS uploader FROM resources r JOIN users u ON u.id = r.uploader_id WHERE r.is_pay = 1 AND r.is_exemption = 0 AND r.state = 2 AND r.file NOT LIKE '/%' ORDER BY r.tid").get() as {
    tid: number;
    pay_cion: number;
    file: string;
    uploader: string;
  };
/**
 * Gives an account that is not the uploader, since uploaders are not charged for their own
 * resource.
 */
const buyer = (uploader: string) => (uploader === DEMO ? ENGLISH : DEMO);
/**
 * Sends no token or header, so the status depends on the address alone.
 */
const get = async (address: string) => (await s.standin.app.fetch(new Request(`http://standin.test${address}`))).status;

describe('paying for a priced library resource', () => {
  it('charges the price once, books it, and hands the address out again free', async () => {
    const { tid, pay_cion: price, uploader } = priced();
    const who = buyer(uploader);
    const before = points(who);
    const first = await s.call(who, 'user/resources.lists/ResPay', { tid });
    expect(first.code).toBe(200);
    expect(points(who)).toBe(before - price);
    // The second call must succeed without a charge: the balance stays at `before - price`, not
    // `before - 2 * price`.
    const again = await s.call(who, 'user/resources.lists/ResPay', { tid });
    expect(again.code).toBe(200);
    expect(points(who)).toBe(before - price);
    // The newest ledger row of the buyer is the one the purchase wrote; the repeated call must not
    // have added a different one after it.
    const ledger = s.db.prepare('SELECT cion_type, budget_type, cion FROM cion_details WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(s.userId(who));
    expect(ledger).toEqual({ cion_type: 5, budget_type: 2, cion: price });
    // The uploader pays nothing for their own.
    const own = points(uploader);
    expect((await s.call(uploader, 'user/resources.lists/ResPay', { tid })).code).toBe(200);
    expect(points(uploader)).toBe(own);
  });

  it('refuses without enough points and hands nothing out', async () => {
    const { tid, uploader } = priced();
    const who = buyer(uploader);
    s.db.prepare('UPDATE users SET cion = 0 WHERE username = ?').run(who);
    expect(await s.call(who, 'user/resources.lists/ResPay', { tid })).toMatchObject({ code: 400, msg: '积分不足', data: null });
    // The refusal must also leave no purchase behind, or a later call could count as already paid.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM resource_purchases').get()).toEqual({ n: 0 });
  });

  it('serves a priced file only at the address handed to its payer or uploader, while they may have it', async () => {
    const { tid, file, uploader } = priced();
    const who = buyer(uploader);
    const address = (await s.call(who, 'user/resources.lists/ResPay', { tid })).data[0].obj_url as string;
    expect(address).toMatch(new RegExp(`^/resource/files/${tid}/${file}\\?`));
    expect(await get(address)).toBe(200);
    // The same path without its query is refused, so the query carries the permission.
    expect(await get(`/resource/files/${tid}/${file}`)).toBe(403);
    // Changing the user or moving the expiry by a single unit must break the address, which shows
    // that both values are covered by the check.
    expect(await get(address.replace(/uid=\d+/, `uid=${s.userId('13800000003')}`))).toBe(403);
    expect(await get(address.replace(/exp=(\d+)/, (_m, e: string) => `exp=${Number(e) + 1}`))).toBe(403);
    // The address itself is unchanged here. It stops working because the purchase is gone, so the
    // right is looked up when the file is fetched.
    s.db.prepare('DELETE FROM resource_purchases').run();
    expect(await get(address)).toBe(403);
    // A free resource stays at its plain address.
    const free = s.db.prepare('SELECT tid FROM resources WHERE is_pay = 0 AND state = 2 ORDER BY tid').get() as { tid: number };
    // A free file has one path segment after `files/` and no query, unlike the priced form with
    // `tid` and file name.
    expect((await s.call(who, 'user/resources.lists/ResPay', { tid: free.tid })).data[0].obj_url).toMatch(/^\/resource\/files\/[^/]+$/);
  });
});
