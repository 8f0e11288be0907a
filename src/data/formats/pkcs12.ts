// The PKCS #12 key derivation (appendix B of RFC 7292) over SHA-1, which BKS key stores use for their MAC key.
import { createHash } from 'node:crypto';

/**
 * Key bytes by the PKCS #12 derivation with SHA-1, as key stores of the BKS format use it: `id` 1 for
 * a cipher key, 2 for its IV, 3 for a MAC key.
 */
export function pkcs12Kdf(
  password: string,
  salt: Buffer,
  iterations: number,
  id: number,
  length: number,
): Buffer {
  const u = 20;
  const v = 64;
  // The password as UTF-16 big-endian with a closing zero character.
  const pass = password
    ? Buffer.concat([Buffer.from(password, 'utf16le').swap16(), Buffer.alloc(2)])
    : Buffer.alloc(0);
  const stretch = (b: Buffer) => {
    const out = Buffer.alloc(b.length ? v * Math.ceil(b.length / v) : 0);
    for (let i = 0; i < out.length; i++) out[i] = b[i % b.length]!;
    return out;
  };
  const input = Buffer.concat([stretch(salt), stretch(pass)]);
  const diversifier = Buffer.alloc(v, id);
  const out: Buffer[] = [];
  for (let produced = 0; produced < length; produced += u) {
    let a = createHash('sha1').update(diversifier).update(input).digest();
    for (let r = 1; r < iterations; r++) a = createHash('sha1').update(a).digest();
    out.push(a);
    const b = stretch(a);
    for (let block = 0; block < input.length; block += v) {
      let carry = 1;
      for (let k = v - 1; k >= 0; k--) {
        const sum = input[block + k]! + b[k]! + carry;
        input[block + k] = sum & 0xff;
        carry = sum >>> 8;
      }
    }
  }
  return Buffer.concat(out).subarray(0, length);
}
