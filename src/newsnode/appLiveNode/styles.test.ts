import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The oldest web views we ship to lay out flex boxes but draw no gaps between their items: chips, tags and
// icons would touch. Spacing comes from margins.
const sheets = [join(__dirname, 'appLiveNode.css'), join(__dirname, '..', 'appBaike', 'appBaike.css')];

describe('live and encyclopedia styles', () => {
  it.each(sheets)('%s spaces flex items without gap', (file) => {
    const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    expect(css.match(/(?:^|[;{\s])(?:row-|column-)?gap\s*:[^;]*/g) ?? []).toEqual([]);
  });
});
