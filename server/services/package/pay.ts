/**
 * Buying a package. A free package is paid at once (200 and the order number); a priced one
 * gets an open order and an app-payment order from WeChat Pay (201). The order is marked paid
 * only by the provider's notification, which carries the merchant signature.
 */
import { replies } from '../../lib/services';
import { loadEnv } from '../../lib/env';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { newOrderNo, packageById, paidOrder } from '../../db/packages';
import { merchantSigned, NOTIFY_PATH, openPrepay } from '../../outside/wxpay';
import { id } from './records';

const { ok, fail } = replies('package');
const env = loadEnv();

export const handlers: HandlerTable = {
  'moblie/pay/wxpay': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const packageId = id(body, 'package_id');
    const pkg = packageId === null ? undefined : packageById(db, packageId);
    if (!pkg || pkg.package_status !== 1) return fail(404, '课包不存在');
    if (pkg.teacher_id === userId) return fail(400, '不能购买自己的课包');
    // Only a paid order blocks another purchase. An earlier order left open does not, and a new
    // one with its own number is created.
    if (paidOrder(db, pkg.unid, userId)) return fail(400, '您已购买过该课包');
    const orderNo = newOrderNo();
    const now = Math.floor(Date.now() / 1000);
    // The fee is in hundredths of the price, so 99 becomes 9900. Rounding removes floating-point
    // error: 19.99 * 100 gives 1998.9999999999998, which must become 1999.
    const totalFee = Math.round(pkg.price * 100);
    // The price is stored with the order, so a later price change does not affect the check made
    // when the notification arrives. A zero fee is stored as paid at once.
    db.prepare('INSERT INTO package_orders (order_no, package_id, user_id, price, status, buy_time) VALUES (?, ?, ?, ?, ?, ?)').run(
      orderNo,
      pkg.unid,
      userId,
      pkg.price,
      totalFee === 0 ? 1 : 0,
      now,
    );
    if (totalFee === 0) return ok({ order_no: orderNo });
    return ok(openPrepay(db, env, orderNo, totalFee), { code: 201 });
  },

  // No user is required here because the provider calls it; the merchant signature takes the place
  // of a sign-in.
  [NOTIFY_PATH]: ({ db, body }) => {
    const fields: Record<string, string> = {};
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields[k] = v;
    if (!merchantSigned(fields, env.WXPAY_MCH_KEY ?? '') || fields.result_code !== 'SUCCESS') return fail(400, '签名错误');
    const order = db.prepare('SELECT price, status FROM package_orders WHERE order_no = ?').get(fields.out_trade_no) as
      | { price: number; status: number }
      | undefined;
    // The notified fee must equal the one worked out from the order's stored price, with the same
    // rounding as at purchase.
    if (!order || Math.round(order.price * 100) !== Number(fields.total_fee)) return fail(400, '订单不符');
    // A repeated notification for a paid order still gets a success reply but changes nothing. On
    // the first one, buy_time moves from the order's creation to the payment.
    if (order.status === 0) {
      db.prepare('UPDATE package_orders SET status = 1, transaction_id = ?, buy_time = ? WHERE order_no = ?').run(
        fields.transaction_id,
        Math.floor(Date.now() / 1000),
        fields.out_trade_no,
      );
    }
    return ok();
  },
};

export const service: ServiceModule['service'] = 'package';
