/*
 * Checks the video card against a fake host that records play calls and leaves them unanswered
 * until a test invokes a stored handler. Cards are mounted through `mountSlots` into a shared
 * container element, on one bus per mount, and their state is read back from the `hide` classes in
 * the DOM. A test therefore taps, answers through `sent`, then reads `playing()`. The quoting of
 * poster addresses for CSS is checked separately, without mounting anything.
 */
import { act } from 'preact/test-utils';
import { slotContainer } from '../../test/slot-container';
import { BUS, createBus } from '../bridge/bus';
import { mountSlots } from './mount';
import { cssUrl, VideoPlayer, type VideoPlayerBridge } from './VideoPlayer';

type Results = { data?: unknown } | undefined;
// The fake answers with whatever a test gives, as a host may: the handlers are held as taking any results.
type Handler = (r: Results) => void;

function fakeBridge() {
  // Calls are kept in tap order, refused ones included, so an index here counts taps and not
  // cards.
  const sent: Array<{ args: unknown; ok: Handler; ko: Handler }> = [];
  const bridge: VideoPlayerBridge = {
    NewsDetail: { videoPlay: (ok, ko, args) => sent.push({ args, ok: ok as Handler, ko: ko as Handler }) },
  };
  return { bridge, sent };
}

const room = slotContainer();

function mountVideos(count: number) {
  const host = fakeBridge();
  const bus = createBus();
  room.element.innerHTML = '<div class="media-video"></div>'.repeat(count);
  const slots = Array.from(room.element.querySelectorAll('.media-video'), (element, i) => ({
    element,
    props: {
      bridge: host.bridge,
      bus,
      uri: `https://v.example.com/${i}.mp4`,
      bgImage: `https://p.example.com/${i}.jpg`,
    },
  }));
  act(() => mountSlots(slots, (p) => <VideoPlayer {...p} />));
  const cards = () => Array.from(room.element.querySelectorAll('.zofvideo'));
  // One pair per card: poster hidden, playing tip hidden. A waiting card reads [false, true] and a
  // playing one [true, false].
  const playing = () =>
    cards().map((card) => [
      card.querySelector('.zofvideo-container')!.classList.contains('hide'),
      card.querySelector('.zofvideo-playing-tip')!.classList.contains('hide'),
    ]);
  const tap = (i: number) =>
    act(() => (cards()[i]!.querySelector('.zofvideo-controls-play') as HTMLElement).click());
  return { ...host, bus, cards, playing, tap };
}

describe('VideoPlayer', () => {
  it('shows the poster with its control bar and sends the play call with the card top and the address', async () => {
    const view = mountVideos(1);
    const poster = view.cards()[0]!.querySelector('.zofvideo-container') as HTMLElement;
    expect(poster.style.backgroundImage).toContain('https://p.example.com/0.jpg');
    expect(view.cards()[0]!.querySelector('.zofvideo-controls-currenttime')?.textContent).toBe('00:00');
    expect(view.playing()).toEqual([[false, true]]);
    await view.tap(0);
    // The card's top depends on layout, so only its type is checked; comparing the whole list also
    // proves that one tap sends one call.
    expect(view.sent.map((c) => c.args)).toEqual([
      { top: expect.any(Number), url: 'https://v.example.com/0.mp4' },
    ]);
  });

  it('plays on a successful answer only, and one end of playback returns every card to its poster', async () => {
    const view = mountVideos(2);
    await view.tap(0);
    // A refusal leaves the state untouched. It used up `sent[0]`, so the next taps on cards 0 and
    // 1 are answered through `sent[1]` and `sent[2]`.
    await act(() => view.sent[0]!.ko({ data: 'busy' }));
    expect(view.playing()).toEqual([
      [false, true],
      [false, true],
    ]);
    await view.tap(0);
    await view.tap(1);
    await act(() => {
      view.sent[1]!.ok({});
      view.sent[2]!.ok({});
    });
    expect(view.playing()).toEqual([
      [true, false],
      [true, false],
    ]);
    // The end message names no card: both subscribe to the same bus, so a single publish resets
    // the two.
    await act(() => view.bus.publish(BUS.videoPlayEnd));
    expect(view.playing()).toEqual([
      [false, true],
      [false, true],
    ]);
  });

  it('names its play button', () => {
    mountVideos(1);
    expect(room.element.querySelector('.zofvideo-controls-play')?.getAttribute('aria-label')).toBe(
      '播放视频',
    );
  });
});

describe('cssUrl', () => {
  it.each([
    ['https://p.example.com/a.jpg', 'url("https://p.example.com/a.jpg")'],
    // An address from the markup cannot end the string early or add declarations.
    ['x.jpg"); color: red; ("', 'url("x.jpg\\"); color: red; (\\"")'],
    ['a\\b\nc.jpg', 'url("a\\\\bc.jpg")'],
  ])('quotes %j', (address, css) => {
    // In the last row the address holds one backslash and a line break: the first is doubled, the
    // second dropped.
    expect(cssUrl(address)).toBe(css);
  });
});
