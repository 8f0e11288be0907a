// The premium screen as the host drives it: the real premium bridge over the scripted host, the root mounted
// on `app` and the entry points installed, as the page's scripts do it.
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { type FakeHost, failure, fakeHost, success } from '../../test/fake-host';
import { createBus } from '../bridge/bus';
import { installEntryPoints } from '../bridge/entry-points';
import { installPremiumBridge } from '../bridge/premium-build';
import { createPremiumScreenChannel } from '../bridge/screen-channel';
import { SETTINGS } from '../built-settings';
import { App } from './App';
import { premiumEntryPoints } from './boot';
import type { PremiumRecord } from './record';

/**
 * Spelled out here instead of imported from the watermark module, so an accidental change of the
 * path there fails the request test below.
 */
const WATERMARK =
  '/apiv1/anti_fake/image/gen?app_type=kavo&&backgroud_color_rgba=20,120,255,255&front_color_rgba=31,92,153,255&dx=10&dy=26';

/**
 * Replaced by each `openScreen` call. The helpers below read it when they are called, so a test
 * has to open the screen before it uses them.
 */
let host: FakeHost;

/** Lets answers, redraws and the view's after-render step run, a few rounds deep. */
async function settle() {
  // One answer often leads to the next call: the record's answer draws the body, the body asks for
  // the watermark, and that answer mounts the headlines. A single flush would stop partway through
  // such a chain.
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      await host.flush();
    });
  }
}

/**
 * Mounts a fresh screen over a new scripted host. `answers` is keyed by full method name; a method
 * without an entry stays pending, so a test can answer it by hand later and choose the order in
 * which answers arrive.
 */
function openScreen(answers: Record<string, ReturnType<typeof success>> = {}) {
  document.body.innerHTML = '<div id="app"></div>';
  document.body.setAttribute('class', '#{theme}');
  host = fakeHost(window, { answers });
  const bridge = installPremiumBridge(window);
  const bus = createBus();
  const screen = createPremiumScreenChannel<PremiumRecord | undefined>();
  // `act` finishes the first render and its effects before the entry points go in, so no host call
  // can reach a half-mounted screen.
  act(() => {
    render(h(App, { bridge, bus, screen }), document.getElementById('app')!);
  });
  installEntryPoints(window, premiumEntryPoints({ bridge, bus, screen, doc: document }));
  return { bus };
}

/** Calls an entry point and lets the answers and redraws run. */
async function enter(name: string, ...args: unknown[]) {
  // The entry point gets a synchronous `act` of its own, so the state changes it makes directly
  // are drawn before `settle` starts delivering answers.
  act(() => {
    host.enter(name, ...args);
  });
  await settle();
}

/**
 * Method names in the order they were sent, which lets a test check sequence as well as presence.
 */
const names = () => host.sent.map((call) => call.methodName);
/**
 * Looked up again on each call, because a new record mounts a new body and a kept element would be
 * the old one.
 */
const bodyText = () => document.querySelector<HTMLElement>('.premium__article-text');

// The stub builds a new `Response` for each request, since a response body can be read only once.
beforeEach(() => {
  // The related entries below the body ask the content service; it has nothing to say here.
  vi.stubGlobal('fetch', async () => new Response('{"data":{}}', { status: 200 }));
});

