/*
 * Checks how long the symbol chips stay marked busy while their market data is awaited. A held
 * service records each request and answers it only on demand, so a test can look at the block
 * between two answers. Requests are addressed by their position in `waiting`, which ties the tests
 * to the order in which `loadSymbolQuotes` asks.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { LiveSymbols } from './LiveSymbols';
import type { Fetcher } from './market-data';

/** A market-data service that answers each request only when told, with the quotes of one full code. */
function heldService() {
  const waiting: Array<{ url: string; answer: (ok: boolean) => void }> = [];
  const fetcher: Fetcher = (url) =>
    new Promise((resolve) => {
      // Every address but the quotes one shares the second payload, which holds a market type and
      // a code mapping together.
      const data = url.includes('/market/real')
        ? { snapshot: { 'XAU.OTC': ['现货黄金', 0.56] } }
        : { 'XAU.OTC': { market_type: 'commodities' }, AAPL: 'AAPL.O' };
      waiting.push({
        url,
        // A 500 still carries the data, but `getMarketData` checks `ok` first and never reads it.
        answer: (ok) => resolve(new Response(JSON.stringify({ data }), { status: ok ? 200 : 500 })),
      });
    });
  return { waiting, fetcher };
}

async function mount(symbols: { key: string }[], fetcher: Fetcher) {
  const container = document.createElement('div');
  document.body.append(container);
  await act(async () => {
    render(
      <LiveSymbols article={{ id: 1, symbols }} base="https://md.test" host="h.test" fetcher={fetcher} />,
      container,
    );
  });
  // The block exists because the article has an id; without one LiveSymbols draws nothing.
  return container.querySelector('#symbols-code')!;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('LiveSymbols while the market data is awaited', () => {
  it('is busy until both answers are in, its chips then labelled', async () => {
    const { waiting, fetcher } = heldService();
    const block = await mount([{ key: 'XAU.OTC' }], fetcher);
    expect(block.getAttribute('aria-busy')).toBe('true');
    expect(waiting.map((w) => w.url.split('?')[0])).toEqual([
      'https://md.test/market/info/type',
      'https://md.test/market/real',
    ]);
    // Quotes are answered before types: the label appears at once, yet the block stays busy
    // because both requests must settle.
    await act(async () => waiting[1]!.answer(true));
    await vi.waitFor(() => expect(block.textContent).toContain('现货黄金'));
    expect(block.getAttribute('aria-busy')).toBe('true');
    await act(async () => waiting[0]!.answer(true));
    await vi.waitFor(() => expect(block.hasAttribute('aria-busy')).toBe(false));
  });

  it('is busy no longer once the mapping has failed, since nothing more comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { waiting, fetcher } = heldService();
    const block = await mount([{ key: 'AAPL' }], fetcher);
    expect(block.getAttribute('aria-busy')).toBe('true');
    await act(async () => waiting[0]!.answer(false));
    await vi.waitFor(() => expect(block.hasAttribute('aria-busy')).toBe(false));
    // Still one request: after a failed mapping, types and quotes are not asked for.
    expect(waiting).toHaveLength(1);
  });
});
