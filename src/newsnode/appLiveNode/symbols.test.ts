/*
 * Checks the rules in symbols.ts with fixed answers and no requests. Entries come from literals or
 * symbolEntries, are changed in place by the apply functions, which return nothing, and are then
 * compared. The label tests pin the exact text, with its signs and spaces.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCodeMapping,
  applyMarketTypes,
  applyQuotes,
  chipDirection,
  chipLabel,
  chipLink,
  codeMappingUrl,
  quoteUrl,
  type SymbolEntry,
  symbolEntries,
} from './symbols';

const NBSP = '\u00a0';

describe('chip label and direction', () => {
  // The plus sign is added by chipLabel while the minus comes from toFixed, so -0.5 reads as a
  // space and then -0.50. Zero has a form of its own, without sign, decimals or percent mark.
  it.each<[number | undefined, string, 'up' | 'down']>([
    [1.234, `Gold${NBSP}+ 1.23 %`, 'up'],
    [2, `Gold${NBSP}+ 2.00 %`, 'up'],
    [0.125, `Gold${NBSP}+ 0.13 %`, 'up'],
    [-0.125, `Gold${NBSP} -0.13 %`, 'down'],
    [1.005, `Gold${NBSP}+ 1.00 %`, 'up'],
    [-0.5, `Gold${NBSP} -0.50 %`, 'down'],
    [0, `Gold${NBSP} 0`, 'down'],
    [undefined, `Gold${NBSP}`, 'down'],
  ])('rate %s', (rate, label, direction) => {
    const entry: SymbolEntry = { key: 'XAU.OTC', name: 'Gold', rate };
    expect(chipLabel(entry)).toBe(label);
    expect(chipDirection(entry)).toBe(direction);
  });

  it('reads only the no-break space before any answer', () => {
    expect(chipLabel({ key: '600519' })).toBe(NBSP);
  });
});

describe('answers fill the entries in place', () => {
  it('maps bare keys, leaves unmapped and full ones, then fills type and quote', () => {
    const entries = symbolEntries([{ key: '600519' }, { key: 'USDCAD.OTC' }, { key: '000001' }, { nope: 1 }]);
    applyCodeMapping(entries, { '600519': '600519.SS' });
    expect(entries.map((e) => e.key)).toEqual(['600519.SS', 'USDCAD.OTC', '000001']);
    // Quotes are looked up by the mapped key 600519.SS, so they must follow applyCodeMapping. The
    // empty list leaves USDCAD.OTC without name and rate.
    applyQuotes(entries, { snapshot: { '600519.SS': ['贵州茅台', -1.5], 'USDCAD.OTC': [] } });
    applyMarketTypes(entries, { 'USDCAD.OTC': { market_type: 'forex' } });
    expect(entries[0]).toMatchObject({ name: '贵州茅台', rate: -1.5 });
    expect(entries[1]).toEqual({ key: 'USDCAD.OTC', market_type: 'forex' });
    expect(entries[2]).toEqual({ key: '000001' });
  });

  // The first four values fail the object check at once; the last passes it and is stopped by its
  // snapshot, which is text.
  it.each([undefined, null, 'x', [], { snapshot: 'x' }])('ignores a malformed answer %j', (data) => {
    const entries: SymbolEntry[] = [{ key: 'A.B' }];
    applyCodeMapping(entries, data);
    applyMarketTypes(entries, data);
    applyQuotes(entries, data);
    expect(entries).toEqual([{ key: 'A.B' }]);
  });

  // An empty object still inherits a member named constructor, which must not count as an answer
  // for that code.
  it('does not take inherited members for codes', () => {
    const entries: SymbolEntry[] = [{ key: 'constructor' }];
    applyCodeMapping(entries, {});
    applyQuotes(entries, { snapshot: {} });
    expect(entries).toEqual([{ key: 'constructor' }]);
  });
});

describe('addresses', () => {
  it('joins codes with commas in list order, fields last', () => {
    // URLSearchParams writes the comma as %2C, so the address is parsed before the codes are
    // compared.
    const url = new URL(quoteUrl('https://m.example', ['600519.SS', 'USDCAD.OTC']));
    expect(url.pathname).toBe('/market/real');
    expect([...url.searchParams]).toEqual([
      ['prod_code', '600519.SS,USDCAD.OTC'],
      ['fields', 'prod_name,px_change_rate'],
    ]);
    expect(codeMappingUrl('https://m.example', ['600519'])).toBe(
      'https://m.example/market/codemapping?prod_code=600519',
    );
  });

  it('links to the market page only once the market type is known', () => {
    expect(chipLink('kavo.example.com', { key: 'USDCAD.OTC', market_type: 'forex' })).toBe(
      'kavo://kavo.example.com/markets/forex/USDCAD.OTC',
    );
    expect(chipLink('kavo.example.com', { key: 'USDCAD.OTC' })).toBeUndefined();
  });
});
