/** Uploads of one local file to the upload service. */
import { serviceClients } from './clients';
import { tell } from './services/outcome';
import { uploadFile } from './services/upload';

/** Uploads the file; its stored address, or null once the teacher has been told why not. */
export async function uploadLocalFile(path: string): Promise<string | null> {
  const got = await uploadFile(serviceClients.$uapi, path);
  if (got.kind === 'ok') return got.data.fileUrl;
  tell(got);
  return null;
}
