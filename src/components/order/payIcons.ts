/** The icons of the order screens' pay methods and withdrawal targets, by name. */
import alipay from '@/static/images/order/alipay.png';
import wechat from '@/static/images/order/wechat.png';
import balance from '@/static/images/order/balance.png';

export const PAY_ICONS: Record<string, string> = {
  支付宝支付: alipay,
  支付宝: alipay,
  微信支付: wechat,
  微信: wechat,
  余额支付: balance,
  账户余额: balance,
};

export interface ChoiceOption {
  text: string;
  value: string | number;
}
