/**
 * The identity-field cipher: DES (FIPS 46-3) in CBC mode with PKCS#7 padding, keyed with the
 * first 8 UTF-8 bytes of the key text, its ciphertext written in Base64 and that Base64 text
 * Base64-encoded once more. Pure and free of settings, so the stand-in server decrypts with
 * the very same code; the app calls it through `getDES`.
 */
import { CBC, DES } from 'des.js';

const DESCBC = CBC.instantiate(DES);

function keyBytes(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key);
  if (bytes.length < 8) throw new Error('The identity-field key needs at least 8 bytes');
  return bytes.subarray(0, 8);
}

function ivBytes(iv: string): Uint8Array {
  const bytes = new TextEncoder().encode(iv);
  if (bytes.length !== 8) throw new Error('The identity-field IV must be 8 bytes');
  return bytes;
}

function bytesToBase64(bytes: ArrayLike<number>): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Raw DES-CBC with PKCS#7 padding: always at least one padding byte, a whole block for n % 8 == 0. */
export function desCbcEncrypt(plain: ArrayLike<number>, key: ArrayLike<number>, iv: ArrayLike<number>): number[] {
  return DESCBC.create({ type: 'encrypt', key, iv }).final(plain);
}

export function desCbcDecrypt(cipher: ArrayLike<number>, key: ArrayLike<number>, iv: ArrayLike<number>): number[] {
  if (cipher.length === 0 || cipher.length % 8 !== 0) throw new Error('Ciphertext is not a whole number of blocks');
  return DESCBC.create({ type: 'decrypt', key, iv }).final(cipher);
}

export function encryptIdentity(text: string, key: string, iv: string): string {
  const cipher = desCbcEncrypt(new TextEncoder().encode(text), keyBytes(key), ivBytes(iv));
  return btoa(bytesToBase64(cipher));
}

/** The inverse of `encryptIdentity`; throws on a value that is not one of its results. */
export function decryptIdentity(value: string, key: string, iv: string): string {
  const inner = atob(value);
  const plain = desCbcDecrypt(base64ToBytes(inner), keyBytes(key), ivBytes(iv));
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(plain));
}
