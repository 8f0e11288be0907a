/*
 * Pins the small rules shared by the article screens, mostly as tables of input and expected
 * result that sit on either side of each limit. The theme tests work on real DOM nodes instead,
 * switching to night and back to show that both directions leave no trace.
 */
import {
  applyThemeClasses,
  byLineOf,
  isIosAgent,
  isSummaryAllowed,
  isToolbarShown,
  readingMinutes,
} from './article-info';
import { themeChartFrames } from './chart-frames';

describe('readingMinutes', () => {
  // Minutes round up: 401 / 400 is just over 1 and gives 2. The text '801' is converted to a
  // number and gives 3, while undefined becomes NaN and falls back to 1.
  it.each([
    [0, 1],
    [399, 1],
    [400, 1],
    [401, 2],
    [1200, 3],
    ['801', 3],
    [undefined, 1],
  ])('%j words read in %i min', (words, minutes) => {
    expect(readingMinutes(words)).toBe(minutes);
  });
});

describe('byLineOf', () => {
  // A source wins over an author, but an empty source counts as none and falls through to the
  // author.
  it.each([
    [{ source_name: '环球财经研究中心' }, { label: '来源', name: '环球财经研究中心' }], // exactly 8,
    [{ source_name: '东方证券研究所首席' }, { label: '来源', name: '东方证券研究所首...' }], // 9,
    [{ author: { display_name: '李明' } }, { label: '作者', name: '李明' }],
    [
      { source_name: '', author: { display_name: '李明' } },
      { label: '作者', name: '李明' },
    ],
    [{}, undefined],
    [{ author: null }, undefined],
  ])('%j shows %j', (record, line) => {
    expect(byLineOf(record)).toEqual(line);
  });
});

describe('isSummaryAllowed', () => {
  // Only a summary found word for word in the body is refused; with either text missing there is
  // nothing to compare, so it stays allowed.
  it.each([
    [{ content: '<p>央行今日开展逆回购操作。</p>', content_short: '央行今日开展逆回购操作。' }, false],
    [{ content: '<p>正文另起一段。</p>', content_short: '央行今日开展逆回购操作。' }, true],
    [{ content_short: '只有摘要' }, true],
    [{ content: '<p>只有正文</p>' }, true],
  ])('%j -> %s', (record, allowed) => {
    expect(isSummaryAllowed(record)).toBe(allowed);
  });
});

describe('isToolbarShown', () => {
  // The rule lists the layouts without a toolbar, so an unknown layout name gets one.
  it.each([
    [undefined, false],
    ['', false],
    ['kavo-layout', false],
    ['rivivevizi-layout', false],
    ['ambro-layout', true],
    ['some-new-layout', true],
  ])('%j -> %s', (layout, shown) => {
    expect(isToolbarShown(layout)).toBe(shown);
  });
});

it('recognises iOS user agents', () => {
  expect(isIosAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)')).toBe(true);
  expect(isIosAgent('Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X)')).toBe(true);
  expect(isIosAgent('Mozilla/5.0 (Linux; Android 13; Pixel 7)')).toBe(false);
});

describe('theme', () => {
  it('puts the night class on body and root and takes it off again', () => {
    applyThemeClasses(document, 'night');
    expect(document.body.classList.contains('night-theme')).toBe(true);
    expect(document.documentElement.classList.contains('night-theme')).toBe(true);
    applyThemeClasses(document, 'day');
    expect(document.body.classList.contains('night-theme')).toBe(false);
    expect(document.documentElement.classList.contains('night-theme')).toBe(false);
  });

  // The second frame sits inside a paragraph, not directly in its chart block, so its address must
  // stay as it is. Night replaces an existing fragment instead of adding to it, and light removes
  // the fragment altogether.
  it('rewrites only frames directly inside chart blocks', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<div data-ephox-embed-iri="chart"><iframe src="https://charts.example.com/c/1#fragment"></iframe></div>' +
      '<div data-ephox-embed-iri="chart"><p><iframe src="https://video.example.com/v"></iframe></p></div>';
    themeChartFrames(root, 'night');
    const [chart, other] = Array.from(root.querySelectorAll('iframe'));
    expect(chart?.getAttribute('src')).toBe('https://charts.example.com/c/1#darkmode');
    expect(other?.getAttribute('src')).toBe('https://video.example.com/v');
    themeChartFrames(root, 'light');
    expect(chart?.getAttribute('src')).toBe('https://charts.example.com/c/1');
  });
});
