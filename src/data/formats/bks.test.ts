// @vitest-environment node
import { createHash, createHmac } from 'node:crypto';
import { rootCertificate } from '../assets';
import { trustStore } from './bks';
import { pkcs12Kdf } from './pkcs12';

describe('trustStore', () => {
  it('is a version 2 store whose MAC holds under its password and which carries the root certificate', () => {
    const certificate = rootCertificate();
    const store = trustStore(certificate, 'changeit');
    expect(store.readUInt32BE(0)).toBe(2);
    const saltLength = store.readUInt32BE(4);
    const salt = store.subarray(8, 8 + saltLength);
    const iterations = store.readUInt32BE(8 + saltLength);
    const entries = store.subarray(12 + saltLength, store.length - 20);
    const key = pkcs12Kdf('changeit', salt, iterations, 3, 20);
    expect(createHmac('sha1', key).update(entries).digest()).toEqual(store.subarray(store.length - 20));
    expect(entries[0]).toBe(1);
    expect(entries[entries.length - 1]).toBe(0);
    expect(entries.includes(certificate)).toBe(true);
    expect(createHash('sha1').update(certificate).digest()).toEqual(salt);
  });
});
