/**
 * The teacher's money on the package service (`$papi`, success code 200, message in `message`):
 * the account, a withdrawal, and buying a package.
 */
import type { ServiceClient } from '@/common/setPath';
import { isRecord } from '@/common/rows';
import type { AccountInfoReply, PaidOrder, ProviderOrder, WithdrawSaveParams, WxpayParams, WxpayReply } from '@shared/services/wallet';
import { anyData, judge, type Outcome } from './outcome';

/** `moblie/account/info`: the teacher's account. A refusal gives 'refused'; no answer, or a success without a record, 'failed'. */
export function walletAccountInfo(papi: ServiceClient): Promise<Outcome<AccountInfoReply>> {
  return judge(papi.apiPost<AccountInfoReply>('moblie/account/info'), { valid: (data): data is AccountInfoReply => isRecord(data) });
}

/** `moblie/withdraw/save`: a withdrawal request. A refusal gives 'refused'; no answer 'failed'. */
export function withdrawSave(papi: ServiceClient, params: WithdrawSaveParams): Promise<Outcome<unknown>> {
  return judge(papi.apiPost('moblie/withdraw/save', { ...params }), { valid: anyData });
}

/** What a purchase came to: paid already (a free package), or an order for the provider to pay. */
export type Purchase = { paid: true; order: PaidOrder } | { paid: false; order: ProviderOrder };

/** The code of a priced package's reply: an order the provider is to pay. */
const PROVIDER_ORDER = 201;

/**
 * `moblie/pay/wxpay`: buying a package. Code 200 with the paid order, or 201 with the provider's
 * order, gives 'ok'; another code 'refused'; no answer, or either code without its order, 'failed'.
 */
export async function wxpay(papi: ServiceClient, params: WxpayParams): Promise<Outcome<Purchase>> {
  const outcome = await judge(papi.apiPost<WxpayReply>('moblie/pay/wxpay', { ...params }), { valid: isRecord, success: PROVIDER_ORDER });
  if (outcome.kind === 'ok') return { ...outcome, data: { paid: false, order: outcome.data } };
  if (outcome.kind !== 'refused' || outcome.reply.code !== 200) return outcome;
  const { reply } = outcome;
  return isRecord(reply.data) ? { kind: 'ok', data: { paid: true, order: reply.data }, reply } : { kind: 'failed', reply };
}
