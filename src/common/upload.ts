/** Uploads of one local file to the upload service (`api/v1/upload`, form part `file`). */
import { serviceClients } from './clients';
import { showFailure } from './serviceMessage';
import { uploadedUrl } from './uploadReply';

/** Uploads the file; its stored address, or null once the teacher has been told why not. */
export async function uploadLocalFile(path: string): Promise<string | null> {
  const outcome = await serviceClients.$uapi.apifile('api/v1/upload', { file: path }).then(
    (res) => uploadedUrl(res.data),
    (failed: unknown) => ({ failed }),
  );
  if ('url' in outcome) return outcome.url;
  showFailure(outcome.failed);
  return null;
}
