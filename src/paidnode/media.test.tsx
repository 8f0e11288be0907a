/*
 * Mounts the picture and video components on their own in a slot element and checks their calls to
 * a fake host and how they react to its answers. A picture asks for its file as soon as it is
 * mounted, so the answer has to be set before `picture` is called. Video answers are instead given
 * by hand after the tap, which lets a test look at the card while the player is still running.
 * `tap` returns its event, so link tests can see whether navigation was held back.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { type FakeHost, failure, fakeHost, success } from '../../test/fake-host';
import { installPremiumBridge, type PremiumBridge } from '../bridge/premium-build';
import { ANSWERED_CLASS, ZofImage, type ZofImageProps } from './ZofImage';
import { ZofVideo } from './ZofVideo';

let host: FakeHost;
let bridge: PremiumBridge;

beforeEach(() => {
  host = fakeHost(window, { deliver: 'sync' });
  bridge = installPremiumBridge(window);
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The markup must contain an element with the id "slot". What that element is, or stands in, is
 * the test's choice, which is how a picture gets placed inside a link.
 */
function mountIn(markup: string, view: preact.VNode) {
  document.body.innerHTML = markup;
  const container = document.getElementById('slot')!;
  act(() => render(view, container));
  return container;
}

/**
 * The event must be cancelable, or `defaultPrevented` would stay false whatever a handler did, and
 * must bubble to reach handlers on ancestors. Dispatching it also works on SVG elements, which
 * have no `click()` method.
 */
function tap(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  act(() => {
    element.dispatchEvent(event);
  });
  return event;
}

const record = { title: '标题', display_time: 1767139200 };
/**
 * The tested picture stands in the middle, so its index 1 cannot be mistaken for a default of 0.
 * Its query matters for the comparison with a link's address.
 */
const gallery = ['a.png', 'b.png?x=1', 'c.png'];

/**
 * The given props are spread last, so a test can override any of the defaults.
 */
function picture(props: Partial<ZofImageProps>, markup = '<div><div id="slot"></div></div>') {
  return mountIn(
    markup,
    <ZofImage bridge={bridge} source="b.png?x=1" allSources={gallery} article={record} {...props} />,
  );
}

