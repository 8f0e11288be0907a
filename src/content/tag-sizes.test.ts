import { extractInlineMedia, usSharesNotice } from './preprocess';
import type { MediaHolder } from './record';
import { declaredSize, keepTagSize, tagSizeOf } from './tag-sizes';

describe('declaredSize', () => {
  it.each([
    ['<img src="a" width="750" height="420">', [750, 420]],
    ["<IMG HEIGHT='420px' src=a WIDTH=750/>", [750, 420]],
    ['<img width="750"\nheight="420" src="a">', [750, 420]],
    ['<img width="1" width="9" height="2" src="a">', [1, 2]],
    ['<img src="a" width="750">', undefined],
    ['<img src="a" width="100%" height="300">', undefined],
    ['<img src="a" width="0" height="300">', undefined],
    ['<img src="a" data-width="750" data-height="420">', undefined],
    ['<img src="a" style="width: 750px; height: 420px">', undefined],
  ])('%s', (tag, size) => {
    expect(declaredSize(tag)).toEqual(size);
  });

  it('keeps a body picture’s written size beside its descriptor, not in it', () => {
    const holder: MediaHolder = { content: '<img src="a" width="750" height="420"><img src="b">' };
    extractInlineMedia(holder, keepTagSize);
    const [sized, plain] = holder.content_args!;
    expect(sized).toEqual({
      class: ' ',
      placeholder: '<!--image#1-->',
      src: 'a',
      type: 'image',
      domId: 'article-image-0',
    });
    expect(tagSizeOf(sized!)).toEqual([750, 420]);
    expect(tagSizeOf(plain!)).toBeUndefined();
  });

  it('gives a picture without a size of its own the size of the block it opens', () => {
    const holder: MediaHolder = {
      content: `<p>a</p>${usSharesNotice('n.png')}<div width="9" height="9"><p>b</p><img src="c"></div>`,
    };
    extractInlineMedia(holder, keepTagSize);
    expect(holder.content_args!.map((picture) => tagSizeOf(picture))).toEqual([[697, 272], undefined]);
  });
});
