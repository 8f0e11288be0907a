// The premium page runs in web views as old as Chrome 61, which lays out flex rows but draws no `gap`
// between their items: spacing there must come from margins, or the share targets and the article's
// author, time and word count run into each other.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const css = readFileSync(join(__dirname, 'index.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

describe('premium styles', () => {
  it('space flex items with margins, not gaps', () => {
    expect(css.match(/(^|[\s;{])(row-|column-)?gap\s*:[^;}]*/g) ?? []).toEqual([]);
  });
});
