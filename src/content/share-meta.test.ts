/*
 * Checks the share values worked out from article and live records, then their way into the page
 * head. The pure functions get an explicit site base; the writers take none and use the configured
 * one, which is why their expected addresses come from SETTINGS. Writer tests fill the shared
 * document head first and read all share elements back afterwards, so they show both what was
 * written and what was left alone.
 */
import { SETTINGS } from '../built-settings';
import type { ArticleRecord } from './record';
import {
  articleShareMeta,
  liveShareMeta,
  stripTagsAndBlanks,
  writeArticleShareMeta,
  writeLiveShareMeta,
} from './share-meta';

const BASE = 'https://site.example';

/**
 * A complete record by default; a test overrides just the fields it is about.
 */
const article = (extra: Partial<ArticleRecord> = {}): ArticleRecord => ({
  id: 42,
  title: 'Rates <hold>',
  content_short: '<p>Summary</p>',
  image_uri: 'https://img.example/cover.png',
  ...extra,
});

// The head the news-family pages carry, with its defaults.
const HEAD = `
  <meta name="kavo-share-url" content="home">
  <meta name="kavo-share-title" content="Kavo">
  <meta name="kavo-share-content" content="default text">
  <meta name="kavo-share-vip" content="false">
  <link rel="kavo-share-image" href="default.png">`;

/**
 * Replaces the head of the one global document, so whatever an earlier test wrote there is gone.
 */
function pageHead(): Document {
  document.head.innerHTML = HEAD;
  return document;
}

/**
 * Reads raw attributes, so markup comes back character for character. An element the page lacks
 * reads as undefined.
 */
const read = (doc: Document) => ({
  url: doc.querySelector('meta[name="kavo-share-url"]')?.getAttribute('content'),
  title: doc.querySelector('meta[name="kavo-share-title"]')?.getAttribute('content'),
  content: doc.querySelector('meta[name="kavo-share-content"]')?.getAttribute('content'),
  vip: doc.querySelector('meta[name="kavo-share-vip"]')?.getAttribute('content'),
  image: doc.querySelector('link[rel="kavo-share-image"]')?.getAttribute('href'),
});

describe('articleShareMeta', () => {
  it('shares a news article under its article address with its own title, summary and picture', () => {
    expect(articleShareMeta(article({ is_vip: true }), false, BASE)).toEqual({
      image: 'https://img.example/cover.png',
      url: `${BASE}/articles/42`,
      vip: 'true',
      title: 'Rates <hold>',
      content: '<p>Summary</p>',
    });
  });

  it('shares a member article under its member address; an absent member flag reads "false"', () => {
    // The address follows the `member` argument and the flag follows `is_vip`, independently of
    // each other: here a member address goes with the flag "false".
    const meta = articleShareMeta(article({ id: '7' }), true, BASE);
    expect(meta.url).toBe(`${BASE}/vip/articles/7`);
    expect(meta.vip).toBe('false');
  });

  it('names the first theme in list order, not the first paid one', () => {
    const record = article({
      related_themes: [
        { id: 1, title: 'Gold', is_priced: false },
        { id: 2, title: 'Oil', is_priced: true },
      ],
    });
    // Oil is the priced theme but stands second. The theme text also replaces the summary, which
    // the record still has.
    expect(articleShareMeta(record, false, BASE).content).toBe('本文来自主题【Gold】，点击查看更多精彩内容');
  });

  it.each([
    ['no themes', undefined],
    ['an empty theme list', []],
  ])('falls back to the summary with %s', (_, related_themes) => {
    expect(articleShareMeta(article({ related_themes }), false, BASE).content).toBe('<p>Summary</p>');
  });

  it('writes the default share picture and empty texts where the record has none', () => {
    // Only an id is given, so each remaining field has to come from its fallback; none may read
    // "undefined".
    const bare = { id: 3 } as ArticleRecord;
    expect(articleShareMeta(bare, false, BASE)).toEqual({
      image: SETTINGS.defaultShareImage,
      url: `${BASE}/articles/3`,
      vip: 'false',
      title: '',
      content: '',
    });
  });
});