describe('ZofImage', () => {
  it('shows the loaded picture and opens the gallery at its place, with title and time', () => {
    host.setAnswer('Brelo.Load.loadImage', success('file:///cache/b.png'));
    const slot = picture({});
    const img = slot.querySelector('img')!;
    // Callback ids count up per bridge, and each test installs a new one: the load is call 1 and
    // the gallery below is call 2.
    expect(host.last('Brelo.Load.loadImage')?.args).toEqual({ image: 'b.png?x=1', callbackId: '1' });
    expect(img.getAttribute('src')).toBe('file:///cache/b.png');
    // The shown address becomes the host's local file, while the original one is kept here.
    expect(img.getAttribute('data-src')).toBe('b.png?x=1');
    expect(img.getAttribute('alt')).toBe('Kavo Rocks');
    tap(img);
    // The gallery gets the original addresses, not the local file; `createAt` is the record's
    // `display_time`.
    expect(host.last('Brelo.Show.showImage')?.args).toEqual({
      imageArr: gallery,
      index: 1,
      title: '标题',
      createAt: 1767139200,
      callbackId: '2',
    });
  });

  it('marks an answered picture until it has decoded, so a measured body keeps its room', async () => {
    host.setAnswer('Brelo.Load.loadImage', success('file:///cache/b.png'));
    const img = picture({}).querySelector('img')!;
    // The resolver is captured only when the component calls `decode`, so the test decides when
    // decoding ends.
    let decode = () => {};
    img.decode = () => new Promise<void>((resolve) => (decode = resolve));
    expect(img.classList.contains(ANSWERED_CLASS)).toBe(true);
    // The load event alone must not remove the class, since decoding is still pending.
    await act(async () => {
      img.dispatchEvent(new Event('load'));
    });
    expect(img.classList.contains(ANSWERED_CLASS)).toBe(true);
    await act(async () => decode());
    expect(img.classList.contains(ANSWERED_CLASS)).toBe(false);
  });

  it.each([
    ['night', './image-placeholder.png'],
    ['day', './image-placeholder-day.png'],
  ])('at %s a declined picture shows %s with the hint; a tap forces a load', (theme, placeholder) => {
    // A refusal is an answer too: it brings the placeholder of the theme and the download hint.
    host.setAnswer('Brelo.Load.loadImage', failure('NotLoad'));
    const slot = picture({ theme });
    expect(slot.querySelector('img')?.getAttribute('src')).toBe(placeholder);
    expect(slot.querySelector('.zof-image-force')?.textContent).toBe('点击下载');

    // The host still refuses, so the forced load fails as well: the hint stays, and the tap must
    // not open the gallery.
    tap(slot.querySelector('img')!);
    expect(host.last('Brelo.Load.loadImage')?.args).toMatchObject({ image: 'b.png?x=1', isForced: true });
    expect(slot.querySelector('.zof-image-force')).not.toBeNull();
    expect(host.calls('Brelo.Show.showImage')).toHaveLength(0);

    // The next forced load succeeds, which swaps in the picture and removes the hint.
    host.setAnswer('Brelo.Load.loadImage', success('local.png'));
    tap(slot.querySelector('.zof-image-force')!);
    expect(slot.querySelector('img')?.getAttribute('src')).toBe('local.png');
    expect(slot.querySelector('.zof-image-force')).toBeNull();
  });

  it('reads the hint in traditional script for zh-TW in any letter case', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ZH-tw');
    host.setAnswer('Brelo.Load.loadImage', failure('LoadFail'));
    expect(picture({}).querySelector('.zof-image-force')?.textContent).toBe('點擊下載');
  });

  // Only the tag zh-TW itself selects traditional script; other tags for traditional readers, even
  // zh-Hant-TW, do not.
  it.each([
    ['zh-HK', '点击下载'],
    ['zh-Hant-TW', '点击下载'],
  ])('keeps simplified texts for %s', (tag, hint) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
    host.setAnswer('Brelo.Load.loadImage', failure('LoadFail'));
    expect(picture({}).querySelector('.zof-image-force')?.textContent).toBe(hint);
  });

  it('lets a link to another page navigate, also while the hint shows', () => {
    host.setAnswer('Brelo.Load.loadImage', failure('LoadFail'));
    const slot = picture({}, '<a id="slot" href="https://kavo.example/other"></a>');
    const event = tap(slot.querySelector('img')!);
    expect(event.defaultPrevented).toBe(false);
    // The one load is the request made on mounting; the tap on the link added no forced one.
    expect(host.calls('Brelo.Load.loadImage')).toHaveLength(1);
  });

  it('keeps a link to the picture itself (without its query) from navigating and opens the gallery', () => {
    host.setAnswer('Brelo.Load.loadImage', success('local.png'));
    // The source is "b.png?x=1" and the link is "b.png": they count as the same picture because
    // the query is left out of the comparison.
    const slot = picture({}, '<a id="slot" href="b.png"></a>');
    const outer = vi.fn();
    document.body.addEventListener('click', outer);
    const event = tap(slot.querySelector('img')!);
    expect(event.defaultPrevented).toBe(true);
    // The click is also stopped from bubbling, so handlers further out do not act on it.
    expect(outer).not.toHaveBeenCalled();
    expect(host.last('Brelo.Show.showImage')?.args).toMatchObject({ index: 1 });
  });

  it('does nothing more for a carousel picture, and nothing at all without a source', () => {
    host.setAnswer('Brelo.Load.loadImage', success('local.png'));
    tap(picture({ imgType: 'group' }).querySelector('img')!);
    expect(host.calls('Brelo.Show.showImage')).toHaveLength(0);

    const empty = picture({ source: '' });
    expect(empty.innerHTML).toBe('');
    // The one call belongs to the carousel picture above, which still loads; the empty source
    // asked for nothing.
    expect(host.calls('Brelo.Load.loadImage')).toHaveLength(1);
  });
});

describe('ZofVideo', () => {
  function video() {
    return mountIn(
      '<div id="slot"></div>',
      <ZofVideo bridge={bridge} src="v.mp4" poster="p.png" width={375} height={211} />,
    );
  }

  it('plays on a tap on the time text and shows the poster again once the player has stopped', () => {
    const card = video();
    expect(card.querySelector<HTMLElement>('.zofvideo-container')?.style.width).toBe('375px');
    // The tap lands on a child of the card and has to bubble up to start the player.
    tap(card.querySelector('.zofvideo-controls-currenttime')!);
    expect(host.last('Brelo.PaidMedia.videoPlay')?.args).toMatchObject({ src: 'v.mp4', title: '' });
    expect(card.querySelector('.zofvideo-container')).toBeNull();
    expect(card.querySelector('.zofvideo-playing-tip img')?.getAttribute('src')).toBe(
      './video-placeholder.png',
    );

    // The host's success answer means that the player has stopped, not that it has started, so
    // this is when the poster returns.
    act(() => host.succeed(host.last('Brelo.PaidMedia.videoPlay')));
    expect(card.querySelector('.zofvideo-container')).not.toBeNull();
  });

  it('stays in its playing look after a failed play call', () => {
    // `logFailure` writes to `console.warn`; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const card = video();
    tap(card.querySelector('.zofvideo-container')!);
    act(() => host.fail(host.last('Brelo.PaidMedia.videoPlay')));
    // Only a success answer brings the poster back; a failure leaves the card as it was while
    // playing.
    expect(card.querySelector('.zofvideo-playing-tip')).not.toBeNull();
  });

  it('downloads without playing', () => {
    const card = video();
    // The button sits inside the card, so its tap must not also count as a tap to play.
    tap(card.querySelector('.zofvideo-download-link svg')!);
    expect(host.last('Brelo.Load.loadDownload')?.args).toMatchObject({ src: 'v.mp4', title: '' });
    expect(host.calls('Brelo.PaidMedia.videoPlay')).toHaveLength(0);
    expect(card.querySelector('.zofvideo-container')).not.toBeNull();
  });
});
