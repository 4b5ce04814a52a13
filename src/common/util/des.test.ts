/*
 * Pins the format of `getDES` from outside: output lengths, the two Base64 layers, which key bytes
 * count, and the way back through `decryptIdentity` with the same configured key and IV.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { getDES } from './des';
import { decryptIdentity, encryptIdentity } from '@shared/identityCipher';

describe('getDES', () => {
  // Padding adds a whole block at exact multiples of 8: 8 bytes encrypt to 16, which is 24
  // characters in Base64 and 32 after the second pass.
  it.each([
    ['', 16],
    ['1', 16],
    ['1234567', 16],
    ['12345678', 32],
    ['123456789012345', 32],
    ['1234567890123456', 44],
  ])('"%s" becomes %i characters', (text, length) => {
    expect(getDES(text)).toHaveLength(length);
  });

  it('is Base64 of the Base64 ciphertext under the configured key and IV', () => {
    const value = getDES('10086');
    const inner = atob(value);
    expect(inner).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(atob(inner)).toHaveLength(8);
    expect(decryptIdentity(value, settings.desKey, settings.desIv)).toBe('10086');
  });

  it('keys DES with the first 8 bytes of the key text only', () => {
    const other = settings.desKey.slice(0, 8) + 'x'.repeat(16);
    expect(encryptIdentity('42', other, settings.desIv)).toBe(getDES('42'));
    // The replaced first character must differ in more than its lowest bit, which DES ignores as
    // parity.
    expect(encryptIdentity('42', '9' + settings.desKey.slice(1), settings.desIv)).not.toBe(getDES('42'));
  });

  it('round-trips UTF-8 text', () => {
    expect(decryptIdentity(getDES('张老师 Teacher2026'), settings.desKey, settings.desIv)).toBe('张老师 Teacher2026');
  });
});
