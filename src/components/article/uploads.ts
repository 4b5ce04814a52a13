/**
 * Pictures and videos that the article editors upload into a body, through the main service
 * (`user/currency.basic/UploadUserImg`, `user/currency.basic/UploadVideo`), whose reply text
 * holds the stored file's address in `data.visit_path`. A refusal shows "上传失败", a failed
 * call the network message.
 */
import type { ServiceClient } from '@/common/setPath';
import { asReply, showNetworkFailure } from '@/common/serviceMessage';
import { chooseImage, chooseVideo, hideLoading, showLoading, toast } from '@/runtime';

/** `settled` runs the moment the upload has answered, before anything is shown. */
async function upload(api: ServiceClient, path: string, file: string, settled: () => void = () => undefined): Promise<string | null> {
  let text: string;
  try {
    text = (await api.apifile(path, { file })).data;
  } catch {
    settled();
    showNetworkFailure();
    return null;
  }
  settled();
  let parsed: unknown = null;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    showNetworkFailure();
    return null;
  }
  const reply = asReply<{ code?: unknown; data?: { visit_path?: unknown } | null }>(parsed);
  if (!reply) {
    showNetworkFailure();
    return null;
  }
  const address = reply.code === 200 ? reply.data?.visit_path : undefined;
  if (typeof address === 'string' && address) return address;
  toast({ title: '上传失败', icon: 'none' });
  return null;
}

/** One picture picked and uploaded; its address, or null (cancelled or failed). */
export async function uploadPicture(api: ServiceClient): Promise<string | null> {
  let path: string;
  try {
    [path] = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths;
  } catch {
    return null;
  }
  return path ? upload(api, 'user/currency.basic/UploadUserImg', path) : null;
}

/** One video picked and uploaded, with "上传中" over the page meanwhile when `indicator`. */
export async function uploadVideo(api: ServiceClient, indicator: boolean): Promise<string | null> {
  let path: string;
  try {
    path = (await chooseVideo({ sourceType: ['album', 'camera'] })).tempFilePath;
  } catch {
    return null;
  }
  if (!indicator) return upload(api, 'user/currency.basic/UploadVideo', path);
  showLoading({ title: '上传中', mask: true });
  return upload(api, 'user/currency.basic/UploadVideo', path, hideLoading);
}
