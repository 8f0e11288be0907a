/*
 * Checks how media slots are found in a rendered body and which props they hand to their
 * components. The picture and audio cases compare plain slot data without mounting anything; the
 * last group mounts a document card for real, with fetch stubbed, and waits for its class to
 * settle.
 */
import { act } from 'preact/test-utils';
import { createBus } from '../../bridge/bus';
import { unmountSlots } from '../../components/mount';
import type { ArticleRecord } from '../../content/record';
import { imageSlots, mountOtherMedia } from './body-media';
import { audioSlots } from './body-players';
import { prepareArticle } from './prepare';

function body(markup: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = markup;
  return element;
}

describe('imageSlots', () => {
  // Gallery places count pictures only, so the video takes none. The element of b.png is absent,
  // which leaves two slots, yet c.png keeps index 2 in a list of three. Sizes are parsed as
  // integers: '388px' becomes 388.
  it('keeps the gallery place of a picture whose element is missing, and cuts the webp query', () => {
    const record: ArticleRecord = {
      id: 1,
      title: 'T',
      display_time: 100,
      style_theme: 'night',
      content_args: [
        { type: 'image', src: 'a.png?x=1&tp=webp', domId: 'article-image-0', width: '690', height: '388px' },
        { type: 'video', domId: 'article-video-1' },
        { type: 'image', src: 'b.png', domId: 'article-image-2' },
        { type: 'image', src: 'c.png', domId: 'article-image-3' },
      ],
    };
    const slots = imageSlots(
      record,
      body('<div id="article-image-0"></div><div id="article-image-3"></div>'),
    );
    expect(slots.map((slot) => slot.props)).toEqual([
      {
        source: 'a.png',
        theme: 'night',
        list: ['a.png', 'b.png', 'c.png'],
        index: 0,
        title: 'T',
        time: 100,
        width: 690,
        height: 388,
      },
      {
        source: 'c.png',
        theme: 'night',
        list: ['a.png', 'b.png', 'c.png'],
        index: 2,
        title: 'T',
        time: 100,
        width: undefined,
        height: undefined,
      },
    ]);
  });

  it('gives a picture of the body the size its tag wrote', () => {
    const record: ArticleRecord = {
      id: 1,
      title: 'T',
      content: '<img src="a.png" width="750" height="420"><img src="b.png">',
    };
    // Must run before the slots are read: the record starts without content_args, and without that
    // list imageSlots returns nothing. The body is then built from the content as prepared.
    prepareArticle(record);
    const slots = imageSlots(record, body(record.content ?? ''));
    expect(slots.map(({ props }) => [props.width, props.height])).toEqual([
      [750, 420],
      [undefined, undefined],
    ]);
  });

  it('copes with ids that would break a selector and with media lists that are no list', () => {
    // The parsed id is x"], which would end a quoted attribute selector early. The null entry is
    // skipped and the numeric src is turned into text.
    const root = body('<div id="x&quot;]"></div>');
    const record = { id: 1, title: 'T', content_args: [null, { type: 'image', src: 5, domId: 'x"]' }] };
    expect(imageSlots(record as unknown as ArticleRecord, root)).toHaveLength(1);
    expect(imageSlots({ id: 1, title: 'T', content_args: 5 } as unknown as ArticleRecord, root)).toEqual([]);
  });
});

describe('audioSlots', () => {
  it('takes the first audio only, with empty texts for missing attributes', () => {
    const root = body(
      '<div class="media-audio" source-uri="a.mp3"></div><div class="media-audio" title="2"></div>',
    );
    expect(audioSlots(root).map((slot) => slot.props)).toEqual([{ title: '', uri: 'a.mp3' }]);
  });
});

describe('mountOtherMedia', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['night', 'kavo-doc pdf night'],
    [undefined, 'kavo-doc pdf light'], // no theme on the record: the card keeps its own default
  ])('gives the document card the record theme %j', async (theme, classes) => {
    const answer = { data: { 'Content-Length': ['2048'] } };
    vi.stubGlobal('fetch', () =>
      Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(answer) }),
    );
    const root = body('<div class="kavo-doc" source-uri="https://files.example.com/a.pdf" title="A"></div>');
    // If the media part has not come yet, mountOtherMedia mounts later, and only into a root still
    // connected to the document.
    document.body.append(root);
    const bridge = {} as Parameters<typeof mountOtherMedia>[2];
    await act(async () =>
      mountOtherMedia({ id: 1, title: 'T', style_theme: theme }, root, bridge, createBus()),
    );
    // The card may appear after the first act has ended, so the check is repeated, each time
    // flushing pending updates first.
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(root.querySelector('div.kavo-doc')?.getAttribute('class')).toBe(classes);
    });
    // Unmounts while the slots can still be found under the root, so no card outlives its case.
    unmountSlots(root);
    root.remove();
  });
});
