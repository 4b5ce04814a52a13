/** The main service's file uploads (multipart, one `file`), whose reply text holds the stored file's address. */
import type { ServiceClient } from '@/common/setPath';
import type { UploadReply } from '@shared/services/account';
import { parsedUpload } from '@/common/uploadReply';
import { judge, type Outcome } from './outcome';

const stored = (data: unknown): data is UploadReply =>
  !!data && typeof data === 'object' && typeof (data as { visit_path?: unknown }).visit_path === 'string' && (data as UploadReply).visit_path !== '';

/**
 * `user/currency.basic/UploadUserImg`: a picture at local path `file`. A refusal gives
 * 'refused'; no answer, a reply text that is no reply record, or a success without
 * `visit_path`, 'failed' (the last with its `reply`).
 */
export function uploadUserImg(api: ServiceClient, file: string): Promise<Outcome<UploadReply>> {
  return judge(parsedUpload<UploadReply>(api.apifile('user/currency.basic/UploadUserImg', { file })), { valid: stored });
}

/** `user/currency.basic/UploadVideo`: a video at local path `file`; judged as `uploadUserImg`. */
export function uploadVideo(api: ServiceClient, file: string): Promise<Outcome<UploadReply>> {
  return judge(parsedUpload<UploadReply>(api.apifile('user/currency.basic/UploadVideo', { file })), { valid: stored });
}
