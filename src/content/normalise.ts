// The one check a news-family record goes through when it enters a screen: every member the screens read
// gets the type they expect, or goes. Texts given as numbers become their decimal text; lists keep only
// the elements of the right kind; objects, lists or booleans where a text belongs are dropped, so that
// the screen shows the member as absent rather than drawing a value it cannot show. Members the rules do
// not name are carried along untouched.
import { hasOwn } from '../own';
import { safeHref } from './links';
import { isRecordObject } from './record';

/** How one member must look. */
export type Rule =
  | 'text' // a text (also markup); a finite number becomes its decimal text
  | 'label' // a plain text shown in one piece: as 'text', cut to LABEL_LIMIT
  | 'address' // a link target: as 'text', but no script or other foreign scheme (see safeHref)
  | 'id' // a text or a finite number
  | 'count' // a finite number; a digit text becomes its number
  | 'any' // anything; carried as it is
  | { list: Rule } // a list; elements that do not fit are dropped
  | { object: Rules }; // an object (not a list); its own members checked in turn

export type Rules = Readonly<Record<string, Rule>>;

const DIGITS = /^-?\d+(\.\d+)?$/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;

/**
 * The longest plain text a screen draws in one piece. Browsers lay out a single text run of mixed scripts
 * in time that grows with the square of its length (a megabyte of it blocks the page for minutes), and no
 * title, name or tag comes anywhere near this.
 */
export const LABEL_LIMIT = 10_000;

function cut(text: string): string {
  if (text.length <= LABEL_LIMIT) return text;
  // Never split a surrogate pair.
  const end = /[\ud800-\udbff]/.test(text.charAt(LABEL_LIMIT - 1)) ? LABEL_LIMIT - 1 : LABEL_LIMIT;
  return text.slice(0, end);
}

/** The value as the rule wants it, or undefined when it cannot be. */
function fitTo(value: unknown, rule: Rule): unknown {
  if (rule === 'any') return value;
  if (rule === 'text' || rule === 'label') {
    const text =
      typeof value === 'string'
        ? value
        : typeof value === 'number' && Number.isFinite(value)
          ? String(value)
          : undefined;
    return rule === 'label' && text !== undefined ? cut(text) : text;
  }
  if (rule === 'address') return typeof value === 'string' ? safeHref(value) : undefined;
  if (rule === 'id') {
    // An id is joined into addresses: a text holding half a surrogate pair has no URL form.
    if (typeof value === 'string') return LONE_SURROGATE.test(value) ? undefined : value;
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }
  if (rule === 'count') {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    return typeof value === 'string' && DIGITS.test(value.trim()) ? Number(value) : undefined;
  }
  if ('list' in rule) {
    if (!Array.isArray(value)) return undefined;
    const kept: unknown[] = [];
    for (const element of value) {
      const fitted = fitTo(element, rule.list);
      if (fitted !== undefined) kept.push(fitted);
    }
    // The same list object is kept when nothing had to go: the record's lists are shared on purpose.
    if (kept.length === value.length && kept.every((element, i) => element === value[i])) return value;
    value.splice(0, value.length, ...kept);
    return value;
  }
  if (!isRecordObject(value)) return undefined;
  normaliseWith(value, rule.object);
  return value;
}

/** Checks the members `rules` names, in place; returns the same object. */
export function normaliseWith<T extends Record<string, unknown>>(record: T, rules: Rules): T {
  for (const name of Object.keys(rules)) {
    if (!hasOwn(record, name)) continue;
    const value = record[name];
    if (value === undefined) continue;
    const fitted = fitTo(value, rules[name] as Rule);
    if (fitted === undefined) {
      console.warn(`record member "${name}" has a value the screen cannot show; left out`, value);
      delete record[name];
    } else if (fitted !== value) {
      (record as Record<string, unknown>)[name] = fitted;
    }
  }
  return record;
}

