/** Reading the upload service's reply text (`api/v1/upload`): the stored file's address. */

/** `{ url }` for a reply with `code` 200 and `data.fileUrl`; else `{ failed }` with the refusal (null when the text is no reply). */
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
