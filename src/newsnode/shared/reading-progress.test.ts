/*
 * Checks the arithmetic of the reading share, the choice between the two scroll offsets, and the
 * watch that joins them. The pure functions are fed plain numbers and bare objects. The watch runs
 * on the real window, where a test sets the page offset and then fires a scroll event by hand, in
 * that order, since the handler reads the offset when the event comes.
 */
import { firstPercent, scrollPercent, scrollTopOf, watchReadingProgress } from './reading-progress';

describe('reading progress', () => {
  // A 600 px view, a body starting 200 px down and 2000 px high.
  const measure = { visible: 400, content: 2000 };

  it.each([
    [{ visible: 400, content: 2000 }, 0.2],
    [{ visible: 2000, content: 2000 }, 1],
    [{ visible: 2400, content: 2000 }, 1],
    [{ visible: -100, content: 2000 }, -0.05], // a summary longer than the view: below 0, as measured
  ])('first report of %j is %d', (m, percent) => {
    expect(firstPercent(m)).toBe(percent);
  });

  // 400 visible plus 500 scrolled is 900 of 2000, or 0.45. At 1600 the division itself gives 1; at
  // 1700 the sum of 2100 passes the content and is held at 1.
  it.each([
    [500, 0.45],
    [1599, 1999 / 2000],
    [1600, 1], // exactly reaching the end
    [1700, 1],
  ])('scrolled to %i reports %d', (top, percent) => {
    expect(scrollPercent(measure, top)).toBe(percent);
  });

  it('reports only new maxima, and several watches share the maximum', () => {
    const reports: number[] = [];
    const max = { value: 0 };
    watchReadingProgress(window, measure, max, (p) => reports.push(p));
    const scrollTo = (top: number) => {
      // Must stay configurable, or the next call could not define it again.
      Object.defineProperty(window, 'pageYOffset', { value: top, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    };
    scrollTo(500);
    scrollTo(300);
    scrollTo(500);
    scrollTo(1700);
    // The first report is 0.2, before any scroll. 500 gives 0.45, 300 and the second 500 do not
    // pass the maximum, and 1700 gives 1.
    expect(reports).toEqual([0.2, 0.45, 1]);
    // The maximum is a scroll position in pixels, not a share.
    expect(max.value).toBe(1700);
  });

  // The root's offset counts only where the page offset is missing, zero, or pulled above the top.
  it.each([
    [undefined, 120, 120],
    [0, 120, 120],
    [-30, 0, 0],
    [-30, -10, -10],
    [300, 300, 300],
  ])('page offset %s with root offset %i is %i', (page, rootTop, top) => {
    const root = { scrollTop: rootTop } as HTMLElement;
    expect(scrollTopOf({ pageYOffset: page } as unknown as Window, root)).toBe(top);
  });

  it('asks the root nothing on an event where the page offset is reported', () => {
    const max = { value: 0 };
    const rootReads = vi.spyOn(document.documentElement, 'scrollTop', 'get');
    watchReadingProgress(window, measure, max, () => {});
    // The 300 does not pass the maximum, yet it too must leave the root unread, as the page offset
    // is above zero.
    for (const top of [500, 300, 500]) {
      Object.defineProperty(window, 'pageYOffset', { value: top, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    }
    expect(rootReads).not.toHaveBeenCalled();
    expect(max.value).toBe(500);
    rootReads.mockRestore();
  });
});