const MEDIA: Rule = {
  object: {
    type: 'label',
    placeholder: 'text',
    src: 'text',
    width: 'id',
    height: 'id',
    class: 'text',
    domId: 'text',
    uri: 'text',
    cover_img_uri: 'text',
    uris: { list: 'text' },
    style: 'text',
  },
};

const THEME: Rule = {
  object: { id: 'id', title: 'label', uri: 'address', image_uri: 'text', type: 'label' },
};

/**
 * The members of news and member articles; live items and encyclopedia entries share them. The kinds never
 * use one name for two things. Each screen checks its own kind, so a page carries only the rules it reads.
 */
export const ARTICLE_RULES: Rules = {
  id: 'id',
  title: 'label',
  content: 'text',
  content_short: 'text',
  content_args: { list: MEDIA },
  layout: 'label',
  related_themes: { list: THEME },
  categories: { list: { object: { key: 'label' } } },
  vip_type: 'label',
  user_vip_type: 'label',
  membership_uri: 'address',
  image_uri: 'text',
  words_count: 'count',
  display_time: 'id',
  source_name: 'label',
  author: { object: { display_name: 'label', avatar: 'text' } },
  tags: { list: { object: { name: 'label', key: 'label' } } },
  events: { list: { object: { kind: 'label' } } },
};

/** The members of live items. */
export const LIVE_RULES: Rules = /* @__PURE__ */ Object.assign({}, ARTICLE_RULES, {
  type: 'label',
  textImgContent: 'text',
  extra: 'label',
  content_more: 'text',
  content_text: 'label',
  image_uris: { list: 'text' },
  article: { object: { uri: 'address', title: 'text', image_uri: 'text' } },
  symbols: { list: { object: { key: 'id', name: 'label', market_type: 'label', rate: 'count' } } },
});

/** The members of encyclopedia entries. */
export const ENTRY_RULES: Rules = /* @__PURE__ */ Object.assign({}, ARTICLE_RULES, {
  en_title: 'label',
  modules: {
    list: { object: { id: 'id', module_title: 'label', content: 'text', content_args: { list: MEDIA } } },
  },
  reference: 'text',
  related_entries: { list: { object: { id: 'id', title: 'label' } } },
  recommends: { list: { object: { title: 'label', uri: 'address' } } },
});

/** Every member of the four kinds. */
export const NEWS_FAMILY_RULES: Rules = /* @__PURE__ */ Object.assign({}, LIVE_RULES, ENTRY_RULES);

/** Normalises a fresh news-family record of any kind in place (see NEWS_FAMILY_RULES). */
export function normaliseNewsRecord<T extends Record<string, unknown>>(record: T): T {
  return normaliseWith(record, NEWS_FAMILY_RULES);
}

const PRODUCT: Rule = { object: { price: 'count', bought_count: 'count', end_time_timestamp: 'count' } };

/** The members of the premium record. */
export const PREMIUM_RULES: Rules = {
  id: 'id',
  title: 'label',
  content: 'text',
  content_args: { list: MEDIA },
  image_uri: 'text',
  display_time: 'id',
  words_count: 'count',
  source_name: 'label',
  author: { object: { display_name: 'label', avatar: 'text' } },
  product: PRODUCT,
  tags: { list: { object: { name: 'label', key: 'label' } } },
  audio: { object: { title: 'label' } },
  related_themes: { list: THEME },
  related_topics: {
    list: {
      object: {
        uri: 'address',
        title: 'label',
        image: { object: { vertical_image_uri: 'text' } },
        product: PRODUCT,
      },
    },
  },
  left_unlock_article_quantity: 'count',
  events: { list: { object: { kind: 'label' } } },
};

/** Normalises a fresh premium record in place (see PREMIUM_RULES). */
export function normalisePremiumRecord<T extends Record<string, unknown>>(record: T): T {
  return normaliseWith(record, PREMIUM_RULES);
}