describe('liveShareMeta', () => {
  // The further text loses its tags first and then its spaces: '<p>Oil rises 2%</p>' becomes 'Oil
  // rises 2%', then 'Oilrises2%'. The space in 'Brent: ' survives because the item text is joined
  // on untouched. A dot in the tag pattern matches no line break, so '<a\nb>' stays. Tabs stay
  // too, as only the space character is removed.
  it.each([
    ['a paragraph', 'Brent: ', '<p>Oil rises 2%</p>', 'Brent: Oilrises2%'],
    ['nested tags and a closing tag', '', '<div class="a"><b>up</b> 3</div>', 'up3'],
    ['a tag split over lines, which is not a tag', 'x', '<a\nb>c d', 'x<a\nb>cd'],
    ['only spaces removed, not other blanks', '', 'a\tb c', 'a\tbc'],
    ['no further text', 'Only text', undefined, 'Only text'],
    ['no text at all', undefined, undefined, ''],
  ])('joins the text and the further text with %s', (_, content_text, content_more, content) => {
    expect(liveShareMeta({ id: 9, content_text, content_more }, BASE)).toEqual({
      url: `${BASE}/livenews/9`,
      content,
    });
  });

  it('leaves the item text itself unchanged', () => {
    expect(stripTagsAndBlanks('<p>a b</p>')).toBe('ab');
    // Tags and spaces in `content_text` both survive, although the stripping function would remove
    // them.
    expect(liveShareMeta({ id: 1, content_text: 'a b <i>c</i>' }, BASE).content).toBe('a b <i>c</i>');
  });
});

describe('writeArticleShareMeta', () => {
  it('fills the five share elements; markup in the record stays text in the attributes', () => {
    const doc = pageHead();
    // The title would close the attribute and open a script if it were pasted into markup. Set as
    // an attribute it is never parsed, so it reads back unchanged and no script element appears.
    writeArticleShareMeta(doc, article({ title: '"><script>x</script>' }), true);
    expect(read(doc)).toEqual({
      url: `${SETTINGS.webSiteBase}/vip/articles/42`,
      title: '"><script>x</script>',
      content: '<p>Summary</p>',
      vip: 'false',
      image: 'https://img.example/cover.png',
    });
    expect(doc.head.querySelectorAll('script')).toHaveLength(0);
  });

  it('keeps the values of the last record written', () => {
    const doc = pageHead();
    writeArticleShareMeta(doc, article({ id: 1, is_vip: true }));
    // An article write covers all five fields, so the second record, which has no member flag,
    // sets "false" over the "true" of the first instead of leaving it.
    writeArticleShareMeta(doc, article({ id: 2 }));
    expect(read(doc)).toMatchObject({ url: `${SETTINGS.webSiteBase}/articles/2`, vip: 'false' });
  });

  it('skips elements the page lacks, with a warning, and fills the others', () => {
    // Only the title element exists, so picture, address, member flag and text each find nothing
    // and are passed over.
    document.head.innerHTML = '<meta name="kavo-share-title" content="Kavo">';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => writeArticleShareMeta(document, article())).not.toThrow();
    expect(read(document).title).toBe('Rates <hold>');
    expect(warn).toHaveBeenCalledWith('no share element "kavo-share-url" in the page');
  });
});

describe('writeLiveShareMeta', () => {
  it('fills the address and the text; title and picture keep the page defaults', () => {
    const doc = pageHead();
    // Live items supply just the address and the text; fields absent from the written set are
    // skipped, so the defaults of the page head remain.
    writeLiveShareMeta(doc, { id: 5, content_text: 'Flash ', content_more: '<p>Oil rises 2%</p>' });
    expect(read(doc)).toEqual({
      url: `${SETTINGS.webSiteBase}/livenews/5`,
      title: 'Kavo',
      content: 'Flash Oilrises2%',
      vip: 'false',
      image: 'default.png',
    });
  });
});
