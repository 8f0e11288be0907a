/*
 * Pins down with small worked bodies how articles and encyclopedia entries are prepared: cleaning
 * the body, cutting it for review, finding picture tags and putting slots in place of media.
 * Records are changed in place, so several tests check that the same object comes back as well as
 * what it holds; pricedFirst, by contrast, must leave its input alone. The slot numbers tie the
 * tests together, because an id is the medium's index in its holder's list and processEntry starts
 * that count again for each section.
 */
import { SETTINGS } from '../built-settings';
import {
  cleanContent,
  cutForReview,
  extractInlineMedia,
  findPictureTags,
  pricedFirst,
  processEntry,
  usSharesNotice,
} from './preprocess';
import type { ArticleRecord, EncyclopediaEntry, InlineMedia, MediaHolder, ThemeObject } from './record';

const article = (fields: Partial<ArticleRecord>): ArticleRecord => ({ id: 1, title: 't', ...fields });

describe('cleanContent', () => {
  // A line break vanishes without a blank, so "fi\r\nnance" joins up to "finance". Two tables
  // share a single wrapper that opens before the first and closes after the last, which is why a
  // closing tag standing before the only opening one gives nothing to wrap.
  it.each([
    ['removes line breaks without leaving a blank', '<p>fi\r\nnance\n</p>', '<p>finance</p>'],
    [
      'wraps two tables and what stands between them in one wrapper',
      '<table><tr><td>1</td></tr></table><p>x</p><table></table><p>after</p>',
      '<div class="table-wrapper"><table><tr><td>1</td></tr></table><p>x</p><table></table></div><p>after</p>',
    ],
    ['leaves a closing tag before the only opening one alone', '</table><table>', '</table><table>'],
    ['leaves a body without tables alone', '<p>a</p>', '<p>a</p>'],
  ])('%s', (_, content, cleaned) => {
    expect(cleanContent(article({ content })).content).toBe(cleaned);
  });

  it('appends one notice block per US-shares category', () => {
    // Two of the three categories match, so two equal blocks are expected after the body;
    // duplicates are not merged.
    const record = cleanContent(
      article({
        content: '<p>a</p>',
        categories: [{ key: 'us-shares' }, { key: 'china' }, { key: 'us-shares' }],
      }),
    );
    const notice = `<div className="KavoImageContainer" width="697" height="272"><img src="${SETTINGS.usSharesNoticeImage}"></div>`;
    expect(record.content).toBe(`<p>a</p>${notice}${notice}`);
  });

  it('escapes the notice address for its attribute', () => {
    const address = 'https://p.example/n.png?a=1&b="2"><script>';
    const holder = document.createElement('div');
    // Parsing the notice shows what a browser would make of it. An unescaped quote in the address
    // would end the attribute early and let the rest become markup, whereas here the address must
    // come back letter for letter.
    holder.innerHTML = usSharesNotice(address);
    expect(holder.querySelectorAll('img')).toHaveLength(1);
    expect(holder.querySelector('img')?.getAttribute('src')).toBe(address);
    expect(holder.querySelector('script')).toBeNull();
  });

  it('returns the same record, and leaves an absent body absent', () => {
    const record = article({});
    expect(cleanContent(record)).toBe(record);
    // The "in" test tells a missing member from one set to undefined, which comparing values would
    // not.
    expect('content' in record).toBe(false);
  });
});

