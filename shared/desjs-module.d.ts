/**
 * Types the part of des.js the identity cipher uses: CBC.instantiate wraps DES in a class whose
 * create makes a keyed cipher.
 */
declare module 'des.js' {
  interface CipherOptions {
    type: 'encrypt' | 'decrypt';
    key: ArrayLike<number>;
    iv?: ArrayLike<number>;
    padding?: boolean;
  }
  interface Cipher {
    update(data: ArrayLike<number>): number[];
    final(data?: ArrayLike<number>): number[];
  }
  interface CipherClass {
    create(options: CipherOptions): Cipher;
  }
  export const DES: CipherClass;
  export const CBC: { instantiate(base: CipherClass): CipherClass };
}