afterEach(() => {
  // Unmounting through Preact before the markup is cleared runs the effects' clean-up; emptying
  // the body alone would leave the view's listeners in place for the next test.
  render(null, document.getElementById('app')!);
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('premium screen boot', () => {
  it('asks for the record and then, without waiting, the text size; each answer replaces the record', async () => {
    openScreen();
    // Before the host's prepare call the container is drawn, but nothing is in it and nothing has
    // been requested.
    expect(document.querySelector('.container')?.innerHTML).toBe('');
    await enter('__BreloAppOnPrepare');
    // No answers were scripted, so the record request is still pending here. That the text size
    // request is already in the list proves it did not wait for the record.
    expect(names()).toEqual(['Brelo.PaidMedia.init', 'Brelo.Load.loadTextFont']);
    expect(host.sent[0]?.args).toEqual({ callbackId: '1' });

    act(() => host.succeed(host.sent[0], { title: '第一篇', content: '<p>一</p>' }));
    await settle();
    expect(document.querySelector('h1')?.textContent).toBe('第一篇');

    await enter('__BreloNotifyDataChange');
    // `last` picks the request made by the data change; the first request was answered above and
    // must not be answered again.
    act(() => host.succeed(host.last('Brelo.PaidMedia.init'), { title: '第二篇', content: '<p>二</p>' }));
    await settle();
    expect(host.calls('Brelo.PaidMedia.init')).toHaveLength(2);
    expect(document.querySelector('h1')?.textContent).toBe('第二篇');
    expect(bodyText()?.innerHTML).toBe('<p>二</p>');
  });

  // Three record requests are open at once: prepare, data change, prepare. Only the third is
  // current, and it is answered first, so both older answers arrive when a newer record is already
  // shown.
  it('drops an answer, of a prepare or of a data change, that comes after a newer prepare', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    openScreen();
    await enter('__BreloAppOnPrepare');
    await enter('__BreloNotifyDataChange');
    // Taken before the second prepare, so these two are exactly the requests it makes stale.
    const [firstPrepare, dataChange] = host.calls('Brelo.PaidMedia.init');
    await enter('__BreloAppOnPrepare');
    act(() => host.succeed(host.last('Brelo.PaidMedia.init'), { title: '第二篇', content: '<p>二</p>' }));
    await settle();
    act(() => {
      host.succeed(firstPrepare, { title: '第一篇', content: '<p>一</p>' });
      host.succeed(dataChange, { title: '第一篇', content: '<p>一</p>' });
    });
    await settle();
    expect(document.querySelector('h1')?.textContent).toBe('第二篇');
    // Two stale answers, two info lines: a dropped answer leaves a trace in the console instead of
    // vanishing silently.
    expect(info).toHaveBeenCalledTimes(2);
  });

  // Walks one screen through three answers: a readable record is shown, a plain string is logged
  // as an error and leaves that record standing, and a success without data clears the container.
  it('empties the page on an answer without a record and keeps it on one it cannot read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    openScreen({ 'Brelo.PaidMedia.init': success({ title: '有', content: '' }) });
    await enter('__BreloAppOnPrepare');
    expect(document.querySelector('h1')?.textContent).toBe('有');

    host.setAnswer('Brelo.PaidMedia.init', success('not a record'));
    await enter('__BreloNotifyDataChange');
    expect(document.querySelector('h1')?.textContent).toBe('有');
    expect(error).toHaveBeenCalled();

    host.setAnswer('Brelo.PaidMedia.init', success());
    await enter('__BreloNotifyDataChange');
    expect(document.querySelector('.container')?.innerHTML).toBe('');
  });

  // The attribute is overwritten as a whole, so the unrelated `other` goes too. For a theme that
  // is not night, the attribute itself must be gone, not merely empty, hence `hasAttribute`.
  it('sets exactly the night class, or no class attribute at all', async () => {
    openScreen();
    document.body.setAttribute('class', 'night-theme other');
    await enter('__BreloNotifyStyleChange', 'night');
    expect(document.body.getAttribute('class')).toBe('night-theme');
    await enter('__BreloNotifyStyleChange', 'day');
    expect(document.body.hasAttribute('class')).toBe(false);
    // Night is set again first, so that the unknown name `sepia` has a class to remove; otherwise
    // the check would pass without anything happening.
    await enter('__BreloNotifyStyleChange', 'night');
    await enter('__BreloNotifyStyleChange', 'sepia');
    expect(document.body.hasAttribute('class')).toBe(false);
  });

  // No picture exists when the theme is announced, so the screen has to remember it until the body
  // mounts. The image request is left unanswered, which keeps the placeholder in `src` for the
  // check.
  it('hands a theme announced before the record to the pictures mounted later', async () => {
    openScreen({ 'Brelo.PaidMedia.init': success({ content: '<p><img src="a.png"></p>' }) });
    await enter('__BreloNotifyStyleChange', 'night');
    await enter('__BreloAppOnPrepare');
    expect(document.querySelector('.zof-image img')?.getAttribute('src')).toBe('./image-placeholder.png');
  });

  // Number and numeric string count alike: 3 and "3" both give 20px. Zero is a real step, 14px,
  // and must not be taken for a missing value; 7 and an absent value both fall back to 16px.
  it.each([
    [{ data: 3 }, '20px'],
    [{ data: '3' }, '20px'],
    [{ data: 0 }, '14px'],
    [{ data: 7 }, '16px'],
    [{}, '16px'],
  ])('changeFont %j sets the body text to %s and nothing else', async (arg, size) => {
    openScreen({ 'Brelo.PaidMedia.init': success({ content: '<p>x</p>' }) });
    await enter('__BreloAppOnPrepare');
    // An earlier change to 4 gives the tested argument a size to replace, so the fallback cases
    // show that 16px is applied and not that the call was ignored.
    await enter('changeFont', { data: 4 });
    await enter('changeFont', arg);
    expect(bodyText()?.style.fontSize).toBe(size);
    // The root element's font size must stay unset, or lengths given in `rem` across the page
    // would scale along with the body text.
    expect(document.documentElement.style.fontSize).toBe('');
  });

  // Entry points are called straight from the host, so an exception would surface on its side.
  // Null and a missing argument are both tried, and a console warning must take the exception's
  // place.
  it('keeps a malformed font argument from reaching the host as an exception', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openScreen();
    expect(() => host.enter('changeFont', null)).not.toThrow();
    expect(() => host.enter('__BreloNotifyStyleChange')).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });

  it('closes an open entry popover on the interface notification', async () => {
    openScreen({
      'Brelo.PaidMedia.init': success({
        content: '<p><a data-type="baike" data-attr-id="9" data-attr-title="利率" href="#">利率</a></p>',
      }),
    });
    await enter('__BreloAppOnPrepare');
    const entry = document.querySelector<HTMLElement>('.bk-entry')!;
    act(() => entry.click());
    expect(entry.className).toBe('bk-entry show');
    await enter('__BreloNotifyUIChange');
    expect(entry.className).toBe('bk-entry');
  });
});

