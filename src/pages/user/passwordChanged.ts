import { relaunch, toast } from '@/runtime';
import type { ServiceClient } from '@/common/setPath';
import { userLoginOut } from '@/common/services/account';
import { isPwdFormat } from '@shared/formChecker';

const LEAVE_DELAY = 3000;

/** Says why a new password and its repeat cannot be sent: its format, or a repeat that differs. */
export function tellNewPasswordFault(pwd: string, pwd2: string): boolean {
  const fault = !isPwdFormat(pwd) ? '新密码格式不正确' : pwd !== pwd2 ? '您两次输入的密码不一致' : '';
  if (fault) toast({ title: fault, icon: 'none' });
  return fault !== '';
}

/**
 * Once the main service took a new password: says so, ends the sign-in there and opens the
 * sign-in page anew 3 s later.
 */
export function leaveForSignIn(api: ServiceClient): void {
  toast({ title: '密码修改成功', icon: 'none' });
  void userLoginOut(api);
  setTimeout(() => relaunch('/pages/user/login'), LEAVE_DELAY);
}
