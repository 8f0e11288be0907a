/*
 * Runs markup through `splitLongRuns` and compares the result with what went in: ordinary bodies
 * must stay identical, and long ones may only gain wrapper blocks. Fixed samples cover long texts,
 * groups of inline elements and repeated cutting. A property test then tries random mixes of tags
 * and text.
 */
import fc from 'fast-check';
import { LONG_RUN, RUN_BLOCK, RUN_BLOCK_CLASS, splitLongRuns } from './long-runs';

/** Markup parsed the way the pages parse record markup, split, and the result. */
function split(markup: string): DocumentFragment {
  // Template content is inert, and the split works in place, so the fragment returned is the one
  // that was cut.
  const template = document.createElement('template');
  template.innerHTML = markup;
  splitLongRuns(template.content);
  return template.content;
}

const serialise = (fragment: DocumentFragment) => {
  const holder = document.createElement('div');
  // Appending a fragment moves its children out, so a clone is used and the original can still be
  // queried.
  holder.appendChild(fragment.cloneNode(true));
  return holder.innerHTML;
};

const blocks = (fragment: DocumentFragment) =>
  Array.from(fragment.querySelectorAll(`.${RUN_BLOCK_CLASS}`), (el) => el.textContent ?? '');

describe('splitLongRuns', () => {
  // Each paragraph stays under `LONG_RUN` (4000 and 8001 characters in the long body), though both
  // bodies exceed it as a whole. Length counts per run, not per body.
  it.each([
    ['long', `<p>${'财经'.repeat(2000)}</p><p><b>a</b>${'x '.repeat(4000)}</p>`.repeat(20)],
    // Thousands of short paragraphs: each is a block, however long the body is.
    ['short', `<p>市场人士认为，短端利率中枢保持平稳。</p>`.repeat(2000)],
  ])('leaves bodies of ordinary %s paragraphs exactly as they are', (_, markup) => {
    expect(serialise(split(markup))).toBe(markup);
  });

  it('cuts one long text into blocks of about the block length, after blanks where it can', () => {
    const words = 'market rates moved '.repeat(6000);
    const fragment = split(`<p>${words}</p>`);
    const pieces = blocks(fragment);
    expect(pieces.join('')).toBe(words);
    expect(pieces.length).toBeGreaterThan(words.length / (RUN_BLOCK * 1.6));
    // The last piece is left out because it simply takes what remains. The first cut is planned at
    // 2000, inside a word, and moves back to 1995, just after a blank.
    for (const piece of pieces.slice(0, -1)) {
      expect(piece.length).toBeLessThanOrEqual(RUN_BLOCK * 1.5);
      expect(piece.endsWith(' ')).toBe(true);
    }
    expect(fragment.firstChild?.nodeName).toBe('P');
  });

  it('never cuts between the halves of a pair or before a joining mark', () => {
    // Nothing in this text is a break character, so `cutText` gives up its search backwards and
    // relies on the joining check.
    const text = `${'😀'.repeat(LONG_RUN)}${'e\u0301'.repeat(LONG_RUN)}`;
    const pieces = blocks(split(`<div>${text}</div>`));
    expect(pieces.join('')).toBe(text);
    const first = (piece: string) => piece.charCodeAt(0);
    const last = (piece: string) => piece.charCodeAt(piece.length - 1);
    for (const piece of pieces) {
      expect(first(piece) >= 0xdc00 && first(piece) <= 0xdfff).toBe(false);
      expect(first(piece)).not.toBe(0x301);
      expect(last(piece) >= 0xd800 && last(piece) <= 0xdbff).toBe(false);
    }
  });

  it('groups a long stretch of small inline elements, keeping their order and the comments between them', () => {
    // One piece has 10 characters of text, and 2500 of them make 25000. The comment counts as
    // length 0 and travels with its group.
    const piece = '<b>市场</b>消息<!--c--><i>rates</i> ';
    const markup = `<p>${piece.repeat(LONG_RUN / 4)}</p>`;
    const fragment = split(markup);
    // The sample has no span of its own, so removing the wrappers must give back the exact markup.
    const unwrapped = serialise(fragment).replace(/<span class="text-run">|<\/span>/g, '');
    expect(unwrapped).toBe(markup);
    expect(blocks(fragment).length).toBeGreaterThan(1);
    expect(fragment.querySelectorAll(`.${RUN_BLOCK_CLASS} .${RUN_BLOCK_CLASS}`)).toHaveLength(0);
  });

  it('cuts inside an inline element that is too long on its own, and leaves block elements whole', () => {
    const fragment = split(`<p><a href="#x">${'财'.repeat(LONG_RUN * 2)}</a></p><div>short</div>`);
    const link = fragment.querySelector('a')!;
    // The link's 20000 characters hold no break character, so they are cut every 2000, giving 10
    // blocks inside the link.
    expect(link.querySelectorAll(`.${RUN_BLOCK_CLASS}`).length).toBeGreaterThan(5);
    expect(link.textContent).toBe('财'.repeat(LONG_RUN * 2));
    expect(fragment.querySelector('div')?.outerHTML).toBe('<div>short</div>');
  });

  it('changes nothing in a body cut before', () => {
    // The sample takes both paths, grouped inline elements and one long text. On the second pass
    // each wrapper counts as a block and is too short to be cut.
    const once = serialise(split(`<p>${'<b>市场</b>消息 '.repeat(LONG_RUN)}${'x '.repeat(LONG_RUN)}</p>`));
    expect(serialise(split(once))).toBe(once);
  });

  it('keeps the text of any body the same, in the same order', () => {
    const part = fc.constantFrom(
      '<p>',
      '</p>',
      '<b>',
      '</b>',
      '<div>',
      '</div>',
      '<!--x-->',
      'a b ',
      '财。',
      '😀',
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(part, fc.integer({ min: 1, max: 3000 })), { maxLength: 12 }), (parts) => {
        const markup = parts.map(([p, n]) => (p.startsWith('<') ? p : p.repeat(n))).join('');
        const template = document.createElement('template');
        template.innerHTML = markup;
        // The parser may repair stray tags, so the reference is the text of a second parse and not
        // the generated markup.
        const before = template.content.textContent;
        expect(split(markup).textContent).toBe(before);
      }),
      { numRuns: 200 },
    );
  });
});
