import cases from '../../test/fixtures/content/html-entity-cases.json';
import { unescapeHtml } from './unescape';

interface EntityCase {
  input: string;
  expected: string;
  from: string;
}

describe('unescapeHtml', () => {
  it.each([
    ['a&amp;b', 'a&b'],
    ['&lt;&gt;&quot;&#39;', `<>"'`],
    ['&#x4e2d;&#25991;', '中文'],
    ['https://p.example/a.jpg?w=1&amp;h=2', 'https://p.example/a.jpg?w=1&h=2'],
    ['a&amp;amp;b', 'a&amp;b'], // one decoding, not two
    ['w=1&amp;h=2&lt;', 'w=1&h=2<'],
    ['w=1&amp;h=2&amp', 'w=1&h=2&'],
    ['&copy=1', '&copy=1'], // a legacy name before "=" stays as written in an attribute
    ['&unknown;', '&unknown;'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'], // decoding never parses markup
  ])('decodes %j to %j', (text, decoded) => {
    expect(unescapeHtml(text)).toBe(decoded);
  });

  it.each([undefined, null, ''])('gives the empty text for %j', (text) => {
    expect(unescapeHtml(text)).toBe('');
  });

  it('decodes every attribute value of the conformance table as a browser does', () => {
    const failures = (cases.cases as EntityCase[])
      .filter((c) => unescapeHtml(c.input) !== c.expected)
      .map((c) => c.from);
    expect(failures).toEqual([]);
  });
});
