import { articleParts } from './article-parts';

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
  ])('%s', (_, record, parts) => {
    expect(articleParts(record)).toEqual(parts);
  });
});
