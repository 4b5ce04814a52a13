/**
 * Uploads of one local file to the upload service (`api/v1/upload`, form part `file`), whose
 * reply text carries the stored file's address in `data.fileUrl`.
 */
import { serviceClients } from './clients';
import { showFailure } from './serviceMessage';

/** `data.fileUrl` of an upload's reply text, or the reply (or null) to tell the teacher why not. */
export function uploadedUrl(text: unknown): { url: string } | { failed: unknown } {
  let reply: unknown = null;
  try {
    reply = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    return { failed: null };
  }
  const record = reply && typeof reply === 'object' ? (reply as { code?: unknown; data?: { fileUrl?: unknown } }) : null;
  const url = record?.code === 200 ? record.data?.fileUrl : undefined;
  return typeof url === 'string' && url ? { url } : { failed: record && record.code !== 200 ? record : null };
}

/** Uploads the file; its address, or null once the teacher has been told why not. */
export async function uploadLocalFile(path: string): Promise<string | null> {
  const outcome = await serviceClients.$uapi.apifile('api/v1/upload', { file: path }).then(
    (res) => uploadedUrl(res.data),
    (failed: unknown) => ({ failed }),
  );
  if ('url' in outcome) return outcome.url;
  showFailure(outcome.failed);
  return null;
}
