// A writer of minimal TrueType fonts: valid files that name a family and hold only the missing-character box.
import { ByteWriter } from './byte-writer';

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
  const w = new ByteWriter().u16(0, names.length, 6 + 12 * names.length);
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
    'OS/2': new ByteWriter()
      .u16(4, 500, 400, 5, 0, 650, 600, 0, 75, 650, 600, 0, 350, 50, 300, 0)
      .bytes(Buffer.alloc(10)) // panose
      .u32(0, 0, 0, 0)
      .bytes(Buffer.from('KAVO', 'latin1'))
      .u16(0x40, 0xffff, 0xffff, 800, -200, 0, 800, 200)
      .u32(1, 0)
      .u16(500, 700, 0, 32, 0)
      .done(),
    cmap: new ByteWriter()
      .u16(0, 1, 3, 1)
      .u32(12)
      // Format 4 with the closing segment only: no character has a glyph.
      .u16(4, 24, 0, 2, 2, 0, 0, 0xffff, 0, 0xffff, 1, 0)
      .done(),
    // The one glyph is the missing-character box.
    glyf: new ByteWriter()
      .u16(1, 50, 0, 450, 700, 3, 0)
      .bytes(Buffer.from([1, 1, 1, 1]))
      .u16(50, 0, 400, 0, 0, 700, 0, -700)
      .done(),
    head: new ByteWriter()
      .u32(0x00010000, 0x00010000, 0, 0x5f0f3cf5)
      .u16(0x000b, 1000)
      .u32(0, 0, 0, 0) // created and modified, 1904-01-01
      .u16(50, 0, 450, 700, 0, 8, 2, 0, 0)
      .done(),
    hhea: new ByteWriter()
      .u32(0x00010000)
      .u16(800, -200, 0, 500, 50, 50, 450, 1, 0, 0, 0, 0, 0, 0, 0, 1)
      .done(),
    hmtx: new ByteWriter().u16(500, 50).done(),
    loca: new ByteWriter().u16(0, 34 / 2).done(),
    maxp: new ByteWriter().u32(0x00010000).u16(1, 4, 1, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0).done(),
    name: nameTable(family),
    post: new ByteWriter().u32(0x00030000, 0).u16(-100, 50).u32(0, 0, 0, 0, 0).done(),
  };
  const tags = Object.keys(tables).sort();
  const count = tags.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const directory = new ByteWriter()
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
