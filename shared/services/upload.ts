/** What the upload service's `api/v1/upload` answers. */

/** `api/v1/upload` (form part `file`): where the service keeps the file. */
export interface UploadReply {
  fileUrl: string;
  [field: string]: unknown;
}
