/*
 * Checks that components can take the place of slot elements inside markup that was set as a
 * string, and survive or end with that markup. The usual order is to collect slots with
 * `findSlotElements`, pass them with their props to `mountSlots`, and call `unmountSlots` on the
 * root once its markup has been replaced. `Counter` makes kept state and unmounting visible, and
 * `Shifty` changes its root element. The tests work in the shared `room` element, adding a second
 * root where separation matters.
 */
import { render } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { slotContainer } from '../../test/slot-container';
import { findSlotElements, mountSlots, slotsById, unmountSlots } from './mount';

function Counter({ label, onGone }: { label: string; onGone?: () => void }) {
  const [count, setCount] = useState(0);
  // With an empty dependency list the cleanup runs at unmount only, so each `onGone` call stands
  // for one component that ended.
  useEffect(() => () => onGone?.(), []);
  return (
    <button type="button" class="counter" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

// Swaps its root element, as a component that changes its look by element type would.
function Shifty() {
  const [open, setOpen] = useState(false);
  return open ? (
    <section class="shifty">open</section>
  ) : (
    <button type="button" class="shifty" onClick={() => setOpen(true)}>
      closed
    </button>
  );
}

const room = slotContainer();

/**
 * Callers await the result, so the state changes from the clicks are drawn before they read the
 * markup.
 */
const clickAll = (selector: string) =>
  act(() => {
    // `querySelectorAll` gives a fixed list, so elements that a click replaces do not disturb the
    // loop.
    for (const el of room.element.querySelectorAll<HTMLElement>(selector)) el.click();
  });

describe('mountSlots', () => {
  it('puts each component where its slot stood, under the same parent and in order', () => {
    room.element.innerHTML =
      '<p>a<span class="slot" data-n="1"></span><span class="slot" data-n="2"></span>b</p>';
    const slots = findSlotElements(room.element, '.slot').map((element) => ({
      element,
      props: { label: element.getAttribute('data-n') ?? '' },
    }));
    act(() => mountSlots(slots, (p) => <Counter {...p} />));
    // The spans are gone and no wrapper took their place: the buttons are direct children of the
    // paragraph, between the texts "a" and "b".
    expect(room.element.innerHTML).toBe(
      '<p>a<button type="button" class="counter">1:0</button><button type="button" class="counter">2:0</button>b</p>',
    );
  });

  it('keeps mounted components and their state through redraws of a screen with unchanged markup', async () => {
    function Screen({ html, theme }: { html: string; theme: string }) {
      const body = useRef<HTMLDivElement>(null);
      // There is no dependency list, so the slots are collected and mounted again after every
      // render of the screen, including those that change only the theme.
      useLayoutEffect(() => {
        if (!body.current) return;
        const slots = findSlotElements(body.current, '.slot').map((element) => ({
          element,
          props: { label: 'c' },
        }));
        mountSlots(slots, (p) => <Counter {...p} />);
      });
      // Preact leaves the inner markup alone while the string is unchanged, so a new theme touches
      // the class and not the mounted components.
      return <div ref={body} class={theme} dangerouslySetInnerHTML={{ __html: html }} />;
    }
    const html = '<p>x<i class="slot"></i></p>';
    act(() => render(<Screen html={html} theme="day" />, room.element));
    await clickAll('.counter');
    // The click has already raised the count to 1, so a component mounted afresh would be seen
    // both by its new element and by "c:0".
    const first = room.element.querySelector('.counter');
    act(() => render(<Screen html={html} theme="night" />, room.element));
    act(() => render(<Screen html={html} theme="day" />, room.element));
    // Later passes find no `.slot` element, since the counter replaced it; they must neither add a
    // second counter nor drop the first.
    expect(room.element.querySelectorAll('.counter')).toHaveLength(1);
    expect(room.element.querySelector('.counter')).toBe(first);
    expect(first?.textContent).toBe('c:1');
  });

  it('leaves a slot alone when it is handed over a second time', () => {
    room.element.innerHTML = '<div><b class="slot"></b></div>';
    const slot = room.element.querySelector('.slot')!;
    // The slot is still in the document when a screen collects it twice within one pass.
    const twice = [
      { element: slot, props: { label: 'a' } },
      { element: slot, props: { label: 'b' } },
    ];
    act(() => mountSlots(twice, (p) => <Counter {...p} />));
    // The first entry wins: label "a" stays, and the second entry neither updates the props nor
    // adds another counter.
    expect(room.element.textContent).toBe('a:0');
  });

  it('keeps a component in place under its parent when it swaps its root element', async () => {
    room.element.innerHTML = '<div class="host"><em class="slot"></em></div>';
    act(() => mountSlots([{ element: room.element.querySelector('.slot')!, props: {} }], () => <Shifty />));
    await clickAll('.shifty');
    // The new root must land inside the same parent with the old button removed, which the
    // comparison of the whole inner markup shows.
    expect(room.element.querySelector('.host')?.innerHTML).toBe('<section class="shifty">open</section>');
  });
});

describe('unmountSlots', () => {
  it('unmounts the components of a body whose markup was replaced, and only those', () => {
    const other = document.createElement('div');
    document.body.append(other);
    room.element.innerHTML = '<p><span class="slot"></span></p>';
    other.innerHTML = '<p><span class="slot"></span></p>';
    // Both counters report to this one mock, so a single call means that just one of them was
    // unmounted.
    const gone = vi.fn();
    act(() =>
      mountSlots(
        [...findSlotElements(room.element, '.slot'), ...findSlotElements(other, '.slot')].map((element) => ({
          element,
          props: { label: 'x', onGone: gone },
        })),
        (p) => <Counter {...p} />,
      ),
    );
    // Replacing the markup takes the elements out of the page but runs no Preact cleanup; that
    // happens in the `unmountSlots` call that follows.
    room.element.innerHTML = '<p>new body</p>';
    act(() => unmountSlots(room.element));
    expect(gone).toHaveBeenCalledTimes(1);
    expect(other.querySelector('.counter')).not.toBeNull();
    // This root was added to the body by hand, outside `room`, so the test takes it away itself.
    other.remove();
  });
});

describe('mountSlots on a component whose element matches its slot', () => {
  it('does not take the component for a new slot on the next pass', () => {
    room.element.innerHTML = '<p><span class="slot"></span></p>';
    // Each pass collects by selector again, as a redrawn screen would. From the second pass on,
    // the selector finds the mounted card itself, because its root also has the class `slot`.
    const pass = () =>
      act(() =>
        mountSlots(
          findSlotElements(room.element, '.slot').map((element) => ({ element, props: {} })),
          () => <div class="slot">card</div>,
        ),
      );
    pass();
    const card = room.element.querySelector('.slot');
    pass();
    // Comparing identity matters here: a card mounted again in place of the old one would have the
    // same markup.
    expect(room.element.querySelector('.slot')).toBe(card);
    expect(room.element.innerHTML).toBe('<p><div class="slot">card</div></p>');
  });
});

describe('mount status kept per document', () => {
  it('unmounts the components of another document only from that document', () => {
    // This creates a document of its own that is not attached to the page, so its body is not
    // inside `document.body`.
    const other = document.implementation.createHTMLDocument('');
    other.body.innerHTML = '<p><span class="slot"></span></p>';
    room.element.innerHTML = '<p><span class="slot"></span></p>';
    const gone = vi.fn();
    const mountIn = (root: ParentNode, label: string) =>
      act(() =>
        mountSlots(
          findSlotElements(root, '.slot').map((element) => ({ element, props: { label, onGone: gone } })),
          (p) => <Counter {...p} />,
        ),
      );
    mountIn(room.element, 'here');
    mountIn(other.body, 'there');
    act(() => unmountSlots(document.body));
    // Clearing from the page's body ends the counter labelled "here" although its markup is still
    // in place; the one in the other document keeps running.
    expect(gone).toHaveBeenCalledTimes(1);
    expect(other.body.textContent).toBe('there:0');
    act(() => unmountSlots(other.body));
    expect(gone).toHaveBeenCalledTimes(2);
    // Unmounting also removes what the component had drawn, so the paragraph is left without text.
    expect(other.body.textContent).toBe('');
  });
});

// Each row gives markup, the ids asked for, and the text expected under each id found. An id
// without a match has no entry at all, so the result for such a row is an empty object.
describe('slotsById', () => {
  it.each([
    ['the first element of an id that stands twice', '<b id="a">1</b><i id="a">2</i>', ['a'], { a: '1' }],
    [
      'ids a selector could not hold, compared as texts',
      '<b id=\'x"]\'>q</b><b id="1 2">s</b>',
      ['x"]', '1 2'],
      { 'x"]': 'q', '1 2': 's' },
    ],
    ['nothing for ids not in the body, nor for the empty id', '<b id="a">1</b><b id="">e</b>', ['z', ''], {}],
    ['only the ids asked for', '<b id="a">1</b><b id="b">2</b>', ['b'], { b: '2' }],
  ])('%s', (_, markup, ids, found) => {
    room.element.innerHTML = `<div>${markup}</div>`;
    const byId = slotsById(room.element, ids);
    // The map holds elements, so it is turned into a plain object of texts; with an id that stands
    // twice, the text "1" tells the first element from the second.
    expect(Object.fromEntries([...byId].map(([id, element]) => [id, element.textContent]))).toEqual(found);
  });
});
