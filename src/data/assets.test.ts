// @vitest-environment node
import { createHash, createHmac, X509Certificate } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { DEFAULT_SETTINGS } from '../settings';
import { assetFiles, crc32, pkcs12Kdf, standInFont, TRUST_STORE_PASSWORD, tableChecksum } from './assets';
import { writeData } from './write-data';

const files = assetFiles();
const file = (name: string) => {
  const bytes = files[name];
  if (!bytes) throw new Error(`no asset ${name}`);
  return bytes;
};

describe('assetFiles', () => {
  it('has every shipped asset by its name', () => {
    expect(Object.keys(files).sort()).toEqual(
      [
        'NotoColorEmojiCompat.ttf',
        'fonts/bahnschrift.ttf',
        'kavoiconfont/iconfont.ttf',
        'geo_global_ca.cer',
        'hmsrootcas.bks',
        'public.pem',
        'beaconcomp/1',
        'beaconcomp/9',
        'beaconcomp/comp_list',
        'find/data.json',
        ...Array.from({ length: 9 }, (_, i) => `find/images/img_${i}.png`),
      ].sort(),
    );
  });

  it('writes pictures that decode: chunk checksums hold and the rows fill the frame', () => {
    const png = file('find/images/img_3.png');
    expect(png.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length), type).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      chunks.push({ type, data });
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const [width, height] = [chunks[0]!.data.readUInt32BE(0), chunks[0]!.data.readUInt32BE(4)];
    expect(inflateSync(chunks[1]!.data)).toHaveLength((width * 3 + 1) * height);
    expect(JSON.parse(file('find/data.json').toString()).images).toHaveLength(9);
  });

  it('checks crc32 against the known value of "123456789"', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('writes fonts whose table and whole-file checksums hold and that name their family', () => {
    const font = standInFont('Bahnschrift');
    expect(file('fonts/bahnschrift.ttf')).toEqual(font);
    const count = font.readUInt16BE(4);
    const tags: string[] = [];
    for (let i = 0; i < count; i++) {
      const at = 12 + 16 * i;
      const tag = font.toString('latin1', at, at + 4);
      const offset = font.readUInt32BE(at + 8);
      const table = Buffer.from(font.subarray(offset, offset + font.readUInt32BE(at + 12)));
      if (tag === 'head') table.writeUInt32BE(0, 8);
      expect(font.readUInt32BE(at + 4), tag).toBe(tableChecksum(table));
      tags.push(tag);
    }
    expect(tags).toEqual(['OS/2', 'cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post']);
    expect(tableChecksum(font)).toBe(0xb1b0afba);
    expect(font.includes(Buffer.from('Bahnschrift', 'utf16le').swap16())).toBe(true);
  });

  it('ships a CA certificate and its public key', () => {
    const certificate = new X509Certificate(file('geo_global_ca.cer'));
    expect(certificate.ca).toBe(true);
    expect(file('public.pem').toString()).toMatch(
      /^-----BEGIN PUBLIC KEY-----\n[\s\S]+-----END PUBLIC KEY-----\n$/,
    );
    expect(certificate.publicKey.export({ type: 'spki', format: 'pem' })).toBe(file('public.pem').toString());
  });
});

describe('pkcs12Kdf', () => {
  // Values from the openssl PKCS12KDF implementation, password "smeg", salt 0a58cf64530d823f.
  it.each([
    [1, 1, 24, '8aaae6297b6cb04642ab5b077851284eb7128f1a2a7fbca3'],
    [3, 1000, 20, 'eeda645443827451e9753694f90ee9b9cf9248ff'],
  ])('derives id %i over %i rounds', (id, rounds, length, hex) => {
    expect(
      pkcs12Kdf('smeg', Buffer.from('0a58cf64530d823f', 'hex'), rounds, id, length).toString('hex'),
    ).toBe(hex);
  });
});

describe('hmsrootcas.bks', () => {
  it('is a version 2 store whose MAC holds under its password and which carries the root certificate', () => {
    const store = file('hmsrootcas.bks');
    expect(store.readUInt32BE(0)).toBe(2);
    const saltLength = store.readUInt32BE(4);
    const salt = store.subarray(8, 8 + saltLength);
    const iterations = store.readUInt32BE(8 + saltLength);
    const entries = store.subarray(12 + saltLength, store.length - 20);
    const key = pkcs12Kdf(TRUST_STORE_PASSWORD, salt, iterations, 3, 20);
    expect(createHmac('sha1', key).update(entries).digest()).toEqual(store.subarray(store.length - 20));
    expect(entries[0]).toBe(1);
    expect(entries[entries.length - 1]).toBe(0);
    expect(entries.includes(file('geo_global_ca.cer'))).toBe(true);
    expect(createHash('sha1').update(file('geo_global_ca.cer')).digest()).toEqual(salt);
  });

  it('is sealed with the password the settings give', () => {
    const store = assetFiles('another-password')['hmsrootcas.bks']!;
    const salt = store.subarray(8, 8 + store.readUInt32BE(4));
    const entries = store.subarray(12 + salt.length, store.length - 20);
    const key = pkcs12Kdf('another-password', salt, 1024, 3, 20);
    expect(createHmac('sha1', key).update(entries).digest()).toEqual(store.subarray(store.length - 20));
    expect(store).not.toEqual(file('hmsrootcas.bks'));
  });
});

describe('writeData', () => {
  it('writes every table, settings file and asset under the data folder, bytes unchanged', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'data-'));
    try {
      const written = await writeData(dir, DEFAULT_SETTINGS);
      for (const name of [
        'ChannelConfig_tw.json',
        'dnsconfig.ini',
        'fonts/bahnschrift.ttf',
        'find/images/img_8.png',
      ])
        expect(existsSync(join(dir, name)), name).toBe(true);
      expect(written).toHaveLength(13 + Object.keys(files).length);
      expect(readFileSync(join(dir, 'hmsrootcas.bks'))).toEqual(file('hmsrootcas.bks'));
      expect(readFileSync(join(dir, 'dnsconfig.ini'), 'utf8').charCodeAt(0)).toBe(0xfeff);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