describe('cutForReview', () => {
  // Each paragraph carries its index, so the expected text shows exactly which ones were kept: the
  // marks '' and '*' give "<p>p0</p><p>p1*</p>".
  const paragraphs = (marks: string[]) => marks.map((m, i) => `<p>p${i}${m}</p>`).join('');

  // The cut falls at the last top-level element with an asterisk in its inner markup; that element
  // and the elements after it go. With marks on p1 and p3, p0 to p2 stay, including the marked p1.
  // Top-level text is neither searched nor removed, so "one", "two" and "three" all survive. Since
  // the body is parsed and written out again, tag case, quotes and "<br/>" come back in the
  // browser's form.
  it.each([
    [
      'cuts at the last element holding an asterisk',
      paragraphs(['', '*', '', '*', '']),
      paragraphs(['', '*', '']),
    ],
    ['keeps everything without an asterisk', paragraphs(['', '', '']), paragraphs(['', '', ''])],
    [
      'finds an asterisk in a nested attribute',
      '<p>a</p><div><img alt="x*y" src="s"></div><p>b</p>',
      '<p>a</p>',
    ],
    [
      'ignores an asterisk in the element’s own attributes',
      '<p>a</p><p title="*">b</p>',
      '<p>a</p><p title="*">b</p>',
    ],
    [
      'keeps text between and after the removed elements',
      '<p>a</p>one<p>*</p>two<p>b</p>three',
      '<p>a</p>onetwothree',
    ],
    ['ignores asterisks in top-level text', '<p>a</p>*<p>b</p>', '<p>a</p>*<p>b</p>'],
    [
      'serialises again as a browser would',
      '<P CLASS=x>a &amp; b&nbsp;</P><IMG SRC="q.png?a=1&amp;b=2"><br/>',
      '<p class="x">a &amp; b&nbsp;</p><img src="q.png?a=1&amp;b=2"><br>',
    ],
  ])('%s', (_, body, kept) => {
    expect(cutForReview(body)).toBe(kept);
  });

  it('parses without a live document, so markup in the body runs nothing', () => {
    // The spy has to be in place before the call. Together with the __ran check it shows that the
    // live document built no element and that neither the handler nor the script ran.
    const spy = vi.spyOn(document, 'createElement');
    const body = '<p><img src=x onerror="window.__ran=1"></p><script>window.__ran=2</script>';
    expect(cutForReview(body)).toBe(
      '<p><img src="x" onerror="window.__ran=1"></p><script>window.__ran=2</script>',
    );
    expect(spy).not.toHaveBeenCalled();
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('applies only to records in review', () => {
    const content = paragraphs(['', '*', '']);
    expect(cleanContent(article({ content, inReview: false })).content).toBe(content);
    // The asterisk is in p1, so p1 and p2 go and p0 alone remains. The same body without the
    // review flag comes through whole.
    expect(cleanContent(article({ content, inReview: true })).content).toBe(paragraphs(['']));
  });
});

describe('findPictureTags', () => {
  // Each row lists pairs of the text between "<img" and "src" and the address, blanks included,
  // because extractInlineMedia stores that first part as the picture's class. An empty list means
  // that no tag may be found.
  it.each([
    ['double quotes', '<img src="a.png">', [[' ', 'a.png']]],
    ['single quotes', "<img class='c' src='a.png' />", [[" class='c' ", 'a.png']]],
    ['capitals and blanks around "="', '<IMG Alt="x" SRC = "a.png" >', [[' Alt="x" ', 'a.png']]],
    ['a line break inside the tag', '<img\nsrc="a.png"\n>', [['\n', 'a.png']]],
    ['a ">" before the address', '<img data-x="a>b" src="a.png">', [[' data-x="a>b" ', 'a.png']]],
    ['no address attribute', '<img alt="x"><p>', []],
    ['no ">" after the address', '<p><img src="a.png"', []],
    ['an address quoted with the other quote inside', `<img src="it's.png">`, [[' ', "it's.png"]]],
  ])('finds tags with %s', (_, body, found) => {
    expect(findPictureTags(body).map((t) => [t.between, t.address])).toEqual(found);
  });

  it('takes the next address attribute when the first one cannot close before the last ">"', () => {
    // The double quote opened at the first src closes only at the very end, where no ">" follows,
    // so that reading fails. The search moves on to the second src, whose single quotes close
    // before the ">".
    const body = `<img src="a src='b'>c"`;
    const [tag] = findPictureTags(body);
    expect(body.slice(tag!.start, tag!.end)).toBe(`<img src="a src='b'>`);
    expect(tag!.address).toBe('b');
  });
});

describe('extractInlineMedia', () => {
  // The new picture stands between the two host pictures in the body but is appended to the list,
  // so it gets number 3 and id 2. Ids follow the list, not the order of reading.
  it('numbers new pictures after the host’s media and gives ids by place in the list', () => {
    const holder: MediaHolder = {
      content: '<p><!--image#1--></p><IMG src="c.png?a=1&amp;b=2"><!--image#2-->',
      content_args: [
        { type: 'image', placeholder: '<!--image#1-->', src: 'a.png' },
        { type: 'image', placeholder: '<!--image#2-->', src: 'b.png' },
      ],
    };
    expect(extractInlineMedia(holder)).toBe(holder);
    expect(holder.content).toBe(
      '<p><span id="article-image-0"></span></p><span id="article-image-2"></span><span id="article-image-1"></span>',
    );
    expect(holder.content_args?.map((m) => m.domId)).toEqual([
      'article-image-0',
      'article-image-1',
      'article-image-2',
    ]);
    // The class is the single blank between the tag name and "src", and the address is unescaped,
    // so "&amp;" has become "&".
    expect(holder.content_args?.[2]).toEqual({
      class: ' ',
      placeholder: '<!--image#3-->',
      src: 'c.png?a=1&b=2',
      type: 'image',
      domId: 'article-image-2',
    });
  });

  it('gives three pictures after two host media the numbers 3 to 5 and the ids 2 to 4', () => {
    // The host media have no placeholders, yet they still count: two entries push the first new
    // picture to number 3 and id 2. The first two tags are identical and must still get separate
    // slots.
    const holder: MediaHolder = {
      content: '<img src="x"><img src="x"><img src=\'y\'>',
      content_args: [{ type: 'video' }, { type: 'audio' }],
    };
    extractInlineMedia(holder);
    expect(holder.content_args?.slice(2).map((m) => [m.placeholder, m.domId])).toEqual([
      ['<!--image#3-->', 'article-image-2'],
      ['<!--image#4-->', 'article-image-3'],
      ['<!--image#5-->', 'article-image-4'],
    ]);
    expect(holder.content).toBe(
      '<span id="article-image-2"></span><span id="article-image-3"></span><span id="article-image-4"></span>',
    );
  });

  it('gives videos their place, every audio the one shared id, and leaves other kinds alone', () => {
    // Positions count every kind, so the one image, last of five, gets "article-image-4". The
    // chart takes up index 2 but gets neither a slot nor an id, and its placeholder stays in the
    // body.
    const media: InlineMedia[] = [
      { type: 'video', placeholder: '<!--VIDEO#1-->' },
      { type: 'audio', placeholder: '<!--AUDIO#1-->' },
      { type: 'chart', placeholder: '<!--CHART#1-->' },
      { type: 'audio', placeholder: '[audio]' },
      { type: 'image' }, // no placeholder: an id all the same
    ];
    const holder: MediaHolder = {
      content: '<!--VIDEO#1-->|<!--AUDIO#1-->|<!--CHART#1-->|[audio]',
      content_args: media,
    };
    extractInlineMedia(holder);
    expect(holder.content).toBe(
      '<span id="article-video-0"></span>|<span id="audio-placeholder"></span>|<!--CHART#1-->|<span id="audio-placeholder"></span>',
    );
    expect(media.map((m) => m.domId)).toEqual([
      'article-video-0',
      'audio-placeholder',
      undefined,
      'audio-placeholder',
      'article-image-4',
    ]);
  });

  it('gives a missing list an empty one, and leaves a holder without a body untouched', () => {
    expect(extractInlineMedia<MediaHolder>({ content: '<p>a</p>' }).content_args).toEqual([]);
    // An empty body ends the work before a media list is made, so no content_args may appear; a
    // body without pictures, as above, does get an empty list.
    const empty: MediaHolder = { content: '' };
    expect(extractInlineMedia(empty)).toEqual({ content: '' });
    expect(extractInlineMedia({})).toEqual({});
  });

  // Were both replacements to hit the same tag, one picture would be left in the body and the
  // other would have no slot.
  it('replaces repeated identical tags one by one, in order', () => {
    const holder: MediaHolder = { content: '<img src="x">-<img src="x">' };
    extractInlineMedia(holder);
    expect(holder.content).toBe('<span id="article-image-0"></span>-<span id="article-image-1"></span>');
  });
});

describe('processEntry', () => {
  it('extracts each section and turns the references into a holder numbered from 0 again', () => {
    // The second section starts again at 0 although the first already used that id, so these ids
    // are unique only within one holder. The reference text is replaced by an object with its own
    // body and media list.
    const entry: EncyclopediaEntry = {
      id: 9,
      title: 'GDP',
      modules: [
        { id: 1, content: '<img src="a">' },
        { id: 2, content: '<img src="b"><img src="c">' },
        { id: 3 },
      ],
      reference: '<p>see <img src="r"></p>',
    };
    processEntry(entry);
    expect(entry.modules?.map((m) => m.content_args?.map((a) => a.domId))).toEqual([
      ['article-image-0'],
      ['article-image-0', 'article-image-1'],
      undefined, // a section without a body keeps no list
    ]);
    expect(entry.reference).toEqual({
      content: '<p>see <span id="article-image-0"></span></p>',
      content_args: [
        { class: ' ', placeholder: '<!--image#1-->', src: 'r', type: 'image', domId: 'article-image-0' },
      ],
    });
  });

  // An empty or absent reference is not turned into a holder; toBe checks that the very value
  // given is still there.
  it.each([[''], [undefined]])('leaves references %j as they are', (reference) => {
    const entry: EncyclopediaEntry = { id: 9, title: 'GDP', reference };
    expect(processEntry(entry).reference).toBe(reference);
  });
});

describe('pricedFirst', () => {
  // Leaving out the second argument gives a theme whose is_priced is undefined, which has to rank
  // the same as false.
  const theme = (id: number, is_priced?: boolean): ThemeObject => ({ id, title: `t${id}`, is_priced });

  it('puts paid themes first, each group in list order, in a new list', () => {
    // Themes 2 and 4 are paid and move ahead in their own order, then 1 and 3 follow in theirs,
    // giving 2, 4, 1, 3.
    const themes = [theme(1), theme(2, true), theme(3, false), theme(4, true)];
    const ordered = pricedFirst(themes);
    expect(ordered.map((t) => t.id)).toEqual([2, 4, 1, 3]);
    expect(ordered).not.toBe(themes);
    // The input keeps its order, which an in-place sort would break.
    expect(themes.map((t) => t.id)).toEqual([1, 2, 3, 4]);
  });

  it('gives an empty list for none', () => {
    expect(pricedFirst(undefined)).toEqual([]);
  });
});