describe('premium article view', () => {
  // The two headlines differ on purpose: a bare `h2` loses its tags when it becomes a headline,
  // while one with attributes keeps its opening tag. The title runs through texts and picture
  // name, so leftovers of an earlier record are easy to tell apart.
  const headlined = (title: string): PremiumRecord => ({
    title,
    content: `<h2>${title}一</h2><p><img src="${title}.png"></p><h2 class="k">${title}二</h2>`,
  });

  it('asks for the watermark, then marks every headline with it, then reports the first screen', async () => {
    openScreen({
      'Brelo.PaidMedia.init': success(headlined('甲')),
      'Brelo.PaidMedia.antiFake': success({ cipher_hash: 'w.png?a="1"' }),
    });
    await enter('__BreloAppOnPrepare');
    // Cuts off what was sent before the watermark request. Comparing the whole remainder also
    // proves that each of the two calls went out once and that nothing else followed.
    const after = names().slice(names().indexOf('Brelo.PaidMedia.antiFake'));
    expect(after).toEqual(['Brelo.PaidMedia.antiFake', 'Brelo.PaidMedia.markScrollPosition']);
    expect(host.last('Brelo.PaidMedia.antiFake')?.args.api).toBe(SETTINGS.contentApiBase + WATERMARK);
    const contents = [...document.querySelectorAll('.premium-article__headline-content')];
    // The source contains quotes on purpose. Put into the markup unescaped, `w.png?a="1"` would
    // end the attribute after `a=`; escaped, it comes through whole and is serialized with
    // `&quot;`.
    expect(contents.map((c) => c.innerHTML)).toEqual([
      '<img src="w.png?a=&quot;1&quot;">甲一',
      // The opening tag with attributes stays; the parser closes it again.
      '<img src="w.png?a=&quot;1&quot;"><h2 class="k">甲二</h2>',
    ]);
  });

  it.each([
    ['draws frames', false],
    ['draws no frames (hidden)', true],
  ])('sends the watermark request and the first report once when the page %s', async (_, hidden) => {
    if (hidden) vi.stubGlobal('requestAnimationFrame', () => 0);
    openScreen({
      'Brelo.PaidMedia.init': success(headlined('甲')),
      'Brelo.PaidMedia.antiFake': success({ cipher_hash: 'w.png' }),
    });
    await enter('__BreloAppOnPrepare');
    // Waits in real time so that a frame and a timer meant as its substitute could both have
    // fired; a second request or report would then show up in the counts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.calls('Brelo.PaidMedia.antiFake')).toHaveLength(1);
    expect(host.calls('Brelo.PaidMedia.markScrollPosition')).toHaveLength(1);
  });

  it('leaves the headline slots empty when the watermark fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openScreen({
      'Brelo.PaidMedia.init': success(headlined('甲')),
      'Brelo.PaidMedia.antiFake': { message: 'fail', results: {} },
    });
    await enter('__BreloAppOnPrepare');
    expect(document.querySelector('.premium-article__headline')).toBeNull();
    // The slot element itself stays in the body; only its content is missing, since a headline is
    // never shown without its watermark.
    expect(document.getElementById('m-kavo-article__headline-0')?.innerHTML).toBe('');
  });

  // The last two cases reach the page by different callbacks, failure and success without
  // `cipher_hash`, yet must end alike: no headline, and the reserved room given back.
  it.each([
    [
      'a picture',
      success({ cipher_hash: 'w.png' }),
      ['<img src="w.png">甲一', '<img src="w.png"><h2 class="k">甲二</h2>'],
    ],
    ['a failure', failure(), []],
    ['an answer without a picture', success({}), []],
  ])(
    'holds the headlines’ room unseen until the watermark comes late, then shows them only with %s',
    async (_, answer, shown) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      openScreen({ 'Brelo.PaidMedia.init': success(headlined('甲')) });
      await enter('__BreloAppOnPrepare');
      // The watermark is still pending here, so the first report does not wait for it. Room is
      // reserved only after that measurement, which keeps the unseen headlines out of the reported
      // share.
      expect(names()).toContain('Brelo.PaidMedia.markScrollPosition');
      // These elements are kept for the end of the test: the same slots must later hold the marked
      // headlines or stand empty, not be replaced.
      const rooms = [...document.querySelectorAll('.premium-article__headline-room')];
      expect(rooms.map((slot) => [slot.id, slot.textContent])).toEqual([
        ['m-kavo-article__headline-0', '甲一'],
        ['m-kavo-article__headline-1', '甲二'],
      ]);

      act(() => host.answer(host.last('Brelo.PaidMedia.antiFake')!.callbackId, answer));
      expect(document.querySelector('.premium-article__headline-room')).toBeNull();
      const contents = [...document.querySelectorAll('.premium-article__headline-content')];
      expect(contents.map((c) => c.innerHTML)).toEqual(shown);
      // Compares the outer markup, so a leftover `class=""` would fail too: the slot has to return
      // to its bare form once the room class is taken off.
      if (shown.length === 0)
        expect(rooms.map((slot) => slot.outerHTML)).toEqual([
          '<div id="m-kavo-article__headline-0"></div>',
          '<div id="m-kavo-article__headline-1"></div>',
        ]);
    },
  );

  it('assembles and mounts a new body when a new record replaces the shown one', async () => {
    openScreen({
      'Brelo.PaidMedia.init': success(headlined('甲')),
      'Brelo.PaidMedia.antiFake': success({ cipher_hash: 'w.png' }),
    });
    await enter('__BreloAppOnPrepare');
    // Changes only what later requests get; the first record is already on the page and stays
    // there until the data change asks again.
    host.setAnswer('Brelo.PaidMedia.init', success(headlined('乙')));
    await enter('__BreloNotifyDataChange');

    // The watermark belongs to a body, not to the screen, so the second record asks for its own.
    expect(host.calls('Brelo.PaidMedia.antiFake')).toHaveLength(2);
    expect(host.calls('Brelo.Load.loadImage').map((c) => c.args.image)).toEqual(['甲.png', '乙.png']);
    expect([...document.querySelectorAll('.zof-image img')].map((i) => i.getAttribute('data-src'))).toEqual([
      '乙.png',
    ]);
    const headlines = [...document.querySelectorAll('.premium-article__headline-content')];
    expect(headlines.map((c) => c.textContent)).toEqual(['乙一', '乙二']);
    expect(document.querySelectorAll('.premium__article-text')).toHaveLength(1);
  });

  // A locked body skips the assembly: the `h2` stays a plain heading and the picture keeps its own
  // `src`, with no image request to the host. The steps that follow mounting still run, so the
  // watermark is requested although there are no headline slots to fill.
  it('shows a locked body as written but still mounts entry links and sends the watermark and report', async () => {
    openScreen({
      'Brelo.PaidMedia.init': success({
        is_need_pay: true,
        content:
          '<h2>标题</h2><img src="a.png"><a data-type="baike" data-attr-id="3" data-attr-title="词" href="#">词</a>',
      }),
    });
    await enter('__BreloAppOnPrepare');
    const body = bodyText()!;
    expect(body.className).toBe('premium__article-text pay');
    expect(body.querySelector('h2')?.textContent).toBe('标题');
    expect(body.querySelector('img')?.getAttribute('src')).toBe('a.png');
    expect(body.querySelector('.bk-entry')).not.toBeNull();
    expect(names()).toContain('Brelo.PaidMedia.antiFake');
    expect(names()).toContain('Brelo.PaidMedia.markScrollPosition');
    expect(names()).not.toContain('Brelo.Load.loadImage');
  });

  // One click sends the call under both namespaces, news first. The second click finds the popover
  // open and must add nothing, so the list stays at two.
  it('sends both popover calls with equal arguments, and neither again while open', async () => {
    openScreen({
      'Brelo.PaidMedia.init': success({
        content: '<p><a data-type="baike" data-attr-id="9" href="#">利率</a></p>',
      }),
    });
    await enter('__BreloAppOnPrepare');
    const entry = document.querySelector<HTMLElement>('.bk-entry')!;
    act(() => entry.click());
    act(() => entry.click());
    const shown = host.sent.filter((c) => c.methodName.endsWith('.showBaikeEntry'));
    expect(shown.map((c) => c.methodName)).toEqual([
      'Brelo.NewsDetail.showBaikeEntry',
      'Brelo.PaidMedia.showBaikeEntry',
    ]);
    // Each call gets its own callback id, so the ids are taken out before the remaining arguments
    // are compared.
    const { callbackId: _a, ...first } = shown[0]!.args;
    const { callbackId: _b, ...second } = shown[1]!.args;
    expect(first).toEqual(second);
    // The link has no `data-attr-title`; the host must get an empty string for it, not a missing
    // field.
    expect(first).toMatchObject({ id: '9', title: '' });
  });
});
