/**
 * What the profile page and the two verification pages share: the verification states and
 * their texts, the records of the lesson server's verification, sending a submission (first or again), and
 * picking and uploading one photo.
 */
import { chooseImage, emit, goBack, hideLoading, showLoading, toast } from '@/runtime';
import type { ServiceClient } from '@/common/setPath';
import { uploadUserImg } from '@/common/services/uploads';
import { tell } from '@/common/services/outcome';
import { submitVerification } from '@/common/services/lessons';
import type { BackOfficeAccount, CertRecord, IdcardRecord, VerifyState } from '@shared/services/lessons';

export type { BackOfficeAccount, CertRecord, IdcardRecord, VerifyState };

const STATE_TEXTS: Record<number, string> = { 0: '认证中', 1: '已认证', 2: '认证失败', 3: '已过期，请重新认证' };

export function stateText(state: unknown): string {
  return (typeof state === 'number' && STATE_TEXTS[state]) || '未认证';
}

/** Refused and expired stand out. */
export function stateWarns(state: unknown): boolean {
  return state === 2 || state === 3;
}

/** Whether a record names an application of its own: an `approve_id` that is there, not empty and not 0. */
export function hasApplication(record: { approve_id?: unknown } | null | undefined): boolean {
  const id = record?.approve_id;
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

/**
 * Lets the teacher pick one photo (album or camera) and uploads it through the main service's
 * picture upload, with "上传中" up meanwhile. Resolves with the stored
 * address, or null when nothing was picked or the upload failed (then `failText` or the network
 * message is shown).
 */
export async function pickAndUpload(api: ServiceClient, failText: string): Promise<string | null> {
  let path: string;
  try {
    [path] = (await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })).tempFilePaths;
  } catch {
    return null;
  }
  showLoading({ title: '上传中', mask: true });
  const got = await uploadUserImg(api, path);
  hideLoading();
  if (got.kind === 'ok') return got.data.visit_path;
  if (got.kind === 'failed' && !got.reply) tell(got);
  else toast({ title: failText, icon: 'none' });
  return null;
}

/**
 * Sends a verification (`idcard` or `cert`) as an update of the record's application when
 * `update`, else as a first submission. On success raises `newdata` and goes back to the
 * profile page; a refusal or a failure shows its message and leaves the form as it is.
 * Resolves with whether it was accepted.
 */
export async function submitApplication(
  zbapi: ServiceClient,
  kind: 'idcard' | 'cert',
  fields: Record<string, unknown>,
  update: { approve_id: unknown } | null,
): Promise<boolean> {
  const got = await submitVerification(zbapi, kind, update ? { ...fields, approve_id: update.approve_id } : fields, !!update);
  if (got.kind !== 'ok') {
    tell(got);
    return false;
  }
  emit('newdata');
  await goBack();
  return true;
}
