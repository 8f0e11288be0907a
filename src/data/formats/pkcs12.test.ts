// @vitest-environment node
import { pkcs12Kdf } from './pkcs12';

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
