/*
 * Drives document cards through a rendered page and checks what they draw, request and hand to the
 * host. `mountCards` turns each `.kavo-doc` placeholder of a markup string into a card wired to
 * the recorders of `fakeServices` and to a fresh bus. Nothing answers by itself: a test settles
 * `headers[i]` or calls `sent[i].ok` or `ko`, so the state before an answer can be checked as well
 * as the one after. The type rule and the service request are tested without a card, the latter
 * against a stubbed global `fetch`.
 */
import { act } from 'preact/test-utils';
import { slotContainer } from '../../test/slot-container';
import { BUS, createBus } from '../bridge/bus';
import { DocFile, type DocFileBridge, type DocFileProps, docTypeOf, requestDocumentHeader } from './DocFile';
import { mountSlots } from './mount';

type Results = { data?: unknown } | undefined;
// The fake answers with whatever a test gives, as a host may: the handlers are held as taking any results.
type Handler = (r: Results) => void;

// Records each mail request and the header requests; each header answer is settled by hand.
function fakeServices() {
  // The cards of one mount share this list, so it holds their mail requests in the order of the
  // taps, not in card order.
  const sent: Array<{ args: unknown; ok: Handler; ko: Handler }> = [];
  const headers: Array<{ uri: string; resolve(answer: unknown): Promise<void>; reject(): Promise<void> }> =
    [];
  const bridge: DocFileBridge = {
    NewsDetail: { getAttchment: (ok, ko, args) => sent.push({ args, ok: ok as Handler, ko: ko as Handler }) },
  };
  const requestHeader = (uri: string) =>
    new Promise<unknown>((resolve, reject) => {
      // A promise runs its executor at once, so the entry is in the list as soon as the card has
      // made its request.
      headers.push({
        uri,
        // Settling inside an async `act` lets the card's callback, its redraw and the theme
        // subscription that follows finish before the awaiting test goes on.
        resolve: (answer) => act(async () => resolve(answer)),
        reject: () => act(async () => reject(new Error('HTTP 500'))),
      });
    });
  return { bridge, sent, headers, requestHeader };
}

const room = slotContainer();

/** Mounts one card per placeholder of `markup`, the way the screens do. */
function mountCards(markup: string, theme = 'light', extra: Partial<DocFileProps> = {}) {
  const services = fakeServices();
  const bus = createBus();
  room.element.innerHTML = markup;
  // The list and the attributes are read before mounting, while the placeholders still stand in
  // the page. `extra` is spread last, so it overrides what the markup gave.
  const slots = [...room.element.querySelectorAll('.kavo-doc')].map((element) => ({
    element,
    props: {
      bridge: services.bridge,
      bus,
      requestHeader: services.requestHeader,
      uri: element.getAttribute('source-uri') ?? '',
      title: element.getAttribute('title') ?? '',
      theme,
      mailIconDay: 'day.svg',
      mailIconNight: 'night.svg',
      ...extra,
    },
  }));
  act(() => mountSlots(slots, (p) => <DocFile {...p} />));
  // Looked up anew on each call. With a `span` placeholder, as in `ONE`, the `div` in the selector
  // matches the drawn card and not the placeholder.
  const cards = () => [...room.element.querySelectorAll<HTMLElement>('div.kavo-doc')];
  const card = (i = 0) => cards()[i]!;
  // Gives undefined when the selector finds nothing, so an expected '' also proves that the
  // element is there.
  const text = (selector: string, i = 0) => card(i).querySelector(selector)?.textContent;
  const send = (i = 0) => act(() => card(i).querySelector<HTMLElement>('.kavo-doc-right')!.click());
  return { ...services, bus, cards, card, text, send };
}

/**
 * The query behind `.pdf` matters: the type must be found before the `?`, not at the end of the
 * address.
 */
const ONE =
  '<p><span class="kavo-doc" source-uri="https://f.example.com/q3/report.pdf?v=2" title="Q3 report"></span></p>';

