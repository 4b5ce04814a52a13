import { relaunch, toast } from '@/runtime';
import type { ServiceClient } from '@/common/setPath';
import { userLoginOut } from '@/common/services/account';

const LEAVE_DELAY = 3000;

/**
 * Once the main service took a new password: says so, ends the sign-in there and opens the
 * sign-in page anew 3 s later.
 */
export function leaveForSignIn(api: ServiceClient): void {
  toast({ title: '密码修改成功', icon: 'none' });
  void userLoginOut(api);
  setTimeout(() => relaunch('/pages/user/login'), LEAVE_DELAY);
}
