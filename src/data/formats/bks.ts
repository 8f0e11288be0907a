// A writer of BKS (version 2) trust stores, the key store format Android's trust managers read.
import { createHash, createHmac, X509Certificate } from 'node:crypto';
import { ByteWriter } from './byte-writer';
import { pkcs12Kdf } from './pkcs12';

function javaUtf(text: string): Buffer {
  const bytes = Buffer.from(text, 'utf8');
  return Buffer.concat([new ByteWriter().u16(bytes.length).done(), bytes]);
}

/** A BKS (version 2) trust store holding one certificate under the alias "kavo-root", sealed with `password`. */
export function trustStore(certificate: Buffer, password: string): Buffer {
  const salt = createHash('sha1').update(certificate).digest();
  const iterations = 1024;
  const head = new ByteWriter().u32(2, salt.length).bytes(salt).u32(iterations).done();
  const created = new X509Certificate(certificate).validFrom;
  const millis = Date.parse(created);
  const entries = new ByteWriter()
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
