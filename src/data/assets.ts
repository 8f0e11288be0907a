// The binary assets the app ships beside its settings files. None of them is read by a page; the host's
// components read them on the device. Where a real asset is a licensed font or an issued key, a small file
// of the right format stands in for it (see the remark on each), so the package has every file by name.
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SETTINGS } from '../settings';
import { trustStore } from './formats/bks';
import { solidPng } from './formats/png';
import { standInFont } from './formats/truetype';

const here = dirname(fileURLToPath(import.meta.url));

/** Our development root certificate (DER), made once with openssl and kept with the sources. */
export function rootCertificate(): Buffer {
  return readFileSync(join(here, 'assets/geo_global_ca.cer'));
}

/** The public key of the root certificate in PEM form. */
export function publicKeyPem(): string {
  return new X509Certificate(rootCertificate()).publicKey.export({ type: 'spki', format: 'pem' }).toString();
}

/** The trust store's password by default (the `trustStorePassword` setting); the store holds public certificates only. */
export const TRUST_STORE_PASSWORD = DEFAULT_SETTINGS.trustStorePassword;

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
