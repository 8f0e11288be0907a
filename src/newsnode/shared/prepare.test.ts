// A record whose clean-up takes the review cut or the US-shares notice waits for the part that holds them
// before it is prepared; every other record is prepared at once, without it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '../../built-settings';
import type { ArticleRecord } from '../../content/record';

// With nothing bundled, the layout part has to be fetched from this address, which is what the
// tests look for in `fetched`. Vitest lifts this call above the imports.
vi.mock('../../parts/bundled', () => ({
  BUNDLED: {},
  SHARED: [],
  ADDRESSES: { layout: './page.layout.js' },
}));

type Give = (name: string, factory: (module: { exports: unknown }) => void) => void;

/**
 * The module registry is emptied first, so a part loaded or failed in one test is not remembered
 * in the next.
 */
async function freshPrepare() {
  vi.resetModules();
  return import('./prepare');
}

const article = (fields: Partial<ArticleRecord>): ArticleRecord => ({ id: 1, title: 't', ...fields });
/**
 * The paragraph holding the star marks the cut: in review it goes together with what follows,
 * leaving the first paragraph.
 */
const paragraphs = '<p>kept</p><p>*</p><p>cut</p>';

describe('preparing a news or member record', () => {
  let fetched: string[];
  beforeEach(() => {
    fetched = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Records the script's address instead of inserting it, so nothing is loaded and each test
    // decides when the part arrives or fails. The node is returned as the real method does.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      fetched.push((node as unknown as HTMLScriptElement).getAttribute('src') ?? '');
      return node;
    });
  });
  afterEach(() => {
    // A window property outlives the module reset, so it is removed by hand.
    delete (window as { __BreloPart?: unknown }).__BreloPart;
  });

  it.each([
    ['a record in review', { content: paragraphs, inReview: true }, '<p>kept</p>', []],
    [
      'a US-shares record',
      { content: '<p>a</p>', categories: [{ key: 'china' }, { key: 'us-shares' }] },
      '<p>a</p><div className="KavoImageContainer" width="697" height="272"><span id="article-image-0"></span></div>',
      [SETTINGS.usSharesNoticeImage],
    ],
  ])(
    '%s waits for the part, then takes its steps before its pictures are extracted',
    async (_, fields, body, pictures) => {
      const { beforePrepare, prepareArticle } = await freshPrepare();
      // The real steps are imported directly, but the loader does not know of them until they are
      // handed over below.
      const { reviewCutAndNotice } = await import('../../parts/layout');
      const record = article(fields);
      const prepare = vi.fn(() => prepareArticle(record));
      beforePrepare(record, prepare);
      expect(fetched).toEqual(['./page.layout.js']);
      expect(prepare).not.toHaveBeenCalled();

      // Plays the part's script: it names the part and fills its exports. The waiting `prepare`
      // has run by the time this call returns.
      (window as unknown as { __BreloPart: Give }).__BreloPart('layout', (part) => {
        part.exports = { reviewCutAndNotice };
      });
      expect(prepare).toHaveBeenCalledTimes(1);
      expect(record.content).toBe(body);
      // The notice's own picture is among the extracted ones, which holds only if the notice was
      // added before extraction. In the other order its tag would stay in the body without a slot.
      expect(record.content_args?.map((picture) => picture.src)).toEqual(pictures);
    },
  );

  it('prepares any other record at once, without the part', async () => {
    const { beforePrepare, prepareArticle } = await freshPrepare();
    // Neither a false review flag nor the "china" category asks for the part. The body is still
    // cleaned: the newline before the closing tag goes, while the star paragraph and the one after
    // it stay.
    const record = article({
      content: `<p>a\n</p>${paragraphs}`,
      inReview: false,
      categories: [{ key: 'china' }],
    });
    beforePrepare(record, () => prepareArticle(record));
    expect(fetched).toEqual([]);
    expect(record.content).toBe(`<p>a</p>${paragraphs}`);
  });

  it.each([
    ['refuses a body in review', { content: paragraphs, inReview: true }, true, paragraphs],
    [
      'shows a US-shares body without its notice',
      { content: '<p>a</p>', categories: [{ key: 'us-shares' }] },
      false,
      '<p>a</p>',
    ],
  ])('%s when the part could not be had', async (_, fields, refused, body) => {
    const { beforePrepare, prepareArticle } = await freshPrepare();
    const record = article(fields);
    const prepare = vi.fn(() => prepareArticle(record));
    beforePrepare(record, () => {
      // The matcher calls `prepare` itself and catches the error, so one call is counted on either
      // branch.
      if (refused) expect(prepare).toThrow('a body in review cannot be cut without its part');
      else prepare();
    });
    const script = vi.mocked(document.head.appendChild).mock.calls[0]![0] as HTMLScriptElement;
    // Stands for a failed load; the waiting callback must still run, or the article would never be
    // prepared.
    script.dispatchEvent(new Event('error'));
    expect(prepare).toHaveBeenCalledTimes(1);
    // The refused body is unchanged because the error is thrown before the clean-up starts.
    expect(record.content).toBe(body);
  });
});
