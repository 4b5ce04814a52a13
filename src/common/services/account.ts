/** The main service's account endpoints: the captcha, sign-in, registration, SMS codes, passwords and sign-out. */
import type { ServiceClient } from '@/common/setPath';
import type {
  ForgetPswParams,
  GetVerificationParams,
  GetVerificationReply,
  LoginParams,
  LoginReply,
  RegisterParams,
  SendCodeParams,
  UpdatePasParams,
} from '@shared/services/account';
import { isRecord } from '@/common/rows';
import { anyData, judge, type Outcome } from './outcome';

/**
 * `user/currency.user/GetVerification`: a new captcha. A refusal gives 'refused'; no answer, or
 * a success without a captcha record, 'failed'.
 */
export function getVerification(api: ServiceClient, params: GetVerificationParams): Promise<Outcome<GetVerificationReply>> {
  return judge(api.apiPost<GetVerificationReply>('user/currency.user/GetVerification', params), {
    valid: (data): data is GetVerificationReply => isRecord(data),
  });
}

/**
 * `user/currency.user/Login`: the main token for a phone, password and captcha. A refusal (a
 * wrong password or captcha) gives 'refused'; no answer, or a success without `k_token`, 'failed'.
 */
export function login(api: ServiceClient, params: LoginParams): Promise<Outcome<LoginReply>> {
  return judge(api.apiPost<LoginReply>('user/currency.user/Login', params), {
    valid: (data): data is LoginReply => isRecord(data) && typeof data.k_token === 'string' && data.k_token !== '',
  });
}

/** `user/currency.user/Register`: a new account. A refusal (201: the phone is registered) gives 'refused'; no answer 'failed'. */
export function register(api: ServiceClient, params: RegisterParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/currency.user/Register', params), { valid: anyData });
}

/** `user/currency.user/ForgetPsw`: a new password by SMS code. A refusal gives 'refused'; no answer 'failed'. */
export function forgetPsw(api: ServiceClient, params: ForgetPswParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/currency.user/ForgetPsw', params), { valid: anyData });
}

/** `user/currency.basic/UpdatePas`: the signed-in teacher's new password. A refusal gives 'refused'; no answer 'failed'. */
export function updatePas(api: ServiceClient, params: UpdatePasParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/currency.basic/UpdatePas', params), { valid: anyData });
}

/** `user/currency.Code/SendCode`: an SMS code to the phone. A refusal gives 'refused'; no answer 'failed'. */
export function sendCode(api: ServiceClient, params: SendCodeParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/currency.Code/SendCode', params), { valid: anyData });
}

/**
 * `user/currency.basic/UserLoginOut`: ends the sign-in on the main service. The request is
 * built at once, with the token stored now. A refusal gives 'refused'; no answer 'failed'.
 */
export function userLoginOut(api: ServiceClient): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/currency.basic/UserLoginOut'), { valid: anyData });
}
