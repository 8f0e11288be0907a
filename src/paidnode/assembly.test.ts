/*
 * Checks how a premium record becomes body markup, mostly by comparing complete strings and lists.
 * assembleBody first turns headlines into slots, then takes pictures out into entries numbered
 * after the record's own, and last swaps placeholders for slot elements, so the expected indexes
 * follow from that order. allSingleImages reads the slots that assembleBody returns and is checked
 * on the same result. The style, size and ratio helpers depend on their arguments alone and are
 * checked with worked numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  allSingleImages,
  assembleBody,
  firstReadingRatio,
  pictureStyle,
  scrollRatio,
  videoSize,
} from './assembly';
import type { SlotEntry } from './record';

describe('assembleBody', () => {
  // The record brings entries 0 and 1, so the pictures in the body become 2, 3 and 4: an index is
  // a place in the combined slot list, not a count of pictures. The tag without src still takes a
  // slot and keeps its place in the gallery as an empty text.
  it('numbers body pictures after the record entries and lists them after the record images', () => {
    const body = assembleBody({
      content: '<p>A</p><!--image#0--><p><img src="b.png"></p><img style="x:1" src="c.png"/><img alt="d">',
      content_args: [
        { type: 'image', placeholder: '<!--image#0-->', src: 'a.png' },
        { type: 'audio', placeholder: '<!--audio#1-->' },
      ],
    });
    expect(body.slots.slice(2)).toEqual([
      { type: 'image', placeholder: '<!--image#2-->', src: 'b.png', style: undefined },
      { type: 'image', placeholder: '<!--image#3-->', src: 'c.png', style: 'x:1' },
      { type: 'image', placeholder: '<!--image#4-->', src: undefined, style: undefined },
    ]);
    expect(body.html).toBe(
      '<p>A</p><span class="m-kavo-article-img" data-index="0"></span>' +
        '<p><span class="m-kavo-article-img" data-index="2"></span></p>' +
        '<span class="m-kavo-article-img" data-index="3"></span>' +
        '<span class="m-kavo-article-img" data-index="4"></span>',
    );
    // The audio entry's placeholder is absent from the body: no slot.
    expect(allSingleImages(body.slots)).toEqual(['a.png', 'b.png', 'c.png', '']);
  });

  // Bracketed placeholders are not comments, so placeSlots replaces them entry by entry with split
  // and join. The entry with an empty placeholder has to be skipped, since splitting on an empty
  // text would put its slot between all the characters.
  it('gives media entries block slots named by type and index, every occurrence', () => {
    const body = assembleBody({
      content: '[v]<p>x</p>[s][a][v]',
      content_args: [
        { type: 'audio', placeholder: '[a]' },
        { type: 'video', placeholder: '[v]', uri: 'v.mp4' },
        { type: 'slide', placeholder: '[s]', uris: [] },
        { type: 'file', placeholder: '' },
      ],
    });
    expect(body.html).toBe(
      '<div id="m-kavo-article-video-1"></div><p>x</p><div id="m-kavo-article-slide-2"></div>' +
        '<div id="m-kavo-article-audio-0"></div><div id="m-kavo-article-video-1"></div>',
    );
  });

  it('takes h1 and h2 headlines on one line into slots, keeping an opening tag with attributes', () => {
    const body = assembleBody({
      content:
        '<h2>一、市场回顾</h2><p>正文</p><h2 class="t">二、<b>展望</b></h2><h3>小节</h3><h1>跨\n行</h1><h2\nclass="x">折</h2><h1>三</h2>',
    });
    // Only bare h1 and h2 tags are stripped, so the opening tag with a class stays in val. A line
    // break inside the text or the opening tag prevents a match, while an h1 closed by an h2 tag
    // still counts.
    expect(body.headlines).toEqual([
      { id: 'm-kavo-article__headline-0', val: '一、市场回顾' },
      { id: 'm-kavo-article__headline-1', val: '<h2 class="t">二、<b>展望</b>' },
      { id: 'm-kavo-article__headline-2', val: '三' },
    ]);
    expect(body.html).toBe(
      '<div id="m-kavo-article__headline-0"></div><p>正文</p><div id="m-kavo-article__headline-1"></div>' +
        '<h3>小节</h3><h1>跨\n行</h1><h2\nclass="x">折</h2><div id="m-kavo-article__headline-2"></div>',
    );
  });

  it('takes each headline where its text is first found, also when the markup holds slot markup', () => {
    const twice = assembleBody({ content: '<h2>同</h2><p>a</p><h2>同</h2>' });
    expect(twice.html).toBe(
      '<div id="m-kavo-article__headline-0"></div><p>a</p><div id="m-kavo-article__headline-1"></div>',
    );
    // The second headline's text first appears once the first headline has become its slot.
    const slot0 = '<div id="m-kavo-article__headline-0"></div>';
    // U+2028 counts as a blank inside the h2 tag but stops the dot in the pattern, so the outer h1
    // cannot match and the inner h2 is taken first. Its slot then completes a copy of the last
    // headline near the start, and that copy is the one replaced.
    const body = assembleBody({ content: `<h1>x<h2\u2028>a</h2></h1><p>s</p><h1>x${slot0}</h1>` });
    expect(body.headlines.map((h) => h.val)).toEqual(['<h2\u2028>a', `x${slot0}`]);
    expect(body.html).toBe(`<div id="m-kavo-article__headline-1"></div><p>s</p><h1>x${slot0}</h1>`);
  });

  it('leaves a locked body as written except for its line breaks', () => {
    const content = '<h2>标题</h2>\r\n<img src="a.png">\r<p>b</p>↵\n';
    const body = assembleBody({ content, is_need_pay: true, content_args: [{ type: 'image', src: 'z' }] });
    expect(body).toEqual({
      html: '<h2>标题</h2><br/><img src="a.png"><br/><p>b</p><br/>\n',
      headlines: [],
      slots: [{ type: 'image', src: 'z' }],
    });
  });

  it('decodes character references in a picture address but keeps the style as written', () => {
    // The name must follow a blank, so data-src is passed over and src is read.
    const body = assembleBody({
      content: '<img data-src="no" src="p.png?w=1&amp;h=2&#38;q=3" style="a:&amp;">',
    });
    expect(body.slots[0]).toMatchObject({ src: 'p.png?w=1&h=2&q=3', style: 'a:&amp;' });
  });

  it('copes with a record without content or slot list', () => {
    expect(assembleBody({})).toEqual({ html: '', slots: [], headlines: [] });
  });

  it('does not change the record', () => {
    // The picture found here is pushed to a copy of content_args; pushing to the record's own
    // array would make the list grow with each assembly.
    const record = { content: '<img src="a">', content_args: [] };
    assembleBody(record);
    expect(record).toEqual({ content: '<img src="a">', content_args: [] });
  });
});

describe('pictureStyle', () => {
  it.each([
    [{ width: 300 }, 'width:300px;'],
    [{ width: '300px', style: 'margin:0' }, 'margin:0;width:300px;'],
    [{ width: 400, style: 'margin:0' }, 'margin:0'],
    [{ width: 'wide', style: 'a:b;' }, 'a:b;'],
    [{}, ''],
    // A record entry may give its style as an object.
    [
      { width: 300, style: { margin: '0 auto' } },
      { margin: '0 auto', width: '300px' },
    ],
    [{ width: 400, style: { margin: '0 auto' } }, { margin: '0 auto' }],
  ])('narrow pictures keep their width (%j)', (entry, style) => {
    expect(pictureStyle(entry as SlotEntry)).toEqual(style);
  });
});

describe('sizes and reading ratios', () => {
  // The height is rounded up: 9 * 375 / 16 is 210.9375 and gives 211.
  it.each([
    [375, 211],
    [360, 203],
    [320, 180],
  ])('a %i px viewport gives %i px high videos', (width, height) => {
    expect(videoSize(width)).toEqual({ width, height });
  });

  // The visible part is the view height less the body's top: 667 - 67 leaves 600 of 1200, a ratio
  // of 0.5.
  it('reports the visible share of the body, 1 when it fits', () => {
    expect(firstReadingRatio(100, 300, 667)).toBe(1);
    expect(firstReadingRatio(67, 1200, 667)).toBe(0.5);
  });

  it('rounds scroll ratios to 4 decimals', () => {
    expect(scrollRatio(500, 5000)).toBe(0.1);
    expect(scrollRatio(1234, 5000)).toBe(0.2468);
    expect(scrollRatio(1, 3)).toBe(0.3333);
  });
});
