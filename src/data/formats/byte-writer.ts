/** Writes big-endian numbers and raw bytes one after another, as binary font and key store formats lay them out. */
export class ByteWriter {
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
