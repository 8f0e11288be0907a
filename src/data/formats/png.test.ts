// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { crc32, solidPng } from './png';

// The picture is read back by walking its bytes, without the writer's own chunk code; only crc32
// is shared, and the last test pins that to a known value.
describe('solidPng', () => {
  it('writes pictures that decode: chunk checksums hold and the rows fill the frame', () => {
    const png = solidPng(48, 32, [100, 90, 155]);
    expect(png.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
    const chunks: { type: string; data: Buffer }[] = [];
    // A chunk takes 12 bytes besides its data: length, type and checksum. IHDR with 13 data bytes
    // therefore runs from 8 to 33.
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      // The checksum covers type and data, but not the length.
      expect(png.readUInt32BE(at + 8 + length), type).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      chunks.push({ type, data });
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const [width, height] = [chunks[0]!.data.readUInt32BE(0), chunks[0]!.data.readUInt32BE(4)];
    // One filter byte precedes the pixels of a row: (48 * 3 + 1) * 32 = 4640 bytes.
    expect(inflateSync(chunks[1]!.data)).toHaveLength((width * 3 + 1) * height);
    expect([width, height]).toEqual([48, 32]);
  });

  it('checks crc32 against the known value of "123456789"', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});
