import { BLOCKS_PER_SECTION } from '../../components/body-sections';
import { LONG_RUN } from '../../content/long-runs';
import { PAGE_VIEW_LAYOUTS } from '../../content/page-view';
import { articleParts } from './article-parts';

/** A web view as the sections need it: one that can skip laying out content and observes sizes. */
const capable = (contentVisibility = true, resizeObserver = true) =>
  ({
    CSS: { supports: (property: string) => contentVisibility && property === 'content-visibility' },
    ResizeObserver: resizeObserver ? class {} : undefined,
  }) as unknown as Window;

// As long as the shortest body the sections group, and one paragraph shorter.
const paragraphs = (count: number) => '<p>一段文字</p>'.repeat(count);
const grouped = paragraphs(BLOCKS_PER_SECTION * 3);
const short = paragraphs(BLOCKS_PER_SECTION * 3 - 1);
// One run just longer than the cutting leaves alone, and as much text in paragraphs that are not.
const longRun = `<p>${'字'.repeat(LONG_RUN + 1)}</p>`;
const inParagraphs = `<p>${'字'.repeat(LONG_RUN - 10)}</p>`.repeat(3);

describe('articleParts', () => {
  it.each([
    ['a plain body of the usual layout', { content: '<p>文字</p>', layout: 'kavo-layout' }, []],
    ['no body at all', { layout: '' }, []],
    ['a video placeholder', { content: '<div class="media-video"></div>' }, ['media']],
    ['an audio placeholder', { content: '<div class="x media-audio"></div>' }, ['media']],
    ['a document card', { content: '<div class="kavo-doc"></div>' }, ['media']],
    ['an encyclopedia link', { content: '<a data-type="baike">词</a>' }, ['media']],
    ['a partner layout with its toolbar', { content: '<p>文字</p>', layout: 'ruvo-layout' }, ['layout']],
    ['the brand-voice layout', { layout: 'rivivevizi-layout' }, ['layout']],
    ['both', { content: '<div class="media-video"></div>', layout: 'tansk-layout' }, ['media', 'layout']],
    ['a body that is not text', { content: 42, layout: 7 }, []],
    ['a body as long as the sections group', { content: grouped }, ['long']],
    ['a body one block shorter', { content: short }, []],
    [
      'a long body with a video',
      { content: grouped + short.replace('<p>', '<p class="media-video">') },
      ['media', 'long'],
    ],
    ['a run too long to lay out in one piece', { content: longRun }, ['long']],
    ['such a run after the last block tag', { content: `<p>一</p>${'字'.repeat(LONG_RUN + 1)}` }, ['long']],
    ['such a run inside inline elements', { content: `<p><b>${'字'.repeat(LONG_RUN)}</b>字</p>` }, ['long']],
    ['as much text in shorter paragraphs', { content: inParagraphs }, []],
  ])('%s', (_, record, parts) => {
    expect(articleParts(record, capable())).toEqual(parts);
  });

  it('a long run is cut on any web view, a long body grouped only where sections work', () => {
    expect(articleParts({ content: longRun }, capable(false, false))).toEqual(['long']);
  });

  it.each([
    ['content-visibility', capable(false, true)],
    ['ResizeObserver', capable(true, false)],
  ])('a long body on a web view without %s needs nothing for long bodies', (_, win) => {
    expect(articleParts({ content: grouped }, win)).toEqual([]);
  });

  // The page view of these layouts is sent by the layout part, which must be there when such a record shows.
  it.each(Object.keys(PAGE_VIEW_LAYOUTS))('the reporting layout %s needs the layout part', (layout) => {
    expect(articleParts({ content: '<p>文字</p>', layout }, capable())).toEqual(['layout']);
  });
});
