/**
 * Signs the stand-in's update packages. The signature is detached: ECDSA P-256 over SHA-256,
 * in the IEEE P1363 form (r || s) that WebCrypto verifies, sent as base64 text.
 */
import { createPrivateKey, createPublicKey, sign, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE_KEY_FILE = join(dirname(fileURLToPath(import.meta.url)), 'keys', 'standin-sample-signing-key.pem');

let cached: { file: string; key: KeyObject } | null = null;

/** The private signing key, read from `UPDATE_SIGNING_KEY_FILE` or the sample key file. */
export function signingKey(): KeyObject {
  const file = process.env.UPDATE_SIGNING_KEY_FILE || SAMPLE_KEY_FILE;
  if (cached?.file !== file) cached = { file, key: createPrivateKey(readFileSync(file)) };
  return cached.key;
}

/** The public half as the app's setting holds it: base64 of the SPKI DER encoding. */
export function publicKeyText(key: KeyObject = signingKey()): string {
  return createPublicKey(key).export({ type: 'spki', format: 'der' }).toString('base64');
}

export function signPackage(data: Buffer, key: KeyObject = signingKey()): string {
  return sign('sha256', data, { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
}
