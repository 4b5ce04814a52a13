/**
 * Fetching an update package. The package is downloaded, kept among the saved files, and then
 * checked against its detached signature, which the publisher puts beside it at the package
 * address with ".sig" added to the path: base64 text of an ECDSA P-256 / SHA-256 signature
 * (r || s). The check runs on the saved bytes, which are what gets installed; a package that
 * fails is deleted again, so nothing unverified is ever recorded or installed. A download that
 * fails (no answer, a status other than 200) rejects, so that the caller can say so.
 */
import { settings } from '@/config/settings';
import { downloadFile, type DownloadProgress, type DownloadTask } from '@/runtime/platform/network';
import { getFile, readSavedFile, removeSavedFile, saveFile } from '@/runtime/platform/files';

const SIGNATURE = { name: 'ECDSA', hash: 'SHA-256' } as const;

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text.trim());
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** True only when `signature` (base64) is the publisher's signature of `data`. */
export async function verifyPackage(
  data: ArrayBuffer,
  signature: string,
  publicKey: string = settings.updatePublicKey,
): Promise<boolean> {
  try {
    const key = await crypto.subtle.importKey(
      'spki',
      base64Bytes(publicKey),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    return await crypto.subtle.verify(SIGNATURE, key, base64Bytes(signature), data);
  } catch {
    return false;
  }
}

/** The web address of a package, or null when it is not an http(s) address. */
function webAddress(link: string): URL | null {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export function signatureAddress(link: string): string {
  const url = new URL(link);
  url.pathname += '.sig';
  return url.href;
}

export interface PackageDownload {
  /**
   * The saved path of a verified package; null when the address is not a web address or the
   * package fails its check. Rejects when the download fails or is aborted.
   */
  promise: Promise<string | null>;
  abort(): void;
}

/** Downloads, saves and verifies the package at `link`. */
export function downloadPackage(link: string, onProgress?: (p: DownloadProgress) => void): PackageDownload {
  let current: DownloadTask | null = null;
  let aborted = false;
  const fetchFile = async (url: string, progress?: (p: DownloadProgress) => void): Promise<{ statusCode: number; tempFilePath: string }> => {
    if (aborted) throw { errMsg: 'downloadFile:fail abort' };
    current = downloadFile({ url, onProgress: progress });
    return current.promise;
  };

  const run = async (): Promise<string | null> => {
    const url = webAddress(link);
    if (!url) return null;
    const pkg = await fetchFile(url.href, onProgress);
    if (pkg.statusCode !== 200) throw { errMsg: `downloadFile:fail status ${pkg.statusCode}` };
    const temp = pkg.tempFilePath;
    const path = await saveFile(temp);
    let genuine = false;
    try {
      const sig = await fetchFile(signatureAddress(url.href));
      const signature = sig.statusCode === 200 ? await getFile(sig.tempFilePath)?.text() : undefined;
      const saved = await readSavedFile(path);
      genuine = !!signature && !!saved && (await verifyPackage(await saved.arrayBuffer(), signature));
    } finally {
      if (!genuine) await removeSavedFile(path).catch(() => undefined);
    }
    return genuine ? path : null;
  };

  return {
    promise: run(),
    abort: () => {
      aborted = true;
      current?.abort();
    },
  };
}
