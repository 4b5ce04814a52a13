/** The class album endpoints of the main service: albums, their photos, uploading and deleting. */
import type { ServiceClient } from '@/common/setPath';
import type {
  AlbumAddParams,
  AlbumEditParams,
  DeleteAlbumParams,
  DeletePhotosParams,
  ImgUploadParams,
  ListsImgParams,
  ListsImgReply,
  ListsPhotoParams,
  ListsPhotoReply,
} from '@shared/services/albums';
import { anyData, hasRows, judge, judgeUpload, type Outcome } from './outcome';

/** `user/photo/listsPhoto`: a page of a class's albums. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function listsPhoto(api: ServiceClient, params: ListsPhotoParams): Promise<Outcome<ListsPhotoReply>> {
  return judge(api.apiPost<ListsPhotoReply>('user/photo/listsPhoto', params), { valid: (data): data is ListsPhotoReply => hasRows(data), end: 400 });
}

/** `user/photo/listsImg`: a page of an album's uploads. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function listsImg(api: ServiceClient, params: ListsImgParams): Promise<Outcome<ListsImgReply>> {
  return judge(api.apiPost<ListsImgReply>('user/photo/listsImg', params), { valid: (data): data is ListsImgReply => hasRows(data), end: 400 });
}

/** `user/photo/AlbumAdd`: creates an album. A refusal gives 'refused'; no answer 'failed'. */
export function albumAdd(api: ServiceClient, params: AlbumAddParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/photo/AlbumAdd', params), { valid: anyData });
}

/** `user/photo/Albumeidt`: renames or redescribes an album. A refusal gives 'refused'; no answer 'failed'. */
export function albumEdit(api: ServiceClient, params: AlbumEditParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/photo/Albumeidt', params), { valid: anyData });
}

/** `user/photo/deleteAlbum`: deletes albums. A refusal gives 'refused'; no answer 'failed'. */
export function deleteAlbum(api: ServiceClient, params: DeleteAlbumParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/photo/deleteAlbum', params), { valid: anyData });
}

/** `user/photo/delete`: deletes photos. A refusal gives 'refused'; no answer 'failed'. */
export function deletePhotos(api: ServiceClient, params: DeletePhotosParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/photo/delete', params), { valid: anyData });
}

/** `user/photo/imgupload`: uploads photos into an album (a multipart upload whose reply is a text). A refusal gives 'refused'; no answer, or a text that is no reply, 'failed'. */
export function imgUpload(api: ServiceClient, params: ImgUploadParams): Promise<Outcome<unknown>> {
  return judgeUpload(api.apifile('user/photo/imgupload', params), { valid: anyData });
}
