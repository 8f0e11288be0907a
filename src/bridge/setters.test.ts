/*
 * Runs the shared setters through the real test window, the way the host would call them, and
 * watches three outlets: the document, the console and the bus. Each test builds a new bus and
 * reinstalls the setters over the previous ones, then calls them by name. The document and the
 * selection are shared between tests, so they are reset after each one. Two page files are also
 * read from disk, to hold their inline getValue to the same behaviour.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUS, type BusEvents, createBus } from './bus';
import { fontSizeForStep, installSharedSetters } from './setters';

type Win = Window & Record<string, (...args: unknown[]) => unknown>;

/** The setters installed into this test's window, and every bus event they publish. */
function setUp() {
  // A new bus per test keeps listeners of earlier tests out of `events`; reinstalling points the
  // window's setters at this bus.
  const bus = createBus();
  const events: Array<[keyof BusEvents, unknown]> = [];
  // Subscribing to every name in BUS lets an empty `events` prove that nothing at all was
  // published, not just that one event stayed quiet.
  for (const name of Object.values(BUS)) bus.subscribe(name, (payload) => events.push([name, payload]));
  installSharedSetters(window, bus);
  return { win: window as unknown as Win, events };
}

afterEach(() => {
  // The malformed-argument tests expect an empty root font size, which holds only if the size set
  // by a changeFont test is cleared here.
  document.documentElement.style.fontSize = '';
  document.body.innerHTML = '';
  window.getSelection()?.removeAllRanges();
});

describe('fontSizeForStep', () => {
  // Only whole numbers index the table: '3' is read as 3 and gives 20, 7 is whole but finds no
  // entry, and 1.5 or the NaN made from '' never reaches the lookup.
  it.each([
    [0, 14],
    [1, 16],
    [2, 18],
    [3, 20],
    ['3', 20], // a digit text counts like the number
    ['4', 22],
    [4, 22],
    [7, 16], // anything off the table falls back
    [-1, 16],
    [1.5, 16],
    [undefined, 16],
    [null, 16],
    ['', 16],
    ['big', 16],
  ])('maps step %j to %i px', (step, px) => {
    expect(fontSizeForStep(step)).toBe(px);
  });
});

describe('changeFont', () => {
  it.each([
    [{ data: 0 }, '14px'],
    [{ data: '4' }, '22px'],
    [{ data: 7 }, '16px'],
    [{}, '16px'], // an absent step falls back like any other off the table
  ])('sets the root font size for %j', (arg, size) => {
    const { win } = setUp();
    win.changeFont!(arg);
    expect(document.documentElement.style.fontSize).toBe(size);
  });
});

