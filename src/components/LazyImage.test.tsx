/*
 * Takes a picture through its states and checks what it shows and what it asks of the host.
 * `mountImage` puts one picture into the `.slot` of a markup string, with a fake host that records
 * calls in order and leaves the answers to the test. Mounting with a usable address already sends
 * a load request, so that request is `sent[0]` and the first tap's call is `sent[1]`. The markup
 * around the slot matters: inside a link, the link's target decides whether a tap navigates or
 * opens the gallery.
 */
import { act } from 'preact/test-utils';
import { slotContainer } from '../../test/slot-container';
import { BUS, createBus } from '../bridge/bus';
import type { OnResults } from '../bridge/types';
import { LazyImage, type LazyImageBridge, type LazyImageProps, LIVE_PLACEHOLDERS } from './LazyImage';
import { mountSlots, unmountSlots } from './mount';
import { PLACEHOLDER_DAY, PLACEHOLDER_LIVE_DAY, PLACEHOLDER_LIVE_NIGHT, PLACEHOLDER_NIGHT } from './pictures';

/**
 * One recorded host call. `succeed` and `fail` wrap the given data in a results object, call the
 * matching handler and must be awaited, so that the redraw is done before the next check.
 */
interface Sent {
  method: string;
  args: Record<string, unknown>;
  succeed(data: unknown): Promise<void>;
  fail(data: unknown): Promise<void>;
}

// Records what the picture asks of the host and answers each call by hand.
function fakeBridge() {
  const sent: Sent[] = [];
  // A call recorded without handlers, as for the gallery, can still be answered; the answer then
  // does nothing.
  const record = (
    method: string,
    args: Record<string, unknown>,
    ok?: OnResults<never>,
    ko?: OnResults<never>,
  ) =>
    sent.push({
      method,
      args,
      // Whatever a test gives, as a host may send it.
      succeed: (data) => act(() => ok?.({ data: data as never })),
      // For a load, the data is the reason for the failure, and the picture chooses its hint by
      // it.
      fail: (data) => act(() => ko?.({ data: data as never })),
    });
  const bridge: LazyImageBridge = {
    Load: { loadImage: (ok, ko, args) => record('Brelo.Load.loadImage', args, ok, ko) },
    Show: {
      // The positional arguments are gathered under names so that a test can compare them in one
      // step. The handler is left out of the record.
      showImage: (imageArr, index, _handler, title, createAt) =>
        record('Brelo.Show.showImage', { imageArr, index, title, createAt }),
    },
  };
  // `calls` numbers the calls of one method only: with `Brelo.Load.loadImage`, entry 0 is the load
  // at mount and entry 1 the first forced one.
  return { bridge, sent, calls: (method: string) => sent.filter((c) => c.method === method) };
}

const SOURCE = 'https://img.example.com/a.jpg';
/**
 * `SOURCE` stands at position 1, which agrees with the `index` that `mountImage` passes.
 */
const LIST = ['https://img.example.com/z.jpg', SOURCE];

const room = slotContainer();

/** Mounts one picture into `markup`, whose element of class "slot" is the picture slot. */
function mountImage(props: Partial<LazyImageProps> = {}, markup = '<p><span class="slot"></span></p>') {
  const host = fakeBridge();
  const bus = createBus();
  room.element.innerHTML = markup;
  const element = room.element.querySelector('.slot')!;
  const all: LazyImageProps = {
    bridge: host.bridge,
    bus,
    source: SOURCE,
    list: LIST,
    index: 1,
    title: 'Rates',
    time: '1700000000',
    ...props,
  };
  act(() => mountSlots([{ element, props: all }], (p) => <LazyImage {...p} />));
  const img = () => room.element.querySelector('.lazyimg img') as HTMLImageElement;
  // Reads '' both for an empty hint and for none; a test that needs the element gone has to query
  // `.error` itself.
  const hint = () => room.element.querySelector('.lazyimg .error')?.textContent ?? '';
  // The event must bubble to reach handlers above the element and be cancelable for a suppressed
  // default to show. A missing element also gives false.
  const click = async (el: Element | null) => {
    let passed = true;
    await act(() => {
      passed = el?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })) ?? false;
    });
    return passed; // false when the tap's default (a link's navigation) was suppressed
  };
  return { ...host, bus, img, hint, click, first: () => host.calls('Brelo.Load.loadImage')[0]! };
}

