// @vitest-environment node
import { createHmac, X509Certificate } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_SETTINGS } from '../settings';
import { assetFiles, TRUST_STORE_PASSWORD } from './assets';
import { trustStore } from './formats/bks';
import { pkcs12Kdf } from './formats/pkcs12';
import { standInFont } from './formats/truetype';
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

  it('builds the fonts, the trust store and the find pictures with their writers', () => {
    expect(file('fonts/bahnschrift.ttf')).toEqual(standInFont('Bahnschrift'));
    expect(file('hmsrootcas.bks')).toEqual(trustStore(file('geo_global_ca.cer'), TRUST_STORE_PASSWORD));
    expect(JSON.parse(file('find/data.json').toString()).images).toHaveLength(9);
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

describe('hmsrootcas.bks', () => {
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
