/*
 * Compares desCbcEncrypt with known DES results in hex, then checks its padding. Only the raw byte
 * function is covered here, not the Base64 text layers built on it.
 */
import { describe, expect, it } from 'vitest';
import { desCbcEncrypt } from './identityCipher';

const hex = (h: string) => Array.from(h.match(/../g) ?? [], (b) => parseInt(b, 16));
const toHex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
const ZERO_IV = hex('0000000000000000');

describe('DES-CBC against published vectors', () => {
  // The first CBC block under a zero IV is the ECB block, so ECB vectors check the cipher itself.
  it.each([
    ['FIPS 81 ECB', '0123456789abcdef', '4e6f772069732074', '3fa40e8a984d4815'],
    ['textbook example', '133457799bbcdff1', '0123456789abcdef', '85e813540f0ab405'],
    ['NBS variable plaintext', '0101010101010101', '8000000000000000', '95f8a5e5dd31d900'],
    ['NBS variable key', '8001010101010101', '0000000000000000', '95a8d72813daa94d'],
  ])('%s', (_name, key, plain, cipher) => {
    // Eight bytes of plaintext gain a whole padding block, so the output is 16 bytes. The first 16
    // hex digits are the block the vector gives.
    expect(toHex(desCbcEncrypt(hex(plain), hex(key), ZERO_IV)).slice(0, 16)).toBe(cipher);
  });

  it('FIPS 81 CBC example', () => {
    const out = desCbcEncrypt(
      new TextEncoder().encode('Now is the time for all '),
      hex('0123456789abcdef'),
      hex('1234567890abcdef'),
    );
    expect(toHex(out).slice(0, 48)).toBe('e5c7cdde872bf27c43e934008c389c0f683788499a7c05f6');
    // 24 bytes of text plus 8 of padding.
    expect(out).toHaveLength(32);
  });

  it('pads an empty text, like any whole-block text, with a full block of 8s', () => {
    const key = hex('0123456789abcdef');
    const iv = hex('1234567890abcdef');
    // The slice drops the second block, which is the padding of the eight 8s themselves.
    expect(desCbcEncrypt([], key, iv)).toEqual(desCbcEncrypt([8, 8, 8, 8, 8, 8, 8, 8], key, iv).slice(0, 8));
  });
});
