// Payloads for the markup-injection tests: each plain-text field gets its own image tag whose error
// handler would record the field's name, so that a field rendered as markup names itself.
import { escapeAttribute } from '../../src/content/escape';

/** Record members that hold plain text wherever they stand (titles, names, tags, labels). */
export const LABEL_KEYS = new Set([
  'title',
  'source_name',
  'display_name',
  'name',
  'module_title',
  'en_title',
  'extra',
  'content_text',
]);

/** Members that are markup by design, and the live item's related-article title, which is markup too. */
export const MARKUP_PATHS = [
  'content',
  'content_short',
  'textImgContent',
  'content_more',
  'article.title',
  'reference',
];

export const payload = (field: string) => `<img src=x onerror="window.__pwn.push('${field}')">`;

/** The payload as it must read on screen: the tag's own text, shown literally. */
export const literal = (field: string) => `onerror="window.__pwn.push('${field}')"`;

/** A piece of article markup whose text attributes (document title, entry title, audio title) carry payloads. */
export function attributeMarkup(): string {
  return [
    `<div class="kavo-doc" title="${escapeAttribute(payload('doc-card-title'))}" source-uri="https://files.example.com/report.pdf"></div>`,
    `<p><a data-type="baike" data-attr-id="77" data-attr-title="${escapeAttribute(payload('entry-link-title'))}" href="#">词条</a></p>`,
    `<div class="media-audio" title="${escapeAttribute(payload('audio-title'))}" source-uri="https://media.example.com/a.mp3"></div>`,
    '<p><b class="markup-check">标记</b></p>',
  ].join('');
}

/**
 * Puts a payload into every plain-text member of a record, nested ones included (a theme's title is
 * "related_themes.0.title"), and a markup check into every markup member. Returns the fields injected.
 */
export function injectRecord(record: Record<string, unknown>): string[] {
  const fields: string[] = [];
  const walk = (node: unknown, path: string[]) => {
    if (Array.isArray(node)) {
      for (const [i, child] of node.entries()) walk(child, [...path, String(i)]);
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    const object = node as Record<string, unknown>;
    for (const [key, value] of Object.entries(object)) {
      const at = [...path, key];
      const dotted = at.join('.');
      const isMarkup = MARKUP_PATHS.includes(dotted) || (key === 'content' && path.length > 0);
      if (isMarkup && typeof value === 'string') {
        object[key] = `${value}<p><b class="markup-check">标记</b></p>`;
      } else if (LABEL_KEYS.has(key) && typeof value === 'string') {
        object[key] = payload(dotted);
        fields.push(dotted);
      } else walk(value, at);
    }
  };
  walk(record, []);
  return fields;
}
