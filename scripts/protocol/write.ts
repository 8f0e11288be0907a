// Writes dist/protocol/: the protocol file and its reference page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildProtocol, type Protocol } from './protocol.ts';
import { referencePage } from './reference.ts';

export const PROTOCOL_FILE = 'brelo-protocol.json';

/**
 * Builds the protocol once and writes both files from that object, so the JSON and the page agree.
 * Files already there are overwritten; the returned paths begin with `dir` as given, the JSON file
 * first.
 */
export function writeProtocol(dir: string): { protocol: Protocol; files: string[] } {
  const protocol = buildProtocol();
  mkdirSync(dir, { recursive: true });
  const files = [join(dir, PROTOCOL_FILE), join(dir, 'index.html')];
  writeFileSync(files[0] as string, `${JSON.stringify(protocol, null, 2)}\n`);
  writeFileSync(files[1] as string, referencePage(protocol));
  return { protocol, files };
}
