/*
 * Checks the marked term in two parts: the pure geometry function with plain boxes, then the
 * mounted entry with a recording bridge and a real event bus. A tap or key opens the entry, which
 * is measured in its open look and sent to the host; `hidePopover` on the bus closes it again.
 * `mount` gives each test its own bus and record, so calls and events don't mix between tests.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { createBus } from '../bridge/bus';
import { BaikeEntry, type BaikeEntryArgs, type BaikeEntryBridge, entryGeometry } from './BaikeEntry';

type Sent = { methodName: string; args: BaikeEntryArgs; fail: (r?: unknown) => void };

/**
 * `premium` decides whether `PaidMedia` exists at all; the entry sends its second call only when
 * it does.
 */
function fakeBridge(premium: boolean) {
  const sent: Sent[] = [];
  const call = (methodName: string) => ({
    // The success handler is dropped because the entry does nothing on success; the fail handler
    // is kept so that a test can play a refusing host.
    showBaikeEntry(_ok: unknown, fail: ((r?: never) => void) | undefined, args: BaikeEntryArgs) {
      sent.push({ methodName, args, fail: fail as Sent['fail'] });
    },
  });
  const bridge: BaikeEntryBridge = premium
    ? {
        NewsDetail: call('Brelo.NewsDetail.showBaikeEntry'),
        PaidMedia: call('Brelo.PaidMedia.showBaikeEntry'),
      }
    : { NewsDetail: call('Brelo.NewsDetail.showBaikeEntry') };
  return { bridge, sent };
}

