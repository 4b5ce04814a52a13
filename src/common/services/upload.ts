/** The upload service (success code 200, the address in `data.fileUrl`). */
import type { ServiceClient } from '@/common/setPath';
import type { UploadReply } from '@shared/services/upload';
import { parsed } from '@/common/uploadReply';
import { judge, type Outcome } from './outcome';

const hasFileUrl = (data: unknown): data is UploadReply =>
  !!data && typeof data === 'object' && typeof (data as { fileUrl?: unknown }).fileUrl === 'string' && (data as { fileUrl: string }).fileUrl !== '';

/** A failed upload that got no answer at all; `status` is the HTTP status when the service answered other than 200. */
export interface Unanswered {
  kind: 'failed';
  unanswered: true;
  status?: unknown;
}

export type UploadOutcome = Outcome<UploadReply> | Unanswered;

/**
 * `api/v1/upload`: one local file (form part `file`), its stored address in `data.fileUrl`.
 * A refusal gives 'refused'; no answer gives 'failed' marked `unanswered`; an answer that is
 * no reply record, or a success without an address, 'failed'.
 */
export async function uploadFile(uapi: ServiceClient, path: string): Promise<UploadOutcome> {
  let res: Awaited<ReturnType<ServiceClient['apifile']>>;
  try {
    res = await uapi.apifile('api/v1/upload', { file: path });
  } catch (failure) {
    return { kind: 'failed', unanswered: true, status: (failure as { statusCode?: unknown } | null)?.statusCode };
  }
  return judge(Promise.resolve({ ...res, data: parsed(res.data) as never }), { valid: hasFileUrl });
}
