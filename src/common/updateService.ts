/**
 * The records around the update service (its calls are services/update.ts): how a release's
 * fields are read, and the update record that the update check, the update page and launch
 * share under `updated`.
 */
import { fixedText } from '@shared/rounding';
import { getDeviceInfo } from '@/runtime/ports/device';
import type { VersionIdReply, VersionInfoReply } from '@shared/services/update';

/** `getVersionId` reply data. */
export type VersionIdData = VersionIdReply;

/** `getVersionInfo` reply data. */
export type VersionInfo = VersionInfoReply;

export const UPDATE_RECORD_KEY = 'updated';

/**
 * `completed` false: a downloaded package waits to be installed at the next launch;
 * true: it has been installed and its saved file is to be deleted.
 */
export interface UpdateRecord {
  completed: boolean;
  packgePath: string;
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
