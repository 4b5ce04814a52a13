/**
 * The update service and the records around it: the two release calls (JSON POST with
 * {port, type}, outside the service clients), how a release's fields are read, and the update
 * record that the update check, the update page and launch share under `updated`.
 */
import { fixedText } from '@shared/rounding';
import { settings } from '@/config/settings';
import { getDeviceInfo } from '@/runtime/ports/device';
import { httpRequest, type HttpResponse } from '@/runtime/platform/network';
import { asReply } from '@/common/serviceMessage';

/** `getVersionId` reply data. */
export interface VersionIdData {
  /** Absent, 0 or "" when there is no release. */
  id?: number | string | null;
  /** "force" marks a forced update. */
  method?: string;
}

/** `getVersionInfo` reply data. */
export interface VersionInfo {
  id?: number | string | null;
  name?: string;
  number?: string;
  info?: string;
  type?: string;
  packgeSize?: number | string;
  /** "1" (text or number): on Android an installer package through `android_url`. */
  update_type?: number | string;
  android_url?: string;
  androidLink?: string;
  iosLink?: string;
}

export const UPDATE_RECORD_KEY = 'updated';

/**
 * `completed` false: a downloaded package waits to be installed at the next launch;
 * true: it has been installed and its saved file is to be deleted.
 */
export interface UpdateRecord {
  completed: boolean;
  packgePath: string;
}

export type UpdateAction = 'getVersionId' | 'getVersionInfo';

/**
 * `data` of a code-200 reply (a record; {} when it carries none), or what the call failed
 * with: the network failure, a response other than HTTP 200 or without a record, or the
 * reply of another code (serviceMessage.ts tells the teacher which).
 */
export type UpdateAnswer<T> = { ok: true; data: T } | { ok: false; failed: unknown };

export async function askUpdateService<T extends object>(action: UpdateAction, port: number, type: string): Promise<UpdateAnswer<T>> {
  let res: HttpResponse;
  try {
    res = await httpRequest({
      url: `${settings.updateUrl}api/v1/appManag/${action}`,
      method: 'POST',
      json: true,
      data: { port, type },
    });
  } catch (failure) {
    return { ok: false, failed: failure };
  }
  const reply = res.statusCode === 200 ? asReply<{ code?: unknown; data?: unknown }>(res.data) : null;
  if (!reply || Number(reply.code) !== 200) return { ok: false, failed: reply ?? res };
  return { ok: true, data: (asReply(reply.data) ?? {}) as T };
}

export function hasRelease(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

/** Release ids compare as values: the text "109" is the release 109. */
export function sameRelease(id: unknown, current: number): boolean {
  return String(id) === String(current);
}

/** A package address that is absent, "" or "#" counts as none. */
export function hasAddress(link: unknown): link is string {
  return typeof link === 'string' && link !== '' && link !== '#';
}

export const isResourcePackage = (link: string): boolean => link.includes('.wgt');
export const isInstallerPackage = (link: string): boolean => link.includes('.apk');

export async function onAndroid(): Promise<boolean> {
  const info = await getDeviceInfo();
  return info.platform.toLowerCase() === 'android';
}

const STAGE_NAMES: Record<string, string> = {
  base: '结构版',
  alpha: '内测版',
  beta: '公测版',
  rc: '终测版',
  release: '正式版',
};

export function stageName(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(STAGE_NAMES, type) ? STAGE_NAMES[type] : '未知';
}

/** Bytes as megabytes with two decimals, e.g. "1.00MB". */
export function packageSizeText(bytes: unknown): string {
  return `${fixedText((Number(bytes) || 0) / 1048576, 2)}MB`;
}
