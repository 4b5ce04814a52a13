/**
 * The one role rule of the stand-in: its services are a teacher's, so a signed-in student or
 * parent is refused everywhere ("仅限教师使用", as the lesson service words it) but at the
 * endpoints of their own that every role's app calls: signing in and out, their profile and
 * customer-service chat. Sign-in, registration and recovery (the modules' `open` endpoints)
 * take no token and are anyone's. Sockets admit by their own sign-on.
 */
import type Database from 'better-sqlite3';
import type { ServiceName } from './types';

export const TEACHER = 2;

/** Endpoint keys of each service that a student's or parent's token may call, with why. */
export const EVERY_ROLE: Readonly<Partial<Record<ServiceName, Readonly<Record<string, string>>>>> = {
  main: {
    'user/currency.basic/GetUserInfo': 'own profile',
    'user/currency.basic/UpdateBasic': 'own profile',
    'user/currency.basic/UploadUserImg': 'own profile picture',
    'user/currency.basic/UpdatePas': 'own password',
    'user/currency.basic/UserLoginOut': 'signing out',
  },
  lesson: {
    'login/account': 'signing in: the token exchange, after which the app itself refuses another role',
  },
  interaction: {
    'customerservice/customerService/selQuestionTypeInfo': 'customer-service chat',
    'customerservice/customerService/selChatRecords': 'customer-service chat',
  },
};

export const TEACHERS_ONLY = '仅限教师使用';

/** Whether `userId` is refused endpoint `key` of `service` for its role. */
export function refusedForRole(db: Database.Database, service: ServiceName, key: string, userId: number): boolean {
  if (EVERY_ROLE[service]?.[key]) return false;
  const row = db.prepare('SELECT users_type FROM users WHERE id = ?').get(userId) as { users_type: number } | undefined;
  return row?.users_type !== TEACHER;
}