describe('LazyImage', () => {
  it.each([
    ['day', undefined, PLACEHOLDER_DAY],
    ['night', undefined, PLACEHOLDER_NIGHT],
    ['', LIVE_PLACEHOLDERS, PLACEHOLDER_LIVE_DAY],
    ['night', LIVE_PLACEHOLDERS, PLACEHOLDER_LIVE_NIGHT],
  ])(
    'waits with the placeholder of theme %j among %j and asks the host for the picture',
    (theme, placeholders, shown) => {
      const view = mountImage({ theme, placeholders, joinClass: ['live-img', 'wide'] });
      expect(view.img().getAttribute('src')).toBe(shown);
      expect(view.img().getAttribute('data-theme')).toBe(theme);
      expect(view.img().getAttribute('data-src')).toBe(SOURCE);
      expect(view.img().getAttribute('alt')).toBe('image');
      expect(view.img().className).toBe('live-img wide');
      // The load at mount carries just the address; `isForced` belongs to the loads that a tap
      // asks for.
      expect(view.sent.map((c) => [c.method, c.args])).toEqual([['Brelo.Load.loadImage', { image: SOURCE }]]);
    },
  );

  // The state table: what each first answer leaves, and what a tap then sends.
  it.each([
    ['loaded', 'succeed', 'file:///cache/a.jpg', 'file:///cache/a.jpg', '', 'gallery'],
    ['failed', 'fail', 'LoadFail', PLACEHOLDER_DAY, '点击重试', 'forced'],
    ['declined', 'fail', 'NotLoad', PLACEHOLDER_DAY, '点击下载', 'forced'],
    ['failed for another reason', 'fail', 'Busy', PLACEHOLDER_DAY, '', 'gallery'],
  ] as const)('%s: picture, hint and what a tap sends', async (_state, how, data, src, hint, tap) => {
    // Only the reasons `LoadFail` and `NotLoad` leave a hint, and with it a tap that loads again.
    // After `Busy` the placeholder stays without a hint, and the tap opens the gallery as it does
    // for a loaded picture.
    const view = mountImage({ theme: 'day' });
    await view.first()[how](data);
    expect(view.img().getAttribute('src')).toBe(src);
    expect(view.hint()).toBe(hint);
    await view.click(view.img());
    const next = view.sent[1];
    if (tap === 'gallery') {
      expect(next?.method).toBe('Brelo.Show.showImage');
      expect(next?.args).toEqual({ imageArr: LIST, index: 1, title: 'Rates', createAt: '1700000000' });
    } else {
      expect(next?.method).toBe('Brelo.Load.loadImage');
      expect(next?.args).toEqual({ image: SOURCE, isForced: true });
      // The hint changes with the tap itself, before the host has answered the forced load.
      expect(view.hint()).toBe('下载中...');
    }
  });

  // The room a waiting picture keeps in a measured body: the record's shape, else the placeholder's; and none
  // once the host has answered, so the answered picture takes its own size.
  it.each([
    [{}, '320px', '320 / 180'],
    [{ width: 750, height: 420 }, '750px', '750 / 420'],
    [{ width: 750, height: 0 }, '320px', '320 / 180'],
    [{ placeholders: LIVE_PLACEHOLDERS }, '120px', '120 / 120'],
  ])('with %j keeps a room of %s at %s until answered', async (props, width, ratio) => {
    const view = mountImage(props);
    // A record with one unusable side is dropped as a whole: 750 by 0 gives the placeholder's 320
    // by 180, never a mix of the two.
    expect(view.img().style.getPropertyValue('--room-width')).toBe(width);
    expect(view.img().style.getPropertyValue('--room-ratio')).toBe(ratio);
    await view.first().fail('LoadFail');
    // After a failure the placeholder is still on show, so its room has to stay.
    expect(view.img().style.getPropertyValue('--room-width')).toBe(width);
    await view.click(view.img());
    await view.calls('Brelo.Load.loadImage')[1]!.succeed('file:///cache/a.jpg');
    // The answered picture keeps the room until it has decoded, then takes its own shape.
    expect(view.img().style.getPropertyValue('--room-width')).toBe(width);
    // The load event is raised by hand, because the test itself stands in for the decoding of the
    // picture.
    act(() => {
      view.img().dispatchEvent(new Event('load'));
    });
    // Accepts a missing style attribute as well as an emptied one.
    expect(view.img().getAttribute('style') ?? '').toBe('');
  });

  it('sends a forced load per tap while forcing and leaves the hint on an unknown failure', async () => {
    const view = mountImage();
    await view.first().fail('NotLoad');
    await view.click(view.img());
    // This tap lands on the hint while the first forced load is still open, and it must send a
    // second request instead of being swallowed.
    await view.click(room.element.querySelector('.error'));
    const forced = view.calls('Brelo.Load.loadImage').slice(1);
    expect(forced.map((c) => c.args)).toEqual([
      { image: SOURCE, isForced: true },
      { image: SOURCE, isForced: true },
    ]);
    // An unknown reason does not end the forcing state. The second request is still open, and its
    // `LoadFail` is what changes the hint below.
    await forced[0]!.fail('Busy');
    expect(view.hint()).toBe('下载中...');
    await forced[1]!.fail('LoadFail');
    expect(view.hint()).toBe('点击重试');
    await view.click(view.img());
    // Entry 3 is the latest tap: 0 was the load at mount, 1 and 2 the two forced loads before it.
    await view.calls('Brelo.Load.loadImage')[3]!.succeed('file:///cache/a.jpg');
    expect(view.img().getAttribute('src')).toBe('file:///cache/a.jpg');
    expect(room.element.querySelector('.error')).toBeNull();
  });

  it('stops following the theme once unmounted, also a picture whose address was refused', () => {
    for (const source of [SOURCE, 'javascript:alert(1)']) {
      const view = mountImage({ source });
      // The picture follows the theme from mount on, before the host has answered. The bus is new
      // for each mount, so the count is this picture's own.
      expect(view.bus.listenerCount(BUS.themeMode)).toBe(1);
      act(() => unmountSlots(document.body));
      // A listener left here would keep an unmounted picture reachable from the bus.
      expect(view.bus.listenerCount(BUS.themeMode)).toBe(0);
    }
  });

  it('follows theme changes in data-theme only, and fails over to the placeholder of the current theme', async () => {
    const loaded = mountImage({ theme: 'day' });
    await loaded.first().succeed('file:///cache/a.jpg');
    act(() => loaded.bus.publish(BUS.themeMode, 'night'));
    expect(loaded.img().getAttribute('data-theme')).toBe('night');
    expect(loaded.img().getAttribute('src')).toBe('file:///cache/a.jpg');
    // Taken down before the next `mountImage` overwrites the markup of the shared container.
    unmountSlots(document.body);

    const failing = mountImage({ theme: 'day' });
    act(() => failing.bus.publish(BUS.themeMode, 'night'));
    // A theme change alone does not swap the placeholder on show; only the failure below picks
    // one, by the theme of that moment.
    expect(failing.img().getAttribute('src')).toBe(PLACEHOLDER_DAY);
    await failing.first().fail('LoadFail');
    expect(failing.img().getAttribute('src')).toBe(PLACEHOLDER_NIGHT);
    // A redraw after theme changes keeps the theme last followed.
    expect(failing.img().getAttribute('data-theme')).toBe('night');
    unmountSlots(document.body);

    // Going to night and back shows that the last message wins, and not merely that some change
    // was seen.
    const back = mountImage({ theme: 'day' });
    act(() => back.bus.publish(BUS.themeMode, 'night'));
    act(() => back.bus.publish(BUS.themeMode, 'day'));
    await back.first().fail('NotLoad');
    expect(back.img().getAttribute('data-theme')).toBe('day');
    expect(back.img().getAttribute('src')).toBe(PLACEHOLDER_DAY);
  });

  it('with canClick false ignores taps on a picture without a hint but still forces a load with one', async () => {
    const view = mountImage({ canClick: false });
    await view.click(view.img());
    // The one call is the load at mount; the tap added nothing.
    expect(view.sent).toHaveLength(1);
    await view.first().fail('LoadFail');
    await view.click(view.img());
    expect(view.sent[1]?.args).toEqual({ image: SOURCE, isForced: true });
  });

  describe('inside a link', () => {
    it('to another address lets the link navigate, also with a hint, unless the hint itself is tapped', async () => {
      const view = mountImage({}, '<a href="#elsewhere"><span class="slot"></span></a>');
      // The link is already the control here, so the picture must not present itself as a button
      // inside it.
      expect(room.element.querySelector('.lazyimg')?.getAttribute('role')).toBeNull();
      expect(await view.click(view.img())).toBe(true);
      await view.first().fail('NotLoad');
      // True means that the navigation was not suppressed. Even with a hint on show, a tap on the
      // picture itself belongs to the link, and no load is sent.
      expect(await view.click(view.img())).toBe(true);
      expect(view.sent).toHaveLength(1);
      await view.click(room.element.querySelector('.error'));
      expect(view.sent[1]?.args).toEqual({ image: SOURCE, isForced: true });
    });

    it('to the shown picture suppresses the navigation, stops the tap there and opens the gallery', async () => {
      // The link's address equals the one the host answers with below, which makes it a link to
      // the shown picture.
      const view = mountImage(
        {},
        '<div class="outer"><a href="file:///cache/a.jpg"><span class="slot"></span></a></div>',
      );
      const outer = vi.fn();
      room.element.querySelector('.outer')?.addEventListener('click', outer);
      // The answer has to come before the tap: until then the placeholder is on show and the link
      // does not point to it.
      await view.first().succeed('file:///cache/a.jpg');
      expect(await view.click(view.img())).toBe(false);
      // The listener sits on an element around the link, so its silence shows that the tap was
      // stopped from bubbling further.
      expect(outer).not.toHaveBeenCalled();
      expect(view.sent[1]?.method).toBe('Brelo.Show.showImage');
    });
  });

  describe('inside a link, activated from the keyboard', () => {
    // A keyboard activation reaches the link itself, as a click without pointer.
    // A pointer click counts its presses in `detail`; a keyboard activation has none.
    const clickLink = async (link: Element, detail: number) => {
      let passed = true;
      await act(() => {
        passed = link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
      });
      return passed;
    };

    it('to the shown picture opens the gallery instead of navigating; a pointer on the link is left alone', async () => {
      const view = mountImage({}, '<a href="file:///cache/a.jpg"><span class="slot"></span></a>');
      await view.first().succeed('file:///cache/a.jpg');
      const link = room.element.querySelector('a')!;
      // With `detail` 1 the click counts as a pointer press on the link outside the picture, so it
      // navigates and sends nothing. The same click with 0 is taken over.
      expect(await clickLink(link, 1)).toBe(true);
      expect(view.sent).toHaveLength(1);
      expect(await clickLink(link, 0)).toBe(false);
      expect(view.sent[1]?.method).toBe('Brelo.Show.showImage');
    });

    it('to another address navigates and sends nothing, also with a hint', async () => {
      const view = mountImage({}, '<a href="#elsewhere"><span class="slot"></span></a>');
      // The hint is set on purpose: from the keyboard it must not turn the link's activation into
      // a forced load.
      await view.first().fail('NotLoad');
      expect(await clickLink(room.element.querySelector('a')!, 0)).toBe(true);
      expect(view.sent).toHaveLength(1);
    });
  });

  it('is a named button outside links and answers the keyboard', async () => {
    const view = mountImage();
    const block = room.element.querySelector('.lazyimg') as HTMLElement;
    expect(block.getAttribute('role')).toBe('button');
    // The block is not a native button, so Enter has to be handled explicitly. The host has not
    // answered yet, and the key still opens the gallery, as a tap would.
    await act(() => {
      block.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    expect(view.sent[1]?.method).toBe('Brelo.Show.showImage');
  });
});
