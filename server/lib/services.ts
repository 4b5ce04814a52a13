/**
 * The services the stand-in answers, how each speaks (success code, message field, token,
 * identity fields) and the base paths it owns: the path part of every setting that names it,
 * in any of the three configuration records.
 */
import type { ServerEnv } from './env';
import type { Reply, ServiceName } from './types';

export interface ServiceProfile {
  name: ServiceName;
  settings: readonly string[];
  successCode: number;
  messageField: 'msg' | 'message';
  /** Form bodies carry the encrypted identity field. */
  identity: boolean;
  /** "body": main token as `token`/`k_token`; "lesson": Authorization atoken; "none". */
  auth: 'body' | 'lesson' | 'none';
}

const records = ['PROD', 'PRE', 'DEV'];
const each = (key: string) => records.map((r) => `VITE_${r}_${key}`);

export const serviceProfiles: Readonly<Record<ServiceName, ServiceProfile>> = {
  main: { name: 'main', settings: each('AJAX_URL'), successCode: 200, messageField: 'msg', identity: true, auth: 'body' },
  interaction: { name: 'interaction', settings: each('XAJAX_URL'), successCode: 200, messageField: 'msg', identity: false, auth: 'body' },
  lesson: { name: 'lesson', settings: each('LESSON_URL'), successCode: 0, messageField: 'message', identity: true, auth: 'lesson' },
  exam: { name: 'exam', settings: each('TEST_URL'), successCode: 200, messageField: 'message', identity: true, auth: 'body' },
  package: { name: 'package', settings: each('PAGKAGE_URL'), successCode: 200, messageField: 'message', identity: true, auth: 'body' },
  upload: { name: 'upload', settings: each('UPLOAD_URL'), successCode: 200, messageField: 'msg', identity: true, auth: 'body' },
  timetable: { name: 'timetable', settings: each('COURSE_TABLE_URL'), successCode: 200, messageField: 'message', identity: true, auth: 'body' },
  live: { name: 'live', settings: ['VITE_DOMAIN'], successCode: 200, messageField: 'msg', identity: false, auth: 'body' },
  update: { name: 'update', settings: ['VITE_UPDATE_URL'], successCode: 200, messageField: 'msg', identity: false, auth: 'none' },
};

/** The path of an address setting up to its last "/": "/update/x?y" gives "/update/". */
export function basePath(value: string): string {
  const path = new URL(value, 'http://standin.invalid/').pathname;
  return path.slice(0, path.lastIndexOf('/') + 1);
}

export function serviceBases(env: ServerEnv, profile: ServiceProfile): string[] {
  const bases = profile.settings.map((key) => env[key]?.trim()).filter((v): v is string => !!v);
  return [...new Set(bases.map(basePath))];
}

/** Reply helpers that speak the service's success code and message field. */
export function replies(service: ServiceName) {
  const { successCode, messageField } = serviceProfiles[service];
  return {
    ok: (data: unknown = null, extra: Reply = {}): Reply => ({ code: successCode, [messageField]: '操作成功', data, ...extra }),
    fail: (code: number, text: string, data: unknown = null): Reply => ({ code, [messageField]: text, data }),
  };
}
