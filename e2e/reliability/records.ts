// Hostile records for the browser tests, generated with fast-check from a good sample record. A record is
// generated small and expanded inside the page: huge texts and lists travel as markers, so that a 1 MB
// title or a 10,000-element list costs nothing to send and is built where it is read.

import fc from 'fast-check';

export const HUGE_TEXT_LENGTH = 1024 * 1024;
export const HUGE_LIST_LENGTH = 10_000;

/** Marker texts a record may hold; `expandRecord` replaces them in the page. */
export const MARK = {
  text: '\u0000huge:text',
  cjk: '\u0000huge:cjk',
  markup: '\u0000huge:markup',
  images: '\u0000huge:images',
  list: '\u0000huge:list',
} as const;

/** Texts that trip up text handling: direction marks, joiners, combining runs, lone surrogates, NUL. */
export const ODD_TEXTS = [
  '\u202eevil\u202c',
  '\u200f\u200e\u061c',
  '👨‍👩‍👧‍👦🏳️‍🌈',
  `e${'\u0301'.repeat(200)}`,
  '\ufeff\u200b\u2060',
  '\ud800',
  'a\udfffb',
  '\u0000',
  '\u2028\u2029',
  '𠀋𡈽𡌛',
  'Ｆｕｌｌｗｉｄｔｈ',
  '\t\r\n',
  '<!--image#0-->',
  '</div></p><div>',
  '&amp;&lt;&#x0;&#xD800;',
  '%E0%A4%A',
  'javascript:alert(1)',
  ' ',
  '0',
  'night',
];

const oddText = fc.oneof(
  fc.constantFrom(...ODD_TEXTS),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
);

const jsonNumber = fc.oneof(
  fc.constantFrom(0, -0, -1, 1.5, 1e308, -1e308, 2 ** 53 + 1, 400, 401),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** A value to put where any member stood; `sample` is the good value, used for lists of it. */
export function hostileValue(sample: unknown): fc.Arbitrary<unknown> {
  const element = Array.isArray(sample) && sample.length > 0 ? sample[0] : sample;
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(undefined) }, // member missing
    { weight: 3, arbitrary: fc.constant(null) },
    { weight: 3, arbitrary: jsonNumber },
    { weight: 2, arbitrary: fc.boolean() },
    { weight: 3, arbitrary: oddText },
    { weight: 2, arbitrary: fc.constantFrom('', [], {}) },
    { weight: 2, arbitrary: fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 })) },
    { weight: 2, arbitrary: fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 5 }) },
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    { weight: 1, arbitrary: fc.constantFrom(MARK.text, MARK.cjk, MARK.markup) },
    { weight: 1, arbitrary: fc.constant({ [MARK.list]: element ?? 'x' }) },
  );
}

type Json = unknown;

/** One change to a record: a path of member names and list positions, and what goes there. */
interface Change {
  path: (string | number)[];
  value: unknown;
}

/** Every path of the sample down to `depth`, so that nested members (a theme's title) are hit as well. */
function pathsOf(value: Json, depth: number, prefix: (string | number)[] = []): (string | number)[][] {
  const out: (string | number)[][] = [];
  if (depth === 0 || typeof value !== 'object' || value === null) return out;
  const entries: [string | number, Json][] = Array.isArray(value)
    ? value.slice(0, 3).map((v, i) => [i, v])
    : Object.entries(value);
  for (const [key, child] of entries) {
    const path = [...prefix, key];
    out.push(path, ...pathsOf(child, depth - 1, path));
  }
  return out;
}

function getAt(root: Json, path: (string | number)[]): Json {
  let node = root as Record<string | number, Json> | undefined;
  for (const key of path) node = node?.[key] as Record<string | number, Json> | undefined;
  return node;
}

function setAt(root: Record<string, Json>, path: (string | number)[], value: unknown): void {
  let node = root as Record<string | number, Json>;
  for (const key of path.slice(0, -1)) {
    const next = node[key];
    if (typeof next !== 'object' || next === null) return; // an earlier change took the parent away
    node = next as Record<string | number, Json>;
  }
  const last = path[path.length - 1] as string | number;
  if (value === undefined) {
    if (Array.isArray(node) && typeof last === 'number') node.splice(last, 1);
    else delete node[last];
  } else node[last] = value;
}

