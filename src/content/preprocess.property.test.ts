// The extraction runs in one pass over the body; here it is checked against the plain definition, written out
// step by step with one pattern search and one replacement per picture and per medium.
import fc from 'fast-check';
import { extractInlineMedia, findPictureTags } from './preprocess';
import type { InlineMedia, MediaHolder } from './record';
import { unescapeHtml } from './unescape';

/**
 * Group 1 is what stands between "<img" and "src", group 2 the opening quote, which \2 demands
 * again at the end, and group 3 the address. Both lazy groups may run across ">" and line breaks,
 * so a tag without an address can reach on into a later one. Sharing the constant is harmless
 * despite its g flag, because matchAll works on a copy.
 */
const PICTURE_TAG = /<img([\s\S]*?)src\s*=\s*(['"])([\s\S]*?)\2[^>]*>/gi;

/**
 * The position is the index in the whole media list, counted from 0 over all kinds, so a video at
 * index 1 gets "article-video-1" even if it is the only video.
 */
function slotIdOf(type: unknown, position: number): string | undefined {
  if (type === 'image') return `article-image-${position}`;
  if (type === 'video') return `article-video-${position}`;
  if (type === 'audio') return 'audio-placeholder';
  return undefined;
}

/** The step-by-step definition: every replacement searches the whole body again from its start. */
function referenceExtract(holder: MediaHolder): MediaHolder {
  let content = holder.content;
  if (typeof content !== 'string' || content === '') return holder;
  if (!Array.isArray(holder.content_args)) holder.content_args = [];
  const media = holder.content_args;
  // Taken before the pushes below lengthen the list. With two host media the first picture becomes
  // "<!--image#3-->" and lands at index 2, so placeholder numbers run one ahead of slot ids.
  const base = media.length;
  const matches = [...content.matchAll(PICTURE_TAG)];
  matches.forEach((match, k) => {
    const placeholder = `<!--image#${base + k + 1}-->`;
    // The tags were all matched before the first replacement. Given a text, replace changes its
    // first occurrence only, so identical tags are used up one by one; the function form keeps
    // "$&" in the body from being read as a replacement pattern.
    content = content!.replace(match[0], () => placeholder);
    media.push({ class: match[1], placeholder, src: unescapeHtml(match[3]), type: 'image' });
  });
  // The list now holds the new pictures after the host's media, and slots are filled in that
  // order. As each search starts afresh, a later placeholder such as "video-1" may match inside a
  // slot already written, and the one-pass version has to agree even then.
  media.forEach((item, n) => {
    const id = slotIdOf(item.type, n);
    if (id === undefined) return;
    const placeholder = item.placeholder;
    if (typeof placeholder === 'string' && placeholder !== '') {
      const at = content!.indexOf(placeholder);
      if (at !== -1)
        content = `${content!.slice(0, at)}<span id="${id}"></span>${content!.slice(at + placeholder.length)}`;
    }
    // Set even when the placeholder is missing or does not stand in the body; only kinds without a
    // slot id go without.
    item.domId = id;
  });
  holder.content = content;
  return holder;
}

// Pieces that make picture tags, near-misses of them and placeholders when strung together at random.
const PIECES = [
  '<img',
  '<IMG',
  '<Img ',
  ' src=',
  'SRC = ',
  ' Src\t=\n',
  'src',
  '"',
  "'",
  '>',
  ' />',
  'a.png',
  '?x=1&amp;y=2',
  ' alt="a>b"',
  " class='wide'",
  '<p>',
  '</p>',
  ' ',
  '\n',
  '*',
  '$&',
  '<img src="same.png">',
  "<IMG SRC='same.png' />",
  '<!--image#1-->',
  '<!--image#2-->',
  '<!--image#3-->',
  '<!--',
  '-->',
  '<!--image#',
  // Placeholders the host writes in other forms, and texts that would meet the slots put in their place.
  '[video1]',
  '[video1][video1]',
  '[[video1]',
  '{a}',
  '{a}}',
  'article-video-0',
  '<span id="article-video-1"></span>',
];

// Something shaped like a picture tag, with the quotes, blanks and ">" that decide where one ends.
const tagLike = fc
  .tuple(
    fc.constantFrom('<img', '<IMG', '<iMg'),
    fc.array(fc.constantFrom(' ', ' alt="a>b"', " x='", 'src', '>', '"'), { maxLength: 3 }),
    fc.constantFrom('src', 'SRC', 'Src'),
    fc.constantFrom('=', ' = ', '\t=\n', ''),
    fc.constantFrom('"', "'"),
    fc.array(fc.constantFrom('a.png', '>', '"', "'", '&amp;', ' '), { maxLength: 3 }),
    fc.constantFrom('"', "'"),
    fc.array(fc.constantFrom(' ', '/', 'x', '"', "'"), { maxLength: 2 }),
    fc.constantFrom('>', '', ' />'),
  )
  .map((parts) => parts.flat().join(''));

const body = fc
  .array(fc.oneof(tagLike, fc.constantFrom(...PIECES)), { maxLength: 24 })
  .map((parts) => parts.join(''));

/**
 * Only the type is required, so media without a placeholder occur as well. 'slide' is a kind that
 * gets no slot, and texts like 'src' or '"' are placeholders that also occur inside tags.
 */
const descriptor: fc.Arbitrary<InlineMedia> = fc.record(
  {
    type: fc.constantFrom('image', 'audio', 'video', 'slide'),
    placeholder: fc.constantFrom(
      '<!--image#1-->',
      '<!--image#2-->',
      '<!--image#7-->',
      '',
      'src',
      '<p>',
      '-->',
      '[video1]',
      '[[video1]',
      '[video1][',
      '{a}',
      '{a}}',
      'video-1',
      '"',
    ),
    src: fc.constant('host.png'),
  },
  { requiredKeys: ['type'] },
);

/**
 * The media list is sometimes left out, which makes the extraction create it.
 */
const holder = fc.record(
  { content: body, content_args: fc.array(descriptor, { maxLength: 6 }) },
  { requiredKeys: ['content'] },
);

describe('extractInlineMedia against the step-by-step definition', () => {
  it('gives the same body and media list on random bodies', () => {
    fc.assert(
      fc.property(holder, (input) => {
        // Both versions write into the holder they are given, so each needs its own deep copy of
        // the input.
        const ours = extractInlineMedia(structuredClone(input));
        const reference = referenceExtract(structuredClone(input));
        expect(ours).toEqual(reference);
      }),
      { numRuns: 3000 },
    );
  });

  it('finds the same picture tags as the pattern', () => {
    fc.assert(
      fc.property(body, (text) => {
        // The exact extent is compared along with the parts, since a wrong end would remove too
        // much or too little of the body.
        const ours = findPictureTags(text).map((t) => [text.slice(t.start, t.end), t.between, t.address]);
        const pattern = [...text.matchAll(PICTURE_TAG)].map((m) => [m[0], m[1], m[3]]);
        expect(ours).toEqual(pattern);
      }),
      { numRuns: 3000 },
    );
  });

  it('agrees where the host writes its placeholders in another form, many of them alike', () => {
    // Short placeholders that contain or overlap one another, as '[v1]', '[v1]]' and '[[v1' do,
    // make the result depend on which is replaced first.
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('[v1]', '[v2]', '[v1][v1]', '[[v1]]', '<p>x</p>', '<img src="a.png">'), {
          maxLength: 30,
        }),
        fc.array(fc.constantFrom('[v1]', '[v2]', '[v1]]', '[[v1', '<!--image#1-->'), { maxLength: 12 }),
        (parts, placeholders) => {
          const input = {
            content: parts.join(''),
            content_args: placeholders.map((placeholder) => ({ type: 'video', placeholder })),
          };
          expect(extractInlineMedia(structuredClone(input))).toEqual(
            referenceExtract(structuredClone(input)),
          );
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('agrees on bodies of many identical tags', () => {
    // The host's placeholder is the picture tag itself. All 50 tags become "<!--image#2-->" to
    // "<!--image#51-->" first, so nothing is left in the body for it to match, yet it still
    // receives its id.
    const tag = '<img class="x" src="same.png">';
    const input = {
      content: `<p>${tag}</p>`.repeat(50),
      content_args: [{ type: 'image', placeholder: tag }],
    };
    expect(extractInlineMedia(structuredClone(input))).toEqual(referenceExtract(structuredClone(input)));
  });
});