describe('docTypeOf', () => {
  it.each([
    ['', ''],
    ['https://f.example.com/report.pdf?x=1', 'pdf'],
    ['https://f.example.com/notes.docx#page=2', 'docx'],
    ['https://f.example.com/b.tar.gz', 'gz'],
    ['https://f.example.com/R.PDF', 'PDF'], // as written: no colour for the upper-case form
    ['https://files.example.com/download?id=5', 'xlsx'], // the dotted host name stands before no ? or #
    ['https://f.example.com/sheet', 'xlsx'],
    ['a.b?f=c.pdf', 'b'], // the first match wins
    ['https://f.example.com/x.pdf-v2', 'xlsx'], // a run cut by another sign is no type
  ])('reads %j as %j', (uri, type) => {
    // For `b.tar.gz` the run `.tar` is followed by a dot, so the search moves on to `.gz` at the
    // end. For `/sheet` neither `.example` nor `.com` ends at `?`, `#` or the end, which leaves
    // the fallback `xlsx`. The empty address returns before the pattern is tried.
    expect(docTypeOf(uri)).toBe(type);
  });
});

describe('DocFile', () => {
  it('draws the card at once, asks for the header, then shows the size and takes the theme', async () => {
    const view = mountCards(ONE, 'night');
    // The request goes out in a layout effect, which `act` has run by the time `mountCards`
    // returns.
    expect(view.headers.map((h) => h.uri)).toEqual(['https://f.example.com/q3/report.pdf?v=2']);
    // The theme given at mount is missing here on purpose: the class takes it only after the
    // header answer.
    expect(view.card().getAttribute('class')).toBe('kavo-doc pdf');
    expect(view.text('.kavo-doc-left')).toBe('pdf');
    expect(view.text('.title')).toBe('Q3 report');
    expect(view.text('.size')).toBe('0 Bytes');
    expect(view.text('.sendMail')).toBe('发送至邮箱');
    // No theme is followed before the header has answered.
    act(() => view.bus.publish(BUS.themeMode, 'night'));
    expect(view.card().getAttribute('class')).toBe('kavo-doc pdf');

    await view.headers[0]!.resolve({ data: { 'Content-Length': ['12345'] } });
    // 12345 / 1024 = 12.056, shown with two decimals.
    expect(view.text('.size')).toBe('12.06 KB');
    expect(view.card().getAttribute('class')).toBe('kavo-doc pdf night');
    expect(view.card().querySelector('.mailIcon')?.getAttribute('src')).toBe('night.svg');

    act(() => view.bus.publish(BUS.themeMode, 'light'));
    expect(view.card().getAttribute('class')).toBe('kavo-doc pdf light');
    // Only the exact text "night" selects the night icon; another theme name shows the day icon.
    expect(view.card().querySelector('.mailIcon')?.getAttribute('src')).toBe('day.svg');
  });

  // Only the first list item counts: "1536" gives 1536 / 1024 = 1.5 KB and the "9" is ignored. A
  // bare text is not a list and reads as 0. These answers all resolve, and resolving alone
  // switches the theme on, whether or not a size could be read.
  it.each([
    ['a list with a number text', { data: { 'Content-Length': ['1536', '9'] } }, '1.5 KB'],
    ['a list with a number', { data: { 'Content-Length': [1048576] } }, '1 MB'],
    ['"0"', { data: { 'Content-Length': ['0'] } }, '0 Bytes'],
    ['an empty list', { data: { 'Content-Length': [] } }, '0 Bytes'],
    ['a text instead of a list', { data: { 'Content-Length': '1536' } }, '0 Bytes'],
    ['no data', {}, '0 Bytes'],
    ['null', null, '0 Bytes'],
  ])('with a header answer of %s shows %j and still takes the theme', async (_name, answer, size) => {
    const view = mountCards(ONE, 'night');
    await view.headers[0]!.resolve(answer);
    expect(view.text('.size')).toBe(size);
    expect(view.card().classList.contains('night')).toBe(true);
  });

  it('after a failed header request keeps 0 Bytes, no theme class, and ignores theme changes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = mountCards(ONE, 'night');
    await view.headers[0]!.reject();
    // A rejected request never sets `answered`, so the card has not subscribed and this message
    // reaches no listener.
    act(() => view.bus.publish(BUS.themeMode, 'night'));
    expect(view.text('.size')).toBe('0 Bytes');
    expect(view.card().getAttribute('class')).toBe('kavo-doc pdf');
    expect(warn).toHaveBeenCalled();
    // The card still sends its mail request, with the class it carries.
    view.send();
    // The class is read from the element at the moment of the tap, so it holds no theme here.
    expect(view.sent[0]?.args).toEqual({
      title: 'Q3 report',
      'source-uri': 'https://f.example.com/q3/report.pdf?v=2',
      class: 'kavo-doc pdf',
    });
  });

  it('without a source address shows no type and asks for the header of an empty address', () => {
    const view = mountCards('<div class="kavo-doc" title="Untitled"></div>');
    expect(view.headers.map((h) => h.uri)).toEqual(['']);
    // The empty type and theme are filtered out before joining, so no stray spaces follow the
    // class name.
    expect(view.card().getAttribute('class')).toBe('kavo-doc');
    expect(view.text('.kavo-doc-left')).toBe('');
  });

  it('gives two attachments two cards, two header requests, and taps that send their own card', async () => {
    const view = mountCards(
      '<div class="kavo-doc" source-uri="https://f.example.com/export" title="Holdings"></div>' +
        '<p>between</p>' +
        '<div class="kavo-doc" source-uri="https://f.example.com/memo.docx" title="Memo"></div>',
    );
    expect(view.cards()).toHaveLength(2);
    // Each card stands where its placeholder stood.
    expect(room.element.children[1]?.textContent).toBe('between');
    expect(view.headers.map((h) => h.uri)).toEqual([
      'https://f.example.com/export',
      'https://f.example.com/memo.docx',
    ]);
    // Only the first card is answered. Its class gains `light`, the default theme of `mountCards`,
    // while the second card stays without one.
    await view.headers[0]!.resolve({ data: { 'Content-Length': ['10'] } });
    view.send(1);
    // Two taps on the same card must give two requests; repeated taps are not merged.
    view.send(0);
    view.send(0);
    expect(view.sent.map((s) => s.args)).toEqual([
      { title: 'Memo', 'source-uri': 'https://f.example.com/memo.docx', class: 'kavo-doc docx' },
      { title: 'Holdings', 'source-uri': 'https://f.example.com/export', class: 'kavo-doc xlsx light' },
      { title: 'Holdings', 'source-uri': 'https://f.example.com/export', class: 'kavo-doc xlsx light' },
    ]);
  });

  it('writes the mail answer to the log only, success or failure', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = mountCards(ONE);
    const before = room.element.innerHTML;
    view.send();
    view.send();
    act(() => view.sent[0]!.ok({ data: 'queued' }));
    act(() => view.sent[1]!.ko({ data: 'no mailbox' }));
    expect(room.element.innerHTML).toBe(before);
    // The header request is still pending, so the one warning counted below can only come from the
    // failed mail request.
    expect(info).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('is reachable as a named button', () => {
    const view = mountCards(ONE);
    const control = view.card().querySelector('.kavo-doc-right')!;
    expect(control.tagName).toBe('BUTTON');
    // The icon has an empty `alt`, so this text alone names the button.
    expect(control.textContent).toBe('发送至邮箱');
  });
});

describe('requestDocumentHeader', () => {
  it('asks the content service for the header of the address and gives the decoded answer', async () => {
    const fetch = vi.fn(async () => new Response('{"data":{"Content-Length":["7"]}}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    try {
      await expect(requestDocumentHeader('https://f.example.com/a b.pdf?x=1&y=2')).resolves.toEqual({
        data: { 'Content-Length': ['7'] },
      });
      // The mock function declares no parameters, so its recorded calls are typed as empty and
      // need the cast.
      const url = new URL(String((fetch.mock.calls[0] as unknown[])[0]));
      expect(url.pathname).toBe('/header');
      // The address has its own `&y=2`. It comes back whole only if it was encoded; otherwise `y`
      // would be a separate parameter of the request.
      expect(url.searchParams.get('uri')).toBe('https://f.example.com/a b.pdf?x=1&y=2');
    } finally {
      // Done in `finally` so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  // The 502 reply carries valid JSON, so the status alone must cause the rejection. The other
  // reply has a good status and fails while its body is decoded.
  it.each([
    ['an error status', () => new Response('{"data":{}}', { status: 502 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('rejects on %s', async (_name, reply) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    );
    try {
      await expect(requestDocumentHeader('https://f.example.com/a.pdf')).rejects.toThrow();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