describe('downloadStatus', () => {
  // Both forms read as the number -1. The second tip keeps its "x" because only the first match on
  // the page is rewritten.
  it.each([[-1], ['-1']])('marks the audio as downloaded for %j', (data) => {
    const { win } = setUp();
    document.body.innerHTML =
      '<span class="zofaudio-download-tip">3.20MB</span><span class="zofaudio-download-tip">x</span>';
    win.downloadStatus!({ data });
    const tips = document.querySelectorAll('.zofaudio-download-tip');
    expect([...tips].map((t) => t.textContent)).toEqual(['已下载', 'x']);
  });

  // '' and null read as NaN rather than 0, and none of these values equals -1, so the setter
  // returns before it looks for the tip.
  it.each([[0], ['0'], [1], [''], [null]])('changes nothing for %j', (data) => {
    const { win } = setUp();
    document.body.innerHTML = '<span class="zofaudio-download-tip">3.20MB</span>';
    win.downloadStatus!({ data });
    expect(document.querySelector('.zofaudio-download-tip')?.textContent).toBe('3.20MB');
  });

  it('only warns when the page has no download hint', () => {
    const { win } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A throw inside the setter would be caught by the entry point wrapper and sent to
    // console.error, so the warning is what shows that the missing tip was handled.
    expect(() => win.downloadStatus!({ data: -1 })).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});

describe('getValue', () => {
  // Adds a range without clearing older ones, so it counts on the selection being empty, as the
  // clean-up after each test leaves it.
  function select(text: string) {
    document.body.innerHTML = `<p>${text}</p>`;
    const range = document.createRange();
    range.selectNodeContents(document.body.firstChild!);
    window.getSelection()!.addRange(range);
  }

  it('returns the selected text, and an empty text without a selection', () => {
    const { win } = setUp();
    expect(win.getValue!()).toBe('');
    select('chosen words');
    expect(win.getValue!()).toBe('chosen words');
  });

  // The news and member pages define it in their head, before any screen script has run.
  it.each(['appNode', 'appMember'])('behaves the same in the head script of %s.html', (page) => {
    const html = readFileSync(join(__dirname, '../newsnode', page, `${page}.html`), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    // Matches only script tags without attributes, so scripts loaded through src are left out.
    const scripts = [...head.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    const win = window as unknown as { getValue?: () => string };
    // An earlier test leaves the shared setter on this same window; without the delete, a page
    // that defines no getValue would still pass.
    delete win.getValue;
    // The script text becomes a function body, so its declarations stay local: getValue is found
    // afterwards only if the script assigns it to window.
    for (const script of scripts) new Function(script)();
    const getValue = () => (window as unknown as { getValue: () => string }).getValue();
    expect(getValue()).toBe('');
    select('head words');
    expect(getValue()).toBe('head words');
  });
});

describe('bus setters', () => {
  it('publishes each host value on its event', () => {
    const { win, events } = setUp();
    // The extra member would be lost if the setter rebuilt the object instead of passing it on.
    const follow = { isFollowed: true, extra: 1 };
    win.videoPlayEnd!();
    win.judgeSubscription!(follow);
    win.toggleTheme!({ data: { theme: 'night' } });
    win.setPlatform!({ data: ['WX', 'SINA'] });
    // The bus calls listeners synchronously, so the events stand in the order of the four calls
    // above.
    expect(events).toEqual([
      ['videoPlayEnd', undefined],
      ['update:themeFollowStatus', follow],
      ['update:themeMode', 'night'],
      ['update:sharePlatforms', ['WX', 'SINA']],
    ]);
    // The follow state goes on as the very object the host sent.
    expect(events[1]![1]).toBe(follow);
  });

  // The value goes through Boolean, not the number reading used for font steps, which is why '0'
  // turns the bar on while 0 does not.
  it.each([
    [0, false],
    ['0', true], // a non-empty text counts as true
    [1, true],
    ['', false],
    [null, false],
  ])('toggleBaikeTopbar with %j publishes %s and traces it', (data, status) => {
    const { win, events } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    win.toggleBaikeTopbar!({ data });
    expect(events).toEqual([['update:toggleBaikeTopbar', status]]);
    expect(log).toHaveBeenCalledWith({ data });
    expect(log).toHaveBeenCalledWith(`toggle status: ${status}`);
  });
});

describe('malformed setter arguments', () => {
  // An empty object is missing for changeFont, which falls back to the default size, and for
  // judgeSubscription, which accepts any object.
  it.each([
    ['changeFont', undefined],
    ['changeFont', 'big'],
    ['downloadStatus', undefined],
    ['downloadStatus', {}],
    ['judgeSubscription', undefined],
    ['judgeSubscription', true],
    ['toggleTheme', undefined],
    ['toggleTheme', {}],
    ['toggleTheme', { data: 'night' }],
    ['toggleTheme', { data: { theme: 3 } }],
    ['setPlatform', undefined],
    ['setPlatform', {}],
    ['setPlatform', { data: 'WX' }],
    ['toggleBaikeTopbar', undefined],
    ['toggleBaikeTopbar', {}],
  ])('%s(%j) is ignored with a warning', (name, arg) => {
    const { win, events } = setUp();
    // Gives downloadStatus a tip it could wrongly rewrite, so the unchanged text below means
    // something.
    document.body.innerHTML = '<span class="zofaudio-download-tip">3.20MB</span>';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => win[name]!(arg)).not.toThrow();
    expect(events).toEqual([]);
    expect(document.documentElement.style.fontSize).toBe('');
    expect(document.querySelector('.zofaudio-download-tip')?.textContent).toBe('3.20MB');
    expect(warn).toHaveBeenCalledWith(`${name}: ignored a malformed argument`, arg);
  });
});
