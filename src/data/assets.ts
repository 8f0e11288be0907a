// The binary assets the app ships beside its settings files. None of them is read by a page; the host's
// components read them on the device. Where a real asset is a licensed font or an issued key, a small file
// of the right format stands in for it (see the remark on each), so the package has every file by name.
import { createHash, createHmac, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { DEFAULT_SETTINGS } from '../settings';

const here = dirname(fileURLToPath(import.meta.url));

// ---- PNG ----

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as PNG chunks carry it. */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A plain picture of one colour (RGB) with a lighter frame, as an 8-bit truecolour PNG. */
export function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const edge = x === 0 || y === 0 || x === width - 1 || y === height - 1;
      for (let c = 0; c < 3; c++) rows[row + 1 + x * 3 + c] = edge ? Math.min(255, rgb[c]! + 24) : rgb[c]!;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- TrueType ----

class Writer {
  private parts: Buffer[] = [];
  u8(n: number) {
    this.parts.push(Buffer.from([n & 0xff]));
    return this;
  }
  u16(...ns: number[]) {
    for (const n of ns) {
      const b = Buffer.alloc(2);
      b.writeUInt16BE(n & 0xffff, 0);
      this.parts.push(b);
    }
    return this;
  }
  u32(...ns: number[]) {
    for (const n of ns) {
      const b = Buffer.alloc(4);
      b.writeUInt32BE(n >>> 0, 0);
      this.parts.push(b);
    }
    return this;
  }
  bytes(b: Uint8Array) {
    this.parts.push(Buffer.from(b));
    return this;
  }
  done(): Buffer {
    return Buffer.concat(this.parts);
  }
}

/** Sum of the big-endian 32-bit words of a table, padded with zeros to a whole word. */
export function tableChecksum(table: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < table.length; i += 4) {
    const word =
      ((table[i] ?? 0) << 24) |
      ((table[i + 1] ?? 0) << 16) |
      ((table[i + 2] ?? 0) << 8) |
      (table[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

function nameTable(family: string): Buffer {
  const postScript = family.replace(/[^A-Za-z0-9-]/g, '');
  const names: [id: number, text: string][] = [
    [1, family],
    [2, 'Regular'],
    [4, family],
    [6, postScript],
  ];
  const strings = names.map(([, text]) => Buffer.from(text, 'utf16le').swap16());
  const w = new Writer().u16(0, names.length, 6 + 12 * names.length);
  let offset = 0;
  names.forEach(([id], i) => {
    w.u16(3, 1, 0x0409, id, strings[i]!.length, offset);
    offset += strings[i]!.length;
  });
  for (const s of strings) w.bytes(s);
  return w.done();
}

/**
 * A minimal valid TrueType font with the given family name: one box glyph and no character mapped.
 * It stands in for a licensed or generated font file that this package does not carry.
 */
export function standInFont(family: string): Buffer {
  const tables: Record<string, Buffer> = {
    'OS/2': new Writer()
      .u16(4, 500, 400, 5, 0, 650, 600, 0, 75, 650, 600, 0, 350, 50, 300, 0)
      .bytes(Buffer.alloc(10)) // panose
      .u32(0, 0, 0, 0)
      .bytes(Buffer.from('KAVO', 'latin1'))
      .u16(0x40, 0xffff, 0xffff, 800, -200, 0, 800, 200)
      .u32(1, 0)
      .u16(500, 700, 0, 32, 0)
      .done(),
    cmap: new Writer()
      .u16(0, 1, 3, 1)
      .u32(12)
      // Format 4 with the closing segment only: no character has a glyph.
      .u16(4, 24, 0, 2, 2, 0, 0, 0xffff, 0, 0xffff, 1, 0)
      .done(),
    // The one glyph is the missing-character box.
    glyf: new Writer()
      .u16(1, 50, 0, 450, 700, 3, 0)
      .bytes(Buffer.from([1, 1, 1, 1]))
      .u16(50, 0, 400, 0, 0, 700, 0, -700)
      .done(),
    head: new Writer()
      .u32(0x00010000, 0x00010000, 0, 0x5f0f3cf5)
      .u16(0x000b, 1000)
      .u32(0, 0, 0, 0) // created and modified, 1904-01-01
      .u16(50, 0, 450, 700, 0, 8, 2, 0, 0)
      .done(),
    hhea: new Writer().u32(0x00010000).u16(800, -200, 0, 500, 50, 50, 450, 1, 0, 0, 0, 0, 0, 0, 0, 1).done(),
    hmtx: new Writer().u16(500, 50).done(),
    loca: new Writer().u16(0, 34 / 2).done(),
    maxp: new Writer().u32(0x00010000).u16(1, 4, 1, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0).done(),
    name: nameTable(family),
    post: new Writer().u32(0x00030000, 0).u16(-100, 50).u32(0, 0, 0, 0, 0).done(),
  };
  const tags = Object.keys(tables).sort();
  const count = tags.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const directory = new Writer()
    .u32(0x00010000)
    .u16(count, searchRange, entrySelector, count * 16 - searchRange);
  const bodies: Buffer[] = [];
  let offset = 12 + 16 * count;
  let headAt = 0;
  for (const tag of tags) {
    const table = tables[tag]!;
    if (tag === 'head') headAt = offset;
    directory.bytes(Buffer.from(tag, 'latin1')).u32(tableChecksum(table), offset, table.length);
    const padded = Buffer.alloc(Math.ceil(table.length / 4) * 4);
    table.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  }
  const font = Buffer.concat([directory.done(), ...bodies]);
  font.writeUInt32BE((0xb1b0afba - tableChecksum(font)) >>> 0, headAt + 8);
  return font;
}

// ---- Certificates and keys ----

/** Our development root certificate (DER), made once with openssl and kept with the sources. */
export function rootCertificate(): Buffer {
  return readFileSync(join(here, 'assets/geo_global_ca.cer'));
}

/** The public key of the root certificate in PEM form. */
export function publicKeyPem(): string {
  return new X509Certificate(rootCertificate()).publicKey.export({ type: 'spki', format: 'pem' }).toString();
}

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

/** The trust store's password by default (the `trustStorePassword` setting); the store holds public certificates only. */
export const TRUST_STORE_PASSWORD = DEFAULT_SETTINGS.trustStorePassword;

function javaUtf(text: string): Buffer {
  const bytes = Buffer.from(text, 'utf8');
  return Buffer.concat([new Writer().u16(bytes.length).done(), bytes]);
}

/** A BKS (version 2) trust store holding the root certificate under the alias "kavo-root". */
export function trustStore(certificate: Buffer = rootCertificate(), password = TRUST_STORE_PASSWORD): Buffer {
  const salt = createHash('sha1').update(certificate).digest();
  const iterations = 1024;
  const head = new Writer().u32(2, salt.length).bytes(salt).u32(iterations).done();
  const created = new X509Certificate(certificate).validFrom;
  const millis = Date.parse(created);
  const entries = new Writer()
    .u8(1) // a trusted certificate
    .bytes(javaUtf('kavo-root'))
    .u32(Math.floor(millis / 2 ** 32), millis % 2 ** 32)
    .u32(0) // no chain
    .bytes(javaUtf('X.509'))
    .u32(certificate.length)
    .bytes(certificate)
    .u8(0) // end of the entries
    .done();
  const macKey = pkcs12Kdf(password, salt, iterations, 3, 20);
  const mac = createHmac('sha1', macKey).update(entries).digest();
  return Buffer.concat([head, entries, mac]);
}

// ---- The set ----

const FIND_PICTURES = 9;

/** Every binary asset by its path under the data folder. */
export function assetFiles(password: string = TRUST_STORE_PASSWORD): Record<string, Buffer> {
  const files: Record<string, Buffer> = {
    // Stand-ins of the fonts: valid TrueType files that name their family and hold only the missing-character box.
    'NotoColorEmojiCompat.ttf': standInFont('Noto Color Emoji Compat'),
    'fonts/bahnschrift.ttf': standInFont('Bahnschrift'),
    'kavoiconfont/iconfont.ttf': standInFont('kavoiconfont'),
    'geo_global_ca.cer': rootCertificate(),
    'hmsrootcas.bks': trustStore(rootCertificate(), password),
    'public.pem': Buffer.from(publicKeyPem()),
    // The beacon component's list names its data files; each of them is a small record of ours.
    'beaconcomp/comp_list': Buffer.from('1\n9\n'),
    'beaconcomp/1': Buffer.from(`${JSON.stringify({ id: 1, name: 'launch', enabled: true })}\n`),
    'beaconcomp/9': Buffer.from(`${JSON.stringify({ id: 9, name: 'article', enabled: true })}\n`),
  };
  const images = [];
  for (let i = 0; i < FIND_PICTURES; i++) {
    const file = `images/img_${i}.png`;
    files[`find/${file}`] = solidPng(48, 48, [40 + i * 20, 90, 200 - i * 15]);
    images.push({ file, width: 48, height: 48 });
  }
  files['find/data.json'] = Buffer.from(`${JSON.stringify({ version: 1, images }, null, 2)}\n`);
  return files;
}
