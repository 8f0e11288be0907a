/*
 * Checks the search against positions worked out by hand, then against a plain search that tries
 * each position. The random comparison draws bodies and texts from one small alphabet, so hits,
 * overlaps and shared beginnings are frequent.
 */
import fc from 'fast-check';
import { findOccurrences } from './occurrences';

/** Every place a text stands, overlapping ones too, found by trying each position. */
function naive(body: string, text: string): number[] {
  const places: number[] = [];
  // Stepping by one place finds overlaps. The empty text must be kept out, since indexOf finds it
  // at any start and the loop would not end.
  for (let at = body.indexOf(text); text !== '' && at !== -1; at = body.indexOf(text, at + 1))
    places.push(at);
  return places;
}

describe('findOccurrences', () => {
  it('finds overlapping and nested texts in body order', () => {
    const found = findOccurrences('[[a]][a]aa', ['[a]', '[[a]]', 'a', 'aa', '']);
    expect(Object.fromEntries(found)).toEqual({
      '[a]': [1, 5],
      '[[a]]': [0],
      a: [2, 6, 8, 9],
      aa: [8],
    });
  });

  it('agrees with a search at every position, for few and for many first letters', () => {
    // Ten different first letters allow more than four groups, which switches findOccurrences to
    // its letter-by-letter sweep.
    const letters = fc.constantFrom('a', 'b', '[', ']', '<', '\ud83d\ude00', 'x', 'y', 'z', '{');
    const text = fc.array(letters, { minLength: 1, maxLength: 4 }).map((l) => l.join(''));
    fc.assert(
      fc.property(fc.array(letters, { maxLength: 60 }), fc.array(text, { maxLength: 8 }), (body, texts) => {
        const joined = body.join('');
        const found = findOccurrences(joined, texts);
        for (const t of texts) expect(found.get(t)).toEqual(naive(joined, t));
      }),
      { numRuns: 2000 },
    );
  });
});
