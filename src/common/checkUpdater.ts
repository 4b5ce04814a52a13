/**
 * The launch-time update check. A forced release is fetched quietly as a resource package and
 * recorded in `updated` for installation at the next launch; an ordinary new release is offered
 * in a modal that leads to the update page. Failures end the check without a word.
 */
import { modal } from '@/runtime/platform/feedback';
import { openPage } from '@/runtime/host/nav';
import { setStorageSync } from '@/runtime/platform/storage';
import { downloadPackage } from './updatePackage';
import {
  hasAddress,
  hasRelease,
  isResourcePackage,
  onAndroid,
  sameRelease,
  UPDATE_RECORD_KEY,
  type UpdateRecord,
  type VersionIdData,
  type VersionInfo,
} from './updateService';
import { getVersionId, getVersionInfo } from './services/update';

async function fetchForced(port: number, type: string): Promise<void> {
  const answer = await getVersionInfo({ port, type });
  if (answer.kind !== 'ok') return;
  const info: VersionInfo = answer.data;
  const link = (await onAndroid()) ? info.androidLink : info.iosLink;
  // A forced update only ever goes through a resource package, never an installer.
  if (!hasAddress(link) || !isResourcePackage(link)) return;
  const packgePath = await downloadPackage(link).promise.catch(() => null);
  if (!packgePath) return;
  const record: UpdateRecord = { completed: false, packgePath };
  setStorageSync(UPDATE_RECORD_KEY, record);
}

async function offer(id: VersionIdData['id'], updatePage: string): Promise<void> {
  const answer = await modal({
    title: '发现新版本',
    content: `有新版本可用 (版本id:${id})，请问您是否更新？`,
  });
  if (answer.confirm) await openPage(updatePage);
}

/** Settles when the check (and a forced download) has finished; never rejects. */
export async function runUpdateCheck(currentId: number, port: number, type: string, updatePage: string): Promise<void> {
  const answer = await getVersionId({ port, type });
  if (answer.kind !== 'ok') return;
  const head = answer.data;
  if (!hasRelease(head.id) || sameRelease(head.id, currentId)) return;
  if (head.method === 'force') await fetchForced(port, type);
  else await offer(head.id, updatePage);
}

export function checkUpdater(currentId: number, port: number, type: string, updatePage: string): void {
  void runUpdateCheck(currentId, port, type, updatePage).catch(() => undefined);
}
