/** What the app sends to the class album endpoints of the main service and what they answer. */

type Id = number | string;

/** One album of a class, as `user/photo/listsPhoto` returns it. */
export interface AlbumRecord {
  album_id: number;
  album_name: string;
  describe: string;
  crate_time: number | string;
  img_list?: { data?: { visit_path: string }[] };
}

/** The first page goes without `pagesize`, as the album pages have always asked for it. */
export type ListsPhotoParams = {
  groupid: Id;
  page: number;
  pagesize?: number;
};

/** A page of albums; code 400 is "no albums (more)". */
export interface ListsPhotoReply {
  data: AlbumRecord[];
  [field: string]: unknown;
}

/** One upload of photos into an album, as `user/photo/listsImg` returns it. */
export interface PhotoBatch {
  crate_time: number | string;
  avatar: string;
  nicheng: string;
  listsimg: { img_id: number; visit_path: string }[];
}

export type ListsImgParams = {
  album_id: Id;
  page: number;
  pagesize?: number;
};

/** A page of an album's uploads; code 400 is "no photos (more)". */
export interface ListsImgReply {
  data: PhotoBatch[];
  [field: string]: unknown;
}

export type AlbumAddParams = {
  groupid: Id;
  album_name: string;
  describe: string;
};

export type AlbumEditParams = AlbumAddParams & { album_id: Id };

/** `user/photo/deleteAlbum`: the albums' ids joined by ",". */
export type DeleteAlbumParams = {
  album_id: string;
  groupid: Id;
};

/** `user/photo/delete`: the photos' ids joined by ",". */
export type DeletePhotosParams = {
  img_id: string;
  groupid: Id;
};

/** `user/photo/imgupload`: a multipart upload of the chosen photos into one album. */
export type ImgUploadParams = {
  groupid: Id;
  album_id: Id;
  /** One entry per photo, named "file[" + position + "]". */
  'file[]': { name: string; uri: string }[];
};
