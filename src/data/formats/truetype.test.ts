// @vitest-environment node
import { standInFont, tableChecksum } from './truetype';

describe('standInFont', () => {
  it('writes fonts whose table and whole-file checksums hold and that name their family', () => {
    const font = standInFont('Bahnschrift');
    const count = font.readUInt16BE(4);
    const tags: string[] = [];
    for (let i = 0; i < count; i++) {
      const at = 12 + 16 * i;
      const tag = font.toString('latin1', at, at + 4);
      const offset = font.readUInt32BE(at + 8);
      const table = Buffer.from(font.subarray(offset, offset + font.readUInt32BE(at + 12)));
      // The directory holds the sum of head taken while the word at offset 8 was still zero; the
      // writer fills that word in afterwards. Zeroing happens on a copy, so the whole-file sum
      // below still sees the real word.
      if (tag === 'head') table.writeUInt32BE(0, 8);
      expect(font.readUInt32BE(at + 4), tag).toBe(tableChecksum(table));
      tags.push(tag);
    }
    expect(tags).toEqual(['OS/2', 'cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post']);
    // Holds because the word patched into head is this constant minus the sum of the rest, modulo
    // 2^32.
    expect(tableChecksum(font)).toBe(0xb1b0afba);
    expect(font.includes(Buffer.from('Bahnschrift', 'utf16le').swap16())).toBe(true);
  });
});
