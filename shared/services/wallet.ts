/** What the app sends to the teacher's money endpoints of the package service and what they answer. */

/** `moblie/account/info`: the teacher's money account. */
export interface WalletAccount {
  /** Withdrawable now, in yuan, shown as the service gives it. */
  cash?: unknown;
  /** Asked for and not yet paid out, in yuan. */
  wait_cash?: unknown;
}
export type AccountInfoReply = WalletAccount;

/** `moblie/withdraw/save`: a withdrawal of `price` yuan, as typed. */
export interface WithdrawSaveParams {
  price: string;
}

/** `moblie/pay/wxpay`: buying package `package_id`. */
export interface WxpayParams {
  package_id: string;
}

/** A free package's order, paid at once (code 200). */
export interface PaidOrder {
  order_no?: unknown;
  [field: string]: unknown;
}

/** A priced package's app-payment order for the provider (code 201). */
export interface ProviderOrder {
  ordersn?: unknown;
  [field: string]: unknown;
}

export type WxpayReply = PaidOrder | ProviderOrder;
