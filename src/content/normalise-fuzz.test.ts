// The entry check of news-family records: good records pass unchanged, hostile ones come out with every
// member the screens read in the type they expect.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { safeHref } from './links';
import {
  LABEL_LIMIT,
  NEWS_FAMILY_RULES,
  normaliseNewsRecord,
  normalisePremiumRecord,
  PREMIUM_RULES,
  type Rule,
  type Rules,
} from './normalise';

const FIXTURES = join(__dirname, '..', '..', 'devhost', 'fixtures');
const NEWS_PAGES = ['appNode', 'appMember', 'appLiveNode', 'appBaike'];

/**
 * A page folder that cannot be listed adds no samples. Only the listing is guarded: a sample that
 * is not valid JSON still throws.
 */
function samples(pages: string[]): [string, Record<string, unknown>][] {
  const out: [string, Record<string, unknown>][] = [];
  for (const page of pages) {
    let names: string[] = [];
    try {
      names = readdirSync(join(FIXTURES, page)).filter((n) => n.endsWith('.json'));
    } catch {
      continue;
    }
    for (const name of names)
      out.push([`${page}/${name}`, JSON.parse(readFileSync(join(FIXTURES, page, name), 'utf8'))]);
  }
  return out;
}

/** Where a value breaks its rule, or undefined. */
function breach(value: unknown, rule: Rule, at: string): string | undefined {
  // A missing member breaks no rule: records may lack any of them, and a value that cannot be kept
  // may simply be gone.
  if (value === undefined || rule === 'any') return undefined;
  if (rule === 'text' || rule === 'label') {
    if (typeof value !== 'string') return `${at} is not a text`;
    return rule === 'label' && value.length > LABEL_LIMIT ? `${at} is too long` : undefined;
  }
  if (rule === 'id')
    return typeof value === 'string' || Number.isFinite(value) ? undefined : `${at} is no id`;
  if (rule === 'count') return Number.isFinite(value) ? undefined : `${at} is no number`;
  // The address must come back from `safeHref` unchanged; one it would rewrite counts as a breach
  // too.
  if (rule === 'address') return safeHref(value) === value ? undefined : `${at} is no link target`;
  // All rules written as strings must be handled above this line, because `in` throws on a string.
  if ('list' in rule) {
    if (!Array.isArray(value)) return `${at} is not a list`;
    for (const [i, element] of value.entries()) {
      // Undefined is fine for a member but not for a list element, so it is caught before `breach`
      // would let it pass.
      const found =
        element === undefined ? `${at}[${i}] is missing` : breach(element, rule.list, `${at}[${i}]`);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return `${at} is not an object`;
  // The prefix grows with the depth, so a bad value is reported with its full path, such as
  // `related_themes[0].uri`.
  return breaches(value as Record<string, unknown>, rule.object, `${at}.`);
}

/**
 * Goes by the rules, not by the record, so members without a rule are not looked at.
 */
function breaches(record: Record<string, unknown>, rules: Rules, prefix = ''): string | undefined {
  for (const [name, rule] of Object.entries(rules)) {
    const found = breach(record[name], rule, prefix + name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Besides random JSON, this favours edge cases: a label 5 over the limit, one whose emoji
 * straddles the limit (`LABEL_LIMIT - 1` plus 2 units), and numbers written as text.
 */
const hostile = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(
    'x'.repeat(LABEL_LIMIT + 5),
    `${'a'.repeat(LABEL_LIMIT - 1)}😀`,
    '400',
    ' 12 ',
    Number.MAX_VALUE,
  ),
);

describe('normaliseNewsRecord', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // The record is changed in place, so a copy goes in and the untouched sample is what it is
  // compared with.
  it.each(samples(NEWS_PAGES))('leaves the good sample %s as it is', (_name, sample) => {
    const copy = structuredClone(sample);
    expect(normaliseNewsRecord(copy)).toEqual(sample);
  });

  it.each(samples(['paidnode']))('leaves the good premium sample %s as it is', (_name, sample) => {
    const copy = structuredClone(sample);
    expect(normalisePremiumRecord(copy)).toEqual(sample);
  });

  it.each([
    ['news-family', NEWS_FAMILY_RULES, normaliseNewsRecord],
    ['premium', PREMIUM_RULES, normalisePremiumRecord],
  ] as const)(
    'gives every %s member the type the screens read, in place and once for all',
    (_kind, rules, normalise) => {
      const names = Object.keys(rules);
      // Keys are drawn from the rule names so that random records hit ruled members often, at the
      // top and one level down.
      const nested = fc.dictionary(fc.constantFrom(...names, 'id', 'title', 'name', 'key', 'uri'), hostile);
      const member = fc.oneof(hostile, fc.array(fc.oneof(hostile, nested), { maxLength: 4 }), nested);
      fc.assert(
        fc.property(fc.dictionary(fc.constantFrom(...names, 'unknown_member'), member), (record) => {
          // Kept before the call, to show that a member without a rule still holds the very same
          // value afterwards.
          const extra = record.unknown_member;
          const result = normalise(record);
          expect(result).toBe(record);
          expect(breaches(record, rules)).toBeUndefined();
          expect(record.unknown_member).toBe(extra);
          // By now `record` is already normalised, so a second pass over its clone must change
          // nothing.
          const again = structuredClone(record);
          expect(normalise(again)).toEqual(record);
        }),
        { numRuns: 500 },
      );
    },
  );

  it.each(['\ud800', 'a\udfffb', 'x\ud83d'])(
    'drops an id with half a surrogate pair (%j), keeps a whole pair',
    (id) => {
      // The broken id stands at the top and the whole pair inside a list element, so one record
      // shows both outcomes.
      const record: Record<string, unknown> = { id, related_themes: [{ id: '😀', title: 't' }] };
      normaliseNewsRecord(record);
      expect(record).toEqual({ related_themes: [{ id: '😀', title: 't' }] });
    },
  );

  it.each([
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['java\nscript:alert(1)', undefined],
    ['\u0001javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['vbscript:x', undefined],
    ['https://www.example.com/themes/1', 'https://www.example.com/themes/1'],
    ['kavo://www.example.com/themes', 'kavo://www.example.com/themes'],
    ['/themes/1', '/themes/1'],
  ])('takes the link target %j as %j', (uri, kept) => {
    // The same target is placed in a list element and in a nested object, so the rule is tested
    // along both paths. `toEqual` treats a member set to undefined and an absent one alike.
    const record: Record<string, unknown> = { related_themes: [{ id: 1, uri }], article: { uri } };
    normaliseNewsRecord(record);
    expect(record).toEqual({ related_themes: [{ id: 1, uri: kept }], article: { uri: kept } });
  });

  // The source name is `LABEL_LIMIT + 1` units long, and a cut at the limit would halve the emoji,
  // so the whole pair goes and `LABEL_LIMIT - 1` letters stay. In the tags, `null` and the bare
  // string leave the list, while the object with an unusable name stays as an empty one.
  it('keeps numbers for texts as their decimal text and cuts labels without splitting a pair', () => {
    const record: Record<string, unknown> = {
      title: 42,
      words_count: '401',
      tags: [{ name: 7 }, null, 'tag', { name: {} }],
      source_name: `${'a'.repeat(LABEL_LIMIT - 1)}😀`,
      content: { html: '<p>' },
    };
    normaliseNewsRecord(record);
    expect(record).toEqual({
      title: '42',
      words_count: 401,
      tags: [{ name: '7' }, {}],
      source_name: 'a'.repeat(LABEL_LIMIT - 1),
    });
  });
});
