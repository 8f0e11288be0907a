/*
 * Checks which language tags select traditional texts and that `pickForm` follows the resulting
 * flag.
 */
import { isTraditionalScript, isTraditionalTag, pickForm } from './locale';

describe('isTraditionalTag', () => {
  // Only the exact tag zh-cn and the prefix "en" count as not traditional, after lowercasing. So
  // zh-Hans-CN, other languages and an absent tag all give true.
  it.each([
    ['zh-CN', false],
    ['ZH-cn', false],
    ['en-GB', false],
    ['en', false],
    ['EN-us', false],
    ['zh-TW', true],
    ['zh-HK', true],
    ['zh', true],
    ['zh-Hans-CN', true],
    ['ja', true],
    ['', true],
    [undefined, true],
  ])('tag %j reads traditional: %j', (tag, traditional) => {
    expect(isTraditionalTag(tag)).toBe(traditional);
  });

  it('reads the web view language', () => {
    expect(isTraditionalScript({ language: 'zh-TW' })).toBe(true);
    expect(isTraditionalScript({ language: 'zh-CN' })).toBe(false);
  });

  it('picks the form the flag asks for', () => {
    const text = { simplified: '字数', traditional: '字數' };
    expect(pickForm(text, true)).toBe('字數');
    expect(pickForm(text, false)).toBe('字数');
  });
});
