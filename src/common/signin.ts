/**
 * The signed-in state shared by every page: the main token `token`, the lesson-server token
 * `atoken`, the teacher's record `userInfo` and the last signed-in `phone`; the remembered
 * password lives only in the protected credential store. Also the one exchange of the main
 * token for `atoken` that sign-in and the later pages run.
 */
import { lazyServiceClients } from '@/common/lazyClients';
import type { ServiceReply } from '@/common/apihttp/interface';
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { removePassword } from '@/runtime/platform/credentials';
import type { SchoolRef, UserInfo } from '@shared/services/account';

export type { SchoolRef, UserInfo };

/** `users_type` of every account that may use this app. */
export const TEACHER_ROLE = 2;

/** Reply code of the token exchange for a teacher not bound to a back-office account. */
export const NOT_BOUND_CODE = 5101;

export function isTeacher(record: Pick<UserInfo, 'users_type'>): boolean {
  return Number(record.users_type) === TEACHER_ROLE;
}

function storedText(key: string): string {
  const value = getStorageSync(key);
  return value === null || value === undefined ? '' : String(value);
}

export function storedToken(): string {
  return storedText('token');
}

export function storedPhone(): string {
  return storedText('phone');
}

/** The stored teacher's record, or null when none is stored. */
export function storedUserInfo(): UserInfo | null {
  const value = getStorageSync<UserInfo>('userInfo');
  return value && typeof value === 'object' ? value : null;
}

/**
 * Exchanges the stored main token for the lesson-server token (`login/account`, whose
 * Authorization header is the main token). On code 0 the new token is stored as `atoken`;
 * every other code (5101: not bound) is left to the caller, with the text in `message`.
 */
export async function getaToken(body: Record<string, unknown> = {}): Promise<ServiceReply<{ a_token: string }>> {
  const res = await lazyServiceClients.$zbapi.apiPost<{ a_token: string }>('login/account', body);
  const reply = res.data;
  if (reply?.code === 0) setStorageSync('atoken', reply.data.a_token);
  return reply;
}

/** Clears all storage, the remembered password with it. */
export async function clearAllStorage(): Promise<void> {
  clearStorageSync();
  await removePassword();
}

/** Sign-out: both tokens go; the record and the phone stay until the next sign-in. */
export function signOut(): void {
  removeStorageSync('token');
  removeStorageSync('atoken');
}
