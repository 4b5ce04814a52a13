/**
 * Pictures and videos that the article editors upload into a body, through the main service's
 * uploads, whose reply holds the stored file's address. A refusal, or a success without the
 * address, shows "上传失败"; a call without a reply record the network message.
 */
import type { ServiceClient } from '@/common/setPath';
import { uploadUserImg, uploadVideo as sendVideo } from '@/common/services/uploads';
import { tell, type Outcome } from '@/common/services/outcome';
import type { UploadReply } from '@shared/services/account';
import { chooseImage, chooseVideo, hideLoading, showLoading, toast } from '@/runtime';

/** `settled` runs the moment the upload has answered, before anything is shown. */
async function upload(call: Promise<Outcome<UploadReply>>, settled: () => void = () => undefined): Promise<string | null> {
  const got = await call;
  settled();
  if (got.kind === 'ok') return got.data.visit_path;
  if (got.kind === 'failed' && !got.reply) tell(got);
  else toast({ title: '上传失败', icon: 'none' });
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
  return path ? upload(uploadUserImg(api, path)) : null;
}

/** One video picked and uploaded, with "上传中" over the page meanwhile when `indicator`. */
export async function uploadVideo(api: ServiceClient, indicator: boolean): Promise<string | null> {
  let path: string;
  try {
    path = (await chooseVideo({ sourceType: ['album', 'camera'] })).tempFilePath;
  } catch {
    return null;
  }
  if (!indicator) return upload(sendVideo(api, path));
  showLoading({ title: '上传中', mask: true });
  return upload(sendVideo(api, path), hideLoading);
}