/**
 * Records built from `good`: one to six members (top-level or nested, plus `extra` names the sample does
 * not carry) missing, null, of the wrong type, empty, huge or in odd Unicode; now and then a body of
 * 10,000 pictures or a record that is not an object at all.
 */
export function hostileRecord(good: Record<string, Json>, extra: string[] = []): fc.Arbitrary<unknown> {
  const paths = [...pathsOf(good, 3), ...extra.filter((name) => !(name in good)).map((name) => [name])];
  const change: fc.Arbitrary<Change> = fc
    .constantFrom(...paths)
    .chain((path) => hostileValue(getAt(good, path)).map((value) => ({ path, value })));
  const changed = fc.array(change, { minLength: 1, maxLength: 6 }).map((changes) => {
    const record = structuredClone(good);
    for (const c of changes) setAt(record, c.path, c.value);
    return record;
  });
  return fc.oneof(
    { weight: 40, arbitrary: changed },
    { weight: 1, arbitrary: fc.constant({ ...structuredClone(good), content: MARK.images }) },
    { weight: 1, arbitrary: fc.constantFrom(null, [], 'record', 7, {}) },
  );
}

/**
 * Runs in the page: replaces the markers of a record by the huge values they stand for. Passed to
 * page.evaluate as source, so it must not close over anything.
 */
export function expandInPage(json: string): unknown {
  const huge = {
    text: '\u0000huge:text',
    cjk: '\u0000huge:cjk',
    markup: '\u0000huge:markup',
    images: '\u0000huge:images',
    list: '\u0000huge:list',
  };
  const size = 1024 * 1024;
  const count = 10_000;
  const expand = (value: unknown): unknown => {
    if (value === huge.text) return 'x'.repeat(size);
    if (value === huge.cjk) return '财经快讯'.repeat(size / 4);
    if (value === huge.markup) return '<p>市场</p>'.repeat(size / 9);
    if (value === huge.images) {
      let html = '';
      for (let i = 0; i < count; i++) html += `<p><img src="https://img.example.com/p${i}.png"></p>`;
      return html;
    }
    if (Array.isArray(value)) return value.map(expand);
    if (typeof value === 'object' && value !== null) {
      if (Object.hasOwn(value, huge.list)) {
        const element = (value as Record<string, unknown>)[huge.list];
        return Array.from({ length: count }, () => expand(JSON.parse(JSON.stringify(element ?? null))));
      }
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = expand(v);
      return out;
    }
    return value;
  };
  return expand(JSON.parse(json));
}

/** A short description of a generated record for failure messages. */
export function describeRecord(record: unknown, good: Record<string, unknown>): string {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return JSON.stringify(record);
  const diff: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(good), ...Object.keys(record)])) {
    const a = JSON.stringify((record as Record<string, unknown>)[key]);
    if (a !== JSON.stringify(good[key])) diff[key] = a === undefined ? '<missing>' : a.slice(0, 200);
  }
  return JSON.stringify(diff);
}

/** Records that random generation rarely hits: ids and codes that have no URL form, markup in odd places. */
export function edgeRecords(good: Record<string, Json>): unknown[] {
  const lone = '\ud800';
  const copy = (changes: Record<string, Json>) => ({ ...structuredClone(good), ...changes });
  return [
    copy({ id: lone }),
    copy({ id: `a${lone}b`, title: lone }),
    copy({ related_themes: [{ id: lone, title: lone, uri: lone, image_uri: lone, is_priced: true }] }),
    copy({ symbols: [{ key: lone }, { key: `${lone}.OTC` }] }),
    copy({ image_uri: `https://img.example.com/${lone}.png` }),
    copy({
      content: `<p><a data-type="baike" data-attr-id="${lone}" data-attr-title="${lone}">x</a></p><div class="kavo-doc" title="${lone}" source-uri="https://files.example.com/${lone}.pdf"></div><div class="media-audio" source-uri="${lone}"></div><div class="media-video" source-uri="${lone}" image-uri="${lone}"></div><p><img src="https://img.example.com/${lone}.png"></p>`,
    }),
    copy({
      content_args: [
        { type: 'image', placeholder: '<!--image#1-->', src: lone, width: lone, height: '1e400' },
      ],
    }),
    copy({ display_time: lone, words_count: '1e400' }),
    copy({ display_time: -1e300 }),
  ];
}