function mount(props: { title?: string; entryId?: string | number; premium?: boolean }) {
  const container = document.createElement('p');
  document.body.append(container);
  const bus = createBus();
  const { bridge, sent } = fakeBridge(props.premium ?? false);
  act(() => {
    render(
      <BaikeEntry entryId={props.entryId ?? 42} title={props.title} bridge={bridge} bus={bus} />,
      container,
    );
  });
  // The span can be held across taps: opening and closing change its class and marker but keep the
  // element.
  const entry = container.querySelector<HTMLElement>('.bk-entry')!;
  return { container, entry, bus, sent };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('entryGeometry', () => {
  const oneLine = { left: 20, top: 100, width: 46, height: 31 };
  // With a 24px line the limit is 24 + 10 = 34. The first box, 31 high, is within it and keeps its
  // width of 46; this one, 55 high, counts as wrapped and reports width 0. With "normal" the
  // parsed line height is NaN, the comparison is false and the width stays 300.
  const twoLines = { left: 12, top: 100, width: 300, height: 55 };
  it.each([
    ['a one-line term reports its whole box', oneLine, '24px', 0, { x: 20, y: 100, height: 31, width: 46 }],
    ['a wrapped term reports width 0', twoLines, '24px', 0, { x: 12, y: 100, height: 55, width: 0 }],
    ['x is counted from the document edge', oneLine, '24px', 30, { x: 50, y: 100, height: 31, width: 46 }],
    [
      'a line height without digits never wraps',
      twoLines,
      'normal',
      0,
      { x: 12, y: 100, height: 55, width: 300 },
    ],
    ['an entry above the view has a negative y', { ...oneLine, top: -80 }, '24px', 0, { y: -80 }],
  ])('%s', (_name, box, lineHeight, scrollX, expected) => {
    // A partial match, so the last row can state `y` alone.
    expect(entryGeometry(box, lineHeight, scrollX)).toMatchObject(expected);
  });
});

describe('BaikeEntry', () => {
  it('shows the term with the closed marker as a named button', () => {
    const { entry } = mount({ title: '市盈率' });
    expect(entry.className).toBe('bk-entry');
    expect(entry.getAttribute('role')).toBe('button');
    expect(entry.querySelector('.title')?.textContent).toBe('市盈率');
    expect(entry.querySelector('.marker')).not.toBeNull();
    expect(entry.querySelector('.marker-show')).toBeNull();
  });

  it('opens on a tap and sends one popover call measured in the open look', () => {
    const { entry, sent } = mount({ title: '市盈率', entryId: 7 });
    let measuredOpen = false;
    // Replaced on this one element, as a plain function so that `this` is the entry. It notes the
    // look at the very moment of measuring: a measurement taken before the open state is rendered
    // would leave `measuredOpen` false.
    entry.getBoundingClientRect = function (this: HTMLElement) {
      measuredOpen = this.classList.contains('show') && this.querySelector('.marker-show') !== null;
      return { left: 10, top: 40, width: 58, height: 31, right: 68, bottom: 71, x: 10, y: 40 } as DOMRect;
    };
    // Makes the wrap test definite: the height 31 is under 24 + 10 = 34, so the full width 58 is
    // sent and not 0.
    entry.style.lineHeight = '24px';
    act(() => entry.click());
    expect(measuredOpen).toBe(true);
    expect(entry.className).toBe('bk-entry show');
    expect(sent.map((s) => [s.methodName, s.args])).toEqual([
      ['Brelo.NewsDetail.showBaikeEntry', { id: 7, title: '市盈率', x: 10, y: 40, height: 31, width: 58 }],
    ]);
  });

  it('sends nothing more while open, and again after the host closes it', () => {
    const { entry, bus, sent } = mount({ title: '市盈率' });
    act(() => entry.click());
    // A separate `act`, so the first tap has been rendered and this one meets `isShow` already
    // true.
    act(() => entry.click());
    expect(sent).toHaveLength(1);
    // Closing runs the measuring effect again, but it returns at once because `isShow` is false;
    // the count therefore grows only with the next tap.
    act(() => bus.publish('hidePopover'));
    expect(entry.className).toBe('bk-entry');
    act(() => entry.click());
    expect(sent).toHaveLength(2);
  });

  it('one hidePopover closes every open entry', () => {
    // One bus for both entries, which `mount` can't give since it makes a new one per entry.
    const bus = createBus();
    const { bridge } = fakeBridge(false);
    const container = document.createElement('div');
    document.body.append(container);
    act(() => {
      render(
        <p>
          <BaikeEntry entryId={1} title="a" bridge={bridge} bus={bus} />
          <BaikeEntry entryId={2} title="b" bridge={bridge} bus={bus} />
        </p>,
        container,
      );
    });
    const entries = [...container.querySelectorAll<HTMLElement>('.bk-entry')];
    act(() => {
      for (const e of entries) e.click();
    });
    expect(container.querySelectorAll('.bk-entry.show')).toHaveLength(2);
    act(() => bus.publish('hidePopover'));
    expect(container.querySelectorAll('.bk-entry.show')).toHaveLength(0);
  });

  it('with the premium bridge sends the news call first, then the premium one, with equal arguments', () => {
    const { entry, sent } = mount({ title: '市盈率', premium: true });
    act(() => entry.click());
    expect(sent.map((s) => s.methodName)).toEqual([
      'Brelo.NewsDetail.showBaikeEntry',
      'Brelo.PaidMedia.showBaikeEntry',
    ]);
    // Each call gets its own copy of the arguments, hence equality of content and not identity.
    // The list of names above has already shown that both calls exist, so this can't pass on two
    // undefined values.
    expect(sent[0]?.args).toEqual(sent[1]?.args);
  });

  it('a term without title shows only its marker, sends an empty title and keeps a name', () => {
    const { entry, sent } = mount({});
    expect(entry.querySelector('.title')?.textContent).toBe('');
    // The marker is hidden from assistive technology, so without a title the label is the only
    // name the button has. With a title no label is set, and the term itself serves.
    expect(entry.getAttribute('aria-label')).toBeTruthy();
    act(() => entry.click());
    expect(sent[0]?.args.title).toBe('');
  });

  it('opens from the keyboard', () => {
    const { entry, sent } = mount({ title: '市盈率' });
    act(() => {
      // Enter takes the same path as a tap, through `show`; the space key does too, and other keys
      // are ignored.
      entry.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(sent).toHaveLength(1);
  });

  it('writes a failed popover call to the log and stays open', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { entry, sent } = mount({ title: '市盈率' });
    act(() => entry.click());
    // A failure is only logged. The open state is left alone, so `hidePopover` remains the way to
    // close the entry.
    act(() => sent[0]?.fail({ data: 'nope' }));
    expect(warn).toHaveBeenCalledWith('"Brelo.NewsDetail.showBaikeEntry" failed', { data: 'nope' });
    expect(entry.className).toBe('bk-entry show');
  });
});
