/*
 * Parses escaped samples back out of real markup, so the checks rest on the parser's reading and
 * not on the escaped text.
 */
import { escapeAttribute } from './escape';

describe('escapeAttribute', () => {
  it.each([
    'plain',
    'https://a.example.com/p?x=1&y=2&amp;z',
    `" onerror="alert(1)`,
    `' onerror='alert(1)`,
    '"><img src=x onerror=alert(1)>',
    '&quot;&#39;&lt;',
    '中文 ＆ text',
  ])('%s reads back the same from a double- or single-quoted attribute', (value) => {
    const holder = document.createElement('div');
    holder.innerHTML = `<p title="${escapeAttribute(value)}"></p><p title='${escapeAttribute(value)}'></p>`;
    const read = [...holder.children].map((element) => element.getAttribute('title'));
    expect(read).toEqual([value, value]);
    // An img element can exist here only if a value closed its attribute and tag.
    expect(holder.querySelector('img')).toBeNull();
  });
});
